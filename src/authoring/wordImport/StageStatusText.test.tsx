/*
 * Checks what a stage row says for each status. An error is passed in every case, so the tests
 * also show that the other statuses ignore it.
 */
import { render, screen } from "@testing-library/react";
import { StageStatusText } from "./StageStatusText";
import { StageStatus } from "./uploadAndConvert";

describe("StageStatusText", () => {
  it.each([
    [StageStatus.NotStarted, "Not Started"],
    [StageStatus.InProgress, "In Progress..."],
    [StageStatus.Error, "Error: Timed out"],
  ])("writes %s as %j", (status, text) => {
    const { container } = render(<StageStatusText status={status} error={new Error("Timed out")} />);
    expect(container.textContent).toBe(text);
  });

  // The tick is an svg without text, so an empty textContent proves the stale error was left out.
  it("shows a success-coloured tick, and no text, for a completed stage", () => {
    const { container } = render(<StageStatusText status={StageStatus.CompletedSuccessfully} error={new Error("stale")} />);
    expect(screen.getByTestId("CheckIcon")).toHaveClass("MuiSvgIcon-colorSuccess");
    expect(container.textContent).toBe("");
  });
});
