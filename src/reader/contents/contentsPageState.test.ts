/*
 * Exercises the helpers behind the contents page: loading and grouping the index, wording a
 * failure, toggling a category and checking a stored list. The grouping cases hand one shared
 * index to loadGrouping through a mock loader, so the showAbout flag can be followed both into the
 * loader call and into the grouping that comes back. The other helpers are tables of inputs and
 * expected results.
 */
import type { GuidelineIndex } from "../../content/model/pageModel";
import { failureMessage, isCategoryList, loadGrouping, toggleCategory } from "./contentsPageState";
import { indexEntry } from "../../testing/indexEntry";


/**
 * Categories stand out of name order, and "About" occurs both alone and as "About/Old", so sorting
 * and the About filter each leave a visible trace. loadGrouping reads only indexEntries, so the
 * count of 3 beside four entries has no effect.
 */
const index: GuidelineIndex = {
  indexEntries: [indexEntry("Respiratory", "Asthma"), indexEntry("About", "About"), indexEntry("About/Old", "Notes"), indexEntry("Cardiology", "Chest pain")],
  lastModified: new Date(0),
  guidelineCount: 3,
};

describe("loadGrouping", () => {
  it("groups by category in name order and leaves out the guidelines directly in About", async () => {
    const load = vi.fn(async () => index);
    const grouping = await loadGrouping(load, false);
    expect(load).toHaveBeenCalledWith(false);
    expect([...grouping.keys()]).toEqual(["About", "Cardiology", "Respiratory"]);
    // The key "About" survives the filter because "Notes" lies in "About/Old", not directly in
    // "About".
    expect(grouping.get("About")?.map((e) => e.guidelineName)).toEqual(["Notes"]);
  });

  it("keeps the About guidelines when asked to show them", async () => {
    const load = vi.fn(async () => index);
    const grouping = await loadGrouping(load, true);
    expect(load).toHaveBeenCalledWith(true);
    expect(grouping.get("About")?.map((e) => e.guidelineName)).toEqual(["About", "Notes"]);
  });

  it("fails with the agreed message when the source cannot load an index", async () => {
    // The check for a missing loader throws inside an async function, so it arrives as a rejection
    // and not as a synchronous throw.
    await expect(loadGrouping(undefined, false)).rejects.toThrow("No guidelines provider");
  });
});

describe("failureMessage", () => {
  it.each([
    [new Error("Network down"), "Network down"],
    ["plain text", "plain text"],
    [undefined, "undefined"],
  ])("%j gives %j", (failure, message) => {
    expect(failureMessage(failure)).toBe(message);
  });
});

describe("toggleCategory", () => {
  it.each([
    [[], "A", ["A"]],
    [["A"], "A", []],
    [["A", "B"], "C", ["A", "B", "C"]],
    [["A", "B", "C"], "B", ["A", "C"]],
  ])("%j toggling %j gives %j", (list, name, expected) => {
    expect(toggleCategory(list, name)).toEqual(expected);
  });
});

describe("isCategoryList", () => {
  it.each([
    [[], true],
    [["A", "B"], true],
    [["A", 1], false],
    ["A", false],
    [null, false],
  ])("%j: %s", (value, expected) => {
    expect(isCategoryList(value)).toBe(expected);
  });
});
