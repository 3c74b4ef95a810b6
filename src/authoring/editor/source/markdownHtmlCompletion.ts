import { CompletionContext, type Completion, type CompletionResult } from "@codemirror/autocomplete";
import { autoCloseTags, html, htmlCompletionSource, htmlLanguage } from "@codemirror/lang-html";
import { LanguageSupport, syntaxTree } from "@codemirror/language";
import { EditorState, type Extension } from "@codemirror/state";

// The name typed so far after a "<", as the HTML parser reads tag names.
const TAG_NAME_SO_FAR = /<[:\-.\w\u00b7-\uffff]*$/;
const NAME_CHARACTERS = /^[:\-.\w\u00b7-\uffff]*$/;

// Where a "<" starts no tag: markdown that is shown as written, or an address.
const NO_TAGS_INSIDE = new Set(["CodeBlock", "FencedCode", "ProcessingInstructionBlock", "CommentBlock", "Link", "Image"]);

type TreeNode = ReturnType<ReturnType<typeof syntaxTree>["resolveInner"]>;

let tagNames: readonly Completion[] | undefined;

/** The HTML tag names, as the HTML language offers them at the top of a document. */
function allTagNames(): readonly Completion[] {
  if (!tagNames) {
    const state = EditorState.create({ doc: "<", extensions: html() });
    const result = htmlCompletionSource(new CompletionContext(state, 1, true));
    tagNames = (result?.options ?? []).filter((option) => !option.label.startsWith("/"));
  }
  return tagNames;
}

/**
 * HTML tag names after a "<", wherever a tag can start: mid-line, and at the start of a line,
 * where "<div" opens an HTML block and the text at the cursor becomes HTML. Elsewhere in HTML
 * (attributes, their values, closing tags) the HTML language's own completion answers.
 * One source for both, in every language of the document: a source that came in with the HTML
 * block as the name is typed would hold the list back until it had answered, and Enter would
 * break the line instead of taking the name.
 */
export function markdownHtmlCompletion(context: CompletionContext): CompletionResult | null | Promise<CompletionResult | null> {
  const typed = context.matchBefore(TAG_NAME_SO_FAR);
  if (!typed) return htmlLanguage.isActiveAt(context.state, context.pos) ? htmlCompletionSource(context) : null;
  for (let node: TreeNode | null = syntaxTree(context.state).resolveInner(context.pos, -1); node; node = node.parent) {
    if (NO_TAGS_INSIDE.has(node.name)) return null;
  }
  return { from: typed.from + 1, to: context.pos, options: allTagNames(), validFor: NAME_CHARACTERS };
}

/** The completion above, for every language of the document. */
export const markdownHtmlCompletions: Extension = EditorState.languageData.of(() => [{ autocomplete: markdownHtmlCompletion }]);

/**
 * The HTML written in the markdown, as the markdown language reads it (closing tags not
 * matched), closing tags added as the HTML language adds them, and no completion of its own.
 */
export function markdownHtmlLanguage(): LanguageSupport {
  return new LanguageSupport(html({ matchClosingTags: false }).language, [autoCloseTags]);
}
