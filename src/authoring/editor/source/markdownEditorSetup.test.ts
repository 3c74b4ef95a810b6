/*
 * Checks the assembled editor extensions through editor states alone, without creating a view.
 * Each test builds a fresh state from a short text, then reads one thing from it: the parsed
 * syntax tree, the answers of the completion sources, or the key bindings collected in the keymap
 * facet. The tree is requested with a limit of five seconds, and a parse that doesn't finish
 * yields null.
 */
import { CompletionContext, type CompletionSource } from "@codemirror/autocomplete";
import { ensureSyntaxTree } from "@codemirror/language";
import { Compartment, EditorState } from "@codemirror/state";
import { EditorView, keymap, type KeyBinding } from "@codemirror/view";
import { markdownEditorExtensions } from "./markdownEditorSetup";

function stateOf(doc: string): EditorState {
  return EditorState.create({
    doc,
    extensions: markdownEditorExtensions({
      lineNumbersCompartment: new Compartment(),
      lineNumbers: true,
      onDocChanged: EditorView.updateListener.of(() => {}),
    }),
  });
}

/**
 * The void matters: a visitor that returns false skips a node's children, so the result of add is
 * discarded. Without a tree the set stays empty and the expectation fails.
 */
function nodeNames(doc: string): Set<string> {
  const state = stateOf(doc);
  const names = new Set<string>();
  ensureSyntaxTree(state, doc.length, 5000)?.iterate({ enter: (node) => void names.add(node.name) });
  return names;
}

/** What every completion source offers with the cursor at the "|", or at the end of the text. */
async function tagCompletions(text: string): Promise<string[]> {
  // The first "|" is the cursor, so text with a table can't be passed here.
  const pos = text.includes("|") ? text.indexOf("|") : text.length;
  const doc = text.replace("|", "");
  const state = stateOf(doc);
  ensureSyntaxTree(state, doc.length, 5000);
  // The sources depend on the position, as HTML inside the markdown brings its own. Labels go into
  // a list, not a set, so that a name offered by two sources shows up twice.
  const sources = state.languageDataAt<CompletionSource>("autocomplete", pos);
  const labels: string[] = [];
  for (const source of sources) {
    const result = (await source(new CompletionContext(state, pos, false)));
    for (const option of result?.options ?? []) labels.push(option.label);
  }
  return labels;
}

describe("markdown language of the source editor", () => {
  it.each([
    ["a table", "| a | b |\n| - | - |\n| 1 | 2 |", "Table"],
    ["a task list", "- [ ] to do", "Task"],
    ["strikethrough", "~~gone~~", "Strikethrough"],
    ["an autolink", "see https://example.com now", "URL"],
    ["subscript", "O~2~", "Subscript"],
    ["superscript", "x^2^", "Superscript"],
    ["emoji", "well done :smile:", "Emoji"],
  ])("reads %s", (_name, doc, node) => {
    expect(nodeNames(doc)).toContain(node);
  });

  // Both offsets lie exactly where a name begins; the side 1 picks the node that starts there
  // instead of one that ends there or encloses it.
  it("reads HTML written in the markdown as HTML", () => {
    const doc = '<div class="highlight-red">\n\ntext\n\n</div>';
    const tree = ensureSyntaxTree(stateOf(doc), doc.length, 5000);
    expect(tree?.resolveInner(doc.indexOf("div"), 1).name).toBe("TagName");
    expect(tree?.resolveInner(doc.indexOf("class"), 1).name).toBe("AttributeName");
  });

  // The source hands over its whole list and leaves narrowing to the editor, which is why "img" is
  // expected even after "<di".
  it.each([
    ["mid-line", "Some <di"],
    ["at the start of a line", "Some text.\n\n<di"],
    // "<div" opens an HTML block: the HTML language's own names and these are one list.
    ["at the start of an HTML block", "Some text.\n\n<div"],
    ["inside an HTML block", "<div>\n<i"],
  ])("offers HTML tag names after a '<' %s, each once", async (_place, doc) => {
    const labels = await tagCompletions(doc);
    expect(labels).toEqual(expect.arrayContaining(["div", "img"]));
    expect(labels.filter((label) => label === "div")).toHaveLength(1);
  });

  // The space after "div" breaks the tag-name pattern, so the request falls through to the HTML
  // language's own source.
  it("offers attribute names in HTML as the HTML language does", async () => {
    expect(await tagCompletions("Some text.\n\n<div cl")).toContain("class");
  });

  // The typed "<di" matches the pattern in each of these; it is the walk up the syntax tree that
  // meets an excluded node and answers null.
  it.each([
    ["a fenced code block", "```\n<di"],
    ["an indented code block", "Text\n\n    <di"],
    ["a link's text", "[a <di|](b)"],
    ["a comment", "<!-- <di"],
  ])("offers no tag names in %s", async (_place, doc) => {
    expect(await tagCompletions(doc)).not.toContain("div");
  });
});

describe("key bindings of the source editor", () => {
  it("holds each binding once, so a key that finds no work is not tried again", () => {
    const bindings = stateOf("").facet(keymap).flat();
    const seen = new Set<KeyBinding>();
    // The left size is read before add runs, so the two are equal only when the binding was
    // already in the set. Bindings are compared as objects: two different ones for the same key,
    // such as Mod-i, are allowed.
    const repeated = bindings.filter((binding) => seen.size === seen.add(binding).size);
    expect(repeated.map((binding) => binding.key ?? binding.mac ?? "(any)")).toEqual([]);
  });
});
