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
  return writePage(page, { allPagesById, path: new Set() }, parentTitle, parentSubtitle);
}

interface Writing {
  allPagesById: ReadonlyMap<string, GuidelinePage>;
  /** The pages being written, outermost first: an item leading back to one would never end. */
  path: Set<GuidelinePage>;
}

function writePage(page: GuidelinePage, writing: Writing, parentTitle?: string, parentSubtitle?: string): string {
  writing.path.add(page);
  const titleLine = titleLineOf(page.title, page.subheading);
  const parentLine = parentTitle ? titleLineOf(parentTitle, parentSubtitle) : undefined;
  const writesTitle = titleLine !== parentLine && !(page.title.trim() === "" && !page.subheading);
  const sections = page.sections.map((section, index) => sectionToMarkdown(section, index === 0, writing).trim());
  writing.path.delete(page);
  return ((writesTitle ? `${titleLine}\n\n` : "") + sections.join("\n\n")).trimEnd() + "\n";
}

function titleLineOf(title: string, subheading: string | undefined): string {
  return `# ${title}` + (subheading ? ` [${escapeLineBreaks(subheading)}]` : "");
}

function escapeLineBreaks(text: string): string {
  return text.replaceAll("\n", "\\n");
}

function sectionToMarkdown(section: GuidelineSection, isFirst: boolean, writing: Writing): string {
  const brackets =
    (section.targetUrl ? `[target:${section.targetUrl}]` : "") +
    (section.color ? `[color:${section.color}]` : "") +
    (section.footer ? `[footer:${escapeLineBreaks(section.footer)}]` : "");
  let text = "";
  if (!isFirst || section.header || brackets !== "") {
    text = "##" + (section.header ? ` ${section.header}` : "") + (brackets ? ` ${brackets}` : "");
  }
  const content = collapsedContent(section.content).trim();
  if (content !== "") text += `\n\n${content}`;
  const items = section.menuItems ?? [];
  if (items.length > 0) text += "\n\n" + items.map((item) => menuItemToMarkdown(item, writing).trim()).join("\n");
  return text;
}

/**
 * Collapsing can change how a text reads back: an unfinished "![[q|5 " before a tag of width
 * 100% becomes "![[q|5 ![[b]]", which reads as one image. Then the tags stay as they stand.
 */
function collapsedContent(content: string): string {
  const collapsed = collapseImageEmbeds(content);
  if (collapsed === content || expandImageEmbeds(collapsed) === canonicalImageTags(content)) return collapsed;
  return expandImageEmbeds(content) === content ? content : collapsed;
}

const KNOWN_TYPES = new Set(["page", "pdf", "flowchart", "guideline", "pendral", "other"]);

function menuItemToMarkdown(item: MenuItem, writing: Writing): string {
  if (!KNOWN_TYPES.has(item.targetType)) throw new Error("Not implemented");
  const brackets =
    (item.targetType !== "page" ? `[target:${item.targetUrl ?? item.targetKey}]` : "") +
    (item.color ? `[color:${item.color}]` : "") +
    (item.subtitle ? `[${escapeLineBreaks(item.subtitle)}]` : "");
  const line = `!>> ${item.title} ${brackets}`.trim();
  const nested = nestedText(item, writing);
  return line + (nested === undefined ? "" : `\n\n${nested.trim()}`) + "\n\n!<<";
}

/** The sub-page text inside an item's block; undefined when the item has none to write. */
function nestedText(item: MenuItem, writing: Writing): string | undefined {
  if (item.targetType !== "page" && item.targetType !== "pendral") return undefined;
  // An earlier item of the same id keeps the sub-page that the reader made for it.
  const subPage = shadowedSubPageOf(item) ?? writing.allPagesById.get(item.targetKey);
  if (!subPage) return undefined;
  if (writing.path.has(subPage)) throw new Error(`The menu item "${item.title}" leads back to a page that holds it`);
  if (item.targetType === "page") return writePage(subPage, writing, item.title, item.subtitle);
  // The reader makes a "pendral" item's first section again from the item's target; only
  // what the file held inside the block besides that is written, and without the target, so
  // that it does not come back as a second section carrying it.
  const [first, ...rest] = subPage.sections;
  const bare = first && first.targetUrl === item.targetUrl ? withoutTarget(first) : first;
  const sections = bare ? [bare, ...rest] : rest;
  writing.path.add(subPage);
  const text = writePage({ ...subPage, sections }, writing, item.title, item.subtitle).trim();
  writing.path.delete(subPage);
  return text === "" ? undefined : text;
}

function withoutTarget(section: GuidelineSection): GuidelineSection {
  const copy = { ...section };
  delete copy.targetUrl;
  return copy;
}
