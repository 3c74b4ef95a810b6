/*
 * Checks that slashes in ids are escaped and that pages are keyed by id.
 */
import { escapeIdSlashes, mapPagesById, type GuidelinePage } from "./pageModel";

const page = (id: string, title = id): GuidelinePage => ({ id, title, sections: [] });

describe("escapeIdSlashes", () => {
  // Text already escaped holds no slash, so a second pass leaves it unchanged.
  it.each([
    ["a/b/c", "a_2Fb_2Fc"],
    ["a_2Fb", "a_2Fb"],
    ["", ""],
    ["//", "_2F_2F"],
  ])("%j gives %j", (input, expected) => {
    expect(escapeIdSlashes(input)).toBe(expected);
  });
});

describe("mapPagesById", () => {
  it("lets a later page replace an earlier one with the same id", () => {
    const [x1, y, x2] = [page("x", "first"), page("y"), page("x", "third")];
    const byId = mapPagesById([x1, y, x2]);
    // Setting an existing Map key keeps its first position, so "x" stays ahead of "y" though it
    // now holds the third page.
    expect([...byId.keys()]).toEqual(["x", "y"]);
    expect(byId.get("x")).toBe(x2);
    expect(byId.get("y")).toBe(y);
  });

  it("gives an empty map for no pages", () => {
    expect(mapPagesById([]).size).toBe(0);
  });
});
