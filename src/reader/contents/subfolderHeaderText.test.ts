/*
 * Puts each name through all three header functions, so a row shows how they combine: "!Drugs"
 * loses its mark but is not urgent, which takes two. A blank name gets no header, yet its text
 * comes back unchanged.
 */
import { hasSubfolderHeader, isUrgentSubfolder, subfolderHeaderText } from "./subfolderHeaderText";

describe("subfolder headers", () => {
  it.each([
    // name, has a header, text, urgent
    ["Adult", true, "Adult", false],
    ["!!Resuscitation", true, "Resuscitation", true],
    ["!!!Sepsis", true, "Sepsis", true],
    ["!Drugs", true, "Drugs", false],
    ["Drugs!!", true, "Drugs!!", false],
    ["A/!!B", true, "A/!!B", false],
    ["", false, "", false],
    ["   ", false, "   ", false],
    ["\t\u00a0", false, "\t\u00a0", false],
  ])("%j", (name, header, text, urgent) => {
    expect(hasSubfolderHeader(name)).toBe(header);
    expect(subfolderHeaderText(name)).toBe(text);
    expect(isUrgentSubfolder(name)).toBe(urgent);
  });
});
