// Drawing a 12 KB guideline page of 20 sections with 4× CPU slowdown, to the frame after all 20
// sections are in the document: from the click on the menu item that opens it (the guideline is
// already loaded, so nothing is fetched), and opened by its address from the arrival of the
// page file. With the main thread's busy time in that span, from a trace, and a floor: the same
// finished markup put in place by a page of its own. Medians of a few runs, each in a fresh
// browser context so that no content view has been drawn before.
// Run: npx tsx bench/guidelineRender.bench.ts
import type { Browser } from "@playwright/test";
import { localS3Client } from "../scripts/localS3.ts";
import { trustBuckets } from "../scripts/trustBuckets.ts";
import { launchChromium, median, muteAnalytics, startBenchApp, throttle } from "./benchApp.ts";

const SECTION_COUNT = 20;
const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const TARGET_DRAWN_MS = 250;
const TARGET_BUSY_MS = 150;
const ROOT_TITLE = "Render Bench";
const PAGE_ID = `${ROOT_TITLE}/0-Twenty sections`;

interface Section {
  id: string;
  header: string;
  content: string;
  footer?: string;
  menuItems?: { title: string; subtitle?: string; targetType: string; targetKey: string; targetUrl?: string }[];
}

/** Sample text in the shapes guidelines use: paragraphs, lists, tables, a coloured block. */
function sampleSection(n: number): Section {
  const paragraph =
    `Assess every patient on the sample pathway at **[sample interval ${n}]** and record the ` +
    `[sample score]. Escalate to the [sample team] when the score rises; see the ` +
    `[sample reference](https://example.org/sample-${n}).`;
  const list = ["[sample step A]", "[sample step B] at [sample dose]", "[sample step C]"]
    .map((item) => `- ${item}`)
    .join("\n");
  const table =
    "| Sample group | Sample first choice | Sample alternative |\n| --- | --- | --- |\n" +
    ["Adult", "Child", "Pregnancy"].map((group) => `| ${group} | [sample agent] [sample dose] | [sample agent B] |`).join("\n");
  const highlight = `<div class="highlight-amber">\n\n### Sample caution ${n}\n\n- [sample caution]\n\n</div>`;
  const parts = [paragraph, list, n % 2 === 0 ? table : highlight];
  return {
    id: String(n),
    header: `Sample section ${n + 1}`,
    content: parts.join("\n\n"),
    ...(n % 5 === 4 && { footer: `Sample footer ${n + 1}: review date [sample date].` }),
    ...(n % 4 === 1 && {
      menuItems: [
        { title: `Sample detail ${n + 1}`, subtitle: "[sample subtitle]", targetType: "page", targetKey: `${PAGE_ID}/${n}-Detail` },
        { title: "Sample chart (PDF)", targetType: "pdf", targetKey: `${PAGE_ID}/${n}-Chart`, targetUrl: "sample-chart.pdf" },
      ],
    }),
  };
}

const twentySections = Array.from({ length: SECTION_COUNT }, (_, n) => sampleSection(n));
const pageFile = [
  {
    id: ROOT_TITLE,
    title: ROOT_TITLE,
    sections: [
      {
        id: "0",
        content: "Sample guideline for timing the page view.",
        menuItems: [{ title: "Twenty sections", targetType: "page", targetKey: PAGE_ID }],
      },
    ],
  },
  { id: PAGE_ID, title: "Twenty sections", sections: twentySections },
];
const pageBytes = Buffer.byteLength(JSON.stringify(pageFile[1]));
const contentBytes = twentySections.reduce((sum, section) => sum + Buffer.byteLength(section.content), 0);

interface Run {
  /** To the frame after the sections are in the document. */
  drawnMs: number;
  /** To the moment they were all in the document. */
  inDocumentMs: number;
  /** Work on the page's main thread between the start and the frame after. */
  mainBusyMs: number;
  /** Work on worker threads in the same span (the bench's CPU slowdown does not reach them). */
  workerBusyMs: number;
  /** To the frame after, from the start of the page's navigation (opened by its address). */
  sinceNavigationMs: number;
}

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string };
}

