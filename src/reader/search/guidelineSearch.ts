/**
 * The search over a guideline index: the two indexes built once per loaded index, and the
 * result list recomputed from them for every keystroke. Pure functions of plain data.
 */
import { groupByCategory, type IndexGrouping } from "../../content/index/indexGrouping";
import type { IndexEntry, IndexMetadata } from "../../content/model/pageModel";
import { removeSiteSpecifierFromName } from "../../content/index/siteMarkers";

/** Group key ("Category" or "Category—Subfolder") to that group's entries in index order. */
export type GroupedNameIndex = IndexGrouping;

/** Keyword, exactly as written, to the entries that carry it, in index order. */
export type KeywordIndex = Map<string, IndexEntry[]>;

interface PreparedGroup {
  key: string;
  entries: { entry: IndexEntry; lowerName: string }[];
}

interface PreparedKeyword {
  keyword: string;
  lowerKeyword: string;
  entries: IndexEntry[];
}

/**
 * Both indexes with their names and keywords lower-cased once, so that a keystroke only
 * filters. Build it with {@link buildSearchIndex}.
 */
export interface SearchIndex {
  groupedNameIndex: GroupedNameIndex;
  keywordIndex: KeywordIndex;
  groups: readonly PreparedGroup[];
  keywords: readonly PreparedKeyword[];
}

export type SearchListItem =
  | { kind: "header"; text: string }
  | { kind: "result"; mode: "name" | "keyword"; entry: IndexEntry }
  | { kind: "noMatches"; text: string };

export interface SearchResultList {
  /** The search text trimmed: what the result buttons highlight and ring. */
  q: string;
  items: SearchListItem[];
}

const KEYWORD_MATCHES_HEADER = "Keyword Matches";

const KEYWORD_SEPARATORS = /[,;]/;

function lower(text: string): string {
  // Without an argument this follows the user's locale.
  return text.toLocaleLowerCase();
}

function keywordsValue(metadata: IndexMetadata | undefined): unknown {
  return metadata?.["Keywords"];
}

/** The "Keywords" value as one text: a list joined with ";", anything else but a text empty. */
function keywordsText(metadata: IndexMetadata | undefined): string {
  const value = keywordsValue(metadata);
  if (Array.isArray(value)) return value.join(";");
  return typeof value === "string" ? value : "";
}

/**
 * Every keyword of every entry (About pages included), in first-seen order. Keywords that
 * differ only in case stay apart; an entry that repeats a keyword is listed under it twice.
 */
export function buildKeywordIndex(entries: readonly IndexEntry[]): KeywordIndex {
  const index: KeywordIndex = new Map();
  for (const entry of entries) {
    for (const piece of keywordsText(entry.metadata).split(KEYWORD_SEPARATORS)) {
      const keyword = piece.trim();
      if (keyword === "") continue;
      const listed = index.get(keyword);
      if (listed) listed.push(entry);
      else index.set(keyword, [entry]);
    }
  }
  return index;
}

export function buildSearchIndex(entries: readonly IndexEntry[]): SearchIndex {
  const groupedNameIndex = groupByCategory(entries, false, "CategoryAndSubfolder");
  const keywordIndex = buildKeywordIndex(entries);
  return {
    groupedNameIndex,
    keywordIndex,
    groups: Array.from(groupedNameIndex, ([key, groupEntries]) => ({
      key,
      entries: groupEntries.map((entry) => ({ entry, lowerName: lower(entry.guidelineName) })),
    })),
    keywords: Array.from(keywordIndex, ([keyword, keywordEntries]) => ({
      keyword,
      lowerKeyword: lower(keyword),
      entries: keywordEntries,
    })),
  };
}

const builtIndexes = new WeakMap<readonly IndexEntry[], SearchIndex>();

/**
 * The search's index of a loaded index, built once and kept while that index is: a source
 * gives the same entries for its kept index, so the index can be built ahead of the first
 * opening of the search.
 */
export function searchIndexFor(entries: readonly IndexEntry[]): SearchIndex {
  let built = builtIndexes.get(entries);
  if (built === undefined) {
    built = buildSearchIndex(entries);
    builtIndexes.set(entries, built);
  }
  return built;
}

/** What the search works on until the index has arrived. */
export const emptySearchIndex: SearchIndex = buildSearchIndex([]);

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\/-]/g, "\\$&");
}

/**
 * Whether q occurs in the name as a whole word, ignoring case. Without the "u" flag, `\b` is
 * the ASCII word boundary ([A-Za-z0-9_] against anything else, the ends counting as non-word).
 */
