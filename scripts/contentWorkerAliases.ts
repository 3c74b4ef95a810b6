import { fileURLToPath } from "node:url";

/**
 * Module choices the content worker needs, for the app's build and every page that draws
 * content. The markdown parser's entity decoder has a browser form that asks the document to
 * decode, which a worker has not, and another with a table of its own: every build takes ours,
 * over the HTML parser's table that the pipeline carries anyway.
 */
export const contentWorkerAliases = {
  "decode-named-character-reference": fileURLToPath(
    new URL("../src/reader/markdown/namedCharacterReference.ts", import.meta.url),
  ),
};
