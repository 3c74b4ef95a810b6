/*
 * Pins the colour name for each stage status, one case per status, as the icons take it for their
 * `color`.
 */
import { stageStatusColour } from "./stageStatusColour";
import { StageStatus } from "./uploadAndConvert";

describe("stageStatusColour", () => {
  it.each([
    [StageStatus.NotStarted, "disabled"],
    [StageStatus.InProgress, "info"],
    [StageStatus.CompletedSuccessfully, "success"],
    [StageStatus.Error, "error"],
  ])("gives %s the kit's %s colour", (status, colour) => {
    expect(stageStatusColour(status)).toBe(colour);
  });
});
