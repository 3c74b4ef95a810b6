import { hasFrontMatterOpening, writeFrontMatter } from "./frontMatter";
import { canonicalImageTags, collapseImageEmbeds, expandImageEmbeds } from "./imageEmbeds";
import type { GuidelinePage, GuidelinePages, GuidelineSection, MenuItem } from "../model/pageModel";
import { errorMessage } from "../../lib/errorMessage";

/**
 * Writes a page set as one guideline file of the markdown dialect: the front matter, then the
 * root page with every sub-page its "page" items reach. What it writes reads back as the same
 * page set, apart from what the format cannot hold.
 */
export function guidelinePagesToMarkdown(pages: GuidelinePages): string {
  try {
    const body = pageToMarkdown(pages.rootPage, pages.allPagesById);
    let frontMatter = frontMatterOf(pages);
    // A body that opens like front matter (an untitled page whose content starts with a "---"
    // rule) would be read as front matter; an empty one in front keeps it body.
    if (frontMatter === "" && hasFrontMatterOpening(body)) frontMatter = "---\n---\n";
    return frontMatter + body;
  } catch (error) {
    throw new Error(`Can't generate markdown: ${errorMessage(error)}`, { cause: error });
  }
}

/** The block as it was read while the entries are those it was read as; else written from the entries. */
function frontMatterOf({ metaData, frontMatterAsRead }: GuidelinePages): string {
  if (frontMatterAsRead && sameEntries(frontMatterAsRead.metaData, metaData ?? new Map())) return frontMatterAsRead.block;
  return metaData ? writeFrontMatter(metaData) : "";
}

function sameEntries(a: ReadonlyMap<string, string>, b: ReadonlyMap<string, string>): boolean {
  if (a === b) return true;
  if (a.size !== b.size) return false;
  const others = b.entries();
  for (const [key, value] of a) {
    const other = others.next().value;
    if (!other || other[0] !== key || other[1] !== value) return false;
  }
  return true;
}

/**
 * Writes one page and, nested in its items, the sub-pages of its "page" items. `parentTitle`
 * and `parentSubtitle` are those of the item that leads here; a page whose title line would
 * repeat the item's line has none of its own. Fails with "Not implemented" on an unknown
 * item type.
 */
export function pageToMarkdown(
  page: GuidelinePage,
  allPagesById: ReadonlyMap<string, GuidelinePage>,
  parentTitle?: string,
  parentSubtitle?: string,
): string {
  const out: string[] = [];
  // Where contents with a "<!--" that nothing of their own closes stand in the pieces.
  const openComments: number[] = [];
  const path = new Set<GuidelinePage>();
  // Sub-pages nest as deep as the file does: one frame per open page, in a list rather than
  // on the call stack.
  const open: PageFrame[] = [];
  const enter = (frame: PageFrame) => {
    path.add(frame.marks);
    writeTitleLine(frame.page, out, frame.parentLine);
    open.push(frame);
  };
  enter(pageFrame(page, page, parentTitle ? titleLineOf(parentTitle, parentSubtitle) : undefined, undefined));

  for (let frame = open[open.length - 1]; frame; frame = open[open.length - 1]) {
    const section = frame.page.sections[frame.sectionIndex];
    if (!section) {
      open.pop();
      path.delete(frame.marks);
      if (frame.closes) closeItem(out, frame.closes);
      continue;
    }
    if (frame.itemIndex < 0) {
      if (frame.sectionIndex > 0) out.push("\n\n");
      frame.sectionStart = out.length;
      writeSectionHead(section, frame.sectionIndex === 0, out, openComments);
      frame.itemIndex = 0;
      continue;
    }
    const item = section.menuItems?.[frame.itemIndex];
    if (!item) {
      trimPieces(out, frame.sectionStart, true);
      frame.sectionIndex++;
      frame.itemIndex = -1;
      continue;
    }
    if (frame.itemIndex > 0) out.push("\n");
    frame.itemIndex++;
    const nested = writeMenuItemLine(item, allPagesById, out);
    if (!nested) continue;
    if (path.has(nested.marks)) throw new Error(`The menu item "${item.title}" leads back to a page that holds it`);
    enter(nested);
  }
  trimPieces(out, 0, false);
  out.push("\n");
  if (openComments.length > 0) escapeOpenComments(out, openComments);
  return out.join("");
}

