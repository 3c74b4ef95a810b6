/*
 * Checks that each of the two prerequisites shows its own sign, a tick or a warning, whatever the
 * state of the other.
 */
import { render, screen, within } from "@testing-library/react";
import { PrerequisiteChecklist } from "./PrerequisiteChecklist";

const docx = new File(["x"], "Sample.docx");
const TICK = "CheckCircleIcon";
const WARNING = "WarningIcon";

describe("PrerequisiteChecklist", () => {
  // A display name that is missing, empty or only white space counts as not given, so " \t " still
  // shows the warning.
  it.each([
    [undefined, undefined, WARNING, WARNING],
    [docx, undefined, TICK, WARNING],
    [docx, "", TICK, WARNING],
    [docx, " \t ", TICK, WARNING],
    [undefined, "Sample.docx", WARNING, TICK],
    [docx, "Sample.docx", TICK, TICK],
  ])("with file %o and display name %j: file %s, name %s", (fileToUpload, guidelineName, fileSign, nameSign) => {
    render(<PrerequisiteChecklist fileToUpload={fileToUpload} guidelineName={guidelineName} />);
    const rows = screen.getAllByRole("listitem");
    expect(rows.map((row) => row.textContent)).toEqual(["File to convert", "Display name"]);
    // getByTestId throws unless exactly one element matches, so a row with two signs or none fails
    // here.
    const signs = rows.map((row) => within(row).getByTestId(/Icon$/));
    expect(signs.map((sign) => sign.dataset.testid)).toEqual([fileSign, nameSign]);
    for (const sign of signs) {
      expect(sign).toHaveClass(sign.dataset.testid === TICK ? "MuiSvgIcon-colorSuccess" : "MuiSvgIcon-colorWarning");
    }
  });
});
