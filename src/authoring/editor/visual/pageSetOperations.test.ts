/*
 * Exercises the page-set operations on small guidelines held in memory, first by the rules they
 * share and then one operation at a time. `samplePages` builds a fresh set on each call, so a test
 * may change its own set freely. Identity checks (`toBe`) show which objects an operation shares
 * with its input, and equality checks show the content. The last part swaps the hand-made sets for
 * random ones: a random operation runs on a frozen page set, which is then compared with a
 * snapshot taken before the freeze.
 */
import fc from "fast-check";
import type { GuidelinePage, GuidelinePages, GuidelineSection, MenuItem } from "../../../content/model/pageModel";
import {
  addEmptySection,
  convertSectionToSubMenu,
  removeSection,
  replacePage,
  replaceSection,
  setPageTitleAndSubheading,
  setSectionMenuItems,
} from "./pageSetOperations";

// A root page "R" of three sections; section "1" holds an item whose sub-page is "R/1-A".
function samplePages(withMetaData = true): GuidelinePages {
  const itemA: MenuItem = { title: "A", subtitle: "about A", targetType: "page", targetKey: "R/1-A" };
  const itemPdf: MenuItem = { title: "Chart", targetType: "pdf", targetKey: "R/1-Chart", targetUrl: "chart.pdf" };
  // Section "1" has the optional fields that a conversion copies or moves: header, footer, colour
  // and items. Sections "0" and "2" have none of them, so their title must come from the first
  // line of their content.
  const rootPage: GuidelinePage = {
    id: "R",
    title: "R",
    subheading: "",
    sections: [
      { id: "0", content: "Intro [sample text]\n" },
      {
        id: "1",
        header: "Dose",
        content: "Give [sample dose]\n",
        footer: "Check [sample check]",
        color: "#eee",
        menuItems: [itemA, itemPdf],
      },
      { id: "2", content: "First line\nSecond line\n" },
    ],
  };
  const subPage: GuidelinePage = { id: "R/1-A", title: "A", subheading: "about A", sections: [{ id: "0", content: "A body\n" }] };
  // The same `rootPage` object stands in both places, the link that the operations have to keep.
  // Spreading `false` adds no key, so `samplePages(false)` lacks the front matter keys altogether
  // instead of holding them as undefined.
  return {
    rootPage,
    allPagesById: new Map([
      ["R", rootPage],
      ["R/1-A", subPage],
    ]),
    ...(withMetaData && {
      metaData: new Map([["author", "Sample Author"]]),
      frontMatterAsRead: { block: "---\nauthor: Sample Author # kept\n---\n", metaData: new Map([["author", "Sample Author"]]) },
    }),
  };
}

/**
 * An unknown page id gives an empty list, so a lost page shows up as a failed comparison.
 */
const sectionsOf = (pages: GuidelinePages, pageId: string) => pages.allPagesById.get(pageId)?.sections ?? [];
const idsOf = (sections: readonly GuidelineSection[]) => sections.map((section) => section.id);

// One valid call of every operation, for the rules they all share.
const everyOperation: [string, (pages: GuidelinePages) => GuidelinePages][] = [
  ["replacePage", (pages) => replacePage(pages, "R/1-A", { id: "R/1-A", title: "A2", sections: [] })],
  ["removeSection", (pages) => removeSection(pages, "R", "0")],
  ["replaceSection", (pages) => replaceSection(pages, "R", { id: "2", content: "new\n" })],
  ["addEmptySection", (pages) => addEmptySection(pages, "R")],
  ["setSectionMenuItems", (pages) => setSectionMenuItems(pages, "R", "1", [])],
  ["setPageTitleAndSubheading", (pages) => setPageTitleAndSubheading(pages, "R", "New", "Sub")],
  ["convertSectionToSubMenu", (pages) => convertSectionToSubMenu(pages, "R", "2")],
];

