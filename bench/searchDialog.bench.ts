// The search dialog in the browser on a slow phone's CPU (4× slowdown) over a generated
// 5,000-guideline index: the time from the click on the search button to the dialog drawn with
// its first results, and from a keystroke to its new results drawn, beside the floor: a plain
// page that fetches the same index and filters and lists it with a few lines of script.
// Medians of interleaved runs. Run: npx tsx bench/searchDialog.bench.ts
import type { Browser, Page } from "@playwright/test";
import { localS3Client } from "../scripts/localS3.ts";
import { trustBuckets } from "../scripts/trustBuckets.ts";
import { launchChromium, median, muteAnalytics, startBenchApp, throttle } from "./benchApp.ts";
import { BANNER_PAGE, generatedIndex } from "./generatedIndex.ts";

const GUIDELINE_COUNT = 5000;
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const TYPED = "acute";
const TARGET_OPEN_MS = 150;
const TARGET_KEYSTROKE_MS = 100;

/** The floor: a button, an input and a list of the matching names that fit the screen. */
function floorPage(indexUrl: string): string {
  return `<!doctype html>
<html lang="en">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>Search</title></head>
<body>
<button id="open" aria-label="Search...">Search</button>
<main id="contents"></main>
<div role="dialog" hidden><input aria-label="search"><div id="list"></div></div>
<script>
let names = [];
const dialog = document.querySelector("[role=dialog]");
const input = dialog.querySelector("input");
const list = document.getElementById("list");
function draw(text) {
  const q = text.trim().toLowerCase();
  const rows = [];
  for (const name of names) {
    if (!name.toLowerCase().includes(q)) continue;
    const row = document.createElement("a");
    row.href = "#";
    row.style.display = "block";
    row.textContent = name;
    rows.push(row);
    if (rows.length === 30) break;
  }
  list.replaceChildren(...rows);
}
document.getElementById("open").onclick = () => { dialog.hidden = false; input.focus(); draw(input.value); };
input.oninput = () => draw(input.value);
fetch(${JSON.stringify(indexUrl)}).then((response) => response.json()).then((records) => {
  names = records.map(({ key }) => key.slice(key.lastIndexOf("/") + 1, -".json".length));
  const ready = document.createElement("section");
  ready.setAttribute("aria-controls", "ready-content");
  document.getElementById("contents").append(ready);
});
</script>
</body>
</html>`;
}

interface Run {
  openMs: number;
  /** From the click to the first result row in the document. */
  openRowsMs: number;
  keystrokeMs: number[];
}

/**
 * Measures in the page: from the event's own time stamp to the frame after the last change in
 * the dialog that the event caused (the dialog settling for 500 ms ends the wait).
 */
async function timeToSettled(page: Page, act: () => Promise<void>): Promise<{ settledMs: number; rowsMs: number }> {
  // As text: the bench runner's transpiler would wrap functions passed as code in helpers of its own.
  await page.evaluate(`(() => {
    window.benchStart = undefined;
    window.benchLastChange = undefined;
    const stamp = (event) => { window.benchStart ??= event.timeStamp; };
    window.addEventListener("click", stamp, { capture: true, once: true });
    window.addEventListener("keydown", stamp, { capture: true, once: true });
    let timer;
    window.benchRowsAt = undefined;
    // Changes in the dialog, its backdrop or the page's scroll lock; not, say, a button's ripple.
    const inDialog = (node) => {
      const element = node.nodeType === 1 ? node : node.parentElement;
      return Boolean(element && (element.closest("[role=dialog], [role=presentation]") || element.querySelector("[role=dialog]")));
    };
    const observer = new MutationObserver((records) => {
      if (!records.some((record) => inDialog(record.target))) return;
      if (window.benchRowsAt === undefined && document.querySelector("[role=dialog] a[href]")) {
        window.benchRowsAt = performance.now();
      }
      requestAnimationFrame(() => setTimeout(() => { window.benchLastChange = performance.now(); }, 0));
      clearTimeout(timer);
      timer = setTimeout(() => observer.disconnect(), 3000);
    });
    observer.observe(document.body, { childList: true, subtree: true, characterData: true, attributes: true });
  })()`);
  await act();
  let last = -1;
  for (;;) {
    await page.waitForTimeout(500);
    const now = await page.evaluate(() => (window as unknown as { benchLastChange?: number }).benchLastChange ?? -1);
    if (now === last && now >= 0) break;
    last = now;
  }
  return page.evaluate(() => {
    const state = window as unknown as { benchStart: number; benchLastChange: number; benchRowsAt: number };
    return { settledMs: state.benchLastChange - state.benchStart, rowsMs: state.benchRowsAt - state.benchStart };
  });
}

