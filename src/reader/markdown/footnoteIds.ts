import type { Element, Root, RootContent } from "hast";
import { contentSanitizeSchema } from "./contentSanitizeSchema";

const LABEL_ID = "footnote-label";

function isFootnoteLink(element: Element): boolean {
  return element.properties.dataFootnoteRef !== undefined || element.properties.dataFootnoteBackref !== undefined;
}

function isFootnoteSection(element: Element): boolean {
  return element.tagName === "section" && element.properties.dataFootnotes !== undefined;
}

function visit(node: Root | RootContent, prefix: string, inFootnotes: boolean): void {
  if (node.type !== "root" && node.type !== "element") return;
  let inside = inFootnotes;
  if (node.type === "element") {
    const { properties } = node;
    inside ||= isFootnoteSection(node);
    if (isFootnoteLink(node)) {
      // Links are not prefixed by the sanitiser, so they get the whole final form of the id.
      const href = properties.href;
      if (typeof href === "string" && href.startsWith("#")) {
        properties.href = "#" + contentSanitizeSchema.clobberPrefix + prefix + href.slice(1);
      }
      if (properties.ariaDescribedBy !== undefined) {
        properties.ariaDescribedBy = [contentSanitizeSchema.clobberPrefix + prefix + LABEL_ID];
      }
    }
    if ((inside || isFootnoteLink(node)) && typeof properties.id === "string") properties.id = prefix + properties.id;
  }
  for (const child of node.children) visit(child, prefix, inside);
}

/**
 * Gives the footnote ids and links that the markdown renderer made a prefix of their own, so
 * that two pieces of content on one screen that both use `[^1]` each link to their own note.
 * Run it on the renderer's tree before raw HTML is parsed, so that only generated markup is
 * touched; the sanitiser then puts its own prefix in front of every id.
 */
export function prefixFootnoteIds(tree: Root, prefix: string): Root {
  if (prefix !== "") visit(tree, prefix, false);
  return tree;
}
