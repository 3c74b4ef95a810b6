/*
 * Runs the editing commands on real CodeMirror views attached to the page body and compares the
 * text and main selection they leave behind. Where one selection is enough, a case is drawn as a
 * picture: stateOf turns it into a state, a command changes the view, and pictureOf draws the
 * result for a plain string comparison. Cases with several ranges or an undo history build their
 * state by hand, since a picture holds one range and no extensions. Either way the view goes into
 * the shared view variable, where the hook after each test finds it.
 */
import { history, undo } from "@codemirror/commands";
import { EditorSelection, EditorState } from "@codemirror/state";
import { EditorView } from "@codemirror/view";
import {
  colourHighlightMarkers,
  formatSelectionByKey,
  imageTag,
  insertAtSelection,
  LINK_PLACEHOLDER_ADDRESS,
  subPageMarkers,
  toggleWrapSelection,
} from "./markdownEditing";

// A document written with "«" and "»" around the selection ("|" alone for a cursor, "^"
// before the anchor when the selection runs backwards), so a case reads as a picture.
function stateOf(picture: string): EditorState {
  // The "^" is taken out first, wherever it stands, so that it can't shift the offsets measured
  // below.
  const backwards = picture.includes("^");
  const plain = picture.replace("^", "");
  // A "|" is looked for before the "«", so a picture can't hold one as ordinary text.
  const cursor = plain.indexOf("|");
  if (cursor >= 0) {
    return EditorState.create({ doc: plain.replace("|", ""), selection: EditorSelection.cursor(cursor) });
  }
  const from = plain.indexOf("«");
  // The "»" is found while the "«" still stands before it, hence the 1 taken off: in "say «word»
  // now" the marks are at 4 and 9, and the word runs from 4 to 8.
  const to = plain.indexOf("»") - 1;
  const doc = plain.replace("«", "").replace("»", "");
  return EditorState.create({
    doc,
    selection: backwards ? EditorSelection.single(to, from) : EditorSelection.single(from, to),
  });
}

/**
 * Draws the main range only. The "^" goes to the very front of the text, not next to the
 * selection, so an expected backwards picture must begin with it.
 */
function pictureOf(state: EditorState): string {
  const { from, to, anchor, head, empty } = state.selection.main;
  const doc = state.doc.toString();
  if (empty) return doc.slice(0, from) + "|" + doc.slice(from);
  const marked = doc.slice(0, from) + "«" + doc.slice(from, to) + "»" + doc.slice(to);
  return head < anchor ? "^" + marked : marked;
}

let view: EditorView;
function viewOf(picture: string): EditorView {
  view = new EditorView({ state: stateOf(picture), parent: document.body });
  return view;
}
// Destroying the view also takes it off the page body. The "?." covers a test without a view that
// runs before one was made, as when it is run alone.
afterEach(() => view?.destroy());

const link = "](" + LINK_PLACEHOLDER_ADDRESS + ")";

