// Time from navigation to the contents page listing a generated 300-guideline index, on a
// slow phone (4× CPU slowdown, 150 ms latency, 1.6 Mbps down), beside two floors:
// - the fetch floor: a static page that fetches the same index file from the same server and
//   lists it, with no framework and no signing;
// - the stack floor (bench/stackFloor/): the least that the stack this screen must be built
//   with costs. A Vite page of its own with React's root, the kit's style provider, theme and
//   baseline styles, the router, the index read signed through the app's own S3 client (from a
//   small first module, the drawing code preloaded beside it, as the app does), and each
//   category as a level-two heading holding a button; nothing else. The bench build signs with
//   the local S3 keys, so neither it nor the app asks for guest credentials first.
// Cold (a fresh browser cache) and as a repeat visit (the same page loaded again in the same
// browser), with the cache headers that `npm start` sends and the index stored gzip-encoded as
// the publisher stores it. Every visit is divided by the fetch floor's cold visit (the fetch
// floor's repeat visit is answered by the cache without a request; the app revalidates every
// read); the app's visits are also divided by the stack floor's visit of the same kind. The
// arrivals show when each page's main script (main-*.js) came. Medians of interleaved runs;
// BENCH_BASE_ROOT (another checkout) times that checkout's app alongside.
// Run: npx tsx bench/contentsPageTiming.bench.ts
import { gzipSync } from "node:zlib";
import type { Browser, BrowserContext } from "@playwright/test";
import { localS3Client } from "../scripts/localS3.ts";
import { trustBuckets } from "../scripts/trustBuckets.ts";
import { launchChromium, median, muteAnalytics, SLOW_PHONE, startBenchApp, throttle } from "./benchApp.ts";
import { BANNER_PAGE, generatedIndex, shownCategories } from "./generatedIndex.ts";

const GUIDELINE_COUNT = 300;
const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const TARGET_COLD_RATIO = 2.0;
/** Both against the floor's cold visit. */
const TARGET_REPEAT_RATIO = 1.0;

/** The floor: no framework, no signing, one plain fetch of the index, then a list per category. */
function floorPage(indexUrl: string): string {
  return `<!doctype html>
<html lang="en">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>Contents</title></head>
<body>
<main id="contents"></main>
<script>
fetch(${JSON.stringify(indexUrl)}).then((response) => response.json()).then((records) => {
  const groups = new Map();
  for (const { key } of records) {
    const path = key.slice(key.indexOf("/") + 1, -".json".length);
    const module = path.slice(0, path.lastIndexOf("/"));
    if (module === "About") continue;
    const category = module.split("/")[0];
    if (!groups.has(category)) groups.set(category, []);
    groups.get(category).push(path.slice(path.lastIndexOf("/") + 1));
  }
  const main = document.getElementById("contents");
  for (const category of [...groups.keys()].sort((a, b) => a.toLowerCase().localeCompare(b.toLowerCase()))) {
    const section = document.createElement("section");
    section.dataset.category = category;
    const heading = document.createElement("h2");
    heading.textContent = category;
    const list = document.createElement("ul");
    for (const name of groups.get(category)) {
      const item = document.createElement("li");
      item.textContent = name;
      list.append(item);
    }
    section.append(heading, list);
    main.append(section);
  }
});
</script>
</body>
</html>`;
}

const shownCategoryCount = shownCategories(generatedIndex("public", GUIDELINE_COUNT)).size;

interface Run {
  listedMs: number;
  /** When the page's resources finished arriving, by name, from the page's own timeline. */
  resources: { name: string; startMs: number; endMs: number; cached: boolean }[];
}

