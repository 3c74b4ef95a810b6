// Time from navigation to the contents page listing a generated 300-guideline index, on a
// slow phone (4× CPU slowdown, 150 ms latency, 1.6 Mbps down), beside the floor: a static page
// that fetches the same index file from the same server and lists it. Medians of a few runs.
// Run: npx tsx bench/contentsPageTiming.bench.ts
import type { Browser } from "@playwright/test";
import { localS3Client, trustBuckets } from "../scripts/localS3.ts";
import { launchChromium, median, muteAnalytics, SLOW_PHONE, startBenchApp, throttle } from "./benchApp.ts";

const GUIDELINE_COUNT = 300;
const RUNS = 5;
const TARGET_RATIO = 1.5;

// A fixed-seed generator, so that every run lists the same index.
function random(seed: number): () => number {
  let state = seed;
  return () => {
    state = (state * 1664525 + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

const CATEGORIES = [
  "Anaesthetics", "Cardiology", "Critical Care", "Dermatology", "Emergency Medicine", "Endocrinology",
  "Gastroenterology", "Haematology", "Microbiology", "Neurology", "Obstetrics", "Oncology",
  "Paediatrics", "Renal", "Respiratory", "Surgery", "_Archive",
];
const SUBFOLDERS = ["", "", "", "Adult", "Paediatric", "!!Urgent", "Procedures"];
const WORDS = ["acute", "assessment", "chronic", "sample", "pathway", "management", "review", "referral", "dosing", "monitoring"];

interface IndexRecord {
  key: string;
  md5: string;
  metadata_v2: Record<string, string[]>;
}

function generatedIndex(prefix: string): IndexRecord[] {
  const next = random(300);
  const pick = <T>(items: readonly T[]): T => items[Math.floor(next() * items.length)]!;
  const records: IndexRecord[] = [{ key: `${prefix}/About/Above The Fold.json`, md5: "0".repeat(32), metadata_v2: {} }];
  for (let n = 1; n <= GUIDELINE_COUNT; n += 1) {
    const subfolder = pick(SUBFOLDERS);
    const module = subfolder === "" ? pick(CATEGORIES) : `${pick(CATEGORIES)}/${subfolder}`;
    const name = `Sample ${pick(WORDS)} ${pick(WORDS)} ${String(n).padStart(3, "0")}${next() < 0.15 ? " (aqk)" : ""}`;
    records.push({
      key: `${prefix}/${module}/${name}.json`,
      md5: n.toString(16).padStart(32, "0"),
      metadata_v2: { Keywords: [pick(WORDS), pick(WORDS), `sample keyword ${n}`] },
    });
  }
  return records;
}

const BANNER_PAGE = [
  {
    id: "Above The Fold",
    title: "Above The Fold",
    sections: [{ id: "0", content: "**Sample notice:** %GUIDELINE_COUNT% sample guidelines, last updated %LAST_MODIFIED%." }],
  },
];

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

const shownCategoryCount = new Set(
  generatedIndex("public")
    .map(({ key }) => key.split("/")[1]!)
    .filter((category) => category !== "About"),
).size;

interface Run {
  listedMs: number;
  /** When the page's resources finished arriving, by name, from the page's own timeline. */
  resources: { name: string; startMs: number; endMs: number }[];
}

/** Navigates with throttling on and gives the time at which `selector` matched `count` elements and was drawn. */
async function timeListing(browser: Browser, url: string, selector: string): Promise<Run> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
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
      { name: "page", startMs: 0, endMs: (performance.getEntriesByType("navigation")[0] as PerformanceNavigationTiming).responseEnd },
      ...(performance.getEntriesByType("resource") as PerformanceResourceTiming[]).map((entry) => ({
        name: entry.name,
        startMs: entry.startTime,
        endMs: entry.responseEnd,
      })),
    ],
  }));
  await context.close();
  return run;
}

function timeline(run: Run): string {
  return run.resources
    .map(({ name, startMs, endMs }) => {
      const shortName = name === "page" ? "page" : decodeURIComponent(new URL(name).pathname).split("/").pop();
      return `${shortName} ${startMs.toFixed(0)}–${endMs.toFixed(0)}`;
    })
    .join(", ");
}

const buckets = await trustBuckets();
const app = await startBenchApp({
  name: "contents-timing",
  async seed(endpoint) {
    const client = localS3Client(endpoint);
    const prefix = buckets.contentPrefix;
    const put = (key: string, body: unknown) =>
      client.putObject({ Bucket: buckets.published, Key: key, Body: JSON.stringify(body), ContentType: "application/json" });
    await put(`${prefix}/About/Above The Fold.json`, BANNER_PAGE);
    await put("index.json", generatedIndex(prefix));
  },
  extraPages: (endpoint) => ({ "/floor.html": floorPage(`${endpoint}/${buckets.published}/index.json`) }),
});
const browser = await launchChromium();
try {
  const appRuns: Run[] = [];
  const floorRuns: Run[] = [];
  for (let run = 0; run < RUNS; run += 1) {
    appRuns.push(await timeListing(browser, app.url, '[aria-controls$="-content"]'));
    floorRuns.push(await timeListing(browser, new URL("/floor.html", app.url).href, "[data-category]"));
  }
  const appMedian = median(appRuns.map((run) => run.listedMs));
  const floorMedian = median(floorRuns.map((run) => run.listedMs));
  const ratio = appMedian / floorMedian;
  console.log(
    `contents page timing: ${GUIDELINE_COUNT} guidelines in ${shownCategoryCount} categories listed after ` +
      `${appMedian.toFixed(0)} ms (median of ${RUNS}); floor ${floorMedian.toFixed(0)} ms; ` +
      `${ratio.toFixed(2)}× the floor (target <= ${TARGET_RATIO}×: ${ratio <= TARGET_RATIO ? "met" : "MISSED"}); ` +
      `4× CPU slowdown, 150 ms latency, 1.6 Mbps down`,
  );
  const runNearest = (runs: Run[], target: number) =>
    runs.reduce((best, run) => (Math.abs(run.listedMs - target) < Math.abs(best.listedMs - target) ? run : best));
  console.log(`  app runs: ${appRuns.map((run) => run.listedMs.toFixed(0)).join(", ")} ms`);
  console.log(`  floor runs: ${floorRuns.map((run) => run.listedMs.toFixed(0)).join(", ")} ms`);
  console.log(`  app, median run, arrivals (ms): ${timeline(runNearest(appRuns, appMedian))}`);
  console.log(`  floor, median run, arrivals (ms): ${timeline(runNearest(floorRuns, floorMedian))}`);
} finally {
  await browser.close();
  await app.stop();
}
