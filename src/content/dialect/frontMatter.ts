import { Document, isScalar, parse, Scalar } from "yaml";

/**
 * The YAML front matter of a guideline file: split off, read into text entries, written back.
 * The page model keeps each entry as one text, so what is read must be written so that it
 * reads back as the same text.
 */

export interface SplitText {
  /** The YAML between the opening line and the closing line; absent without front matter. */
  frontMatter?: string;
  body: string;
}

/**
 * A file has front matter when it begins with "---" not followed by a fourth "-". It runs to
 * the next line that begins with "---"; what follows "---" on that line is the body's first
 * line, and without a closing line the body is empty.
 */
export function splitFrontMatter(text: string): SplitText {
  if (!hasFrontMatterOpening(text)) return { body: text };
  const firstLineEnd = text.indexOf("\n");
  if (firstLineEnd < 0) return { frontMatter: "", body: "" };
  const closing = text.indexOf("\n---", firstLineEnd);
  if (closing < 0) return { frontMatter: text.slice(firstLineEnd + 1), body: "" };
  const rest = text.slice(closing + 4);
  return {
    frontMatter: text.slice(firstLineEnd + 1, closing + 1),
    body: rest.startsWith("\n") ? rest.slice(1) : rest,
  };
}

/**
 * The front matter block of a file that has one, as `splitFrontMatter` splits it: from the
 * opening "---" to the "---" of the closing line, then a line feed. A file without a closing
 * line gets one, so that a body written after the block stays body.
 */
export function frontMatterBlockOf(text: string): string | undefined {
  if (!hasFrontMatterOpening(text)) return undefined;
  const firstLineEnd = text.indexOf("\n");
  const closing = firstLineEnd < 0 ? -1 : text.indexOf("\n---", firstLineEnd);
  if (closing >= 0) return text.slice(0, closing + 4) + "\n";
  return text.endsWith("\n") ? `${text}---\n` : `${text}\n---\n`;
}

export function hasFrontMatterOpening(text: string): boolean {
  return text.startsWith("---") && text.charCodeAt(3) !== 0x2d; /* - */
}

/**
 * The entries of the top-level mapping in their order, each value as text. Fails with the YAML
 * reader's own error on text that is not YAML.
 *
 * Choices for values that have no obvious text:
 * - an empty value (YAML null) is "", and a front matter that is only null (empty, comments,
 *   "~") gives no entries;
 * - a nested mapping is its JSON text; a list is its elements' texts joined by ",";
 * - a date such as 2024-01-31 stays the text as written: YAML 1.2 has no timestamp type, so
 *   nothing is turned into a date and back into a differently written text;
 * - a top-level list or scalar fails the read: writing it back as a mapping would replace the
 *   author's text, and dropping it would lose it.
 */
export function readFrontMatter(yamlText: string): Map<string, string> {
  const simple = readSimpleFrontMatter(yamlText);
  if (simple) return simple;
  const value: unknown = parse(yamlText, { mapAsMap: true, version: "1.2", logLevel: "error" });
  const entries = new Map<string, string>();
  if (value === null || value === undefined) return entries;
  if (!(value instanceof Map)) throw new Error("The front matter is not a mapping of names to values");
  for (const [key, entry] of value) {
    const name = toText(key);
    // 1 and "1", or two lists [a, b], are different keys to YAML but one name here.
    if (entries.has(name)) throw new Error(`The front matter has the name "${name}" more than once`);
    entries.set(name, toText(entry));
  }
  return entries;
}

function toText(value: unknown): string {
  if (value === null || value === undefined) return "";
  if (typeof value === "string") return value;
  if (Array.isArray(value)) return value.map(toText).join(",");
  if (value instanceof Map) return JSON.stringify(toJson(value));
  return String(value);
}

function toJson(value: unknown): unknown {
  if (value instanceof Map) {
    // No prototype: a key "__proto__" from the file is a key like any other.
    const object = Object.create(null) as Record<string, unknown>;
    for (const [key, entry] of value) object[toText(key)] = toJson(entry);
    return object;
  }
  if (Array.isArray(value)) return value.map(toJson);
  return value;
}

/**
 * "---", the entries as a YAML mapping of texts, an empty line and "---", each on its own line;
 * "" without entries. Texts are plain where YAML reads them back as the same text, quoted
 * where not, and a text of several lines is a literal block.
 */
