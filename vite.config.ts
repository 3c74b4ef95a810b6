import { defineConfig } from "vitest/config";
import react from "@vitejs/plugin-react";
import { preloadChunks } from "./scripts/preloadChunks";

// The build timestamp is fixed once per build so that every module sees the same value.
const buildTimestamp = process.env.VITE_BUILD_TIMESTAMP ?? new Date().toISOString();

export default defineConfig({
  // Every reader screen draws markdown (the contents page its banner, before its categories):
  // the pipeline's chunks come beside the entry rather than after it has run.
  plugins: [react(), preloadChunks(["src/reader/markdown/MarkdownRenderer.tsx"])],
  define: {
    "import.meta.env.VITE_BUILD_TIMESTAMP": JSON.stringify(buildTimestamp),
  },
  server: { host: "127.0.0.1" },
  preview: { host: "127.0.0.1" },
  test: {
    environment: "jsdom",
    globals: true,
    setupFiles: ["./src/testing/testSetup.ts"],
    include: ["src/**/*.test.{ts,tsx}", "scripts/**/*.test.{ts,mjs}"],
    testTimeout: 20000,
  },
});