describe("every operation", () => {
  it.each(everyOperation)("%s keeps the front matter, and keeps it absent when there is none", (_name, operation) => {
    const withFrontMatter = samplePages();
    expect(operation(withFrontMatter).metaData).toBe(withFrontMatter.metaData);
    expect(operation(withFrontMatter).frontMatterAsRead).toBe(withFrontMatter.frontMatterAsRead);
    // `in` tells a missing key from one that is set to undefined, which a comparison of values
    // would not.
    expect("metaData" in operation(samplePages(false))).toBe(false);
    expect("frontMatterAsRead" in operation(samplePages(false))).toBe(false);
  });

  it.each(everyOperation)("%s gives a new map and keeps the root page in it under the root id", (_name, operation) => {
    const pages = samplePages();
    const result = operation(pages);
    expect(result.allPagesById).not.toBe(pages.allPagesById);
    // `replacePage` writes the root page to two places. Most rows change page "R" and need both
    // written; the first row stores "R/1-A", where the old root has to stay in both.
    expect(result.allPagesById.get(result.rootPage.id)).toBe(result.rootPage);
  });

  // `replacePage` is not in this table because it stores a page under any id without looking it up
  // first. The `replaceSection` row passes a section without an id and still expects the page
  // error, since the page is looked up before the section's id is checked.
  it.each([
    ["removeSection", (pages: GuidelinePages) => removeSection(pages, "nope", "0")],
    ["replaceSection", (pages: GuidelinePages) => replaceSection(pages, "nope", { content: "" })],
    ["addEmptySection", (pages: GuidelinePages) => addEmptySection(pages, "nope")],
    ["setSectionMenuItems", (pages: GuidelinePages) => setSectionMenuItems(pages, "nope", "0", [])],
    ["setPageTitleAndSubheading", (pages: GuidelinePages) => setPageTitleAndSubheading(pages, "nope", "T", "")],
    ["convertSectionToSubMenu", (pages: GuidelinePages) => convertSectionToSubMenu(pages, "nope", "0")],
  ])("%s refuses a page id that is not in the set", (_name, operation) => {
    expect(() => operation(samplePages())).toThrow(new Error("Can't find page with id: nope"));
  });

  // `convertSectionToSubMenu` is left out here: it raises an error for an unknown section, as a
  // later test shows.
  it.each([
    ["removeSection", (pages: GuidelinePages) => removeSection(pages, "R", "9")],
    ["replaceSection", (pages: GuidelinePages) => replaceSection(pages, "R", { id: "9", content: "x" })],
    ["setSectionMenuItems", (pages: GuidelinePages) => setSectionMenuItems(pages, "R", "9", [])],
  ])("%s with a section id the page lacks gives the same content", (_name, operation) => {
    const pages = samplePages();
    const result = operation(pages);
    expect(result).toEqual(pages);
    // `filter` and `map` build a new array even when no section matches, so equal content still
    // arrives in a new list.
    expect(result.rootPage.sections).not.toBe(pages.rootPage.sections);
  });
});

describe("replacePage", () => {
  it("makes the page the root page when it carries the root page's id", () => {
    const pages = samplePages();
    const newRoot: GuidelinePage = { id: "R", title: "Renamed", sections: [] };
    // What makes a page the root is the id inside the page, not the `pageId` argument it is stored
    // under; here both are "R".
    const result = replacePage(pages, "R", newRoot);
    expect(result.rootPage).toBe(newRoot);
    expect(result.allPagesById.get("R")).toBe(newRoot);
  });

  it("leaves the root page alone when another page is stored, also a new one", () => {
    const pages = samplePages();
    const extra: GuidelinePage = { id: "R/9-New", title: "New", sections: [] };
    const result = replacePage(pages, "R/9-New", extra);
    expect(result.rootPage).toBe(pages.rootPage);
    // A Map keeps the order of insertion, so the new id comes last.
    expect([...result.allPagesById.keys()]).toEqual(["R", "R/1-A", "R/9-New"]);
    expect(pages.allPagesById.has("R/9-New")).toBe(false);
  });
});