/** Milliseconds of tasks on the threads `named` chooses, clipped to [from, to] (trace microseconds). */
function busyMs(events: TraceEvent[], pid: number, named: (name: string) => boolean, from: number, to: number): number {
  const threads = new Set(
    events.filter((event) => event.ph === "M" && event.name === "thread_name" && event.pid === pid && named(event.args?.name ?? "")).map((event) => event.tid),
  );
  let busy = 0;
  for (const event of events) {
    if (event.name !== "RunTask" || event.ph !== "X" || event.pid !== pid || !threads.has(event.tid)) continue;
    busy += Math.max(0, Math.min(to, event.ts + (event.dur ?? 0)) - Math.max(from, event.ts));
  }
  return busy / 1000;
}

/** Marks the frame after the sections are in the document, as "bench-drawn", once a start is set. */
function watchDrawing(count: number) {
  const bench = window as unknown as { startedAt?: number; inDocumentAt?: number; drawnAt?: number };
  const observer = new MutationObserver(() => {
    if (bench.startedAt === undefined) return;
    const sections = document.querySelector(`[data-testid="guideline-sections-length: ${count}"]`);
    if (!sections || sections.querySelectorAll("section").length < count) return;
    if (sections.querySelector('[data-testid="markdown-content-loading"]')) return;
    observer.disconnect();
    bench.inDocumentAt = performance.now();
    requestAnimationFrame(() =>
      setTimeout(() => {
        performance.mark("bench-drawn");
        bench.drawnAt = performance.now();
      }, 0),
    );
  });
  observer.observe(document, { childList: true, subtree: true });
}

/**
 * One drawing of the 20 sections: after a click on the menu item that opens them (the guideline
 * already loaded) or, opened by its address, from the arrival of the guideline's page file.
 */
async function timeDrawing(browser: Browser, appUrl: string, how: "click" | "address"): Promise<Run> {
  const context = await browser.newContext();
  const page = await context.newPage();
  await muteAnalytics(page);
  await page.addInitScript(watchDrawing, SECTION_COUNT);
  if (how === "click") {
    await page.addInitScript(() => {
      const bench = window as unknown as { startedAt?: number };
      window.addEventListener(
        "click",
        () => {
          if (bench.startedAt !== undefined) return;
          performance.mark("bench-start");
          bench.startedAt = performance.now();
        },
        true,
      );
    });
  } else {
    // The page file's arrival: the end of its response.
    await page.addInitScript(() => {
      const bench = window as unknown as { startedAt?: number };
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries() as PerformanceResourceTiming[]) {
          if (bench.startedAt === undefined && entry.name.includes(".json") && !entry.name.includes("index.json")) {
            bench.startedAt = entry.responseEnd;
          }
        }
      }).observe({ type: "resource", buffered: true });
    });
  }
  await throttle(page, { cpuSlowdown: 4 });

  if (how === "click") {
    await page.goto(new URL("Bench-Render_Bench", appUrl).href);
    // The root page drawn, its text through the markdown pipeline: the pipeline is loaded.
    await page.getByText("Sample guideline for timing the page view.").waitFor();
    // What the page does after its first drawing (prefetching among it) has its turn.
    await page.waitForTimeout(1500);
  }
  await browser.startTracing(page, { categories: ["disabled-by-default-devtools.timeline", "devtools.timeline", "blink.user_timing", "__metadata"] });
  if (how === "click") await page.getByRole("button", { name: "Twenty sections" }).click();
  else await page.goto(new URL(`Bench-Render_Bench?pageId=${encodeURIComponent(PAGE_ID)}`, appUrl).href);
  await page.waitForFunction(() => "drawnAt" in window, undefined, { timeout: 60_000 });
  const times = await page.evaluate(() => {
    const bench = window as unknown as { startedAt: number; inDocumentAt: number; drawnAt: number };
    return { startedAt: bench.startedAt, inDocumentAt: bench.inDocumentAt, drawnAt: bench.drawnAt };
  });
  const events = (JSON.parse((await browser.stopTracing()).toString()) as { traceEvents: TraceEvent[] }).traceEvents;
  await context.close();

  // The page's clock against the trace's, through the mark made at the drawing.
  const drawnMark = events.find((event) => event.name === "bench-drawn");
  if (drawnMark === undefined) throw new Error("No drawn mark in the trace");
  const toTrace = (pageMs: number) => drawnMark.ts + (pageMs - times.drawnAt) * 1000;
  const from = toTrace(times.startedAt);
  const to = drawnMark.ts;
  return {
    drawnMs: times.drawnAt - times.startedAt,
    inDocumentMs: times.inDocumentAt - times.startedAt,
    mainBusyMs: busyMs(events, drawnMark.pid, (name) => name === "CrRendererMain", from, to),
    workerBusyMs: busyMs(events, drawnMark.pid, (name) => name.includes("Worker"), from, to),
    sinceNavigationMs: times.drawnAt,
  };
}