export function writeFrontMatter(metaData: ReadonlyMap<string, string>): string {
  if (metaData.size === 0) return "";
  const entries = [...metaData];
  if (entries.every(([key, value]) => isSimpleName(key) && (value === "" || isSimpleText(value)))) {
    return `---\n${entries.map(([key, value]) => `${key}: ${value === "" ? '""' : value}`).join("\n")}\n\n---\n`;
  }
  const document = new Document(new Map(entries));
  const pairs = (document.contents as { items?: Array<{ key: unknown; value: unknown }> } | null)?.items ?? [];
  // The YAML writer's own style choices do not always read back as the same text (a kept
  // "|+" block takes in the empty line before the closing "---", an unquoted byte order mark
  // is dropped), so the text is read back and what differs is written double-quoted, which
  // holds any text.
  for (let attempt = 0; attempt < 3; attempt++) {
    const yamlText = document.toString({ blockQuote: "literal", lineWidth: 0 });
    const misread = misreadEntries(yamlText, entries);
    if (misread.length === 0) return `---\n${yamlText}\n---\n`;
    for (const index of misread) {
      const pair = pairs[index];
      if (attempt > 0 || !pair) {
        pairs.forEach(quoteDoubly);
        break;
      }
      quoteDoubly(pair);
    }
  }
  throw new Error("The front matter cannot be written so that it reads back");
}

function quoteDoubly(pair: { key: unknown; value: unknown }): void {
  if (isScalar(pair.key)) pair.key.type = Scalar.QUOTE_DOUBLE;
  if (isScalar(pair.value)) pair.value.type = Scalar.QUOTE_DOUBLE;
}

/** Positions of the entries that the reader would not give back; all of them when it fails. */
function misreadEntries(yamlText: string, entries: readonly (readonly [string, string])[]): number[] {
  const all = entries.map((_, index) => index);
  // The reader ends the front matter at the first line that begins with "---".
  if (yamlText.startsWith("---") || yamlText.includes("\n---")) return all;
  let readBack: [string, string][];
  try {
    readBack = [...readFrontMatter(`${yamlText}\n`)];
  } catch {
    return all;
  }
  if (readBack.length !== entries.length) return all;
  return all.filter((index) => {
    const [key, value] = entries[index] ?? [];
    const [readKey, readValue] = readBack[index] ?? [];
    return key !== readKey || value !== readValue;
  });
}

// Most front matter is a few "Name: words" lines, for which the YAML library costs more than
// the rest of a small file's read or write. Such lines are handled here; anything else, down
// to a tab or a trailing space, goes to the library. What "simple" admits is exactly what YAML
// reads as that same text and writes unquoted (the tests hold both to the library).
const SIMPLE_NAME = /^[A-Za-z](?:[A-Za-z0-9_ -]*[A-Za-z0-9_-])?$/;
const SIMPLE_TEXT = /^[A-Za-z](?:[^\p{Cc}\p{Cs}:#\uFEFF\u2028\u2029\uFFFE\uFFFF]*[^\s\p{Cc}\p{Cs}:#\uFEFF\u2028\u2029\uFFFE\uFFFF])?$/u;
const SIMPLE_LINE = /^([A-Za-z](?:[A-Za-z0-9_ -]*[A-Za-z0-9_-])?):(?: +(.*))?$/;
const SIMPLE_LIST_ITEM = /^( *)- +(.*)$/;
const RESERVED_WORDS = new Set(["true", "True", "TRUE", "false", "False", "FALSE", "null", "Null", "NULL"]);

function isSimpleName(text: string): boolean {
  return SIMPLE_NAME.test(text) && !RESERVED_WORDS.has(text);
}

function isSimpleText(text: string): boolean {
  return SIMPLE_TEXT.test(text) && !RESERVED_WORDS.has(text);
}

/**
 * The entries of a front matter made only of simple lines ("Name: words", or "Name:" and then
 * "- words" lines at one indentation), blank lines and comments.
 */
function readSimpleFrontMatter(yamlText: string): Map<string, string> | undefined {
  const entries = new Map<string, string>();
  let listKey: string | undefined;
  let listItems: string[] = [];
  let listIndent = -1;
  const endList = () => {
    if (listKey !== undefined) entries.set(listKey, listItems.join(","));
    listKey = undefined;
  };
  for (const line of yamlText.split("\n")) {
    if (/^ *(#.*)?$/.test(line)) continue;
    const item = SIMPLE_LIST_ITEM.exec(line);
    if (item) {
      const [, indent = "", text = ""] = item;
      if (listKey === undefined || (listIndent >= 0 && indent.length !== listIndent) || !isSimpleText(text)) return undefined;
      listIndent = indent.length;
      listItems.push(text);
      continue;
    }
    endList();
    const match = SIMPLE_LINE.exec(line);
    const [, key = "", value] = match ?? [];
    if (!match || !isSimpleName(key) || entries.has(key)) return undefined;
    if (value === undefined) {
      [listKey, listItems, listIndent] = [key, [], -1];
      entries.set(key, "");
    } else if (isSimpleText(value)) {
      entries.set(key, value);
    } else {
      return undefined;
    }
  }
  endList();
  return entries;
}