describe("removeSection", () => {
  it("removes every section of the id and leaves the sub-pages of its items in the set", () => {
    const pages = samplePages();
    // Section ids may repeat. The removal tests each section by id, so 0, 1, 2, 1 becomes 0, 2.
    pages.rootPage.sections.push({ id: "1", content: "a second section with a repeated id\n" });
    const result = removeSection(pages, "R", "1");
    expect(idsOf(result.rootPage.sections)).toEqual(["0", "2"]);
    // The item that opened "R/1-A" went with its section, yet the page stays in the map: the
    // operation copies the map and deletes nothing from it.
    expect(result.allPagesById.get("R/1-A")).toBe(pages.allPagesById.get("R/1-A"));
  });
});

describe("replaceSection", () => {
  // Both cases fail the same truthiness check. Without it, a section lacking an id would match by
  // undefined and overwrite each section of the page that has no id either.
  it.each([["absent", undefined], ["empty", ""]])("refuses a section whose id is %s", (_case, id) => {
    const section: GuidelineSection = id === undefined ? { content: "x" } : { id, content: "x" };
    expect(() => replaceSection(samplePages(), "R", section)).toThrow(
      new Error("Can't update a GuidelineSection without an ID"),
    );
  });

  it("puts the given section in place of the one with its id, keeping its place", () => {
    const pages = samplePages();
    const updated: GuidelineSection = { id: "1", header: "Dose", content: "Changed\n" };
    const result = replaceSection(pages, "R/1-A", { id: "0", content: "A body, changed\n" });
    expect(sectionsOf(result, "R/1-A")).toEqual([{ id: "0", content: "A body, changed\n" }]);
    // `updated` has no footer, colour or items, although the section it replaces has them: nothing
    // is merged, and the very object passed in is stored.
    expect(replaceSection(pages, "R", updated).rootPage.sections[1]).toBe(updated);
  });
});

describe("addEmptySection", () => {
  // The id is the smallest free number, not the count of sections: with "0" and "2" taken the
  // count would give "2" again, while the search stops at "1". Order does not matter ("1", "0"
  // gives "2"), and ids that are not small numbers, or are absent, do not get in the way ("3",
  // "Root/Title" and none gives "0").
  it.each([
    [[], "0"],
    [["0", "1", "2"], "3"],
    [["0", "2"], "1"],
    [["3", "Root/Title", undefined], "0"],
    [["1", "0"], "2"],
  ])("after the section ids %j appends the id %s", (ids, expected) => {
    // For undefined the `id` key is left out, as in a section that never had one.
    const page: GuidelinePage = {
      id: "P",
      title: "P",
      sections: ids.map((id) => (id === undefined ? { content: "" } : { id, content: "" })),
    };
    const result = addEmptySection({ rootPage: page, allPagesById: new Map([["P", page]]) }, "P");
    expect(result.rootPage.sections.at(-1)).toEqual({ id: expected, content: "" });
    expect(result.rootPage.sections).toHaveLength(ids.length + 1);
  });
});

describe("setSectionMenuItems", () => {
  it("gives the section the list as passed and changes nothing else of it", () => {
    const pages = samplePages();
    const items: MenuItem[] = [{ title: "Renamed", targetType: "page", targetKey: "R/1-A" }];
    const result = setSectionMenuItems(pages, "R", "1", items);
    const { menuItems, ...rest } = result.rootPage.sections[1] as GuidelineSection;
    // The list is stored without being copied, so a caller that changes the array afterwards would
    // change the page set as well.
    expect(menuItems).toBe(items);
    // The old items are taken off as well, so the two remainders can be compared field by field.
    const { menuItems: _before, ...restBefore } = pages.rootPage.sections[1] as GuidelineSection;
    expect(rest).toEqual(restBefore);
  });
});

