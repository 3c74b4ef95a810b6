import { frontMatterBlockOf, readFrontMatter, splitFrontMatter } from "./frontMatter";
import { parseHeadingLine } from "./headingLine";
import { expandImageEmbeds } from "./imageEmbeds";
import { escapeIdSlashes, mapPagesById, type GuidelinePage, type GuidelinePages, type GuidelineSection, type MenuItem } from "../model/pageModel";
import { errorMessage } from "../../lib/errorMessage";

/**
 * Reads one guideline file of the markdown dialect into a page set: optional YAML front
 * matter, then lines that are structure (title "#", section "##", menu item ">>", close "<<")
 * or content. Fails with "Error parsing line N: ..." for a body line, and with the YAML
 * reader's own error for front matter that is not YAML.
 */
export function parseGuidelineMarkdown(fileText: string): GuidelinePages {
  const text = withoutLoneCarriageReturns(fileText);
  const { frontMatter, body } = splitFrontMatter(text);
  const metaData = frontMatter === undefined ? new Map<string, string>() : readFrontMatterAt(frontMatter);
  const source = removeHtmlComments(body);

  const root: GuidelinePage = { id: "", title: "", subheading: "", sections: [{ id: "0", content: "" }] };
  const openPages: GuidelinePage[] = [root];
  const pageList: GuidelinePage[] = [root];
  const subPagesMade: [MenuItem, GuidelinePage][] = [];
  let current = root;
  let lastMenuOpenedPage = false;
  // Content lines are kept as ranges of `source` (with their line feeds) and joined once at
  // the end: most sections are one unbroken run of lines, so one slice.
  const contentRanges = new Map<GuidelineSection, number[]>();
  let rangesSection: GuidelineSection | undefined;
  let ranges: number[] = [];
  const contentOf = (section: GuidelineSection) => joinRanges(source, contentRanges.get(section));

  let lineNumber = 0;
  let lineStart = 0;
  try {
    for (; ; lineNumber++) {
      const newline = source.indexOf("\n", lineStart);
      const lineEnd = newline < 0 ? source.length : newline;
      const section = current.sections[current.sections.length - 1] as GuidelineSection;
      switch (lineClassOf(source, lineStart)) {
        case "menuItem": {
          const item = menuItemOf(source.slice(lineStart, lineEnd), current.id, section.id ?? "");
          (section.menuItems ??= []).push(item);
          lastMenuOpenedPage = item.targetType === "page" || item.targetType === "pendral";
          if (lastMenuOpenedPage) {
            const subPage = subPageOf(item);
            subPagesMade.push([item, subPage]);
            openPages.push(subPage);
            pageList.push(subPage);
            current = subPage;
          }
          break;
        }
        case "close":
          if (lastMenuOpenedPage && openPages.length > 1) {
            openPages.pop();
            current = openPages[openPages.length - 1] as GuidelinePage;
          }
          lastMenuOpenedPage = true;
          break;
        case "title": {
          const heading = parseHeadingLine(source.slice(lineStart, lineEnd));
          if (heading.title !== "") current.title = heading.title;
          if (heading.subtitleText === undefined) delete current.subheading;
          else if (heading.subtitleText.trim() !== "") current.subheading = heading.subtitleText;
          // Ids already given to sub-pages keep the root id of their time.
          if (openPages.length === 1) root.id = escapeIdSlashes(root.title);
          break;
        }
        case "sectionHeading": {
          const heading = parseHeadingLine(source.slice(lineStart, lineEnd));
          const next: GuidelineSection = { id: "", content: "" };
          if (heading.title !== "") next.header = heading.title;
          if (heading.subtitleText !== undefined) next.footer = heading.subtitleText;
          if (heading.colorHexValue !== undefined) next.color = heading.colorHexValue;
          if (heading.targetUrl !== undefined) next.targetUrl = heading.targetUrl;
          if (isEmptySection(section, contentOf(section))) current.sections.pop();
          next.id = String(current.sections.length);
          current.sections.push(next);
          break;
        }
        case "content": {
          if (section !== rangesSection) {
            rangesSection = section;
            ranges = contentRanges.get(section) ?? [];
            contentRanges.set(section, ranges);
          }
          // While the content is empty, an empty line is skipped.
          if (ranges.length === 0 && lineEnd === lineStart) break;
          const end = newline < 0 ? lineEnd : lineEnd + 1;
          if (ranges[ranges.length - 1] === lineStart) ranges[ranges.length - 1] = end;
          else ranges.push(lineStart, end);
          break;
        }
      }
      if (newline < 0) break;
      lineStart = newline + 1;
    }
  } catch (error) {
    const failure = new Error(`Error parsing line ${lineNumber}: ${errorMessage(error)}`, {
      cause: error,
    });
    throw Object.assign(failure, { line: lineCount(text) - lineCount(body) + lineCount(body.slice(0, bodyOffsetOf(body, lineStart))) + 1 });
  }

  for (const page of pageList) {
    for (const section of page.sections) section.content = finishContent(contentOf(section));
  }
  const allPagesById = mapPagesById(pageList);
  for (const [item, page] of subPagesMade) {
    if (allPagesById.get(item.targetKey) !== page) item.shadowedSubPage = page;
  }
  const block = frontMatter === undefined ? undefined : frontMatterBlockOf(text);
  if (block === undefined) return { rootPage: root, allPagesById, metaData };
  // One map for both: a page set is replaced whole, never changed in place.
  return { rootPage: root, allPagesById, metaData, frontMatterAsRead: { block, metaData } };
}

const LONE_CARRIAGE_RETURN = /\r(?!\n)/g;

/**
 * A lone CR ends a line, as CommonMark counts lines (a file saved with old Mac line endings);
 * a CR before a line feed stays part of its line. Most files hold no CR at all.
 */
