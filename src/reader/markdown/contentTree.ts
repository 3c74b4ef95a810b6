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

const isFootnotesBlock = (node: RootContent): node is Element =>
  node.type === "element" && node.tagName === "section" && node.properties.dataFootnotes !== undefined;

/**
 * Guideline content (markdown with inline HTML) as the sanitised HTML tree that the content
 * view draws. Footnote ids carry a name made from the text, so that two sections that each
 * use `[^1]` link to their own notes while a text still gives the same tree wherever it is.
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
  return body;
}
