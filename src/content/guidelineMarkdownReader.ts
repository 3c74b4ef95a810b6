/*
 * Turns the text of a guideline into linked pages in a single pass over its lines. Each line is
 * classed by its first characters and then changes the current page or its last section, while a
 * stack of open pages tracks the nesting. A menu item that opens a sub-page makes that page
 * current, and a close line returns to the page below it on the stack. After the pass the
 * collected contents are finished and the pages are indexed by id. Sub-pages whose id leads to
 * another page are then recorded.
 */
import { readFrontMatter, splitFrontMatter } from "./frontMatter";
import { parseHeadingLine } from "./headingLine";
import { expandImageEmbeds } from "./imageEmbeds";
import { escapeIdSlashes, mapPagesById, type GuidelinePage, type GuidelinePages, type GuidelineSection, type MenuItem } from "./pageModel";
import { recordShadowedSubPage } from "./shadowedSubPages";

/**
 * Reads one guideline file of the markdown dialect into a page set: optional YAML front
 * matter, then lines that are structure (title "#", section "##", menu item ">>", close "<<")
 * or content. Fails with "Error parsing line N: ..." for a body line, and with the YAML
 * reader's own error for front matter that is not YAML.
 */
export function parseGuidelineMarkdown(text: string): GuidelinePages {
  const { frontMatter, body } = splitFrontMatter(text);
  const metaData = frontMatter === undefined ? new Map<string, string>() : readFrontMatter(frontMatter);
  // Comments go before the split because they may span lines; markers inside them therefore never
  // count as structure.
  const lines = removeHtmlComments(body).split("\n");

  const root: GuidelinePage = { id: "", title: "", subheading: "", sections: [{ id: "0", content: "" }] };
  // The stack of pages not yet closed, with the root at the bottom; its top is the current page.
  // The list below it keeps every page, closed or not, for the work after the pass.
  const openPages: GuidelinePage[] = [root];
  const pageList: GuidelinePage[] = [root];
  const subPagesMade: [MenuItem, GuidelinePage][] = [];
  let current = root;
  // Says whether the next close line ends a page. An item of another target type sets it to false,
  // so the first "<<" after that item pops nothing but sets it back to true, and a second "<<"
  // closes the surrounding page.
  let lastMenuOpenedPage = false;

  let lineNumber = 0;
  try {
    for (; lineNumber < lines.length; lineNumber++) {
      const line = lines[lineNumber] as string;
      // Always there: each page starts with one section, and a section heading that drops the last
      // one pushes its successor at once.
      const section = current.sections[current.sections.length - 1] as GuidelineSection;
      switch (lineClassOf(line)) {
        case "menuItem": {
          // The item takes its key from the page and section ids as they stand now; a later title
          // line does not change it.
          const item = menuItemOf(line, current.id, section.id ?? "");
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
          // The root is never popped, so surplus close lines have no effect.
          if (lastMenuOpenedPage && openPages.length > 1) {
            openPages.pop();
            current = openPages[openPages.length - 1] as GuidelinePage;
          }
          lastMenuOpenedPage = true;
          break;
        case "title": {
          const heading = parseHeadingLine(line);
          if (heading.title !== "") current.title = heading.title;
          // No subtitle removes the subheading, a blank one leaves the present subheading alone,
          // and any other replaces it.
          if (heading.subtitleText === undefined) delete current.subheading;
          else if (heading.subtitleText.trim() !== "") current.subheading = heading.subtitleText;
          // Ids already given to sub-pages keep the root id of their time.
          if (openPages.length === 1) root.id = escapeIdSlashes(root.title);
          break;
        }
        case "sectionHeading": {
          const heading = parseHeadingLine(line);
          const next: GuidelineSection = { id: "", content: "" };
          if (heading.title !== "") next.header = heading.title;
          if (heading.subtitleText !== undefined) next.footer = heading.subtitleText;
          if (heading.colorHexValue !== undefined) next.color = heading.colorHexValue;
          if (heading.targetUrl !== undefined) next.targetUrl = heading.targetUrl;
          // Drops an empty section before the new id is taken, so that ids stay equal to
          // positions. On a fresh page the empty "0" goes and the new section becomes "0"; had "0"
          // held content, the new one would be "1".
          if (isEmptySection(section)) current.sections.pop();
          next.id = String(current.sections.length);
          current.sections.push(next);
          break;
        }
        case "content":
          // Empty lines are skipped until the section has content; after that they are kept, since
          // they separate blocks in markdown.
          if (section.content !== "" || line !== "") section.content += line + "\n";
          break;
      }
    }
  } catch (error) {
    throw new Error(`Error parsing line ${lineNumber}: ${error instanceof Error ? error.message : String(error)}`, {
      cause: error,
    });
  }

  // Runs outside the try block, so an error raised here carries no line number.
  for (const page of pageList) {
    for (const section of page.sections) section.content = finishContent(section.content);
  }
  const allPagesById = mapPagesById(pageList);
  for (const [item, page] of subPagesMade) {
    // Two items with the same title in one section share a key, but the map holds one page for
    // each id. A sub-page that its own key does not lead to is recorded.
    if (allPagesById.get(item.targetKey) !== page) recordShadowedSubPage(item, page);
  }
  return { rootPage: root, allPagesById, metaData };
}

type LineClass = "menuItem" | "close" | "title" | "sectionHeading" | "content";

const HASH = 0x23;
const BANG = 0x21;
const GREATER = 0x3e;
const LESS = 0x3c;

/** Only the first characters count; markdown context (code fences, HTML) does not. */
function lineClassOf(line: string): LineClass {
  // Past the end of a line charCodeAt gives NaN, which equals none of the codes, so empty and very
  // short lines fall through to content without a length check. A leading "!" is skipped for ">>"
  // and "<<" but not for "#", so "!# x" is content. Three or more "#" are content too.
  const first = line.charCodeAt(0);
  const pairAt = first === BANG ? 1 : 0;
  const pair = line.charCodeAt(pairAt);
  if (pair === GREATER && line.charCodeAt(pairAt + 1) === GREATER) return "menuItem";
  if (pair === LESS && line.charCodeAt(pairAt + 1) === LESS) return "close";
  if (first !== HASH) return "content";
  if (line.charCodeAt(1) !== HASH) return "title";
  return line.charCodeAt(2) === HASH ? "content" : "sectionHeading";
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

/**
 * The page takes the item's key as its id, which is what links the two. The embedded address goes
 * on the first section, not on the page.
 */
function subPageOf(item: MenuItem): GuidelinePage {
  const section: GuidelineSection = { id: "0", content: "" };
  if (item.targetUrl !== undefined) section.targetUrl = item.targetUrl;
  const page: GuidelinePage = { id: item.targetKey, title: item.title, sections: [section] };
  if (item.subtitle !== undefined) page.subheading = item.subtitle;
  return page;
}

/**
 * The id is left out on purpose, as every section has one. Content of nothing but white space
 * counts as empty.
 */
function isEmptySection(section: GuidelineSection): boolean {
  return (
    section.content.trim() === "" &&
    !section.menuItems?.length &&
    !section.header &&
    !section.footer &&
    !section.color &&
    !section.targetUrl
  );
}

const ESCAPED_ANGLE = /\\&(lt|gt);/gi;

/**
 * Embeds are expanded before the escapes are undone, so a "<" that comes from "\&lt;" is not there
 * yet for that step. A plain "&lt;" stays as it is. Content that is not blank ends in exactly one
 * newline, and blank content becomes the empty string.
 */
function finishContent(content: string): string {
  let finished = expandImageEmbeds(content);
  if (finished.includes("\\&")) {
    finished = finished.replace(ESCAPED_ANGLE, (_match, name: string) => (name.toLowerCase() === "lt" ? "<" : ">"));
  }
  finished = finished.trim();
  return finished === "" ? "" : finished + "\n";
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
    // The search starts behind the four characters of the opener, so the dashes of "<!-->" cannot
    // close it. In "a<!--b-->c" the opener is at 1 and the closer at 6, so copying resumes at 9
    // and gives "ac".
    const close = text.indexOf("-->", open + 4);
    if (close < 0) break;
    parts.push(text.slice(copied, open));
    copied = close + 3;
    open = text.indexOf("<!--", copied);
  }
  parts.push(text.slice(copied));
  return parts.join("");
}