/**
 * A content's "<!--" that nothing of its own closes stays text when read, until a "-->" that
 * the writer puts after it (in a sub-page written after the content that followed it in the
 * file) closes it and swallows all between. Such a "<!--" is written with the dialect's escape
 * of "<", which the reader turns back, wherever a "-->" follows it.
 */
function escapeOpenComments(out: string[], openComments: readonly number[]): void {
  let closedLater = false;
  let next = openComments.length - 1;
  for (let index = out.length - 1; index >= 0 && next >= 0; index--) {
    const piece = out[index] as string;
    if (index === openComments[next]) {
      next--;
      const open = unclosedCommentAt(piece);
      if (closedLater && open >= 0) out[index] = piece.slice(0, open) + piece.slice(open).replaceAll("<!--", "\\&lt;!--");
    }
    closedLater ||= piece.includes("-->");
  }
}

/** Where the first "<!--" stands that no "-->" after it closes, as the reader pairs them; -1 without. */
function unclosedCommentAt(text: string): number {
  let open = text.indexOf("<!--");
  while (open >= 0) {
    const close = text.indexOf("-->", open + 4);
    if (close < 0) return open;
    open = text.indexOf("<!--", close + 3);
  }
  return -1;
}

/**
 * A page being written. The text is built as one list of pieces and joined once. Where the
 * rules trim a nested text, the trimming is done on its pieces (whitespace-only ones emptied,
 * the outermost trimmed), so a deep page is not copied again at every level.
 */
interface PageFrame {
  page: GuidelinePage;
  /** The page as the page set holds it: an item leading back to an open one would never end. */
  marks: GuidelinePage;
  /** The title line of the item that leads here, which the page does not repeat. */
  parentLine: string | undefined;
  /** The item block this page is written in, closed once the page is done. */
  closes: ItemBlock | undefined;
  sectionIndex: number;
  /** The next item of the section; -1 before the section's heading and content. */
  itemIndex: number;
  /** Where the current section's text begins in the pieces. */
  sectionStart: number;
}

function pageFrame(page: GuidelinePage, marks: GuidelinePage, parentLine: string | undefined, closes: ItemBlock | undefined): PageFrame {
  return { page, marks, parentLine, closes, sectionIndex: 0, itemIndex: -1, sectionStart: 0 };
}

interface ItemBlock {
  /** Where the empty line before the nested text lies in the pieces. */
  separator: number;
  /** A "pendral" block with nothing of its own left is written as item line and close only. */
  dropWhenBlank: boolean;
}

/** Trims the text of `out` from `start` on, at its end only or at both ends. */
function trimPieces(out: string[], start: number, bothEnds: boolean): void {
  let end = out.length - 1;
  for (; end >= start; end--) {
    const trimmed = (out[end] as string).trimEnd();
    out[end] = trimmed;
    if (trimmed !== "") break;
  }
  if (!bothEnds) return;
  for (let index = start; index <= end; index++) {
    const trimmed = (out[index] as string).trimStart();
    out[index] = trimmed;
    if (trimmed !== "") break;
  }
}

function isBlank(out: readonly string[], start: number): boolean {
  for (let index = start; index < out.length; index++) if (out[index] !== "") return false;
  return true;
}

function writeTitleLine(page: GuidelinePage, out: string[], parentLine: string | undefined): void {
  const titleLine = titleLineOf(page.title, page.subheading);
  if (titleLine !== parentLine && !(page.title.trim() === "" && !page.subheading)) out.push(titleLine, "\n\n");
}

function titleLineOf(title: string, subheading: string | undefined): string {
  return `# ${title}` + (subheading ? ` [${escapeLineBreaks(subheading)}]` : "");
}

function escapeLineBreaks(text: string): string {
  return text.includes("\n") ? text.replaceAll("\n", "\\n") : text;
}

