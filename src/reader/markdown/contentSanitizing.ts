import type { Element, Root, RootContent } from "hast";
import rehypeParse from "rehype-parse";
import rehypeSanitize, { type Options as SanitizeSchema } from "rehype-sanitize";
import rehypeStringify from "rehype-stringify";
import { unified } from "unified";
import { contentSanitizeSchema } from "./contentSanitizeSchema";
import { rehypeOwnAttributeEntries } from "./ownAttributeEntries";

const CLOBBER_PREFIX = contentSanitizeSchema.clobberPrefix;

const sanitizingPass = unified()
  .use(rehypeParse, { fragment: true })
  .use(rehypeOwnAttributeEntries, contentSanitizeSchema)
  .use(rehypeSanitize, contentSanitizeSchema)
  .use(rehypeStringify)
  .freeze();

/** Parses content as an HTML fragment, cleans it with the allow-list and writes it back as HTML. */
export function sanitizeContentHtml(content: string): string {
  return String(sanitizingPass.processSync(content));
}

/**
 * The allow-list again, for the tree that the markdown renderer has built, widened only by what
 * the renderer itself writes: the footnote section and the footnote links' data attributes.
 * Ids are prefixed separately so that those the first pass prefixed are not prefixed twice.
 */
export const renderedContentSanitizeSchema = {
  ...contentSanitizeSchema,
  tagNames: [...contentSanitizeSchema.tagNames, "section"],
  attributes: {
    ...contentSanitizeSchema.attributes,
    a: [...contentSanitizeSchema.attributes.a, "dataFootnoteRef", "dataFootnoteBackref"],
    section: ["dataFootnotes", ["className", "footnotes"]],
  },
  clobber: [],
} satisfies SanitizeSchema;

function isFootnoteLabel(element: Element, parent: Element | Root): boolean {
  return (
    parent.type === "element" &&
    parent.tagName === "section" &&
    parent.properties.dataFootnotes !== undefined &&
    element.tagName === "h2" &&
    element.properties.id === "footnote-label"
  );
}

function prefixIds(node: Root | RootContent, parent: Element | Root | undefined): void {
  if (node.type === "element" && !(parent && isFootnoteLabel(node, parent))) {
    for (const name of contentSanitizeSchema.clobber) {
      const value = node.properties[name];
      if (value !== undefined && value !== null && !String(value).startsWith(CLOBBER_PREFIX)) {
        node.properties[name] = CLOBBER_PREFIX + String(value);
      }
    }
  }
  if (node.type === "root" || node.type === "element") {
    for (const child of node.children) prefixIds(child, node);
  }
}

/**
 * Cleans the rendered tree with the same allow-list as the first pass. Markdown links and
 * images never reach the first pass, and re-parsing its output as raw HTML can build elements
 * it never saw (text that the first pass kept as text can turn into markup again).
 */
export function rehypeSanitizeRenderedContent() {
  const clean = rehypeSanitize(renderedContentSanitizeSchema);
  const restrict = rehypeOwnAttributeEntries(renderedContentSanitizeSchema);
  return (tree: Root): Root => {
    const result = clean(restrict(tree));
    prefixIds(result, undefined);
    return result;
  };
}
