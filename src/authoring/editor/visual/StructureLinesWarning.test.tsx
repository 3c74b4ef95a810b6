/*
 * Types Markdown into the open section dialog and checks that the warning about structure lines
 * appears and goes with the text, before anything is handed to updateSection.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { SectionEditDialog } from "./SectionEditDialog";

vi.mock("../source/MarkdownEditor", async () => ({ MarkdownEditor: (await import("../../../testing/visualEditor")).MarkdownEditorStandIn }));

describe("StructureLinesWarning in the section dialog", () => {
  it("names, as they are typed and before OK, the lines that will be read as structure", async () => {
    const updateSection = vi.fn();
    render(<SectionEditDialog open handleClose={() => {}} section={{ id: "0", content: "Sample text.\n" }} updateSection={updateSection} />);
    expect(screen.queryByRole("alert")).toBeNull();

    const markdown = screen.getByRole("textbox", { name: "Markdown" });
    await userEvent.type(markdown, "## Doses{enter}>> Dosing{enter}More sample text.");
    expect(screen.getByRole("alert")).toHaveTextContent("These lines will be read as structure, not as content");
    expect(screen.getAllByRole("listitem").map((item) => item.textContent)).toEqual([
      'Line 2: "## Doses" becomes a new section headed "Doses"',
      'Line 3: ">> Dosing" becomes a menu item "Dosing", whose sub-page takes the lines after it',
    ]);
    expect(updateSection).not.toHaveBeenCalled();

    // Reworded, the warning goes.
    await userEvent.clear(markdown);
    // Three hashes make a heading inside the section, so this text must raise no warning.
    await userEvent.type(markdown, "Sample text.{enter}### Doses");
    expect(screen.queryByRole("alert")).toBeNull();
  });
});
