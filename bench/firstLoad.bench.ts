// The JavaScript a reader's first visit needs: the gzipped size of every script the app loads
// before the contents page shows its categories at "/", and before a guideline page shows its
// sections, per chunk, with what the entry chunk is made of.
// Run: npx tsx bench/firstLoad.bench.ts
import { basename, join } from "node:path";
import { gzipSync } from "node:zlib";
import type { Browser, Request } from "@playwright/test";
import { seedLocalS3 } from "../scripts/localS3.ts";
import { kib, launchChromium, muteAnalytics, startBenchApp } from "./benchApp.ts";
import { chunkComposition } from "./chunkComposition.ts";

const TARGET_KIB_FOR_CONTENTS = 200;
const TARGET_KIB_FOR_GUIDELINE = 300;

interface Visit {
  label: string;
  path: string;
  /** Script run in the page that is true once the screen shows what the reader came for. */
  shown: string;
}

const visits: Visit[] = [
  {
    label: 'contents page "/" (category panels shown)',
    path: "/",
    shown: `document.querySelectorAll('[aria-controls$="-content"]').length > 0`,
  },
  {
    label: "guideline page /Cardiology-Heart_Failure (sections drawn)",
    path: "/Cardiology-Heart_Failure",
    shown: `(() => {
      const ready = document.querySelector("#guideline-loader-ready-element:not([hidden])");
      return !!ready && !!ready.querySelector("section p") &&
        !ready.querySelector('[data-testid="markdown-content-loading"]');
    })()`,
  },
];

interface ChunkLoad {
  name: string;
  bytes: number;
  gzipBytes: number;
  /** Asked for before the screen was shown. */
  needed: boolean;
}

async function measureVisit(browser: Browser, appUrl: string, visit: Visit): Promise<ChunkLoad[]> {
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

function report(visit: Visit, loads: ChunkLoad[], target?: number): void {
  const needed = loads.filter((load) => load.needed);
  const total = needed.reduce((sum, load) => sum + load.gzipBytes, 0);
  const verdict =
    target === undefined
      ? ""
      : ` (${(total / 1024 / target).toFixed(2)}× the target of ${target} KiB: ${total / 1024 <= target ? "met" : "MISSED"})`;
  console.log(`first load, ${visit.label}: ${kib(total)} gzipped JavaScript in ${needed.length} chunks${verdict}`);
  for (const load of loads) {
    const when = load.needed ? "needed" : "later ";
    console.log(`  ${when} ${load.name.padEnd(40)} ${kib(load.gzipBytes).padStart(10)} gzipped  ${kib(load.bytes).padStart(10)} minified`);
  }
}

const app = await startBenchApp({ name: "first-load", seed: (endpoint) => seedLocalS3(endpoint), sourceMaps: true });
const browser = await launchChromium();
try {
  let entryChunk: string | undefined;
  for (const [position, visit] of visits.entries()) {
    const loads = await measureVisit(browser, app.url, visit);
    report(visit, loads, position === 0 ? TARGET_KIB_FOR_CONTENTS : TARGET_KIB_FOR_GUIDELINE);
    entryChunk ??= loads.find((load) => load.needed && /^index-.*\.js$/.test(load.name))?.name;
  }
  if (entryChunk !== undefined) {
    const parts = await chunkComposition(join(app.outDir, "assets", entryChunk));
    console.log(`  what the entry chunk ${entryChunk} holds (largest first; each part gzipped alone):`);
    for (const part of parts.slice(0, 15)) {
      console.log(`    ${part.origin.padEnd(40)} ${kib(part.bytes).padStart(10)} minified ${kib(part.gzipBytes).padStart(10)} gzipped`);
    }
  }
} finally {
  await browser.close();
  await app.stop();
}