describe("formatSelectionByKey", () => {
  // At a cursor the selected text is empty and so doesn't start with "**": each press adds four
  // asterisks behind the cursor, which stays in front of them. For "***" the slice runs from 2 to
  // max(2, 3 - 2) = 2, so nothing remains and the selection shrinks to a cursor.
  it.each([
    ["bold wraps a selection and keeps it selected", "b", "say «word» now", "say «**word**» now"],
    ["bold again takes the markers off", "b", "say «**word**» now", "say «word» now"],
    ["bold at a cursor inserts the markers after it", "b", "say | now", "say |**** now"],
    ["bold at a cursor twice inserts four more", "b", "say |**** now", "say |******** now"],
    ["italic over bold wraps the whole selection", "i", "«**word**»", "«_**word**_»"],
    ["the key is lower-cased", "B", "«word»", "«**word**»"],
    ["strikethrough", "s", "«gone»", "«~~gone~~»"],
    ["link", "k", "see «site»", "see «[site" + link + "»"],
    ["link again", "k", "see «[site" + link + "»", "see «site»"],
    ["sub-page template", ".", "«Give oxygen»", "«>> Title [optional subtitle]\nGive oxygen\n<<»"],
    ["a backwards selection stays backwards", "b", "^a «word» b", "^a «**word**» b"],
    ["three asterisks overlap under bold and leave nothing", "b", "a «***» b", "a | b"],
  ])("%s", (_name, key, before, after) => {
    const editor = viewOf(before);
    formatSelectionByKey(key, editor);
    expect(pictureOf(editor.state)).toBe(after);
  });

  // A plain object as the key table would answer "constructor" with an inherited function. The Map
  // finds no row for these keys, and the two empty markers returned instead end the toggle before
  // it dispatches.
  it.each(["x", "constructor", "toString", "", "Enter"])("leaves the text alone for the key %j", (key) => {
    const editor = viewOf("a «word» b");
    formatSelectionByKey(key, editor);
    expect(pictureOf(editor.state)).toBe("a «word» b");
  });

  it("does nothing without a view", () => {
    expect(() => formatSelectionByKey("b", null)).not.toThrow();
  });

  // Both actions come within moments of each other, yet one undo takes back only the italics: the
  // history joins quick neighbouring changes for typing and deleting, not for the plain "input"
  // event these carry.
  it("is one undoable change per action", () => {
    view = new EditorView({
      state: EditorState.create({ doc: "word", selection: EditorSelection.single(0, 4), extensions: history() }),
      parent: document.body,
    });
    formatSelectionByKey("b", view);
    formatSelectionByKey("i", view);
    expect(view.state.doc.toString()).toBe("_**word**_");
    undo(view);
    expect(view.state.doc.toString()).toBe("**word**");
  });
});

