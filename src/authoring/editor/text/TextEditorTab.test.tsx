/*
 * Drives the tab through the real reader and writer, with the guideline held in React state so
 * that what Save sets comes back as the new text. Only the source editor is replaced. The cases
 * run from guidelines that cannot be shown, through revert and save, to the two answers to a lossy
 * save and the help dialog.
 */
import { render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useState } from "react";
import { GuidelineContext, defaultGuidelineContextValue } from "../../../content/loader/GuidelineContext";
import { mapPagesById, type GuidelinePage, type LoadedGuideline } from "../../../content/model/pageModel";
import { GuidelineEditTracker } from "../autosave/GuidelineEditTracker";
import { TextEditorTab } from "./TextEditorTab";

// A plain textarea takes the editor's place so that tests can type, paste and read its value. The
// line number flag is put in a data attribute, since a textarea has no other way to show it.
vi.mock("../source/MarkdownEditor", () => ({
  MarkdownEditor: ({ text, setText, lineNumbers = true }: { text: string; setText: (text: string) => void; lineNumbers?: boolean }) => (
    <textarea aria-label="Markdown" data-line-numbers={String(lineNumbers)} value={text} onChange={(event) => setText(event.target.value)} />
  ),
}));

/**
 * By default the page set holds just the root page; passing another list gives a root that the
 * page map lacks.
 */
function guideline(rootPage: GuidelinePage, pages: GuidelinePage[] = [rootPage]): LoadedGuideline {
  return { pages: { rootPage, allPagesById: mapPagesById(pages) } };
}

/**
 * Keeps the guideline as the app would: a save calls this state's setter and the tab renders again
 * with the result. With a setter that did nothing, the panel would go on waiting for the written
 * text and never show it.
 */
function Holder({ initial }: { initial: LoadedGuideline }) {
  const [guidelines, setGuidelines] = useState(initial);
  return (
    <GuidelineContext value={{ ...defaultGuidelineContextValue, guidelines, setGuidelines }}>
      <GuidelineEditTracker>
        <TextEditorTab />
      </GuidelineEditTracker>
    </GuidelineContext>
  );
}

/**
 * A function, so each use finds the textbox mounted at that moment.
 */
const textBox = () => screen.getByRole("textbox", { name: "Markdown" });

