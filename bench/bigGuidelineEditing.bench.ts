// Editing a 200 KB guideline of the author's local folder at 1× CPU: the time to open it in the
// editor, the longest main-thread task while 100 edits are made in the Text Editor (keystrokes,
// saved every ten) and in the Visual Editor (sections added and removed), and the time from an
// edit to the file written. The folder is one of the browser's origin-private file system,
// handed out by a stand-in for the directory picker.
// Run: npx tsx bench/bigGuidelineEditing.bench.ts
// BIG_GUIDELINE_KB and BIG_GUIDELINE_EDITS set another size and count (4600 KB is the biggest
// guideline authors keep).
import type { Page } from "@playwright/test";
import { launchChromium, median, muteAnalytics, startBenchApp } from "./benchApp.ts";

const TARGET_KB = Number(process.env.BIG_GUIDELINE_KB ?? 200);
const EDITS = Number(process.env.BIG_GUIDELINE_EDITS ?? 100);
const LONGEST_TASK_TARGET_MS = 50;
const WRITTEN_TARGET_MS = 1000;
const PATH = ["Bench", "Sample Big Guideline.md"] as const;
const SLUG = "Bench-Sample_Big_Guideline";

/** A sample guideline in the shapes guidelines use, sub-pages included, of about 200 KB; no two sections alike. */
function bigGuideline(): string {
  const section = (page: number, n: number) =>
    [
      `## Sample section ${page}.${n}`,
      "",
      `SAMPLE TEXT ${page}.${n} for timing only; not clinical guidance. Assess at [sample interval] and record the [sample score].`,
      "",
      "- [sample step A]",
      "- [sample step B] at [sample dose]",
      "",
      "| Sample group | Sample choice |",
      "| --- | --- |",
      `| Adult | [sample agent ${page}.${n}] |`,
      "",
    ].join("\n");
  const lines = ["# Sample Big Guideline [Sample subheading]", "", "SAMPLE GUIDELINE for the editing benchmark.", ""];
  for (let page = 0; lines.join("\n").length < TARGET_KB * 1000; page++) {
    for (let n = 0; n < 4; n++) lines.push(section(page, n));
    lines.push(`>> Sample sub-page ${page} [sample subtitle]`, "", `# Sample sub-page ${page}`, "");
    for (let n = 0; n < 6; n++) lines.push(section(page, n));
    lines.push("<<", "");
  }
  return lines.join("\n");
}

declare global {
  interface Window {
    benchLongTasks: { start: number; duration: number }[];
    benchWritesClosed: number[];
  }
}

async function setUpPage(page: Page, text: string): Promise<void> {
  await muteAnalytics(page);
  // tsx names the functions it compiles through a helper that the page does not have.
  await page.addInitScript({ content: "window.__name = (fn) => fn;" });
  await page.addInitScript(() => {
    window.benchLongTasks = [];
    window.benchWritesClosed = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) window.benchLongTasks.push({ start: entry.startTime, duration: entry.duration });
    }).observe({ type: "longtask", buffered: true });
    Object.defineProperty(window, "showDirectoryPicker", {
      configurable: true,
      value: async () => (await navigator.storage.getDirectory()).getDirectoryHandle("bench", { create: true }),
    });
    // When each write's stream has closed: the file then holds the text.
    const createWritable = FileSystemFileHandle.prototype.createWritable;
    FileSystemFileHandle.prototype.createWritable = async function (this: FileSystemFileHandle, ...args) {
      const stream = await createWritable.apply(this, args);
      const close = stream.close.bind(stream);
      stream.close = async () => {
        await close();
        window.benchWritesClosed.push(performance.now());
      };
      return stream;
    };
  });
  await page.goto("authoring");
  await page.evaluate(
    async ({ path, text }) => {
      const root = await (await navigator.storage.getDirectory()).getDirectoryHandle("bench", { create: true });
      const folder = await root.getDirectoryHandle(path[0], { create: true });
      const stream = await (await folder.getFileHandle(path[1], { create: true })).createWritable();
      await stream.write(text);
      await stream.close();
      window.benchWritesClosed = [];
    },
    { path: PATH, text },
  );
  await page.getByRole("button", { name: "Open Folder" }).click();
  await page.locator(`[id="Bench-header"]`).waitFor();
}

/** Opens the guideline in the editor by a navigation within the app; gives the time to its Preview. */
async function openGuideline(page: Page): Promise<number> {
  const started = await page.evaluate((slug) => {
    const start = performance.now();
    history.pushState(null, "", `/authoring/${slug}`);
    dispatchEvent(new PopStateEvent("popstate"));
    return start;
  }, SLUG);
  // Plain selectors: the role queries' own work on a page this big would be timed too.
  const preview = page.locator("#simple-tabpanel-0");
  await preview.locator("h1", { hasText: "Sample Big Guideline" }).waitFor();
  // Drawn once the text of a section shows, not only its heading.
  await preview.locator(".content-view p", { hasText: /^SAMPLE TEXT 0\.3 for timing only/ }).waitFor();
  return (await page.evaluate(() => performance.now())) - started;
}

