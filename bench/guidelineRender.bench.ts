// Drawing a 12 KB guideline page of 20 sections with 4× CPU slowdown: from the click on the
// menu item that opens it (the guideline is already loaded, so nothing is fetched) to the frame
// after all 20 sections are in the document. Medians of a few runs, each in a fresh browser
// context so that no content view has been drawn before.
// Run: npx tsx bench/guidelineRender.bench.ts
import type { Browser } from "@playwright/test";
import { localS3Client, trustBuckets } from "../scripts/localS3.ts";
import { launchChromium, median, muteAnalytics, startBenchApp, throttle } from "./benchApp.ts";

const SECTION_COUNT = 20;
const RUNS = 7;
const TARGET_MS = 100;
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
}

async function timeDrawing(browser: Browser, appUrl: string): Promise<Run> {
  const context = await browser.newContext();
  const page = await context.newPage();
  await muteAnalytics(page);
  await page.addInitScript((count) => {
    const bench = window as unknown as { clickedAt?: number; inDocumentAt?: number; drawnAt?: number };
    window.addEventListener("click", () => (bench.clickedAt ??= performance.now()), true);
    const observer = new MutationObserver(() => {
      if (bench.clickedAt === undefined) return;
      const sections = document.querySelector(`[data-testid="guideline-sections-length: ${count}"]`);
      if (!sections || sections.querySelectorAll("section").length < count) return;
      if (sections.querySelector('[data-testid="markdown-content-loading"]')) return;
      observer.disconnect();
      bench.inDocumentAt = performance.now();
      requestAnimationFrame(() => setTimeout(() => (bench.drawnAt = performance.now()), 0));
    });
    observer.observe(document, { childList: true, subtree: true });
  }, SECTION_COUNT);
  await throttle(page, { cpuSlowdown: 4 });

  await page.goto(new URL("Bench-Render_Bench", appUrl).href);
  const item = page.getByRole("button", { name: "Twenty sections" });
  // The root page drawn, its text through the markdown pipeline: the pipeline is loaded.
  await page.getByText("Sample guideline for timing the page view.").waitFor();
  await item.click();
  await page.waitForFunction(() => "drawnAt" in window, undefined, { timeout: 60_000 });
  const run = await page.evaluate(() => {
    const bench = window as unknown as { clickedAt: number; inDocumentAt: number; drawnAt: number };
    return { drawnMs: bench.drawnAt - bench.clickedAt, inDocumentMs: bench.inDocumentAt - bench.clickedAt };
  });
  await context.close();
  return run;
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
  const runs: Run[] = [];
  for (let n = 0; n < RUNS; n += 1) runs.push(await timeDrawing(browser, app.url));
  const drawn = median(runs.map((run) => run.drawnMs));
  const inDocument = median(runs.map((run) => run.inDocumentMs));
  console.log(
    `guideline render: ${SECTION_COUNT} sections (${(pageBytes / 1000).toFixed(1)} KB page, ` +
      `${(contentBytes / 1000).toFixed(1)} KB of markdown) drawn ${drawn.toFixed(1)} ms after the click ` +
      `(median of ${RUNS}, 4× CPU slowdown; target < ${TARGET_MS} ms: ${drawn < TARGET_MS ? "met" : "MISSED"}); ` +
      `in the document after ${inDocument.toFixed(1)} ms; runs ${runs.map((run) => run.drawnMs.toFixed(0)).join(", ")} ms`,
  );
} finally {
  await browser.close();
  await app.stop();
}
