import type { Element, Root, RootContent } from "hast";
import type { Options as SanitizeSchema } from "rehype-sanitize";

type PermittedValue = string | number | boolean | RegExp | null | undefined;

function isPermitted(value: unknown, permitted: readonly PermittedValue[]): boolean {
  return permitted.some((allowed) => (allowed instanceof RegExp ? allowed.test(String(value)) : allowed === value));
}

function restrictElement(element: Element, schema: SanitizeSchema): void {
  const attributes = schema.attributes;
  if (!attributes || !Object.hasOwn(attributes, element.tagName)) return;
  for (const definition of attributes[element.tagName] ?? []) {
    if (typeof definition === "string" || definition.length < 2) continue;
    const [name, ...permitted] = definition;
    const value = element.properties[name];
    if (value === undefined || value === null) continue;
    if (Array.isArray(value)) {
      const kept = value.filter((item) => isPermitted(item, permitted));
      if (kept.length > 0) element.properties[name] = kept;
      else delete element.properties[name];
    } else if (!isPermitted(value, permitted)) {
      delete element.properties[name];
    }
  }
}

function visit(node: Root | RootContent, schema: SanitizeSchema): void {
  if (node.type === "element") restrictElement(node, schema);
  if ("children" in node) for (const child of node.children) visit(child, schema);
  if (node.type === "element" && node.content) visit(node.content, schema);
}

/**
 * Makes an element's own attribute entry the only rule for the attributes it names. The
 * sanitiser falls back to the "*" list when a value fails the element's own entry, which would
 * let `<input type="text">` or `<li class="Red">` through; removing such values first closes that.
 * Run it directly before rehype-sanitize with the same schema.
 */
export function rehypeOwnAttributeEntries(schema: SanitizeSchema) {
  return (tree: Root): Root => {
    visit(tree, schema);
    return tree;
  };
}
