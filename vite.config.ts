import { defineConfig } from "vitest/config";
import react from "@vitejs/plugin-react";

// The build timestamp is fixed once per build so that every module sees the same value.
const buildTimestamp = process.env.VITE_BUILD_TIMESTAMP ?? new Date().toISOString();

export default defineConfig({
  plugins: [react()],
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
