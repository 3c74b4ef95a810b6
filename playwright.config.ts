import { defineConfig, devices } from "@playwright/test";
import { existsSync } from "node:fs";
import { delimiter, join } from "node:path";

// Debian's Chromium (never a downloaded browser): CHROMIUM_PATH, else the first on PATH.
const onPath = (process.env.PATH ?? "").split(delimiter).flatMap((dir) => [join(dir, "chromium"), join(dir, "chromium-browser")]);
const chromiumPath = process.env.CHROMIUM_PATH ?? [...onPath, "/usr/bin/chromium", "/usr/bin/chromium-browser"].find(existsSync);

// Ports of the browser tests' own servers, apart from npm start's (4173, with S3 on 4569).
// E2E_PORT_BASE moves all three, so that two runs on one machine keep out of each other's way.
const portBase = Number(process.env.E2E_PORT_BASE ?? 0);
const APP_PORT = portBase ? portBase : 4174;
const APP_S3_PORT = portBase ? portBase + 1 : 4570;
const CONTENT_HARNESS_PORT = portBase ? portBase + 2 : 4176;
const appOutDir = portBase ? `.cache/e2e-dist-${portBase}` : ".cache/e2e-dist";
process.env.CONTENT_HARNESS_URL ??= `http://127.0.0.1:${CONTENT_HARNESS_PORT}/`;
process.env.APP_S3_ORIGIN ??= `http://127.0.0.1:${APP_S3_PORT}`;

export default defineConfig({
  testDir: "./e2e",
  testMatch: "**/*.e2e.ts",
  fullyParallel: true,
  workers: 4,
  retries: 0,
  reporter: [["list"], ["json"]],
  use: {
    ...devices["Desktop Chrome"],
    baseURL: `http://127.0.0.1:${APP_PORT}`,
    launchOptions: {
      executablePath: chromiumPath,
      args: ["--disable-background-networking", "--disable-component-update", "--disable-sync", "--no-first-run"],
    },
  },
  webServer: [
    {
      // The built app against its own local S3 server, seeded with the sample repository.
      command: `npx tsx scripts/start.ts --port ${APP_PORT} --s3-port ${APP_S3_PORT} --out-dir ${appOutDir}`,
      url: `http://127.0.0.1:${APP_PORT}/`,
      reuseExistingServer: !process.env.CI,
      timeout: 180_000,
      stdout: "pipe",
      gracefulShutdown: { signal: "SIGTERM", timeout: 10_000 },
    },
    {
      // The page that draws MarkdownContent for the hostile-content tests.
      command: `npx vite --config e2e/harness/vite.config.ts --port ${CONTENT_HARNESS_PORT} --strictPort --host 127.0.0.1`,
      url: `http://127.0.0.1:${CONTENT_HARNESS_PORT}/`,
      reuseExistingServer: !process.env.CI,
      timeout: 120_000,
    },
  ],
});
