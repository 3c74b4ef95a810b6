import { fileURLToPath } from "node:url";

/**
 * Module choices the content worker needs, for the app's build and every page that draws
 * content. The markdown parser's entity decoder has a browser form that asks the document to
 * decode; a worker has no document, so every build takes the form with its own entity table.
 */
export const contentWorkerAliases = {
  "decode-named-character-reference": fileURLToPath(
    new URL("../node_modules/decode-named-character-reference/index.js", import.meta.url),
  ),
};