async function measure(browser: Browser, url: string): Promise<Run> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await muteAnalytics(page);
  await page.goto(url);
  await page.waitForSelector('[aria-controls$="-content"]', { state: "attached", timeout: 120_000 });
  await page.waitForLoadState("networkidle");
  await throttle(page, { cpuSlowdown: 4 });
  const open = await timeToSettled(page, () => page.locator('button[aria-label="Search..."]').first().click());
  const input = page.locator('[role="dialog"] input[aria-label="search"]');
  await input.focus();
  const keystrokeMs: number[] = [];
  for (const character of TYPED) keystrokeMs.push((await timeToSettled(page, () => page.keyboard.press(character))).settledMs);
  await context.close();
  return { openMs: open.settledMs, openRowsMs: open.rowsMs, keystrokeMs };
}

const buckets = await trustBuckets();
const app = await startBenchApp({
  name: "search-dialog",
  async seed(endpoint) {
    const client = localS3Client(endpoint);
    const prefix = buckets.contentPrefix;
    const put = (key: string, body: unknown) =>
      client.putObject({ Bucket: buckets.published, Key: key, Body: JSON.stringify(body), ContentType: "application/json" });
    await put(`${prefix}/About/Above The Fold.json`, BANNER_PAGE);
    await put("index.json", generatedIndex(prefix, GUIDELINE_COUNT));
  },
  extraPages: (endpoint) => ({ "/floor.html": floorPage(`${endpoint}/${buckets.published}/index.json`) }),
});
const browser = await launchChromium();
try {
  // With BENCH_BASE_ROOT set, the other checkout's app is timed too, in the same rounds.
  const apps = [
    { label: "", url: app.url },
    ...(app.baseUrl ? [{ label: " (base)", url: app.baseUrl }] : []),
  ].map((entry) => ({ ...entry, runs: [] as Run[] }));
  const floorRuns: Run[] = [];
  for (let run = 0; run < RUNS; run += 1) {
    for (const entry of apps) entry.runs.push(await measure(browser, entry.url));
    floorRuns.push(await measure(browser, new URL("/floor.html", app.url).href));
  }
  const openFloor = median(floorRuns.map((run) => run.openMs));
  const keyFloor = median(floorRuns.flatMap((run) => run.keystrokeMs));
  const verdict = (ms: number, target: number) => `target <= ${target} ms: ${ms <= target ? "met" : "MISSED"}`;
  for (const { label, runs: appRuns } of apps) {
    const openApp = median(appRuns.map((run) => run.openMs));
    const keyApp = median(appRuns.flatMap((run) => run.keystrokeMs));
    console.log(
      `search dialog${label}, ${GUIDELINE_COUNT} guidelines, 4× CPU slowdown: opens with its results in ${openApp.toFixed(0)} ms ` +
        `(${verdict(openApp, TARGET_OPEN_MS)}); floor ${openFloor.toFixed(0)} ms; ${(openApp / openFloor).toFixed(2)}× the floor`,
    );
    console.log(
      `search keystroke${label} ("${TYPED}" typed key by key), ${GUIDELINE_COUNT} guidelines, 4× CPU slowdown: new results drawn in ` +
        `${keyApp.toFixed(0)} ms (median; ${verdict(keyApp, TARGET_KEYSTROKE_MS)}); floor ${keyFloor.toFixed(0)} ms; ` +
        `${(keyApp / keyFloor).toFixed(2)}× the floor`,
    );
    console.log(`  app${label} runs: first rows in the document ${appRuns.map((run) => run.openRowsMs.toFixed(0)).join(", ")} ms after the click`);
    console.log(`  app${label} runs: open ${appRuns.map((run) => run.openMs.toFixed(0)).join(", ")} ms; keys ${appRuns.map((run) => run.keystrokeMs.map((ms) => ms.toFixed(0)).join("/")).join(", ")} ms`);
  }
  console.log(`  floor runs: open ${floorRuns.map((run) => run.openMs.toFixed(0)).join(", ")} ms; keys ${floorRuns.map((run) => run.keystrokeMs.map((ms) => ms.toFixed(0)).join("/")).join(", ")} ms`);
} finally {
  await browser.close();
  await app.stop();
}
