import react from "@vitejs/plugin-react";
import { fileURLToPath } from "node:url";
import { defineConfig } from "vite";
import { contentWorkerAliases } from "../../scripts/contentWorkerAliases.ts";

// A page of its own that draws MarkdownContent for the browser tests of hostile content.
// Run from the repository root: npx vite --config e2e/harness/vite.config.ts --port 4176
const harnessRoot = fileURLToPath(new URL(".", import.meta.url));
const repositoryRoot = fileURLToPath(new URL("../..", import.meta.url));

export default defineConfig({
  root: harnessRoot,
  cacheDir: `${repositoryRoot}node_modules/.vite-content-harness`,
  plugins: [react()],
  resolve: { alias: contentWorkerAliases },
  clearScreen: false,
  server: { host: "127.0.0.1", fs: { allow: [repositoryRoot] } },
  // Everything the lazily loaded pipeline needs is bundled up front, so that no late
  // discovery reloads the page in the middle of a test.
  optimizeDeps: {
    entries: ["index.html"],
    include: [
      "react",
      "react/jsx-runtime",
      "react/jsx-dev-runtime",
      "react-dom/client",
      "@emotion/react",
      "@mui/material/Skeleton",
      "@mui/material/styles",
      "hast-util-to-jsx-runtime",
      "mdast-util-gfm",
      "micromark-extension-gfm",
      "postcss/lib/parse",
      "remark-parse",
      "remark-rehype",
      "rehype-raw",
      "rehype-sanitize",
      "unified",
    ],
  },
});
