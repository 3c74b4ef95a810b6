// The JavaScript a reader's first visit needs: every script the app loads before the screen
// shows what the reader came for, each with its gzipped size (a measure of the build, not a
// timing). The first-load bench prints it; a browser test holds each visit to its budget.
import { basename } from "node:path";
import { gzipSync } from "node:zlib";
import type { Browser, Page, Request } from "@playwright/test";

/** gtag.js never reaches the network. */
async function muteAnalytics(page: Page): Promise<void> {
  await page.route("https://www.googletagmanager.com/**", (route) => route.abort());
}


export interface Visit {
  label: string;
  /** Gzipped KiB of JavaScript the visit may need before it is shown. */
  budgetKib: number;
  path: string;
  /**
   * Run in the page: true once the screen shows what the reader came for. A function, not a
   * text: the page's policy forbids evaluating texts as script.
   */
  shown: () => boolean;
}

export const visits: Visit[] = [
  {
    label: 'contents page "/" (category panels shown)',
    budgetKib: 200,
    path: "/",
    shown: () => document.querySelectorAll('[aria-controls$="-content"]').length > 0,
  },
  {
    label: "guideline page /Cardiology-Heart_Failure (sections drawn)",
    budgetKib: 300,
    path: "/Cardiology-Heart_Failure",
    shown: () => {
      const ready = document.querySelector("#guideline-loader-ready-element:not([hidden])");
      return !!ready && !!ready.querySelector("section p") && !ready.querySelector('[data-testid="markdown-content-loading"]');
    },
  },
];

export interface ChunkLoad {
  name: string;
  bytes: number;
  gzipBytes: number;
  /** Asked for before the screen was shown. */
  needed: boolean;
}

export async function measureVisit(browser: Browser, appUrl: string, visit: Visit): Promise<ChunkLoad[]> {
  const context = await browser.newContext();
  const page = await context.newPage();
  await muteAnalytics(page);
  const appOrigin = new URL(appUrl).origin;
  const scripts: Request[] = [];
  let shown = false;
  const neededUrls = new Set<string>();
  page.on("request", (request) => {
    if (request.resourceType() === "script" && new URL(request.url()).origin === appOrigin) {
      scripts.push(request);
      if (!shown) neededUrls.add(request.url());
    }
  });
  // What the app leaves for a quiet moment is held until the screen is shown, as on a phone
  // that is busy until then; an unthrottled browser would otherwise fetch it before.
  await page.addInitScript(`(() => {
    const held = [];
    window.requestIdleCallback = (callback) => held.push(callback);
    window.cancelIdleCallback = (handle) => { held[handle - 1] = undefined; };
    window.benchReleaseIdle = () => {
      for (const callback of held.splice(0)) callback?.({ didTimeout: false, timeRemaining: () => 50 });
    };
  })()`);
  await page.goto(new URL(visit.path, appUrl).href);
  await page.waitForFunction(visit.shown, undefined, { polling: "raf", timeout: 60_000 });
  shown = true;
  await page.evaluate("window.benchReleaseIdle()");
  // What loads later (lazily, after the screen is shown) is listed but not counted.
  await page.waitForLoadState("networkidle");

  const loads: ChunkLoad[] = [];
  for (const request of scripts) {
    const response = await request.response();
    if (!response) continue;
    const body = await response.body();
    loads.push({
      name: basename(new URL(request.url()).pathname),
      bytes: body.length,
      gzipBytes: gzipSync(body).length,
      needed: neededUrls.has(request.url()),
    });
  }
  await context.close();
  return loads;
}

/** Gzipped bytes of the scripts the visit needed before it was shown. */
export const neededGzipBytes = (loads: readonly ChunkLoad[]): number =>
  loads.filter((load) => load.needed).reduce((sum, load) => sum + load.gzipBytes, 0);