/** Navigates with throttling on and gives the time at which `selector` matched every category and was drawn. */
async function timeListing(context: BrowserContext, url: string, selector: string): Promise<Run> {
  const page = await context.newPage();
  await muteAnalytics(page);
  await page.addInitScript(
    ({ selector, count }) => {
      const observer = new MutationObserver(() => {
        if (document.querySelectorAll(selector).length < count) return;
        observer.disconnect();
        // The frame after the list is in the document: about when it is painted.
        requestAnimationFrame(() =>
          setTimeout(() => ((window as unknown as { listedAt: number }).listedAt = performance.now()), 0),
        );
      });
      observer.observe(document, { childList: true, subtree: true });
    },
    { selector, count: shownCategoryCount },
  );
  await throttle(page, SLOW_PHONE);
  await page.goto(url);
  await page.waitForFunction(() => "listedAt" in window, undefined, { timeout: 120_000 });
  const run = await page.evaluate(() => ({
    listedMs: (window as unknown as { listedAt: number }).listedAt,
    resources: [
      ...[
        performance.getEntriesByType("navigation")[0] as PerformanceNavigationTiming,
        ...(performance.getEntriesByType("resource") as PerformanceResourceTiming[]),
      ].map((entry) => ({
        name: entry.entryType === "navigation" ? "page" : entry.name,
        startMs: entry.startTime,
        endMs: entry.responseEnd,
        // A body, and nothing over the network: the browser's cache answered. (Another
        // origin's entries give no sizes at all.)
        cached: entry.transferSize === 0 && entry.decodedBodySize > 0,
      })),
    ],
  }));
  // Lets the page finish what it does after listing (idle prefetches) before a repeat visit.
  await page.waitForLoadState("networkidle");
  await page.close();
  return run;
}

/** A cold visit in a fresh browser context, then a repeat visit in the same one. */
async function visitTwice(browser: Browser, url: string, selector: string): Promise<{ cold: Run; repeat: Run }> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const cold = await timeListing(context, url, selector);
    const repeat = await timeListing(context, url, selector);
    return { cold, repeat };
  } finally {
    await context.close();
  }
}

function timeline(run: Run): string {
  return run.resources
    .map(({ name, startMs, endMs, cached }) => {
      const shortName = name === "page" ? "page" : decodeURIComponent(new URL(name).pathname).split("/").pop();
      return `${shortName} ${startMs.toFixed(0)}–${endMs.toFixed(0)}${cached ? " (cached)" : ""}`;
    })
    .join(", ");
}

const visitName = (visit: "cold" | "repeat") => (visit === "cold" ? "cold cache" : "repeat visit");

/** When the page's main script (the drawing code, main-*.js) finished arriving. */
function mainScriptArrival(run: Run): string {
  const main = run.resources.find(({ name }) => name !== "page" && /\/main-[^/]*\.js$/.test(new URL(name).pathname));
  return main ? `${main.endMs.toFixed(0)} ms${main.cached ? " (cached)" : ""}` : "(not found)";
}

