import { hasFrontMatterOpening, writeFrontMatter } from "./frontMatter";
import { canonicalImageTags, collapseImageEmbeds, expandImageEmbeds } from "./imageEmbeds";
import type { GuidelinePage, GuidelinePages, GuidelineSection, MenuItem } from "./pageModel";
import { shadowedSubPageOf } from "./shadowedSubPages";

/**
 * Writes a page set as one guideline file of the markdown dialect: the front matter, then the
 * root page with every sub-page its "page" items reach. What it writes reads back as the same
 * page set, apart from what the format cannot hold.
 */
export function guidelinePagesToMarkdown(pages: GuidelinePages): string {
  try {
    const body = pageToMarkdown(pages.rootPage, pages.allPagesById);
    let frontMatter = pages.metaData ? writeFrontMatter(pages.metaData) : "";
    // A body that opens like front matter (an untitled page whose content starts with a "---"
    // rule) would be read as front matter; an empty one in front keeps it body.
    if (frontMatter === "" && hasFrontMatterOpening(body)) frontMatter = "---\n---\n";
    return frontMatter + body;
  } catch (error) {
    throw new Error(`Can't generate markdown: ${error instanceof Error ? error.message : String(error)}`, { cause: error });
  }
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
  writePage(page, { allPagesById, path: new Set(), out }, parentTitle, parentSubtitle);
  trimPieces(out, 0, false);
  out.push("\n");
  return out.join("");
}

/**
 * The text is built as one list of pieces and joined once. Where the rules trim a nested text,
 * the trimming is done on its pieces (whitespace-only ones emptied, the outermost trimmed), so
 * a deep page is not copied again at every level.
 */
interface Writing {
  allPagesById: ReadonlyMap<string, GuidelinePage>;
  /** The pages being written, outermost first: an item leading back to one would never end. */
  path: Set<GuidelinePage>;
  out: string[];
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

/** Title line and sections joined by an empty line, untrimmed: its caller trims it. */
function writePage(page: GuidelinePage, writing: Writing, parentTitle?: string, parentSubtitle?: string): void {
  const { out } = writing;
  writing.path.add(page);
  const titleLine = titleLineOf(page.title, page.subheading);
  const parentLine = parentTitle ? titleLineOf(parentTitle, parentSubtitle) : undefined;
  if (titleLine !== parentLine && !(page.title.trim() === "" && !page.subheading)) out.push(titleLine, "\n\n");
  page.sections.forEach((section, index) => {
    if (index > 0) out.push("\n\n");
    const start = out.length;
    writeSection(section, index === 0, writing);
    trimPieces(out, start, true);
  });
  writing.path.delete(page);
}

function titleLineOf(title: string, subheading: string | undefined): string {
  return `# ${title}` + (subheading ? ` [${escapeLineBreaks(subheading)}]` : "");
}

function escapeLineBreaks(text: string): string {
  return text.includes("\n") ? text.replaceAll("\n", "\\n") : text;
}

function writeSection(section: GuidelineSection, isFirst: boolean, writing: Writing): void {
  const { out } = writing;
  const brackets =
    (section.targetUrl ? `[target:${section.targetUrl}]` : "") +
    (section.color ? `[color:${section.color}]` : "") +
    (section.footer ? `[footer:${escapeLineBreaks(section.footer)}]` : "");
  if (!isFirst || section.header || brackets !== "") {
    out.push("##" + (section.header ? ` ${section.header}` : "") + (brackets ? ` ${brackets}` : ""));
  }
  const content = collapsedContent(section.content).trim();
  if (content !== "") out.push("\n\n", content);
  const items = section.menuItems ?? [];
  if (items.length > 0) out.push("\n\n");
  items.forEach((item, index) => {
    if (index > 0) out.push("\n");
    writeMenuItem(item, writing);
  });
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

/** Its line, its sub-page's text when it has one to write, and its close line. */
function writeMenuItem(item: MenuItem, writing: Writing): void {
  if (!KNOWN_TYPES.has(item.targetType)) throw new Error("Not implemented");
  const { out } = writing;
  const brackets =
    (item.targetType !== "page" ? `[target:${item.targetUrl ?? item.targetKey}]` : "") +
    (item.color ? `[color:${item.color}]` : "") +
    (item.subtitle ? `[${escapeLineBreaks(item.subtitle)}]` : "");
  out.push(`!>> ${item.title} ${brackets}`.trim());
  writeNestedPage(item, writing);
  out.push("\n\n!<<");
}

/** The trimmed text of the item's sub-page, after an empty line; nothing without one. */
function writeNestedPage(item: MenuItem, writing: Writing): void {
  if (item.targetType !== "page" && item.targetType !== "pendral") return;
  // An earlier item of the same id keeps the sub-page that the reader made for it.
  const subPage = shadowedSubPageOf(item) ?? writing.allPagesById.get(item.targetKey);
  if (!subPage) return;
  if (writing.path.has(subPage)) throw new Error(`The menu item "${item.title}" leads back to a page that holds it`);
  const { out } = writing;
  const separator = out.length;
  out.push("\n\n");
  if (item.targetType === "page") {
    writePage(subPage, writing, item.title, item.subtitle);
    trimPieces(out, separator + 1, true);
    return;
  }
  // The reader makes a "pendral" item's first section again from the item's target; only
  // what the file held inside the block besides that is written, and without the target, so
  // that it does not come back as a second section carrying it.
  const [first, ...rest] = subPage.sections;
  const bare = first && first.targetUrl === item.targetUrl ? withoutTarget(first) : first;
  writing.path.add(subPage);
  writePage({ ...subPage, sections: bare ? [bare, ...rest] : rest }, writing, item.title, item.subtitle);
  writing.path.delete(subPage);
  trimPieces(out, separator + 1, true);
  if (isBlank(out, separator + 1)) out.length = separator;
}

function withoutTarget(section: GuidelineSection): GuidelineSection {
  const copy = { ...section };
  delete copy.targetUrl;
  return copy;
}