describe("setPageTitleAndSubheading", () => {
  // Trimming decides whether the subheading is kept but does not alter it: "   " trims to nothing
  // and is dropped, while "  Sub  " is stored with its spaces.
  it.each([
    ["a subheading of spaces only removes it", "Title", "   ", "Title", undefined],
    ["spaces around other text stay", "Title", "  Sub  ", "Title", "  Sub  "],
    ["the title is taken untrimmed, empty allowed", "  ", "Sub", "  ", "Sub"],
    ["an empty subheading removes it", "", "", "", undefined],
  ])("%s", (_case, title, subheading, expectedTitle, expectedSubheading) => {
    // "R/1-A" starts with the subheading "about A", so an empty one has to take the old value away
    // and not merely skip setting a new one.
    const result = setPageTitleAndSubheading(samplePages(), "R/1-A", title, subheading);
    const page = result.allPagesById.get("R/1-A") as GuidelinePage;
    expect(page.title).toBe(expectedTitle);
    expect(page.subheading).toBe(expectedSubheading);
    expect("subheading" in page).toBe(expectedSubheading !== undefined);
    expect(page.id).toBe("R/1-A");
  });

  // Menu items open pages by id, and the map is keyed by id. An id that followed the title would
  // leave those references pointing at nothing.
  it("keeps the root page's id when its title changes", () => {
    const result = setPageTitleAndSubheading(samplePages(), "R", "Another title", "");
    expect(result.rootPage).toMatchObject({ id: "R", title: "Another title" });
    expect(result.allPagesById.get("R")).toBe(result.rootPage);
  });
});

