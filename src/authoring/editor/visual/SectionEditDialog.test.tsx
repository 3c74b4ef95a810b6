import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useState } from "react";
import type { GuidelineSection } from "../../../content/model/pageModel";
import { SectionEditDialog } from "./SectionEditDialog";
import { inEditorRoute, renderInEditorRoute } from "../../../testing/visualEditor";

vi.mock("../source/MarkdownEditor", async () => ({ MarkdownEditor: (await import("../../../testing/visualEditor")).MarkdownEditorStandIn }));

/**
 * Footer, color, target and menu items are not editable in the dialog; they are filled here so
 * that a lost field shows up in the comparison after OK.
 */
const section: GuidelineSection = {
  id: "2",
  header: "Assessment",
  content: "[sample text]\n",
  footer: "Reviewed [sample date]",
  color: "#ffa64d",
  targetUrl: "pendral://rivain/Sepsis/Overview",
  menuItems: [{ title: "Doses", targetType: "page", targetKey: "Heart Failure/2-Doses" }],
};

/**
 * Owns the open flag and renders the dialog even when it is false, which keeps the dialog's state
 * from one opening to the next.
 */
function Host({ section, updateSection }: { section: GuidelineSection; updateSection: (s: GuidelineSection) => void }) {
  const [open, setOpen] = useState(false);
  return (
    <>
      <button onClick={() => setOpen(true)}>Open dialog</button>
      <SectionEditDialog open={open} handleClose={() => setOpen(false)} section={section} updateSection={updateSection} />
    </>
  );
}

const address = "/authoring/Cardiology-Heart_Failure";

async function openDialog() {
  await userEvent.click(screen.getByRole("button", { name: "Open dialog" }));
  // A get, so every test that opens the dialog also fails if it did not appear.
  return screen.getByRole("dialog", { name: "Edit section" });
}

/**
 * Functions, since the fields have to be looked up anew after the dialog was closed and reopened.
 */
const headingField = () => screen.getByRole("textbox", { name: "Heading (Optional)" });
const markdown = () => screen.getByRole("textbox", { name: "Markdown" });

describe("SectionEditDialog", () => {
  it("starts from the section's heading and content, with the editor's line numbers off", async () => {
    renderInEditorRoute(address, <Host section={section} updateSection={vi.fn()} />);
    await openDialog();
    expect(headingField()).toHaveValue("Assessment");
    expect(markdown()).toHaveValue("[sample text]\n");
    expect(markdown()).toHaveAttribute("data-line-numbers", "false");
  });

  // Each row holds the test's name, the text entered and the heading expected. The blanks in the
  // last row must survive: the heading is not trimmed.
  it.each([
    ["a new heading", "New heading", "New heading"],
    ["an emptied heading", "", ""],
    ["a heading with blanks around it", "  Spaced  ", "  Spaced  "],
  ])("OK applies %s as typed with the new content, every other field unchanged", async (_name, typed, header) => {
    const updateSection = vi.fn();
    renderInEditorRoute(address, <Host section={section} updateSection={updateSection} />);
    const dialog = await openDialog();
    // The texts are pasted: what OK applies is under test here, not the keystrokes.
    await userEvent.clear(headingField());
    // Paste goes to the focused element, which clear has just made the heading field. The emptied
    // heading needs no paste.
    if (typed !== "") await userEvent.paste(typed);
    await userEvent.clear(markdown());
    await userEvent.paste("New sample text");
    await userEvent.click(within(dialog).getByRole("button", { name: "OK" }));

    // The spread of the section states the rule: heading and content are replaced, all else is
    // passed on as it was.
    expect(updateSection).toHaveBeenCalledExactlyOnceWith({ ...section, header, content: "New sample text" });
    // The closing transition keeps the dialog in the document for a moment, hence the wait.
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
  });

  // The missing heading is shown as "", and OK writes that string back even if nothing was typed:
  // { id, content } becomes { id, header: "", content }.
  it("gives a section without heading the field's text as its heading", async () => {
    const updateSection = vi.fn();
    renderInEditorRoute(address, <Host section={{ id: "0", content: "" }} updateSection={updateSection} />);
    const dialog = await openDialog();
    expect(headingField()).toHaveValue("");
    await userEvent.click(within(dialog).getByRole("button", { name: "OK" }));
    expect(updateSection).toHaveBeenCalledExactlyOnceWith({ id: "0", header: "", content: "" });
  });

  // Three routes to the same cancel function: the button calls it directly, the other two through
  // the dialog's onClose.
  it.each([
    ["the close button", () => userEvent.click(screen.getByRole("button", { name: "Close" }))],
    ["Escape", () => userEvent.keyboard("{Escape}")],
    ["a click outside", () => userEvent.click(document.querySelector(".MuiDialog-container")!)],
  ])("%s cancels: nothing applied, and the next opening shows the section's own texts", async (_name, cancel) => {
    const updateSection = vi.fn();
    renderInEditorRoute(address, <Host section={section} updateSection={updateSection} />);
    await openDialog();
    // Typing appends, so the field now reads "Assessment changed"; without the reset on cancel,
    // the next opening would still show it.
    await userEvent.type(headingField(), " changed");
    await userEvent.type(markdown(), "typed");
    await cancel();
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(updateSection).not.toHaveBeenCalled();

    await openDialog();
    expect(headingField()).toHaveValue("Assessment");
    expect(markdown()).toHaveValue("[sample text]\n");
  });

  // A submit event from the inner dialog's form passes up through the component tree to the
  // section form's handler, which has to tell it from its own.
  it("stays open and applies nothing when a dialog of the source editor submits its own form", async () => {
    const updateSection = vi.fn();
    renderInEditorRoute(address, <Host section={section} updateSection={updateSection} />);
    await openDialog();
    await userEvent.click(screen.getByRole("button", { name: "Insert Sub Page" }));
    await userEvent.click(within(screen.getByRole("dialog", { name: "Insert Sub Page" })).getByRole("button", { name: "OK" }));
    await waitFor(() => expect(screen.queryByRole("dialog", { name: "Insert Sub Page" })).toBeNull());
    // Both effects of a mistaken submission are ruled out: the section dialog closing and the
    // section being updated.
    expect(screen.getByRole("dialog", { name: "Edit section" })).toBeInTheDocument();
    expect(updateSection).not.toHaveBeenCalled();
  });

  it("follows the section's content when it changes", async () => {
    const { rerender } = renderInEditorRoute(address, <Host section={section} updateSection={vi.fn()} />);
    // The content changes while the dialog is closed but mounted. Initial state is taken on the
    // first render only, so without the dialog's comparison with the shown texts the old content
    // would appear.
    rerender(inEditorRoute(address, <Host section={{ ...section, content: "[changed elsewhere]\n" }} updateSection={vi.fn()} />));
    await openDialog();
    expect(markdown()).toHaveValue("[changed elsewhere]\n");
  });
});
