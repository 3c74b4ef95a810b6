import { autocompletion, closeBrackets, closeBracketsKeymap, completionStatus } from "@codemirror/autocomplete";
import { defaultKeymap, history, historyKeymap, indentWithTab } from "@codemirror/commands";
import { markdown, markdownLanguage } from "@codemirror/lang-markdown";
import {
  bracketMatching,
  defaultHighlightStyle,
  foldGutter,
  foldKeymap,
  indentOnInput,
  syntaxHighlighting,
} from "@codemirror/language";
import { languages } from "@codemirror/language-data";
import { highlightSelectionMatches, searchKeymap, searchPanelOpen } from "@codemirror/search";
import { Compartment, EditorState, Prec, type Extension } from "@codemirror/state";
import {
  crosshairCursor,
  drawSelection,
  dropCursor,
  EditorView,
  highlightActiveLine,
  highlightActiveLineGutter,
  highlightSpecialChars,
  keymap,
  lineNumbers,
  rectangularSelection,
  ViewPlugin,
  type KeyBinding,
} from "@codemirror/view";
import { Emoji, Subscript, Superscript } from "@lezer/markdown";
import { formatSelectionByKey } from "./markdownEditing";
import { markdownHtmlCompletions, markdownHtmlLanguage } from "./markdownHtmlCompletion";

/** The line-number gutter, on or off. */
export function lineNumberGutter(show: boolean): Extension {
  return show ? lineNumbers() : [];
}

/**
 * CodeMirror's usual basic setup, in its order, with the line-number gutter left to a
 * compartment of the caller's. The lint key map is left out, as nothing lints here, and so is
 * the completion key map, which `autocompletion()` already binds above everything else.
 */
function basicSetupWithLineNumbers(lineNumbersSlot: Extension): Extension[] {
  return [
    lineNumbersSlot,
    highlightActiveLineGutter(),
    highlightSpecialChars(),
    history(),
    foldGutter(),
    drawSelection(),
    dropCursor(),
    EditorState.allowMultipleSelections.of(true),
    indentOnInput(),
    syntaxHighlighting(defaultHighlightStyle, { fallback: true }),
    bracketMatching(),
    closeBrackets(),
    autocompletion(),
    rectangularSelection(),
    crosshairCursor(),
    highlightActiveLine(),
    highlightSelectionMatches(),
    keymap.of([
      ...closeBracketsKeymap,
      ...defaultKeymap,
      ...searchKeymap,
      ...historyKeymap,
      ...foldKeymap,
    ]),
  ];
}

/**
 * An Escape that closes the completion list or the search panel the author sees goes no
 * further than the editor, so a dialog around it stays open; any other Escape passes on and
 * closes that. What was shown is noted as the key goes down, before the editor's own key
 * handling closes it, and the key is held when it comes back up out of the editor.
 */
export const escapeStaysInsideWhileShown = ViewPlugin.fromClass(
  class {
    private shown = false;
    private readonly noteShown = (event: KeyboardEvent) => {
      if (event.key === "Escape") this.shown = completionStatus(this.view.state) === "active" || searchPanelOpen(this.view.state);
    };
    private readonly holdIfShown = (event: KeyboardEvent) => {
      if (event.key === "Escape" && this.shown) event.stopPropagation();
      this.shown = false;
    };
    constructor(private readonly view: EditorView) {
      view.dom.addEventListener("keydown", this.noteShown, true);
      view.dom.addEventListener("keydown", this.holdIfShown);
    }
    destroy() {
      this.view.dom.removeEventListener("keydown", this.noteShown, true);
      this.view.dom.removeEventListener("keydown", this.holdIfShown);
    }
  },
);

const formattingKey =
  (key: string): KeyBinding["run"] =>
  (view) => {
    formatSelectionByKey(key, view);
    return true;
  };

const formattingKeymap: readonly KeyBinding[] = [
  { key: "Mod-b", run: formattingKey("b") },
  { key: "Mod-i", run: formattingKey("i") },
  { key: "Mod-s", run: formattingKey("s") },
  { key: "Mod-k", run: formattingKey("k") },
  { key: "Mod-.", run: formattingKey(".") },
];

/**
 * GitHub Flavored Markdown with subscript, superscript and emoji (the GFM base carries them
 * already; naming them keeps them should the base change), fenced code highlighted in the
 * language its info string names (loaded on first use), HTML completed by one source of its
 * own (tag names after "<", wherever a tag starts; the rest of HTML as the HTML language
 * completes it), and its own keys
 * for Enter and Backspace in lists and quotes. Pasting stays plain pasting.
 */
function markdownSupport(): Extension {
  return [
    markdown({
      base: markdownLanguage,
      codeLanguages: languages,
      extensions: [Subscript, Superscript, Emoji],
      completeHTMLTags: false,
      htmlTagLanguage: markdownHtmlLanguage(),
      pasteURLAsLink: false,
    }),
    markdownHtmlCompletions,
  ];
}

export interface MarkdownEditorSetup {
  /** Holds the line-number gutter, so that it can be switched after creation. */
  lineNumbersCompartment: Compartment;
  lineNumbers: boolean;
  /** The update listener that reports changes of the document. */
  onDocChanged: Extension;
}

/** Everything the markdown source editor is made of, in precedence order. */
export function markdownEditorExtensions({
  lineNumbersCompartment,
  lineNumbers,
  onDocChanged,
}: MarkdownEditorSetup): Extension[] {
  return [
    escapeStaysInsideWhileShown,
    ...basicSetupWithLineNumbers(lineNumbersCompartment.of(lineNumberGutter(lineNumbers))),
    keymap.of([indentWithTab]),
    markdownSupport(),
    EditorView.lineWrapping,
    // Above the standard bindings, whose Mod-i (select the enclosing syntax) would otherwise
    // take the key before italics ever sees it.
    Prec.high(keymap.of(formattingKeymap)),
    onDocChanged,
  ];
}
