/*
 * Example-based tests that pin the exact text the writer gives for hand-built page sets, and what
 * the reader makes of that text. Expected texts are compared as whole strings, so each empty line
 * between title, content and item blocks is part of the contract. The cases run from blank pages
 * and front matter through heading brackets and menu items to nested sub-pages. Several record
 * where a page set comes back changed, such as dropped empty sections, moved targets and
 * normalised image sizes.
 */
import { parseGuidelineMarkdown } from "./guidelineMarkdownReader";
import { guidelinePagesToMarkdown, pageToMarkdown } from "./guidelineMarkdownWriter";
import { mapPagesById, type GuidelinePage, type GuidelinePages, type GuidelineSection, type MenuItem } from "../model/pageModel";

/**
 * The root page goes into the map as well, ahead of its sub-pages.
 */
const pageSet = (rootPage: GuidelinePage, ...subPages: GuidelinePage[]): GuidelinePages => ({
  rootPage,
  allPagesById: mapPagesById([rootPage, ...subPages]),
  metaData: new Map(),
});
/**
 * The title doubles as the id, as for a root read from a file. extra is spread last and so can
 * override both.
 */
const onePage = (sections: GuidelineSection[], title = "T", extra: Partial<GuidelinePage> = {}) =>
  pageSet({ id: title, title, sections, ...extra });
const write = guidelinePagesToMarkdown;
/**
 * Ends the last line too, and an empty argument stands for an empty line: lines("# T", "", "x") is
 * "# T\n\nx\n".
 */
const lines = (...textLines: string[]) => textLines.join("\n") + "\n";

