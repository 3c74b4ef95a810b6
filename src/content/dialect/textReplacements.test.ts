/*
 * Checks placeholder filling by comparing the whole returned string for small texts and maps. The
 * cases fix which spellings of a placeholder count, that keys and values are both taken literally,
 * and that the order of the map decides what a later key still sees. The last case uses getters in
 * place of plain values to record when a value is read.
 */
import { applyTextReplacements } from "./textReplacements";

const replacements = { GUIDELINE_COUNT: "42", LAST_MODIFIED: "03/02/2024" };

describe("applyTextReplacements", () => {
  it.each([
    ["every occurrence, in any case", "%GUIDELINE_COUNT% of %guideline_count%", "42 of 42"],
    ["mixed case", "%Guideline_Count%", "42"],
    ["both keys", "Updated %LAST_MODIFIED%, %GUIDELINE_COUNT% in all", "Updated 03/02/2024, 42 in all"],
    ["only the opening percent sign", "%GUIDELINE_COUNT guidelines", "%GUIDELINE_COUNT guidelines"],
    ["an unknown key", "%UNKNOWN_KEY% stays", "%UNKNOWN_KEY% stays"],
    ["no placeholders", "Plain text, 100% sample.", "Plain text, 100% sample."],
    ["an empty text", "", ""],
  ])("%s", (_name, text, expected) => {
    expect(applyTextReplacements(text, replacements)).toBe(expected);
  });

  // As a plain replacement string each of these would be special to String.replace: "$$" would
  // shrink to "$", for example.
  it.each([["$&"], ["$1"], ["$$"], ["$`"], ["$'"], ["$<name>"]])(
    "inserts the value %s literally",
    (value) => {
      expect(applyTextReplacements("[%KEY%]", { KEY: value })).toBe(`[${value}]`);
    },
  );

  it("matches a key with pattern characters only as itself", () => {
    // An unescaped dot would also match "%AxB%", and an unescaped "(" would make the RegExp
    // constructor throw.
    const map = { "A.B": "dot", "(": "paren" };
    expect(applyTextReplacements("%A.B% %AxB% %(%", map)).toBe("dot %AxB% paren");
  });

  it("applies the keys in the map's order, each to the result of the one before", () => {
    // FIRST runs first and leaves "%SECOND%" for the next key to fill. In the call below, FIRST
    // has already had its turn when SECOND brings in "%FIRST%", so that text stays.
    expect(applyTextReplacements("%FIRST%", { FIRST: "%SECOND%", SECOND: "done" })).toBe("done");
    expect(applyTextReplacements("%SECOND%", { FIRST: "x", SECOND: "%FIRST%" })).toBe("%FIRST%");
  });

  it("reads a value only for a text that holds its placeholder", () => {
    const read: string[] = [];
    const map = {
      get GUIDELINE_COUNT() {
        read.push("GUIDELINE_COUNT");
        return "42";
      },
      get LAST_MODIFIED() {
        read.push("LAST_MODIFIED");
        return "03/02/2024";
      },
    };
    expect(applyTextReplacements("Plain text, 100% sample.", map)).toBe("Plain text, 100% sample.");
    expect(applyTextReplacements("%GUIDELINE_COUNT% guidelines", map)).toBe("42 guidelines");
    expect(read).toEqual(["GUIDELINE_COUNT"]);
  });
});