function withoutLoneCarriageReturns(text: string): string {
  for (let at = text.indexOf("\r"); at >= 0; at = text.indexOf("\r", at + 2)) {
    if (text.charCodeAt(at + 1) !== 0x0a) return text.replace(LONE_CARRIAGE_RETURN, "\n");
  }
  return text;
}

/** An error of the reader may say at which line of the whole text (from 1) it stopped. */
export function readErrorLine(error: unknown): number | undefined {
  const line = typeof error === "object" && error !== null && "line" in error ? error.line : undefined;
  return typeof line === "number" ? line : undefined;
}

/** The YAML reader's own error, with the line of the file it points at (after the opening "---"). */
function readFrontMatterAt(frontMatter: string): Map<string, string> {
  try {
    return readFrontMatter(frontMatter);
  } catch (error) {
    const position = (error as { linePos?: { line: number }[] }).linePos?.[0];
    if (position && typeof error === "object" && error !== null) Object.assign(error, { line: position.line + 1 });
    throw error;
  }
}

/** Where a place of the text without comments lies in the text with them. */
function bodyOffsetOf(body: string, sourceOffset: number): number {
  let kept = 0;
  let copied = 0;
  for (let open = body.indexOf("<!--"); open >= 0; open = body.indexOf("<!--", copied)) {
    const close = body.indexOf("-->", open + 4);
    if (close < 0 || kept + (open - copied) > sourceOffset) break;
    kept += open - copied;
    copied = close + 3;
  }
  return copied + (sourceOffset - kept);
}

function lineCount(text: string): number {
  let count = 0;
  for (let at = text.indexOf("\n"); at >= 0; at = text.indexOf("\n", at + 1)) count++;
  return count;
}

/** The content lines of a section; the file's last line has no line feed, which trimming drops anyway. */
function joinRanges(source: string, ranges: readonly number[] | undefined): string {
  if (!ranges || ranges.length === 0) return "";
  if (ranges.length === 2) return source.slice(ranges[0], ranges[1]);
  const parts: string[] = [];
  for (let index = 0; index < ranges.length; index += 2) parts.push(source.slice(ranges[index], ranges[index + 1]));
  return parts.join("");
}

type LineClass = "menuItem" | "close" | "title" | "sectionHeading" | "content";

const HASH = 0x23;
const BANG = 0x21;
const GREATER = 0x3e;
const LESS = 0x3c;

/**
 * Only the first characters count; markdown context (code fences, HTML) does not. Reading
 * past a short line meets its line feed, which is none of the characters tested.
 */
function lineClassOf(source: string, start: number): LineClass {
  const first = source.charCodeAt(start);
  const pairAt = first === BANG ? start + 1 : start;
  const pair = source.charCodeAt(pairAt);
  if (pair === GREATER && source.charCodeAt(pairAt + 1) === GREATER) return "menuItem";
  if (pair === LESS && source.charCodeAt(pairAt + 1) === LESS) return "close";
  if (first !== HASH) return "content";
  if (source.charCodeAt(start + 1) !== HASH) return "title";
  return source.charCodeAt(start + 2) === HASH ? "content" : "sectionHeading";
}

function menuItemOf(line: string, pageId: string, sectionId: string): MenuItem {
  const heading = parseHeadingLine(line);
  const item: MenuItem = { title: heading.title, targetType: heading.targetType ?? "page", targetKey: "" };
  if (heading.subtitleText !== undefined) item.subtitle = heading.subtitleText;
  if (heading.colorHexValue !== undefined) item.color = heading.colorHexValue;
  item.targetKey = `${pageId}/${sectionId}-${escapeIdSlashes(heading.title)}`;
  if (heading.targetUrl !== undefined) item.targetUrl = heading.targetUrl;
  return item;
}

function subPageOf(item: MenuItem): GuidelinePage {
  const section: GuidelineSection = { id: "0", content: "" };
  if (item.targetUrl !== undefined) section.targetUrl = item.targetUrl;
  const page: GuidelinePage = { id: item.targetKey, title: item.title, sections: [section] };
  if (item.subtitle !== undefined) page.subheading = item.subtitle;
  return page;
}

function isEmptySection(section: GuidelineSection, content: string): boolean {
  return (
    content.trim() === "" &&
    !section.menuItems?.length &&
    !section.header &&
    !section.footer &&
    !section.color &&
    !section.targetUrl
  );
}

const ESCAPED_LESS = /\\&lt;/gi;
const ESCAPED_GREATER = /\\&gt;/gi;

function finishContent(content: string): string {
  let finished = expandImageEmbeds(content);
  if (finished.includes("\\&")) finished = finished.replace(ESCAPED_LESS, "<").replace(ESCAPED_GREATER, ">");
  const right = finished.trimEnd();
  if (right === "") return "";
  const end = right.length;
  const start = end - right.trimStart().length;
  // Mostly a line feed follows already: a slice then, not a copy with one appended.
  return finished.charCodeAt(end) === 0x0a ? finished.slice(start, end + 1) : finished.slice(start, end) + "\n";
}

/**
 * Drops every "<!--" ... "-->" (the shortest, across lines); an unclosed one stays. Once no
 * "-->" follows a "<!--", none can close any later one either, so the scan ends there.
 */
function removeHtmlComments(text: string): string {
  let open = text.indexOf("<!--");
  if (open < 0) return text;
  const parts: string[] = [];
  let copied = 0;
  while (open >= 0) {
    const close = text.indexOf("-->", open + 4);
    if (close < 0) break;
    parts.push(text.slice(copied, open));
    copied = close + 3;
    open = text.indexOf("<!--", copied);
  }
  parts.push(text.slice(copied));
  return parts.join("");
}
