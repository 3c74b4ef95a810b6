import type { Root } from "hast";
import rehypeSanitize, { type Options as SanitizeSchema } from "rehype-sanitize";
import { contentSanitizeSchema } from "./contentSanitizeSchema";
import { rehypeOwnAttributeEntries } from "./ownAttributeEntries";

/** The allow-list widened by the data attributes that the renderer puts on footnote links. */
const renderedContentSanitizeSchema = {
  ...contentSanitizeSchema,
  attributes: {
    ...contentSanitizeSchema.attributes,
    a: [...contentSanitizeSchema.attributes.a, "dataFootnoteRef", "dataFootnoteBackref"],
  },
} satisfies SanitizeSchema;

/** For the footnotes block alone, which the renderer wraps in a section element of its own. */
const footnotesSanitizeSchema = {
  ...renderedContentSanitizeSchema,
  tagNames: [...renderedContentSanitizeSchema.tagNames, "section"],
  attributes: {
    ...renderedContentSanitizeSchema.attributes,
    section: ["dataFootnotes", ["className", "footnotes"]],
  },
} satisfies SanitizeSchema;

function sanitizerFor(schema: SanitizeSchema): (tree: Root) => Root {
  const clean = rehypeSanitize(schema);
  const restrict = rehypeOwnAttributeEntries(schema);
  return (tree) => clean(restrict(tree));
}

/**
 * Cleans a rendered tree (markdown and the raw HTML in it, parsed) with the allow-list. Done
 * once, over the finished tree: text that merely looks like a tag ("Hb <LLN") never became an
 * element, so it stays text as the author wrote it.
 */
export const sanitizeContentTree = sanitizerFor(renderedContentSanitizeSchema);

/** The same for the renderer's footnotes block, whose section element content may not carry. */
export const sanitizeFootnotesTree = sanitizerFor(footnotesSanitizeSchema);
