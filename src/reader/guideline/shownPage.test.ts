/*
 * Checks which page is shown for a page id and an optional embedded target. The first cases choose
 * among a small page set; the later ones pass a lookup that may supply a section to replace the
 * chosen page's content.
 */
import { mapPagesById, type GuidelinePage, type GuidelinePages } from "../../content/model/pageModel";
import { shownPage } from "./shownPage";

const root: GuidelinePage = { id: "Heart Failure", title: "Heart Failure", subheading: "", sections: [{ id: "0", content: "root" }] };
const doses: GuidelinePage = { id: "Heart Failure/0-Doses", title: "Doses", sections: [{ id: "0", content: "doses" }] };
/**
 * Its empty id gives an empty pageId something to find, so that case can be told apart from an
 * absent pageId, which gives the root.
 */
const untitled: GuidelinePage = { id: "", title: "", sections: [] };
const pages: GuidelinePages = { rootPage: root, allPagesById: mapPagesById([root, doses, untitled]) };

const embedded = vi.fn((targetUrl: string) => ({ id: `id of ${targetUrl}`, content: "embedded", footer: "version label" }));

describe("shownPage", () => {
  it.each([
    ["no pageId: the root page", undefined, root],
    ["a pageId names a sub-page", "Heart Failure/0-Doses", doses],
    ["an empty pageId still counts", "", untitled],
    ["an unknown pageId: none", "Heart Failure/9-Missing", undefined],
  ])("%s", (_name, pageId, expected) => {
    // toBe compares identity: the page object from the set must come back itself, not a copy.
    expect(shownPage(pages, pageId, undefined, embedded)).toBe(expected);
  });

  it("shows nothing for a page set without pages, whatever the query", () => {
    // rootPage is still set here, so the empty map alone must lead to undefined, even with an
    // embedded target.
    const empty = { rootPage: root, allPagesById: new Map() };
    expect(shownPage(empty, undefined, "pendral://rivain/Sepsis/Overview", embedded)).toBeUndefined();
  });

  it("replaces the page by the embedded one, keeping the title", () => {
    // The title stays that of the sub-page, and the lookup's footer moves up to become the
    // subheading, leaving the section with its id and content.
    expect(shownPage(pages, "Heart Failure/0-Doses", "pendral://rivain/Sepsis/Overview", embedded)).toEqual({
      id: "pendral",
      title: "Doses",
      subheading: "version label",
      sections: [{ id: "id of pendral://rivain/Sepsis/Overview", content: "embedded" }],
    });
  });

  it("keeps the page when the lookup gives no section", () => {
    expect(shownPage(pages, undefined, "pendral://x", () => undefined)).toBe(root);
  });
});
