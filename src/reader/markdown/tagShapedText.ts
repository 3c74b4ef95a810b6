import { htmlTagNames } from "html-tag-names";
import type { Html, Nodes, Parents, Root, RootContent } from "mdast";
import type { Processor } from "unified";

const htmlElements = new Set(htmlTagNames);

/**
 * Whether a tag name names markup: an HTML element, or a prefixed name such as Word's "o:p".
 * Any other name ("<ninety two percent", "<if mechanical valve>") is the author's text.
 */
export function namesMarkup(tagName: string): boolean {
  const name = tagName.toLowerCase();
  return htmlElements.has(name) || /^[a-z][a-z0-9-]*:[a-z][a-z0-9-]*$/.test(name);
}

// A tag as the HTML parser starts one: "<" or "</", a letter, then the name up to a blank, "/"
// or ">". Style elements and comments are passed over: their text is not markup.
const tagStart = /<style[\s>][\s\S]*?<\/style\s*>|<!--[\s\S]*?-->|<(\/?)([A-Za-z][^\t\n\f\r />]*)/gi;

/** Raw HTML with the "<" of every tag-shaped phrase that names no markup written as text. */
export function escapeTagShapedText(html: string): string {
  return html.replace(tagStart, (whole: string, _slash: string | undefined, name: string | undefined) =>
    name === undefined || namesMarkup(name) ? whole : "&lt;" + whole.slice(1),
  );
}

/** The tag name that raw HTML opens with, if it opens with a tag. */
const leadingTagName = (html: string): string | undefined => /^<\/?([A-Za-z][A-Za-z0-9-]*)/.exec(html)?.[1];

const isBlockParent = (parent: Parents): boolean =>
  parent.type === "root" || parent.type === "blockquote" || parent.type === "listItem" || parent.type === "footnoteDefinition";

/**
 * Tag-shaped phrases of clinical text ("SpO2 <ninety two percent and RR >30", a line
 * "<if mechanical valve>", a cell "<one and two>") are shown as written rather than read as
 * elements that the allow-list then removes with the text around them. A phrase naming an
 * HTML element stays markup.
 */
export function remarkTagShapedText(this: Processor) {
  const visit = (parent: Parents): void => {
    const children: RootContent[] = [];
    for (const child of parent.children as RootContent[]) {
      if (child.type !== "html") {
        if ("children" in child) visit(child);
        children.push(child);
        continue;
      }
      const name = leadingTagName(child.value);
      if (!isBlockParent(parent)) {
        // A phrase's raw HTML is one tag at a time.
        children.push(name !== undefined && !namesMarkup(name) ? { type: "text", value: child.value, position: child.position } : child);
      } else if (name !== undefined && !namesMarkup(name)) {
        // A block of its own only because a tag-shaped phrase opens it: read again as the
        // markdown it is, with that phrase as text.
        const reread = this.parse("\\" + child.value) as Root;
        visit(reread);
        children.push(...reread.children);
      } else {
        children.push({ ...child, value: escapeTagShapedText(child.value) } satisfies Html);
      }
    }
    (parent as { children: Nodes[] }).children = children;
  };
  return (tree: Root) => visit(tree);
}
