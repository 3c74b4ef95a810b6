import type { Root } from "mdast";
import { gfmFromMarkdown } from "mdast-util-gfm";
import { gfm } from "micromark-extension-gfm";
import remarkParse from "remark-parse";
import { unified } from "unified";

const reader = unified()
  .use(remarkParse)
  .data("micromarkExtensions", [gfm()])
  .data("fromMarkdownExtensions", [gfmFromMarkdown()])
  .freeze();

/** Markdown as the tree that the content view's renderer reads it into (GitHub Flavored). */
export function markdownTree(markdown: string): Root {
  return reader.parse(markdown);
}
