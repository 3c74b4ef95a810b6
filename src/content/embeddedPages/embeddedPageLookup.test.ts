/*
 * Checks that the embedded pages load lazily and once, and which page sets call for them. The load
 * is observed through a module mock that counts how often the page module is evaluated while still
 * handing out the real one. The loading test walks through one sequence, from nothing loaded to a
 * shared lookup. The second suite needs no load, as it only inspects small page sets built here.
 */
import { mapPagesById, type GuidelinePage } from "../model/pageModel";
import { loadedEmbeddedPageLookup, loadEmbeddedPageLookup, namesEmbeddedPage } from "./embeddedPageLookup";

/**
 * Vitest moves vi.mock above the imports, so the spy its factory uses must be hoisted as well.
 */
const { pagesRead } = vi.hoisted(() => ({ pagesRead: vi.fn() }));
vi.mock("./getTargetUrlSection", async (importOriginal) => {
  pagesRead();
  return importOriginal();
});

describe("loadEmbeddedPageLookup", () => {
  it("reads the embedded pages only when first asked, and once", async () => {
    // These two checks must come before any load in this file, because the loaded state outlives a
    // single call.
    expect(pagesRead).not.toHaveBeenCalled();
    expect(loadedEmbeddedPageLookup()).toBeUndefined();

    // Both calls start before either has finished, so they must share one pending load.
    const [lookup, again] = await Promise.all([loadEmbeddedPageLookup(), loadEmbeddedPageLookup()]);
    expect(lookup("pendral://rivain/Sepsis/Red_Flag_Sepsis").content).toContain("Red Flag Sepsis");
    expect(again).toBe(lookup);
    expect(await loadEmbeddedPageLookup()).toBe(lookup);
    expect(loadedEmbeddedPageLookup()).toBe(lookup);
    expect(pagesRead).toHaveBeenCalledTimes(1);
  });
});

describe("namesEmbeddedPage", () => {
  const page = (id: string, targetUrl?: string): GuidelinePage => ({
    id,
    title: id,
    sections: [{ content: "[sample text]" }, { content: "", ...(targetUrl !== undefined && { targetUrl }) }],
  });
  const pages = (...list: GuidelinePage[]) => ({ rootPage: list[0]!, allPagesById: mapPagesById(list) });

  it.each([
    ["no page with an embedded section and no address", pages(page("root"), page("sub")), undefined, false],
    ["an address asked for", pages(page("root")), "pendral://rivain/Sepsis", true],
    ["a section of the root page", pages(page("root", "pendral://rivain/Sepsis")), undefined, true],
    ["a section of a sub-page", pages(page("root"), page("sub", "pendral://rivain/Sepsis")), undefined, true],
    ["an empty section address", pages(page("root", "")), undefined, false],
  ])("%s", (_case, guidelinePages, targetUrl, expected) => {
    expect(namesEmbeddedPage(guidelinePages, targetUrl)).toBe(expected);
  });
});