describe("convertSectionToSubMenu", () => {
  it("moves a section with header, footer, colour and items into a sub-page opened from the section before it", () => {
    const pages = samplePages();
    const converted = pages.rootPage.sections[1] as GuidelineSection;
    // Section "1" is at index 1, so section "0" becomes the holder. The header gives the title
    // "Dose", and the page id in front of it makes "R/Dose".
    const result = convertSectionToSubMenu(pages, "R", "1");

    expect(idsOf(result.rootPage.sections)).toEqual(["0", "2"]);
    // The footer serves as the item's subtitle and the colour is copied too, so the menu item
    // carries both even though the moved section keeps them.
    expect(result.rootPage.sections[0]).toEqual({
      id: "0",
      content: "Intro [sample text]\n",
      menuItems: [{ title: "Dose", subtitle: "Check [sample check]", color: "#eee", targetType: "page", targetKey: "R/Dose" }],
    });
    const subPage = result.allPagesById.get("R/Dose") as GuidelinePage;
    // The header is gone from the moved section because it is now the title of the page. The
    // section keeps its id "1", which need only be unique within its own page.
    expect(subPage).toEqual({
      id: "R/Dose",
      title: "Dose",
      sections: [
        { id: "1", content: "Give [sample dose]\n", footer: "Check [sample check]", color: "#eee", menuItems: converted.menuItems },
      ],
    });
    // The section's items move as they are, so their sub-pages stay reachable.
    expect(subPage.sections[0]?.menuItems).toBe(converted.menuItems);
    expect(result.allPagesById.get("R/1-A")).toBe(pages.allPagesById.get("R/1-A"));
  });

  it("puts a new holder section at the start when the first section is converted", () => {
    const pages = samplePages();
    // At index 0 there is no section before it to hold the item, so one is made.
    const result = convertSectionToSubMenu(pages, "R", "0");
    const [holder, ...others] = result.rootPage.sections;
    // The holder takes the sub-page id as its own section id. That cannot clash on this page,
    // because the search for a free id looks at the page's section ids as well as the page ids.
    // The item has no subtitle, since section "0" has no footer.
    expect(holder).toEqual({
      id: "R/Intro [sample text]",
      header: "",
      content: "",
      footer: "",
      menuItems: [{ title: "Intro [sample text]", targetType: "page", targetKey: "R/Intro [sample text]" }],
    });
    expect(others).toEqual(pages.rootPage.sections.slice(1));
    // The list has the same length as before, with the holder in the place of section "0", so
    // `others[0]` is the original section at index 1.
    others.forEach((section, index) => expect(section).toBe(pages.rootPage.sections[index + 1]));
  });

  // An absent header falls back to the content, but an empty one counts as given: the title is
  // then "" and the id "P/". A slash stays in the title and is escaped in the id, so "a/b" gives
  // "P/a_2Fb", and the only slash left is the one after the page id. "\r\n" counts as one break,
  // so no carriage return is left on "First".
  it.each([
    ["no header: the first line of the content", { id: "5", content: "First line\nSecond line\n" }, "First line", "P/First line"],
    ["no header, content without line break", { id: "5", content: "Only line" }, "Only line", "P/Only line"],
    ["no header, carriage returns", { id: "5", content: "First\r\nSecond\r\n" }, "First", "P/First"],
    ["an empty header", { id: "5", header: "", content: "Body\n" }, "", "P/"],
    ["slashes in the title", { id: "5", header: "a/b", content: "" }, "a/b", "P/a_2Fb"],
  ])("takes the title from %s", (_case, section, title, subPageId) => {
    const page: GuidelinePage = { id: "P", title: "P", sections: [{ id: "4", content: "before\n" }, section] };
    const result = convertSectionToSubMenu({ rootPage: page, allPagesById: new Map([["P", page]]) }, "P", "5");
    expect(result.rootPage.sections[0]?.menuItems).toEqual([{ title, targetType: "page", targetKey: subPageId }]);
    const subPage = result.allPagesById.get(subPageId);
    expect(subPage?.title).toBe(title);
    // The content keeps the line that gave the title.
    expect(subPage?.sections).toEqual([{ id: "5", content: section.content }]);
  });

  it("appends the new item after the holder's own items", () => {
    const pages = samplePages();
    const before = pages.rootPage.sections[1]?.menuItems ?? [];
    // Section "2" is converted, so the holder is section "1", which has two items already.
    const result = convertSectionToSubMenu(pages, "R", "2");
    const items = result.rootPage.sections[1]?.menuItems ?? [];
    expect(items.map((item) => item.title)).toEqual(["A", "Chart", "First line"]);
    // The holder's list is new, but the items in it are shared with the input.
    expect(items[0]).toBe(before[0]);
    expect(items[1]).toBe(before[1]);
  });

  it.each([
    ["missing", "9"],
    ["given as empty text", ""],
  ])("refuses a section id that is %s", (_case, sectionId) => {
    // No section matches, so `findIndex` gives -1; reading the list at -1 gives undefined, which
    // raises the error before anything is built.
    expect(() => convertSectionToSubMenu(samplePages(), "R", sectionId)).toThrow(
      new Error("Can't find secton with id: " + sectionId),
    );
  });

  it.each([
    ["two sections of one title", ["R/Same"], "R/Same (2)"],
    ["a title that repeats a sub-page id of the reader", ["R/1-A"], "R/1-A (2)"],
    ["numbered forms taken too", ["R/Same", "R/Same (2)"], "R/Same (3)"],
  ])("chooses a free sub-page id for %s", (_case, takenIds, expectedId) => {
    // Works back from the expected id to the header to convert: "R/Same (2)" loses "R/" and then "
    // (2)", which leaves "Same". "R/1-A (2)" gives "1-A" in the same way.
    const title = expectedId.slice(2).replace(/ \(\d+\)$/, "");
    const rootPage: GuidelinePage = {
      id: "R",
      title: "R",
      sections: [
        { id: "0", content: "first\n" },
        { id: "1", header: title, content: "[sample text]\n" },
      ],
    };
    const allPagesById = new Map<string, GuidelinePage>([["R", rootPage]]);
    const existing = takenIds.map((id): GuidelinePage => ({ id, title: "kept", sections: [{ id: "0", content: "kept\n" }] }));
    // With these pages in the map the plain id is taken, and the numbering starts at 2. In the
    // last row "R/Same" and "R/Same (2)" are both taken, so "R/Same (3)" is the first free one.
    for (const page of existing) allPagesById.set(page.id, page);

    const result = convertSectionToSubMenu({ rootPage, allPagesById }, "R", "1");
    expect(result.rootPage.sections[0]?.menuItems?.[0]?.targetKey).toBe(expectedId);
    expect(result.allPagesById.get(expectedId)?.title).toBe(title);
    // Storing the new page under a taken id would have replaced one of these pages.
    existing.forEach((page) => expect(result.allPagesById.get(page.id)).toBe(page));
  });

  it("converts a sub-page's section and leaves the root page as it was", () => {
    const pages = samplePages();
    // The section is the first one of "R/1-A", so `sections[0]` of the result is the new holder.
    // The new id grows from the id of the page being changed: "R/1-A" and "A body" give "R/1-A/A
    // body".
    const result = convertSectionToSubMenu(pages, "R/1-A", "0");
    expect(result.rootPage).toBe(pages.rootPage);
    expect(sectionsOf(result, "R/1-A")[0]?.menuItems?.[0]?.targetKey).toBe("R/1-A/A body");
    expect(result.allPagesById.get("R/1-A/A body")?.sections).toEqual([{ id: "0", content: "A body\n" }]);
  });
});

