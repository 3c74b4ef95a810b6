/*
 * Builds small page graphs and compares the decision map that the planner returns for them.
 * Helpers make one-section pages whose items point at other pages by id, so a graph reads as a
 * list of names. The cases cover repeats and cycles, the depth limit, and targets absent from the
 * map.
 */
import { mapPagesById, type GuidelinePage, type MenuItem } from "../../content/model/pageModel";
import { inlineSubPagePlan } from "./inlineSubPagePlan";

const pageItem = (targetKey: string): MenuItem => ({ title: targetKey, targetType: "page", targetKey });
const page = (id: string, ...targets: string[]): GuidelinePage => ({
  id,
  title: id,
  sections: [{ id: "0", content: "", menuItems: targets.map(pageItem) }],
});

describe("inlineSubPagePlan", () => {
  it("draws each page once, in drawing order, and marks later items as shown earlier", () => {
    const pages = [page("Root", "A", "B"), page("A", "B", "Root"), page("B", "A")];
    const plan = inlineSubPagePlan("Root", pages[0]!.sections, mapPagesById(pages));
    // Spreading the map gives insertion order, so this checks drawing order too. B is reached
    // through A first, at "0:0/0:0", which makes Root's own second item, "0:1", the repeat.
    expect([...plan]).toEqual([
      ["0:0", "inline"],
      ["0:0/0:0", "inline"],
      ["0:0/0:0/0:0", "shownEarlier"],
      ["0:0/0:1", "shownEarlier"],
      ["0:1", "shownEarlier"],
    ]);
  });

  it("stops at the depth bound", () => {
    const pages = [page("P0", "P1"), page("P1", "P2"), page("P2", "P3"), page("P3")];
    const plan = inlineSubPagePlan("P0", pages[0]!.sections, mapPagesById(pages), 2);
    // With a limit of 2, P1 is drawn at depth 0 and P2 at depth 1; P3 comes up at depth 2 and is
    // refused.
    expect([...plan.values()]).toEqual(["inline", "inline", "tooDeep"]);
  });

  it("stays small where every page leads to the next two", () => {
    // P0 to P16 each name their successor twice; P17 ends the chain.
    const pages = Array.from({ length: 18 }, (_, i) => page(`P${i}`, ...(i < 17 ? [`P${i + 1}`, `P${i + 1}`] : [])));
    const plan = inlineSubPagePlan("P0", pages[0]!.sections, mapPagesById(pages));
    // P1 to P10 are drawn at depths 0 to 9. P10's two items are too deep and the ten second items
    // are repeats, 22 entries in all.
    expect([...plan.values()].filter((decision) => decision === "inline")).toHaveLength(10);
    expect(plan.size).toBeLessThan(40);
  });

  it("draws a missing sub-page's error page wherever it is named, and leaves other items alone", () => {
    const root: GuidelinePage = {
      id: "Root",
      title: "Root",
      sections: [{ id: "0", content: "", menuItems: [pageItem("Gone"), { title: "Leaflet", targetType: "pdf", targetKey: "x" }, pageItem("Gone")] }],
    };
    // The PDF gets no entry but still takes index 1, hence "0:2". An absent page is not recorded
    // as drawn, so its second mention is inline as well.
    expect([...inlineSubPagePlan("Root", root.sections, mapPagesById([root]))]).toEqual([
      ["0:0", "inline"],
      ["0:2", "inline"],
    ]);
  });
});
