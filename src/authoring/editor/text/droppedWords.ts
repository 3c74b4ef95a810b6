import { splitFrontMatter } from "../../../content/dialect/frontMatter";
import { collapseImageEmbeds, expandImageEmbeds } from "../../../content/dialect/imageEmbeds";

/** Words of one line of the author's text that the written file does not hold. */
export interface DroppedWords {
  /** The line of the author's text, from 1. */
  line: number;
  /** Each run of dropped words as the line has it, e.g. "and over-12s". */
  phrases: string[];
}

interface Word {
  text: string;
  start: number;
  end: number;
}

interface Line {
  number: number;
  text: string;
  /** The line's class in the dialect, which a written line keeps. */
  kind: string;
  /** Its words outside comments. */
  words: Word[];
  /** Its words inside comments, which the reader drops. */
  commented: Word[];
}

// Letters (with their marks), numbers and symbols such as "❗" are what an author would miss;
// punctuation and the dialect's markers are not.
const WORD = /[\p{L}\p{M}]+|\p{N}+|\p{So}/gu;

// Spellings the writer may change without changing what the file says: the bracket keywords
// ("[colour:" is written "[color:", an item's "[footer:" as "["), the escaped "<" and ">" and the
// two forms of an image.
const BRACKET_KEYWORD = /\[(?:target:|colou*r:|footer:)/g;
const ESCAPED_ANGLE = /\\&(lt|gt);/gi;

function linesOf(text: string): Line[] {
  const canonical = collapseImageEmbeds(expandImageEmbeds(text)).replace(ESCAPED_ANGLE, (_all, name: string) =>
    name.toLowerCase() === "lt" ? "<" : ">",
  );
  const comments = commentRanges(canonical, canonical.length - splitFrontMatter(canonical).body.length);
  // The canonical forms are made per text, so the lines are cut after them: an image tag or
  // escape never spans a line break, and line numbers stay those of the text.
  const lines: Line[] = [];
  let lineStart = 0;
  // Words come in the order of the text, and so do the comments: one pass over both.
  let comment = 0;
  const inComment = (start: number, end: number) => {
    while (comment < comments.length && comments[comment]![1] <= start) comment++;
    const range = comments[comment];
    return range !== undefined && range[0] <= start && end <= range[1];
  };
  for (const line of canonical.split(/(?<=\r\n|\n|\r(?!\n))/)) {
    const text = line.replace(/\r?\n$|\r$/, "");
    const words: Word[] = [];
    const commented: Word[] = [];
    const stripped = text.replace(BRACKET_KEYWORD, (keyword) => "[" + " ".repeat(keyword.length - 1));
    for (const match of stripped.matchAll(WORD)) {
      const word = { text: match[0], start: match.index, end: match.index + match[0].length };
      (inComment(lineStart + word.start, lineStart + word.end) ? commented : words).push(word);
    }
    lines.push({ number: lines.length + 1, text, kind: kindOf(text), words, commented });
    lineStart += line.length;
  }
  return lines;
}

/** Where the reader's comments lie: "<!--" to the next "-->"; one never closed stays text. */
function commentRanges(text: string, bodyStart: number): [number, number][] {
  const ranges: [number, number][] = [];
  for (let open = text.indexOf("<!--", bodyStart); open >= 0; open = text.indexOf("<!--", open)) {
    const close = text.indexOf("-->", open + 4);
    if (close < 0) break;
    ranges.push([open, close + 3]);
    open = close + 3;
  }
  return ranges;
}

/** Structure lines by their class; every other line is content. */
function kindOf(line: string): string {
  const pair = line.startsWith("!") ? line.slice(1, 3) : line.slice(0, 2);
  if (pair === ">>" || pair === "<<") return pair;
  if (!line.startsWith("#")) return "";
  if (!line.startsWith("##")) return "#";
  return line.startsWith("###") ? "" : "##";
}

const signature = (line: Line) => line.kind + " " + line.words.map((word) => word.text).join(" ");

/** The written line says what the typed one begins with. */
function isPrefix(written: Line, typed: Line): boolean {
  const prefix = written.words;
  if (written.kind !== typed.kind || prefix.length === 0 || prefix.length > typed.words.length) return false;
  return prefix.every((word, index) => word.text === typed.words[index]!.text);
}

// Pairing each changed line with a written one costs the product of their counts; beyond this
// the words are only counted.
const MOST_PAIRINGS = 4_000_000;

/**
 * The words of `typed` that `written` (what the file will hold) does not keep, line by line.
 * A line kept word for word (in a line of its class) counts as kept wherever it went; a line
 * that begins with the words of a written one (a heading whose end the dialect ignores) is
 * kept that far; the words still sought are looked for among those of the written lines left
 * over, in case they moved (a page item's target goes to its sub-page's first section).
 */
export function droppedWords(typed: string, written: string): DroppedWords[] {
  const typedLines = linesOf(typed);
  const before = typedLines.filter((line) => line.words.length > 0);
  const after = linesOf(written).filter((line) => line.words.length > 0);

  const unmatchedAfter = new Map<string, number>();
  for (const line of after) {
    const key = signature(line);
    unmatchedAfter.set(key, (unmatchedAfter.get(key) ?? 0) + 1);
  }
  const changed: Line[] = [];
  for (const line of before) {
    const key = signature(line);
    const count = unmatchedAfter.get(key) ?? 0;
    if (count > 0) unmatchedAfter.set(key, count - 1);
    else changed.push(line);
  }

  // The written lines that no typed line gave word for word.
  const leftAfter: Line[] = [];
  for (const line of after) {
    const key = signature(line);
    const count = unmatchedAfter.get(key) ?? 0;
    if (count > 0) {
      unmatchedAfter.set(key, count - 1);
      leftAfter.push(line);
    }
  }

  // What of each changed line is still looked for: the rest after the written line it begins.
  const sought = new Map<Line, Word[]>();
  const paired = new Set<Line>();
  const pairing = changed.length * leftAfter.length <= MOST_PAIRINGS;
  for (const line of changed) {
    const partner = pairing ? leftAfter.find((candidate) => !paired.has(candidate) && isPrefix(candidate, line)) : undefined;
    if (partner) paired.add(partner);
    sought.set(line, line.words.slice(partner ? partner.words.length : 0));
  }

  const spareWords = new Map<string, number>();
  for (const line of leftAfter) {
    if (paired.has(line)) continue;
    for (const word of line.words) spareWords.set(word.text, (spareWords.get(word.text) ?? 0) + 1);
  }
  const lost = new Map<Line, Set<Word>>();
  for (const line of typedLines) if (line.commented.length > 0) lost.set(line, new Set(line.commented));
  for (const line of changed) {
    const missing = lost.get(line) ?? new Set<Word>();
    for (const word of sought.get(line) ?? []) {
      const count = spareWords.get(word.text) ?? 0;
      if (count > 0) spareWords.set(word.text, count - 1);
      else missing.add(word);
    }
    lost.set(line, missing);
  }

  return typedLines.flatMap((line) => {
    const missing = lost.get(line);
    if (!missing || missing.size === 0) return [];
    return [{ line: line.number, phrases: phrasesOf(line, missing) }];
  });
}

/** Runs of neighbouring lost words, each as the line's own text from its first to its last. */
function phrasesOf(line: Line, missing: ReadonlySet<Word>): string[] {
  const phrases: string[] = [];
  let run: Word[] = [];
  const flush = () => {
    if (run.length > 0) phrases.push(line.text.slice(run[0]!.start, run[run.length - 1]!.end));
    run = [];
  };
  const all = [...line.words, ...line.commented].sort((a, b) => a.start - b.start);
  for (const word of all) {
    if (missing.has(word)) run.push(word);
    else flush();
  }
  flush();
  return phrases;
}
