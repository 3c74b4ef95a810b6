import { hasFrontMatterOpening, writeFrontMatter } from "./frontMatter";
import { canonicalImageTags, collapseImageEmbeds, expandImageEmbeds } from "./imageEmbeds";
import type { GuidelinePage, GuidelinePages, GuidelineSection, MenuItem } from "../model/pageModel";
import { shadowedSubPageOf } from "../model/shadowedSubPages";
import { errorMessage } from "../../lib/errorMessage";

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
    throw new Error(`Can't generate markdown: ${errorMessage(error)}`, { cause: error });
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
  const writing: Writing = { allPagesById, path: new Set(), out: [], steps: [] };
  schedule(writing, () => writePage(page, writing, parentTitle, parentSubtitle));
  // Sub-pages nest as deep as the file does; a list of steps keeps that off the call stack.
  for (let step = writing.steps.pop(); step; step = writing.steps.pop()) step();
  trimPieces(writing.out, 0, false);
  writing.out.push("\n");
  return writing.out.join("");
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
  /** What is left to write, the next step last. */
  steps: (() => void)[];
}

/** Makes the given steps the next ones, in their order. */
function schedule(writing: Writing, ...steps: (() => void)[]): void {
  for (let index = steps.length - 1; index >= 0; index--) writing.steps.push(steps[index] as () => void);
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
  const steps: (() => void)[] = [];
  page.sections.forEach((section, index) => {
    let start = 0;
    steps.push(() => {
      if (index > 0) out.push("\n\n");
      start = out.length;
      writeSectionHead(section, index === 0, writing);
    });
    (section.menuItems ?? []).forEach((item, itemIndex) => {
      steps.push(() => {
        if (itemIndex > 0) out.push("\n");
        writeMenuItem(item, writing);
      });
    });
    steps.push(() => trimPieces(out, start, true));
  });
  steps.push(() => writing.path.delete(page));
  schedule(writing, ...steps);
}

function titleLineOf(title: string, subheading: string | undefined): string {
  return `# ${title}` + (subheading ? ` [${escapeLineBreaks(subheading)}]` : "");
}

function escapeLineBreaks(text: string): string {
  return text.includes("\n") ? text.replaceAll("\n", "\\n") : text;
}

/** Heading line and content, and the empty line before the items when there are any. */
function writeSectionHead(section: GuidelineSection, isFirst: boolean, writing: Writing): void {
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

/** Its line, its sub-page's text when it has one to write, and its close line. */
function writeMenuItem(item: MenuItem, writing: Writing): void {
  if (!KNOWN_TYPES.has(item.targetType)) throw new Error("Not implemented");
  const { out } = writing;
  const brackets =
    (item.targetType !== "page" ? `[target:${item.targetUrl ?? item.targetKey}]` : "") +
    (item.color ? `[color:${item.color}]` : "") +
    (item.subtitle ? `[${escapeLineBreaks(item.subtitle)}]` : "");
  out.push(`!>> ${item.title} ${brackets}`.trim());
  const subPage = nestedPageOf(item, writing);
  if (!subPage) {
    out.push("\n\n!<<");
    return;
  }
  if (writing.path.has(subPage)) throw new Error(`The menu item "${item.title}" leads back to a page that holds it`);
  // The sub-page's trimmed text follows an empty line.
  const separator = out.length;
  out.push("\n\n");
  if (item.targetType === "page") {
    schedule(
      writing,
      () => writePage(subPage, writing, item.title, item.subtitle),
      () => {
        trimPieces(out, separator + 1, true);
        out.push("\n\n!<<");
      },
    );
    return;
  }
  // The reader makes a "pendral" item's first section again from the item's target; only
  // what the file held inside the block besides that is written, and without the target, so
  // that it does not come back as a second section carrying it.
  const [first, ...rest] = subPage.sections;
  const bare = first && first.targetUrl === item.targetUrl ? withoutTarget(first) : first;
  writing.path.add(subPage);
  schedule(
    writing,
    () => writePage({ ...subPage, sections: bare ? [bare, ...rest] : rest }, writing, item.title, item.subtitle),
    () => {
      writing.path.delete(subPage);
      trimPieces(out, separator + 1, true);
      if (isBlank(out, separator + 1)) out.length = separator;
      out.push("\n\n!<<");
    },
  );
}

/** The sub-page written inside a "page" or "pendral" item's block, when there is one. */
function nestedPageOf(item: MenuItem, writing: Writing): GuidelinePage | undefined {
  if (item.targetType !== "page" && item.targetType !== "pendral") return undefined;
  // An earlier item of the same id keeps the sub-page that the reader made for it.
  return shadowedSubPageOf(item) ?? writing.allPagesById.get(item.targetKey);
}

function withoutTarget(section: GuidelineSection): GuidelineSection {
  const copy = { ...section };
  delete copy.targetUrl;
  return copy;
}
