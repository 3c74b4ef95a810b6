/*
 * Runs tables of names through the two pure functions behind a guideline's button, one for its
 * text and urgency, the other for its site chips.
 */
import { guidelineButtonText, siteChips } from "./guidelineButtonLabel";

describe("guidelineButtonText", () => {
  // Each replacement acts on the first match only: "!!A !! B" becomes "❗A !! B", then loses one
  // "!" and ends as "❗A ! B".
  it.each([
    ["Chest pain", "Chest pain", false],
    ["!!Sepsis", "❗Sepsis", true],
    ["!!!Sepsis", "❗Sepsis", true],
    ["!Sepsis", "Sepsis", false],
    ["Sepsis !! adult", "Sepsis ❗ adult", false],
    ["Sepsis ! adult ! child", "Sepsis  adult ! child", false],
    ["!!A !! B", "❗A ! B", true],
    ["!!A!", "❗A", true],
    ["", "", false],
  ])("%j shows %j", (name, text, urgent) => {
    expect(guidelineButtonText(name)).toEqual({ text, urgent });
  });
});

describe("siteChips", () => {
  // Chips follow the order of the site table, not of the name.
  it.each([
    ["Chest pain", []],
    ["Chest pain aqk", ["AP"]],
    ["Chest pain SQK", ["SP"]],
    ["Chest pain ljd", ["LJ"]],
    ["Chest pain aqk ljd", ["AP", "LJ"]],
    ["ljd sqk aqk", ["AP", "SP", "LJ"]],
  ])("%j gives %j", (name, labels) => {
    expect(siteChips(name).map((chip) => chip.label)).toEqual(labels);
  });

  it("pairs each label with its site's palette colour", () => {
    expect(siteChips("aqk sqk ljd")).toEqual([
      { label: "AP", colour: "aldmere" },
      { label: "SP", colour: "sedgel" },
      { label: "LJ", colour: "larchbourne" },
    ]);
  });
});
