import react from "@vitejs/plugin-react";
import { fileURLToPath } from "node:url";
import { defineConfig } from "vite";
import { preloadChunks } from "../../scripts/preloadChunks.ts";

// The bench's stack floor: the project's settings (.env) and the same preloading of the drawing
// code as the app's page shell.
export default defineConfig({
  envDir: fileURLToPath(new URL("../..", import.meta.url)),
  plugins: [react(), preloadChunks(["bench/stackFloor/main.tsx"])],
});