describe("sharing", () => {
  it("copies only the changed page and its list of sections", () => {
    const pages = samplePages();
    // Section "2" is the one replaced, so sections "0" and "1" and the other page have to be the
    // same objects as before.
    const result = replaceSection(pages, "R", { id: "2", content: "Changed\n" });
    expect(result.rootPage).not.toBe(pages.rootPage);
    expect(result.rootPage.sections).not.toBe(pages.rootPage.sections);
    expect(result.rootPage.sections[0]).toBe(pages.rootPage.sections[0]);
    expect(result.rootPage.sections[1]).toBe(pages.rootPage.sections[1]);
    expect(result.allPagesById.get("R/1-A")).toBe(pages.allPagesById.get("R/1-A"));
  });
});

// ---- properties ----------------------------------------------------------------------------

/** Freezes a page set throughout; its maps refuse changes too, which freezing alone allows. */
function deepFreeze<T>(value: T): T {
  // Shrinking may hand the same objects over again.
  if (Object.isFrozen(value)) return value;
  if (value instanceof Map) {
    for (const [key, entry] of value) {
      deepFreeze(key);
      deepFreeze(entry);
    }
    // A Map's entries are not properties, so freezing does not cover them. Own methods that throw
    // hide the inherited ones, and they must be defined before the freeze below, which would
    // refuse them. Copying with `new Map(value)` still works: it reads from the frozen map and
    // fills the copy through the ordinary `set`.
    for (const method of ["set", "delete", "clear"]) {
      Object.defineProperty(value, method, {
        value: () => {
          throw new TypeError(`A frozen map was changed with ${method}`);
        },
      });
    }
  } else if (typeof value === "object" && value !== null) {
    for (const entry of Object.values(value)) deepFreeze(entry);
  }
  // The contents come first and the object itself last, so a frozen object has been dealt with
  // throughout. The root page, reached both directly and through the map, is walked once.
  return Object.freeze(value);
}

/**
 * A small pool makes clashes frequent: the title "A" on page "R" leads to "R/A", which is also
 * among the page ids and section ids below. The other texts bring in blanks, a slash to escape and
 * a line break.
 */
const text = fc.constantFrom("", " ", "A", "A/B", "Dose", "line\nnext", "x");
/**
 * "R/A" looks like a sub-page id. A section that has it forces a conversion titled "A" on the root
 * page to take a numbered id, even when no page is called "R/A".
 */
const sectionIdArbitrary = fc.constantFrom("0", "1", "2", "R/A");

const menuItemArbitrary: fc.Arbitrary<MenuItem> = fc.record(
  {
    title: text,
    subtitle: text,
    color: fc.constantFrom("red", "#eee"),
    targetType: fc.constantFrom("page", "pdf", "pendral"),
    targetKey: fc.constantFrom("R", "R/0-A", "R/1-x"),
  },
  { requiredKeys: ["title", "targetType", "targetKey"] },
);

/**
 * Keys that are not required are sometimes left out, so sections without an id or header turn up
 * too.
 */
const sectionArbitrary: fc.Arbitrary<GuidelineSection> = fc.record(
  {
    id: sectionIdArbitrary,
    header: text,
    content: text,
    footer: text,
    color: fc.constantFrom("red", ""),
    targetUrl: fc.constantFrom("rivain/a"),
    menuItems: fc.array(menuItemArbitrary, { maxLength: 3 }),
  },
  { requiredKeys: ["content"] },
);

/**
 * Sections of one page differ in their id. An absent id counts as a value of its own, so at most
 * one section of a page has none.
 */
const pageArbitrary = (id: string): fc.Arbitrary<GuidelinePage> =>
  fc.record(
    {
      id: fc.constant(id),
      title: text,
      subheading: text,
      sections: fc.uniqueArray(sectionArbitrary, { maxLength: 4, selector: (section) => section.id }),
    },
    { requiredKeys: ["id", "title", "sections"] },
  );

