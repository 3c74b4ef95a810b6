/*
 * Checks how a guideline path splits at its first and last slash, and that blank paths give no
 * parts.
 */
import { guidelinePathParts } from "./guidelinePathParts";

describe("guidelinePathParts", () => {
  it.each([
    ["Cardiology/Adult/Sepsis", { category: "Cardiology", folder: "Cardiology/Adult", subfolder: "Adult" }],
    ["Cardiology/Adult/Archive/Sepsis", { category: "Cardiology", folder: "Cardiology/Adult/Archive", subfolder: "Adult/Archive" }],
    ["Cardiology/Sepsis", { category: "Cardiology", folder: "Cardiology", subfolder: "" }],
    ["Sepsis", { category: "", folder: "", subfolder: "" }],
    // A guideline directly in the repository root.
    ["/Intro", { category: "", folder: "", subfolder: "" }],
  ])("%s", (path, parts) => {
    // For "Cardiology/Adult/Archive/Sepsis" the folder ends before the last slash; slice(11) then
    // drops the ten letters of "Cardiology" and its slash, leaving "Adult/Archive".
    expect(guidelinePathParts(path)).toEqual(parts);
  });

  it.each([undefined, "", "   ", "\t\n"])("gives nothing for the blank path %j", (path) => {
    expect(guidelinePathParts(path)).toBeUndefined();
  });
});
