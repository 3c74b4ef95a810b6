/*
 * Pins down which content lines count as structure, the exact wording of what each becomes, and
 * which similar-looking lines stay content.
 */
import { structureLinesOf } from "./structureLines";

describe("structureLinesOf", () => {
  it.each([
    [">> Dosing", "a menu item \"Dosing\", whose sub-page takes the lines after it"],
    ["!>> Chart [target:chart.pdf]", 'a menu item "Chart"'],
    [">> Overview [target:pendral://rivain/Sepsis]", 'a menu item "Overview", whose sub-page takes the lines after it'],
    ["<< back to the start", "the end of a sub-page, and the line itself is dropped"],
    ["!<<", "the end of a sub-page, and the line itself is dropped"],
    ["# Note for the ward", 'the page title "Note for the ward"'],
    ["#", "a page title line, and its text is dropped"],
    ["## Doses", 'a new section headed "Doses"'],
    ["##", "a new section"],
  ])("%s becomes %s", (line, becomes) => {
    // The line under test comes second, after plain text, so the first line's trimming plays no
    // part and the reported number must be 2.
    expect(structureLinesOf(`Sample text.\n${line}\nMore text.\n`)).toEqual([{ line: 2, text: line, becomes }]);
  });

  it.each([
    ["a third-level heading", "### Doses"],
    ["a quotation", "> quoted"],
    ["a line that begins with a space, after the first", "Sample text.\n  >> not an item"],
    ["a tag", "<img src='a.png' />"],
  ])("leaves %s as content", (_case, content) => {
    expect(structureLinesOf(content)).toEqual([]);
  });

  it("takes the first line without its leading white space, which the read drops", () => {
    expect(structureLinesOf("\n  # Note\n")).toEqual([{ line: 2, text: "# Note", becomes: 'the page title "Note"' }]);
  });
});