/**
 * `subarray` picks some of the four ids, and `chain` then builds one page for each id picked. The
 * root page is in every set, as the same object in both places.
 */
const pagesArbitrary: fc.Arbitrary<GuidelinePages> = fc
  .tuple(
    pageArbitrary("R"),
    fc.subarray(["R/0-A", "R/1-x", "R/A", "R/Dose"]).chain((ids) => fc.tuple(...ids.map(pageArbitrary))),
    fc.boolean().map((withMetaData) => (withMetaData ? new Map([["author", "Sample Author"]]) : undefined)),
  )
  .map(([rootPage, subPages, metaData]) => ({
    rootPage,
    allPagesById: new Map([rootPage, ...subPages].map((page) => [page.id, page])),
    ...(metaData && { metaData }),
  }));

/**
 * "missing" is in no generated set, and the sub-page ids may be absent from a given one, so
 * refusals are tried as well as changes.
 */
const pageIdArbitrary = fc.constantFrom("R", "R/0-A", "R/1-x", "R/A", "R/Dose", "missing");

type Operation = (pages: GuidelinePages) => GuidelinePages;

/**
 * Each branch fixes its arguments and gives a function that still waits for the page set, so calls
 * are drawn independently of the pages they run on. The page given to `replacePage` has the id "R"
 * whatever key it is stored under.
 */
const callArbitrary: fc.Arbitrary<Operation> = fc.oneof(
  fc.tuple(pageIdArbitrary, pageArbitrary("R")).map(
    ([pageId, page]): Operation => (pages) => replacePage(pages, pageId, page),
  ),
  fc.tuple(pageIdArbitrary, sectionIdArbitrary).map(
    ([pageId, sectionId]): Operation => (pages) => removeSection(pages, pageId, sectionId),
  ),
  fc.tuple(pageIdArbitrary, sectionArbitrary).map(
    ([pageId, section]): Operation => (pages) => replaceSection(pages, pageId, section),
  ),
  pageIdArbitrary.map((pageId): Operation => (pages) => addEmptySection(pages, pageId)),
  fc.tuple(pageIdArbitrary, sectionIdArbitrary, fc.array(menuItemArbitrary, { maxLength: 2 })).map(
    ([pageId, sectionId, items]): Operation => (pages) => setSectionMenuItems(pages, pageId, sectionId, items),
  ),
  fc.tuple(pageIdArbitrary, text, text).map(
    ([pageId, title, subheading]): Operation => (pages) => setPageTitleAndSubheading(pages, pageId, title, subheading),
  ),
  fc.tuple(pageIdArbitrary, sectionIdArbitrary).map(
    ([pageId, sectionId]): Operation => (pages) => convertSectionToSubMenu(pages, pageId, sectionId),
  ),
);

describe("properties", () => {
  it("every operation leaves its input untouched, and every page it does not change is the same object", () => {
    fc.assert(
      fc.property(pagesArbitrary, callArbitrary, (pages, operation) => {
        // A deep copy, maps included, that shares nothing with `pages`. Comparing `pages` with
        // itself could not reveal a change.
        const snapshot = structuredClone(pages);
        deepFreeze(pages);
        let result: GuidelinePages;
        try {
          result = operation(pages);
        } catch (error) {
          // Only the operations' own refusals, never a write into the frozen input.
          expect(error).not.toBeInstanceOf(TypeError);
          // A call that raises an error must leave its input as it was, too.
          expect(pages).toEqual(snapshot);
          return;
        }
        expect(pages).toEqual(snapshot);
        // Counts ids whose page object differs from the input's; a new id looks up undefined there
        // and so counts as well. Replacing a section gives 1, a conversion 2.
        const changed = [...result.allPagesById].filter(([id, page]) => pages.allPagesById.get(id) !== page);
        // One page replaced, plus the new sub-page of a conversion.
        expect(changed.length).toBeLessThanOrEqual(2);
        expect(result.metaData).toBe(pages.metaData);
      }),
    );
  });
});
