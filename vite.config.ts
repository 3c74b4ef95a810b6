import { defineConfig } from "vitest/config";
import react from "@vitejs/plugin-react";
import { preloadChunks } from "./scripts/preloadChunks.ts";
import { contentWorkerAliases } from "./scripts/contentWorkerAliases.ts";

// The build timestamp is fixed once per build so that every module sees the same value.
const buildTimestamp = process.env.VITE_BUILD_TIMESTAMP ?? new Date().toISOString();

export default defineConfig({
  // The small entry starts the reads and then takes the application (src/app/main.tsx), and
  // start-up asks the phone shell's browser stand-ins for the back button and the network
  // state: these chunks come beside the entry rather than after it has run. The markdown
  // pipeline is left to the screens that draw content, so the contents page does not wait on it.
  plugins: [
    react(),
    preloadChunks([
      "src/app/main.tsx",
      "@capacitor/app/dist/esm/web.js",
      "@capacitor/network/dist/esm/web.js",
    ]),
  ],
  resolve: { alias: contentWorkerAliases },
  define: {
    "import.meta.env.VITE_BUILD_TIMESTAMP": JSON.stringify(buildTimestamp),
  },
  // The real limits are the first-load budgets (e2e/sizeBudgets.e2e.ts): at most 300 KiB of
  // gzipped script for a guideline address, which at this code's ratio (about 3.2 to 1) is
  // some 960 kB minified. A single chunk beyond that could not fit any budget.
  build: { chunkSizeWarningLimit: 960 },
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
