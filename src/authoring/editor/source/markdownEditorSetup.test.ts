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

function nodeNames(doc: string): Set<string> {
  const state = stateOf(doc);
  const names = new Set<string>();
  ensureSyntaxTree(state, doc.length, 5000)?.iterate({ enter: (node) => void names.add(node.name) });
  return names;
}

async function tagCompletions(doc: string): Promise<string[]> {
  const state = stateOf(doc);
  const pos = doc.indexOf("<") + 1;
  ensureSyntaxTree(state, doc.length, 5000);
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

  it("reads HTML written in the markdown as HTML", () => {
    const doc = '<div class="highlight-red">\n\ntext\n\n</div>';
    const tree = ensureSyntaxTree(stateOf(doc), doc.length, 5000);
    expect(tree?.resolveInner(doc.indexOf("div"), 1).name).toBe("TagName");
    expect(tree?.resolveInner(doc.indexOf("class"), 1).name).toBe("AttributeName");
  });

  it("offers HTML tag names after a '<' in text, not in code or links", async () => {
    expect(await tagCompletions("Some <")).toContain("<div");
    expect(await tagCompletions("```\n<\n```")).toEqual([]);
    expect(await tagCompletions("[a <](b)")).toEqual([]);
  });
});

describe("key bindings of the source editor", () => {
  it("holds each binding once, so a key that finds no work is not tried again", () => {
    const bindings = stateOf("").facet(keymap).flat();
    const seen = new Set<KeyBinding>();
    const repeated = bindings.filter((binding) => seen.size === seen.add(binding).size);
    expect(repeated.map((binding) => binding.key ?? binding.mac ?? "(any)")).toEqual([]);
  });
});
