import type { Element, Root, RootContent } from "hast";
import rehypeRaw from "rehype-raw";
import remarkParse from "remark-parse";
import remarkRehype from "remark-rehype";
import { unified } from "unified";
import { textHash } from "../../lib/textHash";
import { sanitizeContentTree, sanitizeFootnotesTree } from "./contentSanitizing";
import { prefixFootnoteIds } from "./footnoteIds";
import { remarkGfmReading } from "./remarkGfmReading";

// Made once and shared by every piece of content.
const markdownToTree = unified()
  .use(remarkParse)
  .use(remarkGfmReading)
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

const isFootnotesBlock = (node: RootContent): node is Element =>
  node.type === "element" && node.tagName === "section" && node.properties.dataFootnotes !== undefined;

/**
 * Guideline content (markdown with inline HTML) as the sanitised HTML tree that the content
 * view draws. Footnote ids carry a name made from the text, so that two sections that each
 * use `[^1]` link to their own notes while a text still gives the same tree wherever it is.
 * Throws for content nested deeper than `MAX_CONTENT_DEPTH` (or too deep for the parsers).
 */
export function contentTree(content: string): Root {
  const tree = prefixFootnoteIds(markdownToTree.runSync(markdownToTree.parse(content)), "n" + textHash(content) + "-");
  // The renderer's footnotes block is taken apart before raw HTML is parsed, while it is still
  // told from markup in the content, and cleaned by a list that allows its section element.
  const notes = tree.children.filter(isFootnotesBlock);
  tree.children = tree.children.filter((node) => !isFootnotesBlock(node));
  const body = sanitizeContentTree(rawHtmlParsing.runSync(tree));
  if (notes.length > 0) {
    body.children.push(...sanitizeFootnotesTree(rawHtmlParsing.runSync({ type: "root", children: notes })).children);
  }
  if (depthOf(body) > MAX_CONTENT_DEPTH) throw new Error(`The content is nested more than ${MAX_CONTENT_DEPTH} levels deep`);
  return body;
}
