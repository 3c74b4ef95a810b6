// Throughput of the guideline markdown reader and writer on a generated 1 MB guideline and on
// the sample repository, against micromark with GFM parsing the same text.
// Run: npx tsx bench/dialect.bench.ts
import { micromark } from "micromark";
import { gfm, gfmHtml } from "micromark-extension-gfm";
import { existsSync, readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { performance } from "node:perf_hooks";
import { parseGuidelineMarkdown } from "../src/content/dialect/guidelineMarkdownReader";
import { guidelinePagesToMarkdown } from "../src/content/dialect/guidelineMarkdownWriter";

const TARGET_MB_PER_S = 50;
const TARGET_RATIO = 10;
/**
 * Relative to the working directory, so the sample run is skipped unless the bench starts where
 * this folder can be reached.
 */
const REPOSITORY = "demo/repository";

// A fixed-seed generator, so that every run measures the same text.
function random(seed: number): () => number {
  let state = seed;
  return () => {
    // The product stays below 2^53, so no digits are lost before `>>> 0` keeps the low 32 bits.
    // Dividing by 2^32 then gives a value from 0 up to, but not including, 1.
    state = (state * 1664525 + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}
/**
 * Every choice below draws from this one sequence, so an added, removed or reordered draw changes
 * all the text after it and makes figures incomparable with earlier runs.
 */
const next = random(20240517);
const pick = <T>(items: readonly T[]): T => items[Math.floor(next() * items.length)] as T;
const words = ["sample", "assess", "review", "patient", "observe", "record", "escalate", "senior", "team", "chart", "dose", "route", "daily", "hours", "criteria", "pathway", "refer", "monitor"];
const sentence = () => {
  // Draws 6 to 17 words: the floored part runs from 0 to 11.
  const text = Array.from({ length: 6 + Math.floor(next() * 12) }, () => pick(words)).join(" ");
  return text[0]?.toUpperCase() + text.slice(1) + ".";
};

function contentBlock(lines: string[]): void {
  // One draw is tested against rising limits, so each share is the gap between neighbours: 0.6
  // fails `< 0.5`, passes `< 0.65` and gives a list, which therefore has a 15% share.
  const kind = next();
  if (kind < 0.35) lines.push(`${sentence()} ${sentence()} Give [sample dose] **only as sample text**.`);
  else if (kind < 0.5) lines.push("| Step | Action | Notes |", "|---|---|---|", ...Array.from({ length: 4 }, (_, row) => `| ${row + 1} | ${sentence()} | ${pick(words)} |`));
  else if (kind < 0.65) lines.push(...Array.from({ length: 4 }, () => `- ${sentence()}`));
  else if (kind < 0.75) lines.push(`![[images/figure-${Math.floor(next() * 90)}.png|${pick(["300", "50%", "640x480", "100%"])}]]`);
  else if (kind < 0.83) lines.push("### Points to note", `> ${sentence()}`);
  else if (kind < 0.9) lines.push('<div class="highlight-amber">', "", "### Caution", "", sentence(), "", "</div>");
  else if (kind < 0.95) lines.push(`<!-- Sample reviewer note: ${sentence()} -->`, `Use \\&lt;sample\\&gt; markers only in sample text.`);
  else lines.push("```", "sample code block", "```");
  // The blank line ends the block; without it a following paragraph could run on into this list or
  // quote.
  lines.push("");
}

/**
 * Each page pushes its own `!>>` and `!<<`, so nesting stays balanced at every return. The first
 * three kinds are leaves; only a step recurses, down to depth 2, which allows at most 1 + 2 + 4 =
 * 7 pages per top-level call.
 */
function subPage(lines: string[], depth: number, index: number): void {
  const type = next();
  if (type < 0.15) return void lines.push(`!>> Leaflet ${index} [target:leaflets/sample-${index}.pdf][color:#ffcc00]`, "", "!<<");
  if (type < 0.22) return void lines.push(`!>> Related ${index} [target:guideline://Sample-Guideline_${index}]`, "", "!<<");
  if (type < 0.27) return void lines.push(`!>> Tool ${index} [target:pendral://rivain/tool-${index}][Sample tool]`, "", "!<<");
  // The doubled backslash writes a backslash and an n into the text, which keeps the marker on one
  // line.
  lines.push(`!>> Step ${index} [color:#d0e8ff][Sample subtitle\\nsecond line]`, "");
  for (let block = 0; block < 3; block++) contentBlock(lines);
  if (depth < 2) for (let item = 0; item < 2; item++) subPage(lines, depth + 1, index * 10 + item);
  lines.push(`## More on step ${index} [footer:Sample footer]`, "");
  contentBlock(lines);
  lines.push("!<<");
}

function generatedGuideline(bytes: number): string {
  const lines = ["---", "author: Sample Team", "review: 2025-01-31", "tags: [sample, bench]", "---", "# Sample Guideline [Generated sample text only]", ""];
  let section = 0;
  // The 1 stands for the newline that `join` adds. Length equals bytes here because the generated
  // text is all ASCII. The size is checked only between sections, so the result can overshoot by
  // part of a section.
  while (lines.reduce((total, line) => total + line.length + 1, 0) < bytes) {
    lines.push(`## Section ${section} [color:${pick(["red", "#eee", "amber"])}]`, "");
    for (let block = 0; block < 3; block++) contentBlock(lines);
    for (let item = 0; item < 3; item++) subPage(lines, 0, section * 100 + item);
    lines.push("");
    section++;
  }
  return lines.join("\n");
}

interface Timing {
  median: number;
  best: number;
}

/** Milliseconds of one call over repeated rounds after a warm-up: the median, and the best
 * (the figure least disturbed by other work on a shared machine). */
function time(run: () => void, rounds = 25, warmUps = 3): Timing {
  for (let warm = 0; warm < warmUps; warm++) run();
  const times: number[] = [];
  for (let round = 0; round < rounds; round++) {
    const start = performance.now();
    run();
    times.push(performance.now() - start);
  }
  // Without the comparator, sort would compare the times as text and put 10.2 before 9.5.
  times.sort((a, b) => a - b);
  // With 25 rounds this takes index 12, the true middle; an even count would take the upper of the
  // two middle times.
  return { median: times[Math.floor(times.length / 2)] as number, best: times[0] as number };
}

/**
 * Decimal megabytes: 1,000,000 bytes in 20 ms is 1 / 0.02 = 50 MB/s.
 */
const mbPerS = (bytes: number, ms: number) => bytes / 1e6 / (ms / 1000);
const verdict = (ok: boolean) => (ok ? "ok" : "MISSED");

function measure(label: string, texts: string[], withTargets: boolean): void {
  const bytes = texts.reduce((total, text) => total + Buffer.byteLength(text), 0);
  // Parsed once outside the timing, so that the write figure holds no reading. The same page sets
  // serve every round, so the writer must leave them unchanged.
  const pageSets = texts.map(parseGuidelineMarkdown);
  const read = time(() => texts.forEach(parseGuidelineMarkdown));
  const write = time(() => pageSets.forEach(guidelinePagesToMarkdown));
  const both = time(() => texts.forEach((text) => guidelinePagesToMarkdown(parseGuidelineMarkdown(text))));
  // Fewer rounds than the others: one warm-up, then the median of three. Raw HTML is let through
  // because the texts contain div blocks and comments, which would otherwise be escaped.
  const reference = time(() => texts.forEach((text) => micromark(text, { extensions: [gfm()], htmlExtensions: [gfmHtml()], allowDangerousHtml: true })), 3, 1);
  const line = (name: string, timing: Timing) =>
    `  ${name.padEnd(16)}${mbPerS(bytes, timing.median).toFixed(1).padStart(8)} MB/s  (median ${timing.median.toFixed(2)} ms, best ${mbPerS(bytes, timing.best).toFixed(1)} MB/s)`;
  const bothMbPerS = mbPerS(bytes, both.median);
  // Both medians cover the same texts, so sizes cancel out: 200 ms against 20 ms gives 10x. A
  // missed target is only printed; it does not fail the run.
  const ratio = reference.median / both.median;
  console.log(`\n${label}: ${texts.length} file(s), ${(bytes / 1e6).toFixed(3)} MB`);
  console.log(line("read", read));
  console.log(line("write", write));
  console.log(line("read + write", both) + (withTargets ? `  target ${TARGET_MB_PER_S} MB/s: ${verdict(bothMbPerS >= TARGET_MB_PER_S)}` : ""));
  console.log(line("micromark + GFM", reference));
  console.log(`  read + write is ${ratio.toFixed(1)}x micromark + GFM` + (withTargets ? `, target ${TARGET_RATIO}x: ${verdict(ratio >= TARGET_RATIO)}` : ""));
}

/**
 * Recurses into subfolders and skips README.md at every level. Paths keep the starting folder as
 * prefix, so they can be read directly.
 */
function markdownFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return markdownFiles(path);
    return entry.name.endsWith(".md") && entry.name !== "README.md" ? [path] : [];
  });
}

console.log("Guideline markdown dialect");
measure("Generated guideline", [generatedGuideline(1_000_000)], true);
// Small files: fixed costs per file (front matter above all) weigh more than throughput here.
if (existsSync(REPOSITORY)) measure(`Sample repository (${REPOSITORY})`, markdownFiles(REPOSITORY).map((file) => readFileSync(file, "utf8")), false);
else console.log(`\nSample repository: ${REPOSITORY} not found, skipped`);