/** Heading line and content, and the empty line before the items when there are any. */
function writeSectionHead(section: GuidelineSection, isFirst: boolean, out: string[], openComments: number[]): void {
  const brackets =
    (section.targetUrl ? `[target:${section.targetUrl}]` : "") +
    (section.color ? `[color:${section.color}]` : "") +
    (section.footer ? `[footer:${escapeLineBreaks(section.footer)}]` : "");
  if (!isFirst || section.header || brackets !== "") {
    out.push("##" + (section.header ? ` ${section.header}` : "") + (brackets ? ` ${brackets}` : ""));
  }
  const content = collapsedContent(section.content).trim();
  if (content !== "") {
    out.push("\n\n", content);
    if (content.includes("<!--") && unclosedCommentAt(content) >= 0) openComments.push(out.length - 1);
  }
  if (section.menuItems?.length) out.push("\n\n");
}

/**
 * Collapsing can change how a text reads back: an unfinished "![[q|5 " before a tag of width
 * 100% becomes "![[q|5 ![[b]]", which reads as one image. Then the tags stay as they stand.
 * Without a "![[" of its own, the content's only embeds are those just made, which read back.
 */
function collapsedContent(content: string): string {
  const collapsed = collapseImageEmbeds(content);
  if (collapsed === content || !content.includes("![[")) return collapsed;
  if (expandImageEmbeds(collapsed) === canonicalImageTags(content)) return collapsed;
  return expandImageEmbeds(content) === content ? content : collapsed;
}

const KNOWN_TYPES = new Set(["page", "pdf", "flowchart", "guideline", "pendral", "other"]);

/**
 * Writes the item's line, and its close line when it has no sub-page to write; else gives
 * the page to write inside its block, which the block's close follows.
 */
function writeMenuItemLine(
  item: MenuItem,
  allPagesById: ReadonlyMap<string, GuidelinePage>,
  out: string[],
): PageFrame | undefined {
  if (!KNOWN_TYPES.has(item.targetType)) throw new Error("Not implemented");
  const brackets =
    (item.targetType !== "page" ? `[target:${item.targetUrl ?? item.targetKey}]` : "") +
    (item.color ? `[color:${item.color}]` : "") +
    (item.subtitle ? `[${escapeLineBreaks(item.subtitle)}]` : "");
  out.push(`!>> ${item.title} ${brackets}`.trim());
  const subPage = nestedPageOf(item, allPagesById);
  if (!subPage) {
    out.push("\n\n!<<");
    return undefined;
  }
  // The sub-page's trimmed text follows an empty line.
  const closes: ItemBlock = { separator: out.length, dropWhenBlank: item.targetType === "pendral" };
  out.push("\n\n");
  if (item.targetType === "page") {
    const parentLine = item.title ? titleLineOf(item.title, item.subtitle) : undefined;
    return pageFrame(subPage, subPage, parentLine, closes);
  }
  // The reader makes a "pendral" item's sub-page again from the item: its title and subtitle,
  // and a first section carrying the target. Only what the file held inside the block besides
  // that is written, and without the target, so that it does not come back as a second
  // section carrying it.
  const [first, ...rest] = subPage.sections;
  const bare = first && first.targetUrl === item.targetUrl ? withoutTarget(first) : first;
  const page = { ...subPage, sections: bare ? [bare, ...rest] : rest };
  return pageFrame(page, subPage, titleLineOf(item.title, item.subtitle), closes);
}

function closeItem(out: string[], block: ItemBlock): void {
  trimPieces(out, block.separator + 1, true);
  if (block.dropWhenBlank && isBlank(out, block.separator + 1)) out.length = block.separator;
  out.push("\n\n!<<");
}

/** The sub-page written inside a "page" or "pendral" item's block, when there is one. */
function nestedPageOf(item: MenuItem, allPagesById: ReadonlyMap<string, GuidelinePage>): GuidelinePage | undefined {
  if (item.targetType !== "page" && item.targetType !== "pendral") return undefined;
  // An earlier item of the same id keeps the sub-page that the reader made for it.
  return item.shadowedSubPage ?? allPagesById.get(item.targetKey);
}

function withoutTarget(section: GuidelineSection): GuidelineSection {
  const copy = { ...section };
  delete copy.targetUrl;
  return copy;
}
