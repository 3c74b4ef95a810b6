/*
 * Drives the dialog through a small host that owns the open flag, then checks what comes back and
 * when. Tests type into fields found by their labels and confirm or cancel; two spies record the
 * outcomes. Confirming reaches both spies, cancelling reaches onClose alone, and a later opening
 * must show the host's own inputs again.
 */
import { render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useState } from "react";
import { stubNarrowScreen } from "../../../testing/screenWidth";
import { TitleAndSubtitleDialog } from "./TitleAndSubtitleDialog";

// A host that opens the dialog with a button and records what it hands back.
function Host({ title = "", subtitle = "", onUpdate = vi.fn(), onClose = vi.fn() }) {
  const [open, setOpen] = useState(true);
  return (
    <>
      <button onClick={() => setOpen(true)}>Reopen</button>
      <TitleAndSubtitleDialog
        open={open}
        handleClose={() => {
          // The spy runs beside the state change, so a test can count the closings while the
          // dialog really closes.
          onClose();
          setOpen(false);
        }}
        title={title}
        subtitle={subtitle}
        updateTitleAndSubtitle={onUpdate}
      />
    </>
  );
}

const titleField = () => screen.getByRole("textbox", { name: "Page Title" });
const subtitleField = () => screen.getByRole("textbox", { name: "Sub-Heading (Optional)" });

describe("TitleAndSubtitleDialog", () => {
  it("shows the two fields filled from its inputs, the title focused, autocomplete off, no title line", () => {
    render(<Host title="Sepsis" subtitle="Adults" />);
    expect(titleField()).toHaveValue("Sepsis");
    expect(subtitleField()).toHaveValue("Adults");
    expect(titleField()).toHaveFocus();
    expect(titleField().closest("form")).toHaveAttribute("autocomplete", "off");
    expect(screen.queryByRole("heading")).not.toBeInTheDocument();
    expect(screen.getByRole("button", { name: "OK" })).toHaveClass("MuiButton-contained", "MuiButton-colorPrimary");
    // The standard variant: an underlined field without an outline.
    expect(titleField().closest(".MuiInputBase-root")).toHaveClass("MuiInput-underline");
  });

  // Enter in a field makes the browser's implicit click on the submit button, so all three ways
  // run the same pair of handlers: the click closes, the form's submit hands on the texts.
  it.each([
    ["OK", async () => userEvent.click(screen.getByRole("button", { name: "OK" }))],
    ["Enter in the title", async () => userEvent.type(titleField(), "{Enter}")],
    ["Enter in the sub-heading", async () => userEvent.type(subtitleField(), "{Enter}")],
  ])("%s closes the dialog and hands on both texts as typed", async (_name, confirm) => {
    const onUpdate = vi.fn();
    const onClose = vi.fn();
    render(<Host title="Dosing" onUpdate={onUpdate} onClose={onClose} />);
    // The title already reads "Dosing", so one typed space gives "Dosing ". Trimming anywhere on
    // the way would fail the check below.
    await userEvent.type(titleField(), " ");
    await userEvent.type(subtitleField(), "  Adults ");
    await confirm();
    // handleSubmit of react-hook-form works asynchronously, so the update arrives only after the
    // click has been handled and the close requested.
    await waitFor(() => expect(onUpdate).toHaveBeenCalledWith("Dosing ", "  Adults "));
    expect(onUpdate).toHaveBeenCalledTimes(1);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it("hands on two empty texts when both fields are empty", async () => {
    const onUpdate = vi.fn();
    render(<Host onUpdate={onUpdate} />);
    await userEvent.click(screen.getByRole("button", { name: "OK" }));
    await waitFor(() => expect(onUpdate).toHaveBeenCalledWith("", ""));
  });

  it.each([
    ["the close button", async () => userEvent.click(screen.getByRole("button", { name: "Close" }))],
    ["Escape", async () => userEvent.keyboard("{Escape}")],
  ])("%s only closes", async (_name, cancel) => {
    const onUpdate = vi.fn();
    const onClose = vi.fn();
    render(<Host onUpdate={onUpdate} onClose={onClose} />);
    await userEvent.type(titleField(), "Typed");
    await cancel();
    expect(onClose).toHaveBeenCalledTimes(1);
    // Once the dialog has left the page, nothing of it can hand anything back any more.
    await waitFor(() => expect(screen.queryByRole("dialog")).not.toBeInTheDocument());
    expect(onUpdate).not.toHaveBeenCalled();
  });

  it("starts again from its inputs at the next opening", async () => {
    render(<Host title="Sepsis" />);
    await userEvent.clear(titleField());
    await userEvent.type(titleField(), "Typed");
    await userEvent.keyboard("{Escape}");
    await waitFor(() => expect(screen.queryByRole("dialog")).not.toBeInTheDocument());
    // The host keeps the dialog component mounted while it is closed, so the form's state outlives
    // the closing. "Sepsis" is back only because the dialog resets its form on opening.
    await userEvent.click(screen.getByRole("button", { name: "Reopen" }));
    expect(titleField()).toHaveValue("Sepsis");
  });

  describe("size", () => {
    // Takes the stubbed globals away again, so one case's screen width does not reach the next.
    afterEach(() => vi.unstubAllGlobals());

    it.each([
      ["fills a screen narrower than sm", true],
      ["is as wide as sm allows from sm up", false],
    ])("%s", (_name, narrow) => {
      stubNarrowScreen(narrow);
      render(<Host />);
      const paper = screen.getByRole("dialog");
      expect(paper.classList.contains("MuiDialog-paperFullScreen")).toBe(narrow);
      // Both classes are expected at either width: full screen comes on top of the sm setting and
      // does not replace it.
      expect(paper).toHaveClass("MuiDialog-paperFullWidth", "MuiDialog-paperWidthSm");
    });
  });
});