/**
 * The floor: the same sections' finished markup and the app's styles in a page of their own,
 * put in place on a click by setting innerHTML, timed the same way.
 */
async function timeFloor(browser: Browser, sectionsHtml: string, styles: string): Promise<number> {
  const context = await browser.newContext();
  const page = await context.newPage();
  await throttle(page, { cpuSlowdown: 4 });
  await page.setContent(
    `<!doctype html><html><head><style>${styles}</style></head><body><button id="open">Twenty sections</button><div id="root"></div></body></html>`,
  );
  await page.evaluate((html) => {
    const bench = window as unknown as { startedAt?: number; drawnAt?: number };
    document.getElementById("open")!.addEventListener("click", () => {
      bench.startedAt = performance.now();
      document.getElementById("root")!.innerHTML = html;
      requestAnimationFrame(() => setTimeout(() => (bench.drawnAt = performance.now()), 0));
    });
  }, sectionsHtml);
  await page.click("#open");
  await page.waitForFunction(() => "drawnAt" in window);
  const drawn = await page.evaluate(() => {
    const bench = window as unknown as { startedAt: number; drawnAt: number };
    return bench.drawnAt - bench.startedAt;
  });
  await context.close();
  return drawn;
}

/** The drawn sections' markup and the styles in the document, taken from the app. */
async function drawnMarkup(browser: Browser, appUrl: string): Promise<{ html: string; styles: string }> {
  const context = await browser.newContext();
  const page = await context.newPage();
  await muteAnalytics(page);
  await page.goto(new URL(`Bench-Render_Bench?pageId=${encodeURIComponent(PAGE_ID)}`, appUrl).href);
  const sections = page.locator(`[data-testid="guideline-sections-length: ${SECTION_COUNT}"]`);
  await sections.locator("section").nth(SECTION_COUNT - 1).waitFor();
  await page.waitForFunction(() => !document.querySelector('[data-testid="markdown-content-loading"]'));
  const markup = await page.evaluate(
    (selector) => ({
      html: document.querySelector(selector)!.outerHTML,
      styles: [...document.styleSheets]
        .flatMap((sheet) => {
          try {
            return [...sheet.cssRules].map((rule) => rule.cssText);
          } catch {
            return [];
          }
        })
        .join("\n"),
    }),
    `[data-testid="guideline-sections-length: ${SECTION_COUNT}"]`,
  );
  await context.close();
  return markup;
}

const ms = (value: number) => `${value.toFixed(0)} ms`;