describe("TextEditorTab", () => {
  it.each([
    [
      "a root page that is not in the page set",
      guideline({ id: "Sepsis", title: "Sepsis", sections: [] }, [{ id: "Other", title: "Other", sections: [] }]),
      "Can't find page with ID: 'Sepsis'",
    ],
    [
      "a guideline the writer refuses",
      guideline({
        id: "Sepsis",
        title: "Sepsis",
        sections: [{ id: "0", content: "", menuItems: [{ title: "Odd", targetType: "unknown-kind", targetKey: "x" }] }],
      }),
      "Unsupported file format",
    ],
  ])("shows only a text for %s", (_case, initial, message) => {
    render(<Holder initial={initial} />);
    expect(screen.getByText(message)).toBeInTheDocument();
    // The tab returns its message before it renders the panel, so neither an editor nor a Save
    // button may appear.
    expect(screen.queryByRole("button", { name: "Save" })).toBeNull();
    expect(screen.queryByRole("textbox")).toBeNull();
  });

  it("shows the text with line numbers; the revert button brings back the guideline's text; after Save the text is the one written", async () => {
    render(<Holder initial={guideline({ id: "Sepsis", title: "Sepsis", sections: [{ id: "0", content: "Intro\n" }] })} />);
    expect(textBox()).toHaveValue("# Sepsis\n\nIntro\n");
    expect(textBox()).toHaveAttribute("data-line-numbers", "true");

    // These words go no further than the working text, so Revert has the unchanged guideline to
    // return to.
    await userEvent.type(textBox(), "typed");
    await userEvent.click(screen.getByRole("button", { name: "Revert" }));
    expect(textBox()).toHaveValue("# Sepsis\n\nIntro\n");

    await userEvent.clear(textBox());
    // Typed without the blank line and with trailing spaces, so the value after Save can only come
    // from the writer, not from the textbox.
    await userEvent.type(textBox(), "# Sepsis\nChanged   ");
    await userEvent.click(screen.getByRole("button", { name: "Save" }));
    expect(textBox()).toHaveValue("# Sepsis\n\nChanged\n");
    // A second Revert tells a real save from a changed textbox: it now returns to the saved text
    // instead of the intro.
    await userEvent.click(screen.getByRole("button", { name: "Revert" }));
    expect(textBox()).toHaveValue("# Sepsis\n\nChanged\n");
  });

  // Two lines carry words after their last bracket, which the dialect has no place for. The footer
  // also loses a space when written, but no word, so it must not be reported.
  const lossyText = "# Sepsis [adult] ward pathway\n\n## Dose [footer: see local policy] and over-12s\n\nSample text.\n";
  const lossyWritten = "# Sepsis [adult]\n\n## Dose [footer:see local policy]\n\nSample text.\n";

  it("names, by line, the words a save would drop, and saves nothing until told to", async () => {
    render(<Holder initial={guideline({ id: "Sepsis", title: "Sepsis", sections: [{ id: "0", content: "Intro\n" }] })} />);
    await userEvent.clear(textBox());
    await userEvent.click(textBox());
    // Pasted, because userEvent.type reads square brackets as key descriptors. Paste goes to the
    // focused element, so the textbox needs the focus first.
    await userEvent.paste(lossyText);
    await userEvent.click(screen.getByRole("button", { name: "Save" }));

    const alert = screen.getByRole("alert");
    expect(alert).toHaveTextContent("the file would not keep these words");
    // A phrase is cut from the line between its first and last lost word, which is why "over-12s"
    // keeps its hyphen although it is matched as three words.
    expect(within(alert).getAllByRole("listitem").map((item) => item.textContent)).toEqual([
      'Line 1: "ward pathway"',
      'Line 3: "and over-12s"',
    ]);
    // Kept editing: the guideline is as it was, and the text as typed.
    await userEvent.click(within(alert).getByRole("button", { name: "Keep editing" }));
    expect(screen.queryByRole("alert")).toBeNull();
    expect(textBox()).toHaveValue(lossyText);
    // Reverting to the intro proves that the refused save never touched the guideline.
    await userEvent.click(screen.getByRole("button", { name: "Revert" }));
    expect(textBox()).toHaveValue("# Sepsis\n\nIntro\n");

    // Saved anyway: the editor then shows what the file holds.
    await userEvent.clear(textBox());
    await userEvent.paste(lossyText);
    await userEvent.click(screen.getByRole("button", { name: "Save" }));
    await userEvent.click(within(screen.getByRole("alert")).getByRole("button", { name: "Save anyway" }));
    // The footer without its space shows that this is the written text, not the pasted one.
    expect(textBox()).toHaveValue(lossyWritten);
    expect(screen.queryByRole("alert")).toBeNull();
  });

  it("sets the warning aside once the text changes", async () => {
    render(<Holder initial={guideline({ id: "Sepsis", title: "Sepsis", sections: [{ id: "0", content: "Intro\n" }] })} />);
    await userEvent.clear(textBox());
    await userEvent.paste(lossyText);
    await userEvent.click(screen.getByRole("button", { name: "Save" }));
    expect(screen.getByRole("alert")).toBeInTheDocument();
    // One more character makes the working text differ from the text the pending save was made of.
    // If the alert stayed, "Save anyway" would write something older than what is on screen.
    await userEvent.type(textBox(), "x");
    expect(screen.queryByRole("alert")).toBeNull();
  });

  it("opens and closes the formatting help", async () => {
    render(<Holder initial={guideline({ id: "Sepsis", title: "Sepsis", sections: [{ id: "0", content: "" }] })} />);
    await userEvent.click(screen.getByRole("button", { name: "Formatting help" }));
    const dialog = screen.getByRole("dialog", { name: "Formatting help" });
    expect(await screen.findByRole("heading", { name: "Formatting help" })).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: "close" }));
    // The dialog leaves the page only after its closing transition, hence the wait.
    await waitFor(() => expect(dialog).not.toBeInTheDocument());
  });
});
