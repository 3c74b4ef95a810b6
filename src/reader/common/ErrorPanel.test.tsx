/*
 * Checks what a reader sees of an error.
 */
import { render, screen } from "@testing-library/react";
import { ErrorPanel } from "./ErrorPanel";

describe("ErrorPanel", () => {
  it("shows the message only, without the error's kind", () => {
    const error = new TypeError("The file could not be written.");
    const { container } = render(<ErrorPanel error={error} />);
    // Anchored at both ends, so a leading "TypeError:" or any trailing text would fail.
    expect(container).toHaveTextContent(/^The file could not be written\.$/);
    expect(screen.getByTestId("ErrorIcon")).toBeInTheDocument();
  });
});
