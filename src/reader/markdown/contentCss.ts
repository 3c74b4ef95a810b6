import type { ChildNode, Container, Declaration, Root } from "postcss";
// The parser alone: the package's main module brings source maps and Node's path helpers.
import parse from "postcss/lib/parse";
import { CONTENT_SCOPE_ATTRIBUTE, SHARED_CONTENT_SCOPE_ATTRIBUTE } from "./contentScopeAttribute";


// Conditional groups hold rules that are scoped like any other; every other at-rule is dropped:
// @import and @font-face fetch from anywhere, @page and @keyframes reach beyond the content.
const keptAtRules = new Set(["media", "supports"]);

// A declaration that could make the browser fetch something, or that hides a function name
// behind an escape, is dropped. Tested on the declaration as written, comments included.
const fetchingValue = /\\|\b(?:url|image-set|image|cross-fade|element|src)\s*\(/i;

const fetches = (declaration: Declaration): boolean => fetchingValue.test(declaration.toString());

/** Keeps only declarations that fetch nothing: a style rule's body, or a style attribute. */
function cleanDeclarations(container: Container): void {
  for (const node of [...(container.nodes ?? [])] as ChildNode[]) {
    // A nested rule is not confined by the rule around it: "header:not(&)" names any header.
    if (node.type !== "decl" || fetches(node)) node.remove();
  }
}

/**
 * What a scoped selector starts with: any content in the shared scope that holds this content,
 * or this content alone where none holds it. :where() keeps each selector's own weight.
 */
const scopePrefix = (scope: string): string => {
  const own = `[${CONTENT_SCOPE_ATTRIBUTE}="${scope}"]`;
  return `:where([${SHARED_CONTENT_SCOPE_ATTRIBUTE}]:has(${own}) [${CONTENT_SCOPE_ATTRIBUTE}], ${own})`;
};

function scopeRules(container: Container, scope: string): void {
  for (const node of [...(container.nodes ?? [])] as ChildNode[]) {
    if (node.type === "rule") {
      node.selectors = node.selectors.map((selector) => `${scopePrefix(scope)} ${selector}`);
      cleanDeclarations(node);
    } else if (node.type === "atrule" && keptAtRules.has(node.name.toLowerCase()) && node.nodes !== undefined) {
      scopeRules(node, scope);
    } else {
      node.remove();
    }
  }
}

/**
 * A style element's rules confined to the content they came with: every selector matches only
 * inside the element that carries `CONTENT_SCOPE_ATTRIBUTE` with the value `scope`, or inside
 * any content of an element with `SHARED_CONTENT_SCOPE_ATTRIBUTE` that holds that one. Text
 * that does not parse as CSS gives no rules.
 */
export function scopeContentCss(css: string, scope: string): string {
  try {
    // The parser makes a Document only for syntaxes other than CSS.
    const root = parse(css) as Root;
    scopeRules(root, scope);
    return root.toString();
  } catch {
    return "";
  }
}

/** A style attribute's declarations without those that fetch; undefined when none is left. */
export function cleanStyleAttribute(style: string): string | undefined {
  try {
    const root = parse(style) as Root;
    cleanDeclarations(root);
    const kept = root.toString().trim();
    return kept === "" ? undefined : kept;
  } catch {
    return undefined;
  }
}
