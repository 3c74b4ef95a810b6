/*
 * Checks, by tables of cases, which titles are reported as shared by the items of one list, and
 * whether converting a section would repeat a title its neighbour already has as an item.
 */
import type { GuidelinePage, MenuItem } from "../../../content/model/pageModel";
import { conversionRepeatsTitle, repeatedItemTitles } from "./repeatedItemTitles";

const item = (title: string, targetType = "page"): MenuItem => ({ title, targetType, targetKey: `P/0-${title}` });

describe("repeatedItemTitles", () => {
  // A shared title is reported once, trimmed, and in the form that came first: "A/B" is given for
  // "A/B" and "A_2FB".
  it.each([
    ["no two alike", [item("Dose"), item("Plan")], []],
    ["a title shared, named once", [item("Dose"), item("Plan"), item("Dose"), item("Dose")], ["Dose"]],
    ["titles that differ only by spaces at their ends", [item("Dose "), item(" Dose")], ["Dose"]],
    ["a slash and its escape, which give one id", [item("A/B"), item("A_2FB")], ["A/B"]],
    ["a page and an embedded page, which both open a sub-page", [item("Sepsis"), item("Sepsis", "pendral")], ["Sepsis"]],
    ["not items that open no sub-page", [item("Chart", "pdf"), item("Chart"), item("Chart", "guideline")], []],
  ])("finds %s", (_case, items, titles) => {
    expect(repeatedItemTitles(items)).toEqual(titles);
  });
});

describe("conversionRepeatsTitle", () => {
  // Section "2" has "Dose" as its first line, but its neighbour is section "1", which has no
  // items, so nothing is repeated yet.
  const page: GuidelinePage = {
    id: "P",
    title: "P",
    sections: [
      { id: "0", content: "", menuItems: [item("Dose")] },
      { id: "1", header: "Dose", content: "Sample text.\n" },
      { id: "2", content: "Dose\nSample text.\n" },
      { id: "3", header: "Plan", content: "" },
    ],
  };
  it.each([
    ["a heading that the section before has as an item", "1", "Dose"],
    ["a first content line likewise, once the item before is its neighbour", "2", undefined],
    ["a title the section before lacks", "3", undefined],
    ["the first section, whose holder is new", "0", undefined],
    ["a section the page lacks", "9", undefined],
  ])("finds %s", (_case, sectionId, title) => {
    expect(conversionRepeatsTitle(page, sectionId)).toBe(title);
  });

  it("finds the repeat once the section before it was converted into the same holder", () => {
    // Leaving out section "1" makes section "0" the neighbour of section "2", and its item "Dose"
    // now matches.
    const converted: GuidelinePage = { ...page, sections: [page.sections[0]!, page.sections[2]!] };
    expect(conversionRepeatsTitle(converted, "2")).toBe("Dose");
  });
});