describe("guidelinePagesToMarkdown", () => {
  // No sections and one empty section look the same once written, and an empty subheading alone
  // does not bring out a title line.
  it.each<[string, GuidelinePages]>([
    ["an empty untitled page", onePage([{ id: "0", content: "" }], "")],
    ["a page without sections", onePage([], "")],
    ["an untitled page with an empty subheading", onePage([{ id: "0", content: "" }], "", { subheading: "" })],
  ])("writes %s as a single line feed", (_name, pages) => {
    expect(write(pages)).toBe("\n");
  });

  it("puts the front matter before the page, with an empty line before its closing line", () => {
    const pages = { ...onePage([{ id: "0", content: "x\n" }]), metaData: new Map([["a", "b"]]) };
    expect(write(pages)).toBe(lines("---", "a: b", "", "---", "# T", "", "x"));
    // Metadata that is undefined leaves out the whole block, dashes included.
    expect(write({ ...pages, metaData: undefined })).toBe(lines("# T", "", "x"));
  });

  describe("front matter that was read", () => {
    // Each line uses a notation that its text entry does not preserve: a comment, a flow list, a
    // leading zero, a hexadecimal number, an anchor and its alias. Writing these lines back
    // unchanged therefore takes the block as it was read.
    const frontMatter = ["---", "# Sample note", "keywords: [sepsis, shock]  # two", "code: 007", "mask: 0x1F", "owner: &o {name: Sample Team}", "deputy: *o", "---"];
    const text = lines(...frontMatter, "# T", "", "Body.", "", "## Plan", "", "Sample plan.");
    // Shared by the tests of this group, so they spread it into new objects instead of changing
    // it.
    const read = parseGuidelineMarkdown(text);

    it("gives the entries as texts, as ever", () => {
      // Values are parsed before they become texts: 007 is the number 7, 0x1F is 16 + 15 = 31, a
      // list is joined by bare commas, and the alias gives the same JSON as its anchor.
      expect([...(read.metaData ?? [])]).toEqual([
        ["keywords", "sepsis,shock"],
        ["code", "7"],
        ["mask", "31"],
        ["owner", '{"name":"Sample Team"}'],
        ["deputy", '{"name":"Sample Team"}'],
      ]);
    });

    it("is written back as it stands while its entries are unchanged, whatever else changed", () => {
      const page = read.rootPage;
      const edited: GuidelinePages = { ...read, rootPage: { ...page, sections: [{ id: "0", content: "New body.\n" }] } };
      // The map is rebuilt so that it holds the edited root rather than the old one under the same
      // id.
      edited.allPagesById = mapPagesById([edited.rootPage]);
      expect(write(edited)).toBe(lines(...frontMatter, "# T", "", "New body."));
      // Entries equal to those read, in another map, count as unchanged.
      expect(write({ ...read, metaData: new Map(read.metaData) })).toBe(text);
    });

    // Once written from the entries, the block has no comments or original notation left, and it
    // gains the empty line before its closing dashes. Texts such as "7" are quoted, so that they
    // are not taken for numbers. Without entries the dashes go as well.
    it.each<[string, Map<string, string> | undefined, string]>([
      ["an entry changed", new Map([["keywords", "sepsis"]]), "---\nkeywords: sepsis\n\n---\n"],
      ["the entries in another order", new Map([["code", "7"], ["keywords", "sepsis,shock"], ["mask", "31"]]), "---\ncode: \"7\"\nkeywords: sepsis,shock\nmask: \"31\"\n\n---\n"],
      ["every entry removed", new Map(), ""],
      ["no entries at all", undefined, ""],
    ])("is written from the entries once they differ from those read: %s", (_case, metaData, written) => {
      expect(write({ ...read, metaData })).toBe(written + lines("# T", "", "Body.", "", "## Plan", "", "Sample plan."));
    });

    // These front matters are incomplete or hold no entries. Without a closing line the block runs
    // to the end of the text; writing adds the dashes, and the last line feed is the empty page.
    // Text behind the closing dashes moves to a line of its own.
    it.each([
      ["only comments", "---\n# Sample: reviewed\n---\n# T\n", "---\n# Sample: reviewed\n---\n# T\n"],
      ["no closing line", "---\na: [1, 2]\n", "---\na: [1, 2]\n---\n\n"],
      ["text after its closing dashes", "---\na: 1\n---# T\n", "---\na: 1\n---\n# T\n"],
    ])("with %s reads back the same when written", (_case, original, written) => {
      const pages = parseGuidelineMarkdown(original);
      expect(write(pages)).toBe(written);
      // The text may have changed, but the whole page set read from it, metadata included, may
      // not.
      expect(parseGuidelineMarkdown(written)).toStrictEqual(pages);
    });
  });

  it("writes line breaks in a subheading, subtitle and footer as backslash-n, and reads them back", () => {
    const item: MenuItem = { title: "Item", subtitle: "one\ntwo", targetType: "guideline", targetKey: "T/0-Item", targetUrl: "guideline://G" };
    // The footer belongs to the first section, which has no header. It still needs a heading line
    // to stand on, hence the bare "##" in the expected text.
    const pages = onePage([{ id: "0", content: "", footer: "small\nprint", menuItems: [item] }], "T", { subheading: "first\nsecond" });
    const text = write(pages);
    // In the file the break is the two characters backslash and "n"; a real one would end the
    // heading line in the middle of its bracket. The guideline item is closed by "!<<" although it
    // opens no sub-page.
    expect(text).toBe(lines("# T [first\\nsecond]", "", "## [footer:small\\nprint]", "", "!>> Item [target:guideline://G][one\\ntwo]", "", "!<<"));
    const readBack = parseGuidelineMarkdown(text).rootPage;
    expect(readBack.subheading).toBe("first\nsecond");
    expect(readBack.sections[0]?.footer).toBe("small\nprint");
    expect(readBack.sections[0]?.menuItems?.[0]?.subtitle).toBe("one\ntwo");
  });

  it("writes a section's brackets in the order target, colour, footer", () => {
    // The two empty sections show different rules: the first is written as empty lines only, while
    // the last gets a bare "##", without which the reader could not tell that there is a third
    // section.
    const pages = onePage([
      { id: "0", content: "" },
      { id: "1", header: "H", content: "", targetUrl: "pendral://rivain/x", color: "blue", footer: "F" },
      { id: "2", content: "" },
    ]);
    expect(write(pages)).toBe(lines("# T", "", "", "", "## H [target:pendral://rivain/x][color:blue][footer:F]", "", "##"));
  });

  describe("menu items", () => {
    // The given fields are laid over a plain page item with the key "T/0-I". A sub-page is reached
    // only if its id equals that key or the one given instead.
    const withItem = (item: Partial<MenuItem>, ...subPages: GuidelinePage[]) => {
      const root: GuidelinePage = {
        id: "T",
        title: "T",
        sections: [{ id: "0", content: "", menuItems: [{ title: "I", targetType: "page", targetKey: "T/0-I", ...item }] }],
      };
      return pageSet(root, ...subPages);
    };

    // A page item's target does not show on its line, and a flowchart without a target falls back
    // to its targetKey. An empty title leaves two spaces before the bracket. Empty colours and
    // subtitles give no bracket.
    it.each<[Partial<MenuItem>, string]>([
      [{ targetUrl: "notes.txt" }, "!>> I"],
      [{ targetType: "pdf", targetUrl: "p.pdf" }, "!>> I [target:p.pdf]"],
      [{ targetType: "flowchart" }, "!>> I [target:T/0-I]"],
      [{ targetType: "other", targetUrl: "form.docx", color: "#abc", subtitle: "Sub" }, "!>> I [target:form.docx][color:#abc][Sub]"],
      [{ title: "", targetType: "guideline", targetUrl: "guideline://G" }, "!>>  [target:guideline://G]"],
      [{ color: "", subtitle: "" }, "!>> I"],
    ])("writes the item %j as %j", (item, itemLine) => {
      expect(write(withItem(item))).toBe(lines("# T", "", itemLine, "", "!<<"));
    });

    it("writes a page item whose sub-page is missing as its line, an empty line and the close", () => {
      const text = write(withItem({}));
      expect(text).toBe(lines("# T", "", "!>> I", "", "!<<"));
      // The reader makes up the missing page from the item's title, with one empty section. A
      // missing sub-page is therefore present after a round trip.
      expect(parseGuidelineMarkdown(text).allPagesById.get("T/0-I")).toStrictEqual({
        id: "T/0-I",
        title: "I",
        sections: [{ id: "0", content: "" }],
      });
    });

    it("writes an empty sub-page inside its block", () => {
      const empty: GuidelinePage = { id: "T/0-I", title: "I", sections: [{ id: "0", content: "" }] };
      // Two empty lines more than for a missing sub-page: the empty page is itself written as a
      // line feed, and a further empty line separates it from the close.
      expect(write(withItem({}, empty))).toBe(lines("# T", "", "!>> I", "", "", "", "!<<"));
    });

    // The item has the title "I" and no subtitle. A sub-page gets a title line only if it differs
    // from that, and the line then carries the full title and subheading. A page with neither gets
    // none, since there would be nothing to put on it.
    it.each<[Partial<GuidelinePage>, string[]]>([
      [{ title: "I" }, []],
      [{ title: "I", subheading: "Other" }, ["# I [Other]", ""]],
      [{ title: "Renamed" }, ["# Renamed", ""]],
      [{ title: "" }, []],
      [{ title: "", subheading: "Only" }, ["#  [Only]", ""]],
    ])("writes the sub-page %j with the title lines %j", (subPage, titleLines) => {
      const page: GuidelinePage = { id: "T/0-I", title: "", sections: [{ id: "0", content: "x\n" }], ...subPage };
      expect(write(withItem({}, page))).toBe(lines("# T", "", "!>> I", "", ...titleLines, "x", "", "!<<"));
    });

    it("leaves out the title line when the sub-page repeats its item's title and subtitle", () => {
      const page: GuidelinePage = { id: "T/0-I", title: "I", subheading: "S", sections: [{ id: "0", content: "x\n" }] };
      expect(write(withItem({ subtitle: "S" }, page))).toBe(lines("# T", "", "!>> I [S]", "", "x", "", "!<<"));
    });

    it("writes no page that no page item reaches", () => {
      // No item has this page's id as its key, so the writer does not come across it.
      const stray: GuidelinePage = { id: "stray", title: "Stray", sections: [{ id: "0", content: "lost\n" }] };
      // This page does have the id the item points to, but an item of type "pdf" opens no
      // sub-page, so its content is left out too.
      const pdfPage: GuidelinePage = { id: "T/0-I", title: "I", sections: [{ id: "0", content: "not written\n" }] };
      expect(write(withItem({ targetType: "pdf", targetUrl: "p.pdf" }, stray, pdfPage))).toBe(
        lines("# T", "", "!>> I [target:p.pdf]", "", "!<<"),
      );
    });

    it("writes sub-pages nested far deeper than any guideline, and reads them back", () => {
      // 3000 items, each inside the one before, and then as many closes. Handling that used one
      // call per level could run out of stack here. Ids grow with depth as well: "R" plus 3000
      // times "/0-A" makes 12001 characters for the innermost page.
      const file = lines("# R", "", ...Array.from({ length: 3000 }, () => ["!>> A", ""]).flat(), "deepest", ...Array.from({ length: 3000 }, () => ["", "!<<"]).flat());
      const pages = parseGuidelineMarkdown(file);
      // The 3000 sub-pages and the root.
      expect(pages.allPagesById.size).toBe(3001);
      expect(write(pages)).toBe(file);
    });

    it("fails on a type it does not know", () => {
      const pages = withItem({ targetType: "video" });
      // pageToMarkdown passes the bare message on; guidelinePagesToMarkdown puts its own words in
      // front. Code that matches the message has to know which of the two was called.
      expect(() => pageToMarkdown(pages.rootPage, pages.allPagesById)).toThrow(new Error("Not implemented"));
      expect(() => write(pages)).toThrow(new Error("Can't generate markdown: Not implemented"));
    });

    it("fails, rather than running forever, on an item that leads back to its own page", () => {
      // "T" is the id of the root that holds the item, so following the item would open the same
      // page again and again.
      const pages = withItem({ targetKey: "T" });
      expect(() => write(pages)).toThrow(/^Can't generate markdown: The menu item "I" leads back/);
    });
  });

  describe("reading the text back", () => {
    const roundTrip = (pages: GuidelinePages) => parseGuidelineMarkdown(write(pages));

    it("drops an empty section that is not the last, and moves the later ids down", () => {
      // Section "1" is dropped, so "2" comes back as "1" and "3" as "2". The last section is just
      // as empty but stays.
      const pages = onePage([
        { id: "0", content: "a\n" },
        { id: "1", content: "" },
        { id: "2", header: "B", content: "b\n" },
        { id: "3", content: "" },
      ]);
      expect(roundTrip(pages).rootPage.sections).toStrictEqual([
        { id: "0", content: "a\n" },
        { id: "1", header: "B", content: "b\n" },
        { id: "2", content: "" },
      ]);
    });

    it("moves a page item's target to its sub-page's first section, and types an 'other' item by its target", () => {
      const root: GuidelinePage = {
        id: "T",
        title: "T",
        sections: [
          {
            id: "0",
            content: "",
            menuItems: [
              { title: "Web", targetType: "page", targetKey: "T/0-Web", targetUrl: "https://example.org" },
              { title: "Form", targetType: "other", targetKey: "T/0-Form", targetUrl: "form.pdf" },
            ],
          },
        ],
      };
      // The sub-page already has the item's target in its first section, which is where the reader
      // puts it. That is why this page returns unchanged while its item loses targetUrl.
      const web: GuidelinePage = { id: "T/0-Web", title: "Web", sections: [{ id: "0", content: "", targetUrl: "https://example.org" }] };
      const readBack = roundTrip(pageSet(root, web));
      // "form.pdf" decides the type, so "other" comes back as "pdf" and keeps its target.
      expect(readBack.rootPage.sections[0]?.menuItems).toStrictEqual([
        { title: "Web", targetType: "page", targetKey: "T/0-Web" },
        { title: "Form", targetType: "pdf", targetKey: "T/0-Form", targetUrl: "form.pdf" },
      ]);
      expect(readBack.allPagesById.get("T/0-Web")).toStrictEqual(web);
    });

    it("reads an empty subheading back as absent, and image sizes in their written form", () => {
      // The first width has no unit and comes back as 300px; the percentage stays as it is.
      const tags = '<img src="a.png" style="width:300;" /> <img src="b.png" style="width:100%;" />\n';
      const readBack = roundTrip(onePage([{ id: "0", content: tags }], "T", { subheading: "" })).rootPage;
      // Checks that the key itself is gone, which a comparison with undefined would not show.
      expect(readBack).not.toHaveProperty("subheading");
      expect(readBack.sections[0]?.content).toBe('<img src="a.png" style="width:300px;" /> <img src="b.png" style="width:100%;" />\n');
    });

    it("keeps a content that opens with a rule from being read as front matter", () => {
      const pages = onePage([{ id: "0", content: "---\nkey: value\n---\nText\n" }], "");
      const text = write(pages);
      // With no title line, the content's own "---" would be the first line of the file and open
      // front matter. The writer puts an empty front matter before it: the reader uses up the
      // first two lines of dashes, and the third belongs to the content.
      expect(text).toBe(lines("---", "---", "---", "key: value", "---", "Text"));
      expect(roundTrip(pages).rootPage.sections[0]?.content).toBe("---\nkey: value\n---\nText\n");
    });

    it("leaves image tags uncollapsed where the embed would read back as something else", () => {
      // Collapsed, the image would become an embed ending in "]]". The unclosed "![[q|5 " before
      // it would then reach as far as those brackets and be read as one embed, so the tag has to
      // stay.
      const content = '![[q|5 <img src="b.png" style="width:100%;" />\n';
      const text = write(onePage([{ id: "0", content }]));
      expect(text).toBe(lines("# T", "", content.trim()));
      expect(roundTrip(onePage([{ id: "0", content }])).rootPage.sections[0]?.content).toBe(content);
    });
  });

  describe("two items with the same title in one section", () => {
    // Both items get the id "R/0-Same", so the page map can hold only one of their pages. The
    // earlier one has a nested item of its own, to show that its whole subtree is kept.
    const file = lines("# R", "", "!>> Same", "", "first", "", "!>> Deeper", "", "inner", "", "!<<", "", "!<<", "!>> Same", "", "second", "", "!<<");

    it("writes each item's own sub-page back", () => {
      expect(write(parseGuidelineMarkdown(file))).toBe(file);
    });

    it("writes an edit of the page the page set holds under the later item", () => {
      const pages = parseGuidelineMarkdown(file);
      const edited: GuidelinePage = { id: "R/0-Same", title: "Same", sections: [{ id: "0", content: "edited\n" }] };
      // The map holds the later item's page under the shared id. Replacing it changes "second"
      // only; the earlier item's "first" stays as it was.
      const allPagesById = new Map(pages.allPagesById).set("R/0-Same", edited);
      expect(write({ ...pages, allPagesById })).toBe(file.replace("second", "edited"));
    });

    // The earlier item's sub-page has to travel with the item as plain data. A lookup by object
    // identity would fail for these copies, and the earlier block would be lost or filled with the
    // later page.
    it.each<[string, (pages: GuidelinePages) => GuidelinePages]>([
      ["a structured clone", (pages) => structuredClone(pages)],
      ["a spread of the page set", (pages) => ({ ...pages })],
      [
        "a copy of the earlier item",
        (pages) => {
          const section = pages.rootPage.sections[0] as GuidelineSection;
          const [first, second] = section.menuItems as MenuItem[];
          const menuItems = [{ ...(first as MenuItem) }, second as MenuItem];
          return { ...pages, rootPage: { ...pages.rootPage, sections: [{ ...section, menuItems }] } };
        },
      ],
    ])("writes the same file from %s", (_, copy) => {
      expect(write(copy(parseGuidelineMarkdown(file)))).toBe(file);
    });
  });

  describe("lines inside a pendral item's block", () => {
    // Each row is wrapped in a further array because it.each spreads a row into arguments; the
    // test takes the block's lines as a single one.
    it.each([
      [["!>> Tool [target:pendral://rivain/tool]", "", "!<<"]],
      [["!>> Tool [target:pendral://rivain/tool]", "", "Notes under the tool", "", "## More", "", "m", "", "!<<"]],
      [["!>> Tool [target:pendral://rivain/tool][Sub]", "", "# Renamed", "", "x", "", "!<<"]],
      [["!>> Tool [target:pendral://rivain/tool]", "", "!>> Inner", "", "in", "", "!<<", "", "!<<"]],
    ])("are written back and read the same: %j", (blockLines) => {
      const file = lines("# R", "", ...blockLines);
      const pages = parseGuidelineMarkdown(file);
      expect(write(pages)).toBe(file);
      const subPage = parseGuidelineMarkdown(write(pages)).allPagesById.get("R/0-Tool");
      // The target stands on the item's line and also in the sub-page's first section. If the
      // writer put it out a second time inside the block, reading would give two sections with it.
      expect(subPage?.sections.filter((section) => section.targetUrl === "pendral://rivain/tool")).toHaveLength(1);
      expect(subPage).toStrictEqual(pages.allPagesById.get("R/0-Tool"));
    });

    it("keeps a first section with a header apart from the target section", () => {
      const pendral: MenuItem = { title: "Tool", targetType: "pendral", targetKey: "T/0-Tool", targetUrl: "pendral://rivain/tool" };
      const root: GuidelinePage = { id: "T", title: "T", sections: [{ id: "0", content: "", menuItems: [pendral] }] };
      const subPage: GuidelinePage = {
        id: "T/0-Tool",
        title: "Tool",
        sections: [{ id: "0", header: "Notes", content: "n\n", targetUrl: "pendral://rivain/tool" }],
      };
      const readBack = parseGuidelineMarkdown(write(pageSet(root, subPage))).allPagesById.get("T/0-Tool");
      // The item's line supplies a first section that holds nothing but the target. The header
      // then opens a second one, so "Notes" moves from "0" to "1" and no longer carries the
      // target.
      expect(readBack?.sections).toStrictEqual([
        { id: "0", content: "", targetUrl: "pendral://rivain/tool" },
        { id: "1", header: "Notes", content: "n\n" },
      ]);
    });
  });
});

describe("pageToMarkdown", () => {
  it("writes a page on its own, with the parent line left out", () => {
    const page: GuidelinePage = { id: "x", title: "A", subheading: "S", sections: [{ id: "0", content: "Body\n" }] };
    // The last two arguments are the title and subtitle of the item that opens the page. The title
    // line goes only if both match; with the title alone given, the subheading "S" still differs
    // and the line is written.
    expect(pageToMarkdown(page, new Map(), "A", "S")).toBe("Body\n");
    expect(pageToMarkdown(page, new Map(), "A")).toBe(lines("# A [S]", "", "Body"));
    expect(pageToMarkdown(page, new Map())).toBe(lines("# A [S]", "", "Body"));
  });
});
