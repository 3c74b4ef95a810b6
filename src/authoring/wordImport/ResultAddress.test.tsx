/*
 * Checks the link and the copy button against a clipboard that accepts or refuses, then changes
 * the address to see the label start over.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { ResultAddress } from "./ResultAddress";

const url = "https://s3.eu-west-1.amazonaws.com/aldmere-word-to-markdown-out/id/A+%26+B.zip";

describe("ResultAddress", () => {
  it.each([
    ["written", () => Promise.resolve(), "Copied"],
    ["refused", () => Promise.reject(new DOMException("Write permission denied.", "NotAllowedError")), "Copy failed"],
  ])("says whether the clipboard took the address (%s)", async (_, writeText, label) => {
    const clipboard = { writeText: vi.fn(writeText) };
    // The property must be configurable so that the second case can define it again.
    Object.defineProperty(navigator, "clipboard", { value: clipboard, configurable: true });
    const { rerender } = render(<ResultAddress url={url} />);
    expect(screen.getByRole("link", { name: url })).toHaveAttribute("href", url);
    await userEvent.click(screen.getByRole("button", { name: "Copy address" }));
    expect(clipboard.writeText).toHaveBeenCalledWith(url);
    // The label changes only once writeText settles, so the button is awaited.
    expect(await screen.findByRole("button", { name: label })).toBeInTheDocument();

    // The component stays mounted with the old outcome in its state, which no longer applies to
    // the new address.
    rerender(<ResultAddress url={`${url}.other`} />);
    expect(screen.getByRole("button", { name: "Copy address" })).toBeInTheDocument();
  });
});
