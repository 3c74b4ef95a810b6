/*
 * Checks that isDragActive alone opens and closes the overlay, and that the props handed in as
 * dropZoneProps reach the element that receives the drop.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { DropOverlay } from "./DropOverlay";

describe("DropOverlay", () => {
  it("is closed while nothing is dragged", () => {
    render(<DropOverlay dropZoneProps={{}} isDragActive={false} />);
    expect(screen.queryByRole("dialog")).not.toBeInTheDocument();
    expect(screen.queryByText("Drop the Word file here")).not.toBeInTheDocument();
  });

  it("fills the screen while a file is dragged, its body the drop target", () => {
    const onDrop = vi.fn();
    render(<DropOverlay dropZoneProps={{ onDrop, "data-testid": "target" }} isDragActive />);
    const dialog = screen.getByRole("dialog");
    expect(dialog).toHaveClass("MuiDialog-paperFullScreen");
    const target = screen.getByTestId("target");
    expect(target).toHaveTextContent("Drop the Word file here");
    expect(target).toHaveStyle({ borderStyle: "dashed" });
    // Fired on the text inside the target, so the handler runs only because the event bubbles up
    // to the element that carries onDrop.
    fireEvent.drop(screen.getByText("Drop the Word file here"));
    expect(onDrop).toHaveBeenCalledTimes(1);
  });
});