function wholeWordMatcher(q: string): (name: string) => boolean {
  const pattern = new RegExp(`\\b${escapeRegExp(q)}\\b`, "i");
  return (name) => pattern.test(name);
}

interface MatchedGroup {
  key: string;
  entries: IndexEntry[];
}

function pushGroup(groups: MatchedGroup[], key: string, entries: IndexEntry[]): void {
  if (entries.length > 0) groups.push({ key, entries });
}

/** The result list for one search text, as typed. */
export function computeSearchResults(index: SearchIndex, searchText: string): SearchResultList {
  const q = searchText.trim();
  const lowerQ = lower(q);
  // Counted in code points, so that one emoji is one character.
  const isLong = [...q].length >= 2;
  const isWholeWord = isLong ? wholeWordMatcher(q) : undefined;

  const wholeWordGroups: MatchedGroup[] = [];
  const otherGroups: MatchedGroup[] = [];
  for (const group of index.groups) {
    const wholeWord: IndexEntry[] = [];
    const other: IndexEntry[] = [];
    for (const { entry, lowerName } of group.entries) {
      if (!lowerName.includes(lowerQ)) continue;
      if (isWholeWord?.(entry.guidelineName)) wholeWord.push(entry);
      else other.push(entry);
    }
    pushGroup(wholeWordGroups, group.key, wholeWord);
    pushGroup(otherGroups, group.key, other);
  }

  const exactKeywordEntries: IndexEntry[] = [];
  const otherKeywordEntries: IndexEntry[] = [];
  if (q !== "") {
    // Each entry goes to the first matching keyword that lists it.
    const given = new Set<IndexEntry>();
    for (const { lowerKeyword, entries } of index.keywords) {
      if (!lowerKeyword.includes(lowerQ)) continue;
      const target = isLong && lowerKeyword === lowerQ ? exactKeywordEntries : otherKeywordEntries;
      for (const entry of entries) {
        if (given.has(entry)) continue;
        given.add(entry);
        target.push(entry);
      }
    }
  }

  const items: SearchListItem[] = [];
  if (exactKeywordEntries.length > 0 || otherKeywordEntries.length > 0) {
    items.push({ kind: "header", text: KEYWORD_MATCHES_HEADER });
    for (const entry of exactKeywordEntries) items.push({ kind: "result", mode: "keyword", entry });
    for (const entry of otherKeywordEntries) items.push({ kind: "result", mode: "keyword", entry });
  }
  for (const group of [...wholeWordGroups, ...otherGroups]) {
    items.push({ kind: "header", text: group.key });
    for (const entry of group.entries) items.push({ kind: "result", mode: "name", entry });
  }
  if (items.length === 0) items.push({ kind: "noMatches", text: `No matches for '${searchText}'` });
  return { q, items };
}

export interface TextPiece {
  text: string;
  highlighted: boolean;
}

/**
 * The text cut at every occurrence of q, found left to right without overlapping and ignoring
 * case; q stands for itself. With an empty q the text is one plain piece.
 */
export function splitHighlights(text: string, q: string): TextPiece[] {
  if (q === "") return text === "" ? [] : [{ text, highlighted: false }];
  const pieces: TextPiece[] = [];
  let last = 0;
  for (const match of text.matchAll(new RegExp(escapeRegExp(q), "gi"))) {
    if (match.index > last) pieces.push({ text: text.slice(last, match.index), highlighted: false });
    pieces.push({ text: match[0], highlighted: true });
    last = match.index + match[0].length;
  }
  if (last < text.length) pieces.push({ text: text.slice(last), highlighted: false });
  return pieces;
}

/**
 * The pills shown for an entry's keywords: every piece of every item, trimmed. Unlike the
 * keyword index, empty pieces stay (a trailing "," shows an empty pill).
 */
export function keywordPills(metadata: IndexMetadata | undefined): string[] {
  const value = keywordsValue(metadata);
  const items: unknown[] = Array.isArray(value) ? value : typeof value === "string" ? [value] : [];
  return items.flatMap((item) => String(item).split(KEYWORD_SEPARATORS)).map((piece) => piece.trim());
}

/** Whether a pill gets the ring: its text contains q, ignoring case. */
export function pillMatches(piece: string, q: string): boolean {
  return lower(piece).includes(lower(q));
}

/** The name a result shows: site markers stripped, then its first "!" removed. */
export function shownName(guidelineName: string): string {
  return removeSiteSpecifierFromName(guidelineName).replace("!", "");
}