describe("toggleWrapSelection", () => {
  // Without allowMultipleSelections the state would keep just the main range from the start, and
  // the check for a single remaining range would prove nothing.
  it("wraps only the main range and leaves it alone selected", () => {
    view = new EditorView({
      state: EditorState.create({
        doc: "one two three",
        selection: EditorSelection.create([EditorSelection.range(0, 3), EditorSelection.range(8, 13)], 1),
        extensions: EditorState.allowMultipleSelections.of(true),
      }),
      parent: document.body,
    });
    toggleWrapSelection(view, "**", "**");
    expect(pictureOf(view.state)).toBe("one two «**three**»");
    expect(view.state.selection.ranges).toHaveLength(1);
  });

  // Comparing the state object shows that nothing was dispatched. Comparing text would not: "b"
  // starts and ends with an empty string, so without the early return it would be replaced by
  // itself.
  it("does nothing when both markers are empty", () => {
    const editor = viewOf("a «b» c");
    const before = editor.state;
    toggleWrapSelection(editor, "", "");
    expect(editor.state).toBe(before);
  });

  // Blank space counts only when deciding whether there is a sub-heading: three spaces give no
  // brackets at all, while " Adults " keeps its spaces inside them.
  it.each([
    [
      "a sub-page with a sub-heading",
      subPageMarkers("Dosing", "Adults"),
      "«Text»",
      ">> Dosing [Adults]\n\nText\n<<\n",
    ],
    ["a sub-page with an empty sub-heading", subPageMarkers("Dosing", ""), "«Text»", ">> Dosing\n\nText\n<<\n"],
    ["a sub-page with a blank sub-heading", subPageMarkers("Dosing", "   "), "«Text»", ">> Dosing\n\nText\n<<\n"],
    [
      "an untrimmed title and sub-heading",
      subPageMarkers(" Dosing ", " Adults "),
      "«Text»",
      ">>  Dosing  [ Adults ]\n\nText\n<<\n",
    ],
    [
      "an amber highlight at a cursor",
      colourHighlightMarkers("highlight-amber"),
      "|",
      '<div class="highlight-amber">\n\n### Amber\n\n\n\n</div>\n',
    ],
    [
      "a hospital highlight",
      colourHighlightMarkers("highlight-aldmere"),
      "«Note»",
      '<div class="highlight-aldmere">\n\n### Aldmere Park Hospital\n\nNote\n\n</div>\n',
    ],
  ])("%s", (_name, { before, after }, picture, text) => {
    const editor = viewOf(picture);
    toggleWrapSelection(editor, before, after);
    expect(editor.state.doc.toString()).toBe(text);
  });

  // The split gives eight items for seven lines, the last being the empty text after the final
  // line break. The three blank lines in the middle come from the two breaks that end the opening
  // marker and the two that begin the closing one.
  it("at a cursor inserts the seven lines of a highlight block and keeps the cursor in front", () => {
    const editor = viewOf("|");
    const { before, after } = colourHighlightMarkers("highlight-amber");
    toggleWrapSelection(editor, before, after);
    expect(editor.state.doc.toString().split("\n")).toEqual([
      '<div class="highlight-amber">',
      "",
      "### Amber",
      "",
      "",
      "",
      "</div>",
      "",
    ]);
    expect(editor.state.selection.main).toMatchObject({ from: 0, to: 0 });
  });

  // Both colours share the same closing marker, so the opening one alone decides: an amber block
  // doesn't start with the red marker and is wrapped again.
  it("takes a selected highlight block off again, and another colour wraps it in a second one", () => {
    const amber = colourHighlightMarkers("highlight-amber");
    const red = colourHighlightMarkers("highlight-red");
    const editor = viewOf("before\n«Note»\nafter");
    toggleWrapSelection(editor, amber.before, amber.after);
    const block = amber.before + "Note" + amber.after;
    expect(pictureOf(editor.state)).toBe("before\n«" + block + "»\nafter");

    toggleWrapSelection(editor, red.before, red.after);
    expect(pictureOf(editor.state)).toBe("before\n«" + red.before + block + red.after + "»\nafter");

    // The markers come off from the outside in. Amber first would find the red opening at the
    // start and add a third block.
    toggleWrapSelection(editor, red.before, red.after);
    toggleWrapSelection(editor, amber.before, amber.after);
    expect(pictureOf(editor.state)).toBe("before\n«Note»\nafter");
  });
});

// This command passes no selection of its own, so these cases pin how CodeMirror carries the old
// one through the change: a range grows or shrinks with its replacement, and a cursor stays before
// the inserted text.
describe("insertAtSelection", () => {
  it.each([
    ["replaces a selection and covers the inserted text", "a «b» c", "℃", "a «℃» c"],
    ["inserts at a cursor, which stays in front", "a | c", "±", "a |± c"],
    [
      "puts an image tag in, its path escaped for the attribute",
      "|",
      imageTag("Adult/it's <here> & \"there\".png"),
      "|<img src='Adult/it&#39;s &lt;here&gt; &amp; &quot;there&quot;.png' style='width:100%' />\n",
    ],
  ])("%s", (_name, picture, text, after) => {
    const editor = viewOf(picture);
    insertAtSelection(editor, text);
    expect(pictureOf(editor.state)).toBe(after);
  });

  // Index 0 makes "one" the main range, so "two" keeps its text although it is selected as well.
  it("changes only the main range of several", () => {
    view = new EditorView({
      state: EditorState.create({
        doc: "one two",
        selection: EditorSelection.create([EditorSelection.range(0, 3), EditorSelection.range(4, 7)], 0),
        extensions: EditorState.allowMultipleSelections.of(true),
      }),
      parent: document.body,
    });
    insertAtSelection(view, "1");
    expect(view.state.doc.toString()).toBe("1 two");
  });

  it("does nothing without a view", () => {
    expect(() => insertAtSelection(undefined, "x")).not.toThrow();
  });
});
