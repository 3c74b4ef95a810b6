/*
 * Checks that the guide's markdown reaches the screen, that both ways of closing reach the caller,
 * and that the screen width decides between a full-screen and a floating dialog. Each case mounts
 * the dialog already open, and it stays open, since the handlers passed in never change that prop.
 */
import { render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { FormattingHelpDialog } from "./FormattingHelpDialog";
import { stubNarrowScreen } from "../../../testing/screenWidth";

// Globals stubbed in one case are restored here, so they do not decide the next one.
afterEach(() => {
  vi.unstubAllGlobals();
});

describe("FormattingHelpDialog", () => {
  it("renders the guide as plain markdown, linking to the complete syntax on the public site", async () => {
    render(<FormattingHelpDialog open handleClose={() => {}} />);
    // The markdown renderer is a lazy import, so the heading has to be awaited; after it the rest
    // can be queried at once.
    expect(await screen.findByRole("heading", { level: 1, name: "Formatting help" })).toBeInTheDocument();
    expect(screen.getByRole("link", { name: "complete syntax" })).toHaveAttribute(
      "href",
      "https://guidelines.aldmere.example/authoringhelp/Authoring-Using_Markdown",
    );
    // Picks the section labels only: the bold word of the rendered example sits in a list item,
    // not directly in a paragraph.
    const labels = [...document.querySelectorAll("p > strong:only-child")].map((element) => element.textContent);
    expect(labels).toEqual(["Bold", "Italics", "Lists", "Links", "Images", "Sub-Heading"]);
    // The examples are shown as written, not rendered.
    expect(screen.getByText('<img src="media/sample-chart.png" style="width:100%" />')).toBeInTheDocument();
    // One rule stands before each of the six sections.
    expect(screen.getAllByRole("separator")).toHaveLength(6);
  });

  it.each([
    ["the close button", () => userEvent.click(screen.getByRole("button", { name: "close" }))],
    ["Escape", () => userEvent.keyboard("{Escape}")],
  ])("%s asks to close", async (_case, close) => {
    const handleClose = vi.fn();
    render(<FormattingHelpDialog open handleClose={handleClose} />);
    await close();
    expect(handleClose).toHaveBeenCalled();
  });

  it.each([
    [true, true],
    [false, false],
  ])("on a narrow screen (%s) fills the screen (%s)", async (narrow, fullScreen) => {
    stubNarrowScreen(narrow);
    render(<FormattingHelpDialog open handleClose={() => {}} />);
    const paper = screen.getByRole("dialog", { name: "Formatting help" });
    // The class is polled, as the media query may settle after the first render.
    await waitFor(() => expect(paper.classList.contains("MuiDialog-paperFullScreen")).toBe(fullScreen));
    expect(paper).toHaveClass("MuiDialog-paperWidthSm");
  });
});