const buckets = await trustBuckets();
const app = await startBenchApp({
  name: "contents-timing",
  async seed(endpoint) {
    const client = localS3Client(endpoint);
    const prefix = buckets.contentPrefix;
    await client.putObject({
      Bucket: buckets.published,
      Key: `${prefix}/About/Above The Fold.json`,
      Body: JSON.stringify(BANNER_PAGE),
      ContentType: "application/json",
    });
    // As the publisher stores it: gzip-encoded, undone by the browser.
    await client.putObject({
      Bucket: buckets.published,
      Key: "index.json",
      Body: new Uint8Array(gzipSync(JSON.stringify(generatedIndex(prefix, GUIDELINE_COUNT)))),
      ContentType: "application/json",
      ContentEncoding: "gzip",
    });
  },
  extraPages: (endpoint) => ({ "/floor.html": floorPage(`${endpoint}/${buckets.published}/index.json`) }),
  extraBuilds: { stackFloor: "bench/stackFloor" },
});
const stackFloorUrl = app.extraUrls.stackFloor!;
const browser = await launchChromium();
try {
  // With BENCH_BASE_ROOT set, the other checkout's app is timed too, in the same rounds.
  const apps = [
    { label: "app", url: app.url },
    ...(app.baseUrl ? [{ label: "base", url: app.baseUrl }] : []),
  ].map((entry) => ({ ...entry, runs: [] as { cold: Run; repeat: Run }[] }));
  const floorRuns: { cold: Run; repeat: Run }[] = [];
  const stackFloorRuns: { cold: Run; repeat: Run }[] = [];
  for (let run = 0; run < RUNS; run += 1) {
    for (const entry of apps) entry.runs.push(await visitTwice(browser, entry.url, '[aria-controls$="-content"]'));
    floorRuns.push(await visitTwice(browser, new URL("/floor.html", app.url).href, "[data-category]"));
    stackFloorRuns.push(await visitTwice(browser, stackFloorUrl, '[aria-controls$="-content"]'));
  }
  const runNearest = (runs: Run[], target: number) =>
    runs.reduce((best, run) => (Math.abs(run.listedMs - target) < Math.abs(best.listedMs - target) ? run : best));
  // The floor's repeat visit is served from the browser's cache without a request, while the
  // app must revalidate every read; both visits are set against the floor's cold visit.
  const floorCold = floorRuns.map((runs) => runs.cold);
  const floorMedian = median(floorCold.map((run) => run.listedMs));
  console.log(`  floor cold runs: ${floorCold.map((run) => run.listedMs.toFixed(0)).join(", ")} ms`);
  console.log(`  floor, median run, arrivals (ms): ${timeline(runNearest(floorCold, floorMedian))}`);
  const stackFloorMedians = { cold: 0, repeat: 0 };
  for (const visit of ["cold", "repeat"] as const) {
    const visits = stackFloorRuns.map((runs) => runs[visit]);
    const stackMedian = median(visits.map((run) => run.listedMs));
    stackFloorMedians[visit] = stackMedian;
    console.log(
      `contents page timing (stack floor), ${visitName(visit)}: listed after ${stackMedian.toFixed(0)} ms (median of ${RUNS}); ` +
        `${(stackMedian / floorMedian).toFixed(2)}× the fetch floor's cold visit; main script arrived at ` +
        `${mainScriptArrival(runNearest(visits, stackMedian))}`,
    );
    console.log(`  stack floor runs: ${visits.map((run) => run.listedMs.toFixed(0)).join(", ")} ms`);
    console.log(`  stack floor, median run, arrivals (ms): ${timeline(runNearest(visits, stackMedian))}`);
  }
  for (const entry of apps) {
    for (const [visit, target] of [
      ["cold", TARGET_COLD_RATIO],
      ["repeat", TARGET_REPEAT_RATIO],
    ] as const) {
      const appVisits = entry.runs.map((runs) => runs[visit]);
      const appMedian = median(appVisits.map((run) => run.listedMs));
      const ratio = appMedian / floorMedian;
      console.log(
        `contents page timing (${entry.label}), ${visitName(visit)}: ${GUIDELINE_COUNT} guidelines in ` +
          `${shownCategoryCount} categories listed after ${appMedian.toFixed(0)} ms (median of ${RUNS}); ` +
          `floor's cold visit ${floorMedian.toFixed(0)} ms; ${ratio.toFixed(2)}× the floor's cold visit ` +
          `(target <= ${target}×: ${ratio <= target ? "met" : "MISSED"}); 4× CPU slowdown, 150 ms latency, 1.6 Mbps down`,
      );
      console.log(
        `  ${entry.label}, ${visitName(visit)}: ${(appMedian / stackFloorMedians[visit]).toFixed(2)}× the stack floor's ` +
          `${visit} visit (${stackFloorMedians[visit].toFixed(0)} ms), ${ratio.toFixed(2)}× the fetch floor's cold visit ` +
          `against the stack floor's ${(stackFloorMedians[visit] / floorMedian).toFixed(2)}×; main script arrived at ` +
          `${mainScriptArrival(runNearest(appVisits, appMedian))}`,
      );
      console.log(`  ${entry.label} runs: ${appVisits.map((run) => run.listedMs.toFixed(0)).join(", ")} ms`);
      console.log(`  ${entry.label}, median run, arrivals (ms): ${timeline(runNearest(appVisits, appMedian))}`);
    }
  }
} finally {
  await browser.close();
  await app.stop();
}
