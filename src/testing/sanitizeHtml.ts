import rehypeParse from "rehype-parse";
import rehypeStringify from "rehype-stringify";
import { unified } from "unified";
import { sanitizeContentTree } from "../reader/markdown/contentSanitizing";

const parse = unified().use(rehypeParse, { fragment: true }).freeze();
const write = unified().use(rehypeStringify).freeze();

/** An HTML fragment through the content view's sanitiser, written back as HTML. */
export function sanitizeHtml(html: string): string {
  return write.stringify(sanitizeContentTree(parse.parse(html)));
}
