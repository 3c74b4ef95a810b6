/*
 * Runs the title builder over a table of guideline name, page title and root flag, comparing the
 * exact string.
 */
import { guidelineDocumentTitle } from "./guidelineDocumentTitle";

describe("guidelineDocumentTitle", () => {
  // Row three repeats row one's names with the flag off, so equality alone must prevent "Heart
  // Failure – Heart Failure".
  it.each([
    ["the root page", "Heart Failure", "Heart Failure", true, "Heart Failure"],
    ["a sub-page", "Heart Failure", "Doses", false, "Doses – Heart Failure"],
    ["a sub-page titled as its guideline", "Heart Failure", "Heart Failure", false, "Heart Failure"],
    ["a sub-page without a title", "Heart Failure", "", false, "Heart Failure"],
    ["a guideline without a title", "", "Doses", false, "Doses"],
  ])("%s", (_case, guideline, page, isRoot, expected) => {
    expect(guidelineDocumentTitle(guideline, page, isRoot)).toBe(expected);
  });
});
