/*
 * Checks the wording of the drop area and that one click on its button calls openFileDialog once.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { DropArea } from "./DropArea";

describe("DropArea", () => {
  it("offers the file chooser beside its line, with the note on accepted files under it", async () => {
    const openFileDialog = vi.fn();
    render(<DropArea openFileDialog={openFileDialog} />);
    const button = screen.getByRole("button", { name: "Choose File" });
    // The button sits inside the sentence, so its parent holds the whole line; the anchored
    // pattern proves that the note is not part of it.
    expect(button.parentElement).toHaveTextContent(/^Drag and drop a word file to convert or Choose File$/);
    expect(screen.getByText("(Only *.docx files will be accepted)")).toHaveStyle({ fontStyle: "italic" });
    await userEvent.click(button);
    expect(openFileDialog).toHaveBeenCalledTimes(1);
  });
});
