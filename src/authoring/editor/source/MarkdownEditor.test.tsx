/*
 * Mounts the real editor and works on it from two sides: through the CodeMirror view found in the
 * page, to read the document and to set selections, and through keys, toolbar buttons, menus and
 * dialogs as an author would. The usual path is to select some text, trigger a command, then
 * compare the document, the selection, the last `setText` call and the focus. `setText` is a mock
 * that feeds nothing back, so the `text` prop changes only when a test rerenders.
 */
import { EditorSelection } from "@codemirror/state";
import { EditorView } from "@codemirror/view";
import { act, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import type { ReactNode } from "react";
import { defaultGuidelineContextValue, GuidelineContext } from "../../../content/loader/GuidelineContext";
import type { GuidelineProvider } from "../../../content/sources/guidelineProvider";
import { GuidelineProviderContext } from "../../../content/loader/GuidelineProviderContext";
import { giveRangesEmptyBoxes } from "../../../testing/codeMirror";
import { MarkdownEditor } from "./MarkdownEditor";
import { LINK_PLACEHOLDER_ADDRESS } from "./markdownEditing";

// CodeMirror measures text through DOM ranges, so this runs at module level, ahead of the tests
// that build an editor.
giveRangesEmptyBoxes();

/**
 * Looks the view up afresh on each call and takes the first editor in the page, so it suits one
 * mounted editor at a time. It throws when there is none, which gives a clearer failure than a
 * null further on.
 */
function editorView(): EditorView {
  const element = document.querySelector<HTMLElement>(".cm-editor");
  const view = element && EditorView.findFromDOM(element);
  if (!view) throw new Error("No editor view");
  return view;
}

/**
 * With one argument the range is empty and places the cursor. `act` flushes whatever React updates
 * the dispatch sets off.
 */
function select(from: number, to = from) {
  act(() => editorView().dispatch({ selection: EditorSelection.single(from, to) }));
}

/**
 * Takes the first occurrence, and the text must be present: `indexOf` would otherwise give -1,
 * which is no position in the document.
 */
function selectText(text: string) {
  const from = editorView().state.doc.toString().indexOf(text);
  select(from, from + text.length);
}

/** A key as the browser sends it to the editor's content. */
function press(key: string, modifiers: KeyboardEventInit = {}) {
  // A dispatched event types nothing by itself, so what changes in the document is the work of a
  // key binding. It is cancelable so that a binding can mark it as handled.
  act(() => {
    editorView().contentDOM.dispatchEvent(
      new KeyboardEvent("keydown", { key, bubbles: true, cancelable: true, ...modifiers }),
    );
  });
}

const doc = () => editorView().state.doc.toString();
const selected = () => {
  const { from, to } = editorView().state.selection.main;
  return doc().slice(from, to);
};

interface EditorSetup {
  lineNumbers?: boolean;
  wrapper?: (editor: ReactNode) => ReactNode;
}

/** Renders the editor and lets its image chooser finish finding the folder. */
async function renderEditor(text: string, { lineNumbers, wrapper }: EditorSetup = {}) {
  const setText = vi.fn();
  // Used for the first render and for rerenders alike, so the wrapper stays in place and React
  // updates the mounted editor instead of building a new one.
  const element = (value: string, numbers = lineNumbers) => {
    const editor = <MarkdownEditor text={value} setText={setText} lineNumbers={numbers} />;
    return wrapper ? wrapper(editor) : editor;
  };
  const result = render(element(text));
  // Lets pending promises settle here; their state updates would otherwise arrive outside `act`,
  // in the middle of a test.
  await act(async () => {});
  // Leaving out `numbers` keeps the setup's `lineNumbers`, since undefined selects the default in
  // `element`.
  return { ...result, setText, rerender: (value: string, numbers?: boolean) => result.rerender(element(value, numbers)) };
}

describe("MarkdownEditor", () => {
  it("shows the text under the toolbar and takes the focus", async () => {
    await renderEditor("# Sepsis\n\nSome text");
    expect(doc()).toBe("# Sepsis\n\nSome text");
    expect(editorView().hasFocus).toBe(true);
    const toolbar = screen.getByRole("toolbar");
    // `compareDocumentPosition` returns a bit mask, so the one bit for "comes after the toolbar"
    // is singled out.
    expect(toolbar.compareDocumentPosition(editorView().dom) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    expect(editorView().contentDOM).toHaveClass("cm-lineWrapping");
  });

  it("hands the whole document to setText after each edit", async () => {
    const { setText } = await renderEditor("one");
    // Position 3 is the end of "one". The change goes straight to the view, so the report must
    // come from the editor's own listening and not from a key or a button.
    act(() => editorView().dispatch({ changes: { from: 3, insert: " two" } }));
    expect(setText).toHaveBeenLastCalledWith("one two");
  });

  // A text that comes from outside must not be reported back as if the author had typed it. The
  // second rerender, with the same text, must be just as silent.
  it("replaces the document with a changed text without calling setText", async () => {
    const { setText, rerender } = await renderEditor("typed");
    rerender("reverted");
    expect(doc()).toBe("reverted");
    rerender("reverted");
    expect(setText).not.toHaveBeenCalled();
  });

  // The first row shows that line numbers are on by default. Each case then flips the setting on
  // the mounted editor, so both directions of the change are covered.
  it.each([
    [undefined, true],
    [true, true],
    [false, false],
  ])("with lineNumbers %s shows line numbers: %s, and follows a change", async (lineNumbers, shown) => {
    const { rerender } = await renderEditor("a\nb", { lineNumbers });
    expect(document.querySelector(".cm-lineNumbers") !== null).toBe(shown);
    rerender("a\nb", !shown);
    expect(document.querySelector(".cm-lineNumbers") !== null).toBe(!shown);
  });

  describe("key bindings", () => {
    const text = "First paragraph.\n\nGive oxygen now.\n\nLast paragraph.";

    // CodeMirror's "Mod" stands for Ctrl except on Apple systems, hence `ctrlKey` in the press.
    it.each([
      ["b", "**oxygen**"],
      ["i", "_oxygen_"],
      ["s", "~~oxygen~~"],
      ["k", "[oxygen](" + LINK_PLACEHOLDER_ADDRESS + ")"],
      [".", ">> Title [optional subtitle]\noxygen\n<<"],
    ])("Mod-%s wraps the selection and keeps it selected", async (key, wrapped) => {
      const { setText } = await renderEditor(text);
      selectText("oxygen");
      press(key, { ctrlKey: true });
      expect(selected()).toBe(wrapped);
      // "oxygen" occurs once in the text, so replacing its first occurrence gives the whole
      // expected document and also proves that the other paragraphs are untouched.
      expect(doc()).toBe(text.replace("oxygen", wrapped));
      expect(setText).toHaveBeenLastCalledWith(doc());
    });

    // The first press leaves `**oxygen**` selected with its markers, and the second has to
    // recognise them inside the selection. This is why the selection after wrapping matters.
    it("Mod-b twice takes the markers off again", async () => {
      await renderEditor(text);
      selectText("oxygen");
      press("b", { ctrlKey: true });
      press("b", { ctrlKey: true });
      expect(doc()).toBe(text);
      expect(selected()).toBe("oxygen");
    });

    it("Enter continues a list", async () => {
      await renderEditor("- item");
      // "- item" has six characters, so this is the end of the line.
      select(6);
      press("Enter");
      expect(doc()).toBe("- item\n- ");
    });

    it("Tab indents the line", async () => {
      await renderEditor("plain");
      select(0);
      press("Tab");
      // Accepts whatever whitespace the indent consists of, so its width is not fixed here.
      expect(doc()).toMatch(/^\s+plain$/);
    });
  });

  describe("toolbar", () => {
    it.each([
      ["Bold", "**word**"],
      ["Italic", "_word_"],
      ["Insert Link", "[word](" + LINK_PLACEHOLDER_ADDRESS + ")"],
    ])("%s wraps the selection and gives the focus back", async (button, wrapped) => {
      const { setText } = await renderEditor("a word here");
      selectText("word");
      await userEvent.click(screen.getByRole("button", { name: button }));
      expect(doc()).toBe(`a ${wrapped} here`);
      expect(setText).toHaveBeenLastCalledWith(doc());
      // The click moved the focus to the button, so the editor has it now only because the command
      // gave it back.
      expect(editorView().hasFocus).toBe(true);
    });

    it("undoes and redoes, and undo with nothing to undo changes nothing", async () => {
      const { setText } = await renderEditor("a word here");
      const undo = screen.getByRole("button", { name: "Undo" });
      const redo = screen.getByRole("button", { name: "Redo" });
      // The buttons are enabled even with an empty history, so the click below does reach the undo
      // command.
      expect(undo).toBeEnabled();
      expect(redo).toBeEnabled();
      await userEvent.click(undo);
      expect(doc()).toBe("a word here");
      // The initial text is no step in the history; if it were, this undo would empty the
      // document.
      expect(setText).not.toHaveBeenCalled();

      selectText("word");
      await userEvent.click(screen.getByRole("button", { name: "Bold" }));
      await userEvent.click(undo);
      expect(doc()).toBe("a word here");
      // Undo and redo change the document too, so they are reported like typing.
      expect(setText).toHaveBeenLastCalledWith("a word here");
      await userEvent.click(redo);
      expect(doc()).toBe("a **word** here");
      expect(setText).toHaveBeenLastCalledWith("a **word** here");
    });

    it("inserts a special character in place of the selection and closes the menu", async () => {
      await renderEditor("take 1/2 dose");
      selectText("1/2");
      await userEvent.click(screen.getByRole("button", { name: "Special Characters" }));
      await userEvent.click(screen.getByRole("menuitem", { name: /Half/ }));
      expect(doc()).toBe("take ½ dose");
      // The character is in the document right after the click, but the menu goes only after its
      // transition, so its absence is awaited.
      await waitFor(() => expect(screen.queryByRole("menu")).not.toBeInTheDocument());
      expect(editorView().hasFocus).toBe(true);
    });

    it("wraps the selection in a colour highlight and closes the menu", async () => {
      await renderEditor("Note");
      selectText("Note");
      await userEvent.click(screen.getByRole("button", { name: "Add Colour Highlight" }));
      await userEvent.click(screen.getByRole("menuitem", { name: "Sedgel" }));
      // This choice brings a heading of its own besides the class. The blank lines inside the
      // `div` matter: in CommonMark they end the HTML block, so that the heading and the note are
      // read as Markdown.
      expect(doc()).toBe('<div class="highlight-sedgel">\n\n### Sedgel Park Hospital\n\nNote\n\n</div>\n');
      expect(selected()).toBe(doc());
      await waitFor(() => expect(screen.queryByRole("menu")).not.toBeInTheDocument());
      expect(editorView().hasFocus).toBe(true);
    });

    it("a dismissed menu changes nothing", async () => {
      const { setText } = await renderEditor("Note");
      await userEvent.click(screen.getByRole("button", { name: "Add Colour Highlight" }));
      await userEvent.keyboard("{Escape}");
      await waitFor(() => expect(screen.queryByRole("menu")).not.toBeInTheDocument());
      expect(setText).not.toHaveBeenCalled();
    });

    // A sub-heading of spaces counts as none and leaves no empty brackets. The empty string skips
    // the field altogether, while the two spaces are really pasted into it.
    it.each([
      ["", ">> Dosing\n\nText\n<<\n"],
      ["  ", ">> Dosing\n\nText\n<<\n"],
      ["Adults", ">> Dosing [Adults]\n\nText\n<<\n"],
    ])("wraps the selection in a sub-page with the sub-heading %j", async (subtitle, result) => {
      await renderEditor("Text");
      selectText("Text");
      await userEvent.click(screen.getByRole("button", { name: "Insert Sub Page" }));
      const title = screen.getByRole("textbox", { name: "Page Title" });
      expect(title).toHaveValue("");
      // The dialog's own typing is tested with the dialog; here the texts are pasted.
      expect(title).toHaveFocus();
      await userEvent.paste("Dosing");
      if (subtitle) {
        await userEvent.click(screen.getByRole("textbox", { name: "Sub-Heading (Optional)" }));
        await userEvent.paste(subtitle);
      }
      await userEvent.click(screen.getByRole("button", { name: "OK" }));
      await waitFor(() => expect(doc()).toBe(result));
      await waitFor(() => expect(screen.queryByRole("dialog")).not.toBeInTheDocument());
      expect(editorView().hasFocus).toBe(true);
    });

    // Pairs each dialog with both ways of leaving it. The actions are functions, since the Close
    // button exists only once the dialog is open.
    it.each([
      ["Insert Sub Page", () => userEvent.keyboard("{Escape}")],
      ["Insert Sub Page", () => userEvent.click(screen.getByRole("button", { name: "Close" }))],
      ["Insert Image", () => userEvent.keyboard("{Escape}")],
      ["Insert Image", () => userEvent.click(screen.getByRole("button", { name: "Close" }))],
    ])("closing the %s dialog changes nothing and gives the focus back", async (button, close) => {
      const { setText } = await renderEditor("Text");
      await userEvent.click(screen.getByRole("button", { name: button }));
      await screen.findByRole("dialog");
      await close();
      await waitFor(() => expect(screen.queryByRole("dialog")).not.toBeInTheDocument());
      expect(editorView().hasFocus).toBe(true);
      expect(setText).not.toHaveBeenCalled();
    });

    it("inserts the chosen image's tag at the cursor", async () => {
      // The same object goes into the index entry and the guideline context below, which is what
      // lets the chooser find the folder.
      const fileHandle = { kind: "file", name: "Heart Failure.md" } as unknown as FileSystemFileHandle;
      const provider: GuidelineProvider = {
        getUriTransformer: () => (uri) => uri,
        loadGuidelinesIndex: async () => ({
          indexEntries: [
            {
              key: "Cardiology/Adult/Heart Failure",
              md5: "",
              module: "Cardiology/Adult",
              guidelineName: "Heart Failure",
              path: "Cardiology/Adult/Heart Failure",
              metadata: {},
              fileHandle,
            },
          ],
          lastModified: new Date(0),
          guidelineCount: 1,
        }),
        resourcesUrlsBySourcePath: new Map([["Cardiology", [{ path: "Adult/echo.png", url: "blob:echo" }]]]),
      };
      // The image chooser takes its source and its guideline from these two contexts, so they have
      // to surround the editor.
      const { setText } = await renderEditor("Before\nAfter", {
        wrapper: (editor) => (
          <GuidelineProviderContext.Provider value={provider}>
            <GuidelineContext.Provider
              value={{ ...defaultGuidelineContextValue, guidelines: { ...defaultGuidelineContextValue.guidelines, fileHandle } }}
            >
              {editor}
            </GuidelineContext.Provider>
          </GuidelineProviderContext.Provider>
        ),
      });
      // "Before" and its line break take positions 0 to 6, so 7 is the start of "After". The
      // dialog takes the focus in between, yet the tag must still land here, followed by a line
      // break of its own.
      select(7);
      await userEvent.click(screen.getByRole("button", { name: "Insert Image" }));
      await userEvent.click(await screen.findByRole("img", { name: "Adult/echo.png" }));
      await userEvent.click(screen.getByRole("button", { name: "Insert" }));
      expect(doc()).toBe("Before\n<img src='Adult/echo.png' style='width:100%' />\nAfter");
      expect(setText).toHaveBeenLastCalledWith(doc());
      await waitFor(() => expect(screen.queryByRole("dialog")).not.toBeInTheDocument());
      expect(editorView().hasFocus).toBe(true);
    });
  });

  it("releases its view when it goes", async () => {
    const { unmount } = await renderEditor("text");
    // Taken before unmounting, because `editorView` throws once the editor has left the page.
    const view = editorView();
    unmount();
    expect(view.dom.isConnected).toBe(false);
    expect(document.querySelector(".cm-editor")).toBeNull();
  });
});
