/*
 * Checks both ways out of applyPageSetChange with a one-page set and a mock setter: a page set
 * that gets made reaches the setter once, while a thrown error reaches the console and leaves the
 * setter uncalled.
 */
import { mapPagesById, type GuidelinePages } from "../../../content/model/pageModel";
import { applyPageSetChange } from "./applyPageSetChange";

const page = { id: "A", title: "A", sections: [] };
const pages: GuidelinePages = { rootPage: page, allPagesById: mapPagesById([page]) };

describe("applyPageSetChange", () => {
  it("hands the changed page set on", () => {
    const setPages = vi.fn();
    applyPageSetChange(setPages, () => pages);
    expect(setPages).toHaveBeenCalledExactlyOnceWith(pages);
  });

  it("drops a change whose operation raises an error, which goes to the console only", () => {
    const setPages = vi.fn();
    // Replaces the real console output while still recording what it was given.
    const logged = vi.spyOn(console, "error").mockImplementation(() => {});
    const failure = new Error("Can't find page with id: B");
    expect(() =>
      applyPageSetChange(setPages, () => {
        throw failure;
      }),
    ).not.toThrow();
    expect(setPages).not.toHaveBeenCalled();
    expect(logged).toHaveBeenCalledWith(failure);
    logged.mockRestore();
  });
});
