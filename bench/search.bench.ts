// Time to recompute the search result list for one keystroke over a generated 5,000-entry
// index with keywords. Run: npx tsx bench/search.bench.ts
import { performance } from "node:perf_hooks";
import type { IndexEntry } from "../src/content/model/pageModel";
import { buildSearchIndex, computeSearchResults } from "../src/reader/search/guidelineSearch";
import { indexEntry } from "../src/testing/indexEntry";

const ENTRY_COUNT = 5000;
const TARGET_MS = 8;

// A fixed-seed generator, so that every run measures the same index.
function random(seed: number): () => number {
  // The multiplication is exact in a double: a state below 2^32 times 1664525 stays under 2^53, so
  // no low bits are rounded away. The unsigned shift by 0 then wraps it modulo 2^32, and the
  // quotient lies in [0, 1).
  let state = seed;
  return () => {
    state = (state * 1664525 + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

const next = random(20240101);
/**
 * Since next() stays below 1, the index is at most length - 1. An empty array would yield
 * undefined despite the assertion.
 */
const pick = <T>(items: readonly T[]): T => items[Math.floor(next() * items.length)]!;

const syllables = ["ab", "car", "di", "fen", "gas", "hep", "lar", "mel", "neu", "or", "pul", "ren", "sep", "tox", "ur"];
const word = (): string => Array.from({ length: 2 + Math.floor(next() * 3) }, () => pick(syllables)).join("");
const categories = Array.from({ length: 24 }, () => word());
/**
 * The repeated empty strings are weights: 3 in 7 entries get no subfolder.
 */
const subfolders = ["", "", "", "Adult", "Paediatric", "!Urgent", "Neonatal/Transfer"];
const keywords = Array.from({ length: 1200 }, () => (next() < 0.3 ? `${word()} ${word()}` : word()));
const sites = ["", "", "", "", " aqk", " sqk", " (LJ)"];

function generatedEntry(position: number): IndexEntry {
  const subfolder = pick(subfolders);
  const module = subfolder === "" ? pick(categories) : `${pick(categories)}/${subfolder}`;
  // The position keeps names distinct even when the random words repeat.
  const guidelineName = `${word()} ${word()} ${position}${pick(sites)}`;
  const own = Array.from({ length: 2 + Math.floor(next() * 6) }, () => pick(keywords));
  // About half the entries carry their keywords as one comma-separated string and the rest as an
  // array, so the build meets both forms.
  return indexEntry(module, guidelineName, next() < 0.5 ? own.join(", ") : own);
}

const entries = Array.from({ length: ENTRY_COUNT }, (_, position) => generatedEntry(position));
const buildStart = performance.now();
const index = buildSearchIndex(entries);
const buildMs = performance.now() - buildStart;

// Every prefix of a few typed words, as the dialog sees them keystroke by keystroke; the
// empty text lists all 5,000.
const typed = ["sepsis", "car", "neumel (adult)", " pul ", "x", ""];
/**
 * "car" gives "", "c", "ca" and "car". The six texts make 35 keystrokes a round.
 */
const keystrokes = typed.flatMap((text) => Array.from({ length: text.length + 1 }, (_, n) => text.slice(0, n)));

function timeKeystrokes(): number[] {
  return keystrokes.map((text) => {
    const start = performance.now();
    computeSearchResults(index, text);
    return performance.now() - start;
  });
}

// Five unrecorded rounds let the engine compile the search before sampling.
for (let warm = 0; warm < 5; warm += 1) timeKeystrokes();
/**
 * 20 rounds of 35 make 700 samples. The comparator is needed because the default sort compares
 * numbers as text.
 */
const samples = Array.from({ length: 20 }, timeKeystrokes).flat().sort((a, b) => a - b);
const median = samples[Math.floor(samples.length / 2)]!;
const worst = samples[samples.length - 1]!;

console.log(
  `search: median ${median.toFixed(3)} ms per keystroke over ${ENTRY_COUNT} entries ` +
    `(target < ${TARGET_MS} ms: ${median < TARGET_MS ? "met" : "MISSED"}); ` +
    `slowest ${worst.toFixed(3)} ms; index built once in ${buildMs.toFixed(1)} ms; ` +
    `${index.keywordIndex.size} keywords, ${samples.length} samples`,
);