const longestTaskBetween = (page: Page, from: number, to = Number.POSITIVE_INFINITY) =>
  page.evaluate(
    ({ from, to }) => Math.max(0, ...window.benchLongTasks.filter((task) => task.start >= from && task.start < to).map((task) => task.duration)),
    { from, to },
  );

const now = (page: Page) => page.evaluate(() => performance.now());

/** Waits for the next write closed after `since`; gives its time from `since`. */
async function writtenAfter(page: Page, since: number): Promise<number> {
  await page.waitForFunction((since) => window.benchWritesClosed.some((time) => time > since), since, { timeout: 120_000 });
  return page.evaluate((since) => window.benchWritesClosed.find((time) => time > since)! - since, since);
}

interface TextEditorFigures {
  typingLongestMs: number;
  saveLongestMs: number;
  writtenMs: number[];
}

/** Ten rounds of ten keystrokes, each round saved and waited for until written. */
async function textEditorEdits(page: Page): Promise<TextEditorFigures> {
  await page.getByRole("tab", { name: "Text Editor" }).click();
  const panel = page.locator("#simple-tabpanel-2");
  await panel.locator(".cm-content").waitFor();
  await panel.locator(".cm-line", { hasText: "SAMPLE GUIDELINE for the editing benchmark." }).click();
  await page.keyboard.press("End");
  const save = panel.locator("button", { hasText: /^Save$/ });
  const typing: [number, number][] = [];
  const saving: [number, number][] = [];
  const writtenMs: number[] = [];
  const editor = panel.locator(".cm-content");
  for (let round = 0; round < EDITS / 10; round++) {
    // Save took the focus; the editor keeps its caret.
    await editor.focus();
    const typed = await now(page);
    for (let n = 0; n < 10; n++) await page.keyboard.type(n === 9 ? " " : "x");
    const saved = await now(page);
    typing.push([typed, saved]);
    await save.click();
    writtenMs.push(await writtenAfter(page, saved));
    saving.push([saved, await now(page)]);
  }
  // Long tasks are reported after they end: read once all are in.
  const longest = async (windows: [number, number][]) =>
    Math.max(...(await Promise.all(windows.map(([from, to]) => longestTaskBetween(page, from, to)))));
  return { typingLongestMs: await longest(typing), saveLongestMs: await longest(saving), writtenMs };
}

async function visualEditorEdits(page: Page): Promise<{ longestMs: number; writtenMs: number[] }> {
  await page.getByRole("tab", { name: "Visual Editor" }).click();
  const panel = page.locator("#simple-tabpanel-1");
  await panel.locator("button", { hasText: /^Add a section$/ }).waitFor();
  const since = await now(page);
  const writtenMs: number[] = [];
  for (let n = 0; n < EDITS; n++) {
    const edited = await now(page);
    if (n % 2 === 0) await panel.locator("button", { hasText: /^Add a section$/ }).click();
    else await panel.locator("article").last().locator("button[aria-label='Delete section']").click();
    writtenMs.push(await writtenAfter(page, edited));
  }
  return { longestMs: await longestTaskBetween(page, since), writtenMs };
}

const verdict = (value: number, target: number) => `${value.toFixed(0)} ms (target ≤ ${target} ms: ${value <= target ? "met" : "MISSED"})`;
const written = (times: number[]) => `median ${verdict(median(times), WRITTEN_TARGET_MS)}, slowest ${Math.max(...times).toFixed(0)} ms`;

const app = await startBenchApp({ name: "big-guideline-editing", seed: async () => {} });
const browser = await launchChromium();
try {
  const text = bigGuideline();
  const context = await browser.newContext({ baseURL: app.url });
  const page = await context.newPage();
  // Slow editors are part of what is measured: an edit may take long before it is done.
  page.setDefaultTimeout(120_000);
  // Each figure is told once it is in, so a run that fails later still reports it.
  console.log(`big guideline editing: a ${(text.length / 1000).toFixed(0)} KB guideline at 1× CPU, ${EDITS} edits per editor`);
  await setUpPage(page, text);
  console.log(`  open in the editor: ${(await openGuideline(page)).toFixed(0)} ms`);
  const typing = await textEditorEdits(page);
  console.log(`  Text Editor: longest main-thread task typing ${verdict(typing.typingLongestMs, LONGEST_TASK_TARGET_MS)}, on Save ${typing.saveLongestMs.toFixed(0)} ms`);
  console.log(`  Text Editor: Save to file written ${written(typing.writtenMs)}`);
  const visual = await visualEditorEdits(page);
  console.log(`  Visual Editor: longest main-thread task ${verdict(visual.longestMs, LONGEST_TASK_TARGET_MS)}`);
  console.log(`  Visual Editor: edit to file written ${written(visual.writtenMs)}`);
  await context.close();
} finally {
  await browser.close();
  await app.stop();
}