function report(label: string, runs: Run[], floorMs: number): void {
  const drawn = median(runs.map((run) => run.drawnMs));
  const busy = median(runs.map((run) => run.mainBusyMs));
  const worker = median(runs.map((run) => run.workerBusyMs));
  const verdict = (value: number, target: number) => `target <= ${target} ms: ${value <= target ? "met" : "MISSED"}`;
  console.log(
    `guideline render, ${label}: drawn ${ms(drawn)} (${(drawn / floorMs).toFixed(1)}x the floor; ${verdict(drawn, TARGET_DRAWN_MS)}), ` +
      `main thread busy ${ms(busy)} (${verdict(busy, TARGET_BUSY_MS)}), worker threads busy ${ms(worker)} (not slowed); ` +
      `in the document after ${ms(median(runs.map((run) => run.inDocumentMs)))}; drawn in runs ${runs.map((run) => run.drawnMs.toFixed(0)).join(", ")} ms`,
  );
}

const buckets = await trustBuckets();
const app = await startBenchApp({
  name: "guideline-render",
  async seed(endpoint) {
    const client = localS3Client(endpoint);
    const key = `${buckets.contentPrefix}/Bench/${ROOT_TITLE}.json`;
    await client.putObject({ Bucket: buckets.published, Key: key, Body: JSON.stringify(pageFile), ContentType: "application/json" });
    await client.putObject({
      Bucket: buckets.published,
      Key: "index.json",
      Body: JSON.stringify([{ key, md5: "0".repeat(32), metadata_v2: {} }]),
      ContentType: "application/json",
    });
  },
});
const browser = await launchChromium();
try {
  const { html, styles } = await drawnMarkup(browser, app.url);
  // With BENCH_BASE_ROOT set, the other checkout's app is timed too, in the same rounds.
  const apps = [
    { label: "", url: app.url },
    ...(app.baseUrl ? [{ label: "base, ", url: app.baseUrl }] : []),
  ].map((entry) => ({ ...entry, clicks: [] as Run[], addresses: [] as Run[] }));
  const floors: number[] = [];
  // Interleaved, so that a busy spell of the machine falls on all of them alike.
  for (let n = 0; n < RUNS; n += 1) {
    for (const entry of apps) {
      entry.clicks.push(await timeDrawing(browser, entry.url, "click"));
      entry.addresses.push(await timeDrawing(browser, entry.url, "address"));
    }
    floors.push(await timeFloor(browser, html, styles));
  }
  const floor = median(floors);
  console.log(
    `guideline render: ${SECTION_COUNT} sections (${(pageBytes / 1000).toFixed(1)} KB page, ${(contentBytes / 1000).toFixed(1)} KB of markdown), ` +
      `medians of ${RUNS}, 4× CPU slowdown; floor (the same markup set as innerHTML on a click) ${ms(floor)}`,
  );
  // Round by round, this build against the other: a busy spell of the shared machine falls on both.
  const [own, base] = apps;
  if (own && base) {
    const paired = (mine: Run[], theirs: Run[], value: (run: Run) => number) =>
      median(mine.map((run, n) => value(run) / value(theirs[n]!))).toFixed(2);
    for (const [what, mine, theirs] of [["from its menu item", own.clicks, base.clicks], ["by its address", own.addresses, base.addresses]] as const) {
      console.log(
        `guideline render, against base, opened ${what}: drawn ${paired(mine, theirs, (run) => run.drawnMs)}x, ` +
          `main thread busy ${paired(mine, theirs, (run) => run.mainBusyMs)}x (medians of the rounds' ratios)`,
      );
    }
  }
  for (const { label, clicks, addresses } of apps) {
    report(`${label}opened from its menu item (guideline loaded)`, clicks, floor);
    report(`${label}opened by its address (from the page file's arrival)`, addresses, floor);
    console.log(
      `guideline render, ${label}opened by its address: drawn ${ms(median(addresses.map((run) => run.sinceNavigationMs)))} after the navigation started`,
    );
  }
} finally {
  await browser.close();
  await app.stop();
}
