import type { Element, ElementContent, Root, RootContent } from "hast";
import rehypeRaw from "rehype-raw";
import remarkParse from "remark-parse";
import remarkRehype from "remark-rehype";
import { unified } from "unified";
import { textHash } from "../../lib/textHash";
import { cleanStyleAttribute, scopeContentCss } from "./contentCss";
import { CONTENT_SCOPE_ATTRIBUTE } from "./contentScopeAttribute";
import { sanitizeContentTree, sanitizeFootnotesTree } from "./contentSanitizing";
import { prefixFootnoteIds } from "./footnoteIds";
import { remarkGfmReading } from "./remarkGfmReading";
import { remarkTagShapedText } from "./tagShapedText";

// Made once and shared by every piece of content.
const markdownToTree = unified()
  .use(remarkParse)
  .use(remarkGfmReading)
  .use(remarkTagShapedText)
  .use(remarkRehype, { allowDangerousHtml: true, clobberPrefix: "" })
  .freeze();

const rawHtmlParsing = unified().use(rehypeRaw).freeze();

/** Deeper content than this is refused: drawing it could overflow the browser's stack. */
export const MAX_CONTENT_DEPTH = 256;

function depthOf(tree: Root): number {
  let deepest = 0;
  const pending: Array<[node: Root | RootContent, depth: number]> = [[tree, 0]];
  for (let next = pending.pop(); next !== undefined; next = pending.pop()) {
    const [node, depth] = next;
    deepest = Math.max(deepest, depth);
    if ("children" in node) for (const child of node.children) pending.push([child, depth + 1]);
  }
  return deepest;
}

const textOf = (element: Element): string =>
  element.children.map((child) => (child.type === "text" ? child.value : "")).join("");

/** Style elements' rules confined to this content, and style attributes that fetch nothing. */
function confineStyles(tree: Root, scope: string): void {
  const pending: Array<Root | RootContent> = [tree];
  for (let node = pending.pop(); node !== undefined; node = pending.pop()) {
    if (node.type === "element") {
      if (node.tagName === "style") node.children = [{ type: "text", value: scopeContentCss(textOf(node), scope) }];
      const style = node.properties.style;
      if (typeof style === "string") {
        const cleaned = cleanStyleAttribute(style);
        if (cleaned === undefined) delete node.properties.style;
        else node.properties.style = cleaned;
      }
    }
    if ("children" in node) pending.push(...node.children);
  }
}

/**
 * A template element's parsed content moved in as its children: the allow-list lacks the
 * element, and unwrapping it then keeps its text as it does for any other element.
 */
function unfoldTemplates(tree: Root): Root {
  const pending: Array<Root | RootContent> = [tree];
  for (let node = pending.pop(); node !== undefined; node = pending.pop()) {
    if (node.type === "element" && node.tagName === "template" && node.content !== undefined) {
      node.children = node.content.children.filter((child): child is ElementContent => child.type !== "doctype");
      delete node.content;
    }
    if ("children" in node) pending.push(...node.children);
  }
  return tree;
}

const isFootnotesBlock = (node: RootContent): node is Element =>
  node.type === "element" && node.tagName === "section" && node.properties.dataFootnotes !== undefined;

/**
 * Guideline content (markdown with inline HTML) as the sanitised HTML tree that the content
 * view draws, inside one element that confines it: its style rules apply only within it, and
 * paint containment keeps fixed or sticky positioning inside its box. Footnote ids carry a name
 * made from the text, so that two sections that each use `[^1]` link to their own notes while a
 * text still gives the same tree wherever it is.
 * Throws for content nested deeper than `MAX_CONTENT_DEPTH` (or too deep for the parsers).
 */
export function contentTree(content: string): Root {
  const name = textHash(content);
  const tree = prefixFootnoteIds(markdownToTree.runSync(markdownToTree.parse(content)), "n" + name + "-");
  // The renderer's footnotes block is taken apart before raw HTML is parsed, while it is still
  // told from markup in the content, and cleaned by a list that allows its section element.
  const notes = tree.children.filter(isFootnotesBlock);
  tree.children = tree.children.filter((node) => !isFootnotesBlock(node));
  const body = sanitizeContentTree(unfoldTemplates(rawHtmlParsing.runSync(tree)));
  if (notes.length > 0) {
    body.children.push(...sanitizeFootnotesTree(unfoldTemplates(rawHtmlParsing.runSync({ type: "root", children: notes }))).children);
  }
  if (depthOf(body) > MAX_CONTENT_DEPTH) throw new Error(`The content is nested more than ${MAX_CONTENT_DEPTH} levels deep`);
  confineStyles(body, name);
  const frame: Element = {
    type: "element",
    tagName: "div",
    // Wide tables scroll inside the box rather than being cut off by the containment.
    properties: { [CONTENT_SCOPE_ATTRIBUTE]: name, style: "contain: paint; overflow-x: auto" },
    children: body.children.filter((node): node is ElementContent => node.type !== "doctype"),
  };
  return { type: "root", children: [frame] };
}
