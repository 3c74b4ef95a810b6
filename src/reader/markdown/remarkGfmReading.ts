import { gfmFromMarkdown } from "mdast-util-gfm";
import { gfm } from "micromark-extension-gfm";
import type { Processor } from "unified";
// Declares the processor data fields that the micromark and mdast extensions go into.
import type {} from "remark-parse";

/**
 * GitHub Flavored Markdown for reading only: the syntax and tree extensions that remark-gfm
 * wires up, without its markdown-writing half, which the reader never uses.
 */
export function remarkGfmReading(this: Processor): undefined {
  const data = this.data();
  (data.micromarkExtensions ??= []).push(gfm());
  (data.fromMarkdownExtensions ??= []).push(gfmFromMarkdown());
}
