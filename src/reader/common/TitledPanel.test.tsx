/*
 * Renders the panel with all its parts, once with the tick and once without, and finds each part
 * by role, text or test id.
 */
import { render, screen } from "@testing-library/react";
import { TitledPanel } from "./TitledPanel";

describe("TitledPanel", () => {
  it.each([
    [true, 1],
    [false, 0],
  ])("shows its parts, with showSuccessTick %s giving %i tick", (showSuccessTick, ticks) => {
    render(
      <TitledPanel
        headingText="Where are the guidelines on your computer?"
        subHeading={<p>You need to have downloaded them first.</p>}
        contents={<button>Open Folder</button>}
        showSuccessTick={showSuccessTick}
      />,
    );
    expect(screen.getByRole("heading", { level: 6 })).toHaveTextContent("Where are the guidelines on your computer?");
    expect(screen.getByText("You need to have downloaded them first.")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Open Folder" })).toBeInTheDocument();
    // The query form returns an empty list where the get form would throw, so the same assertion
    // also covers zero ticks.
    expect(screen.queryAllByTestId("CheckIcon")).toHaveLength(ticks);
  });
});
