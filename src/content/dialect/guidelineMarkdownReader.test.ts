import fc from "fast-check";
import { parseGuidelineMarkdown, readErrorLine } from "./guidelineMarkdownReader";
import type { GuidelinePage, GuidelinePages, GuidelineSection, MenuItem } from "../model/pageModel";

// A line holding this character makes the heading reader fail, to see how failures surface.
vi.mock("./headingLine", async (importOriginal) => {
  const actual = await importOriginal<typeof import("./headingLine")>();
  return {
    ...actual,
    parseHeadingLine: (line: string) => {
      if (line.includes("\u2620")) throw new Error("unreadable heading");
      return actual.parseHeadingLine(line);
    },
  };
});

const read = (...lines: string[]) => parseGuidelineMarkdown(lines.join("\n"));
const rootOf = (...lines: string[]) => read(...lines).rootPage;
const pageIds = (pages: GuidelinePages) => [...pages.allPagesById.keys()];
const firstSection = (page: GuidelinePage | undefined) => page?.sections[0];
const itemsOf = (pages: GuidelinePages, sectionIndex = 0): MenuItem[] =>
  pages.rootPage.sections[sectionIndex]?.menuItems ?? [];

describe("parseGuidelineMarkdown", () => {
  it("reads an empty text as one empty root page", () => {
    const pages = parseGuidelineMarkdown("");
    const root: GuidelinePage = { id: "", title: "", subheading: "", sections: [{ id: "0", content: "" }] };
    expect(pages.rootPage).toStrictEqual(root);
    expect([...pages.allPagesById]).toStrictEqual([["", pages.rootPage]]);
    expect(pages.metaData).toStrictEqual(new Map());
  });

  describe("line classes", () => {
    it.each([
      ["### Dose", "content"],
      [" >> indented", "content"],
      [" # indented", "content"],
      ["> quote", "content"],
      ["!> not an item", "content"],
      ["! >> not an item", "content"],
      ["#### Deep", "content"],
      ["<< ", "close"],
      ["!<<", "close"],
      [">>", "menuItem"],
      ["!>> Item", "menuItem"],
      ["# Title", "title"],
      ["#Title", "title"],
      ["## Section", "sectionHeading"],
      ["##", "sectionHeading"],
    ])("%j is a %s line", (line, lineClass) => {
      // Inside a targeted sub-page, each class leaves its own mark.
      const pages = read(">> A [target:t]", line, "after");
      const subPage = pages.allPagesById.get("/0-A");
      const observed =
        pages.rootPage.sections[0]?.content === "after\n"
          ? "close"
          : subPage?.sections.length === 2
            ? "sectionHeading"
            : subPage?.sections[0]?.menuItems
              ? "menuItem"
              : subPage?.title !== "A"
                ? "title"
                : "content";
      expect(observed).toBe(lineClass);
      if (lineClass === "content") expect(subPage?.sections[0]?.content).toBe(`${line.trim()}\nafter\n`);
    });

    it("classes lines inside fenced code like any other", () => {
      const root = rootOf("```", "# not a comment", "```");
      expect(root.title).toBe("not a comment");
      expect(root.sections[0]?.content).toBe("```\n```\n");
    });
  });

  describe("title lines", () => {
    it("sets the root title, id and subheading, and a later bracketless line drops the subheading", () => {
      expect(rootOf("# A/B [Sub]")).toMatchObject({ id: "A_2FB", title: "A/B", subheading: "Sub" });
      const later = rootOf("# A/B [Sub]", "# A/B");
      expect(later).toMatchObject({ id: "A_2FB", title: "A/B" });
      expect(later).not.toHaveProperty("subheading");
    });

    it.each([
      ["# T [one\\ntwo\\nthree]", "one\ntwo\nthree"],
      ["# T [footer: printed under]", "printed under"],
      ["# T [target:x][color:red][Sub]", "Sub"],
    ])("reads the subheading of %j", (line, subheading) => {
      expect(rootOf(line).subheading).toBe(subheading);
    });

    it("ignores the target and colour brackets of a title line", () => {
      expect(rootOf("# T [target:x.pdf][color:red]")).toStrictEqual({
        id: "T",
        title: "T",
        sections: [{ id: "0", content: "" }],
      });
    });

    it.each<[string[], Partial<GuidelinePage>, string[]]>([
      [["# A [S]", "# [ ]"], { id: "A", title: "A", subheading: "S" }, []],
      [["# A [S]", "# [T]"], { id: "A", title: "A", subheading: "T" }, []],
      [["# [S]"], { id: "", title: "", subheading: "S" }, []],
      [["# A", "#"], { id: "A", title: "A" }, ["subheading"]],
    ])("keeps what a blank title or bracket leaves: %j", (lines, expected, absent) => {
      const root = rootOf(...lines);
      expect(root).toMatchObject(expected);
      for (const field of absent) expect(root).not.toHaveProperty(field);
    });

    it("changes a sub-page's title and subheading but not its id", () => {
      const pages = read("# Root", ">> Item [Was]", "# Renamed [Now]", "<<");
      const subPage = pages.allPagesById.get("Root/0-Item");
      expect(subPage).toMatchObject({ id: "Root/0-Item", title: "Renamed", subheading: "Now" });
      expect(pages.rootPage.title).toBe("Root");
    });

    it("leaves ids already given when a later title line renames the root", () => {
      const pages = read("# First", ">> Item", "<<", "# Second");
      expect(pages.rootPage.id).toBe("Second");
      expect(itemsOf(pages)[0]?.targetKey).toBe("First/0-Item");
      expect(pageIds(pages)).toEqual(["Second", "First/0-Item"]);
    });
  });

  describe("menu items", () => {
    it("makes a page item with its sub-page", () => {
      const pages = read("# Root", "!>> Item / Two [color:#fff][Second line]", "Body", "!<<");
      const item: MenuItem = {
        title: "Item / Two",
        subtitle: "Second line",
        color: "#fff",
        targetType: "page",
        targetKey: "Root/0-Item _2F Two",
      };
      expect(itemsOf(pages)).toStrictEqual([item]);
      expect(pages.allPagesById.get(item.targetKey)).toStrictEqual({
        id: "Root/0-Item _2F Two",
        title: "Item / Two",
        subheading: "Second line",
        sections: [{ id: "0", content: "Body\n" }],
      });
    });

    it.each<[string, string, boolean]>([
      ["guideline://Other-Guideline", "guideline", false],
      ["PENDRAL://x/y", "pendral", true],
      ["p.pdf", "pdf", false],
      ["chart.flowchart", "flowchart", false],
      ["c.PDF", "page", true],
      ["https://example.org/leaflet.pdf", "page", true],
      ["notes.txt", "page", true],
    ])("types the target %j as %j (sub-page: %j)", (target, type, makesSubPage) => {
      const pages = read("# R", `!>> A [target:${target}]`, "inside", "<<", "after");
      const [item] = itemsOf(pages);
      expect(item).toStrictEqual({ title: "A", targetType: type, targetKey: "R/0-A", targetUrl: target });
      const subPage = pages.allPagesById.get("R/0-A");
      if (makesSubPage) {
        expect(subPage?.sections).toStrictEqual([{ id: "0", content: "inside\n", targetUrl: target }]);
        expect(pages.rootPage.sections[0]?.content).toBe("after\n");
      } else {
        expect(subPage).toBeUndefined();
        expect(pages.rootPage.sections[0]?.content).toBe("inside\nafter\n");
      }
    });

    it("gives an item without title or brackets an empty title", () => {
      expect(itemsOf(read(">>"))).toStrictEqual([{ title: "", targetType: "page", targetKey: "/0-" }]);
    });

    it("gives two items with the same title one id, and the page set the second sub-page", () => {
      const pages = read("# R", ">> Same", "first", "<<", ">> Same", "second", "<<");
      const [first, second] = itemsOf(pages);
      expect(first?.targetKey).toBe("R/0-Same");
      expect(second?.targetKey).toBe("R/0-Same");
      expect(pageIds(pages)).toEqual(["R", "R/0-Same"]);
      expect(firstSection(pages.allPagesById.get("R/0-Same"))?.content).toBe("second\n");
    });
  });

  describe("close lines and the flag", () => {
    it("nests B inside A and closes both", () => {
      const pages = read(">> A", ">> B", "<<", "<<", "root again");
      expect(pageIds(pages)).toEqual(["", "/0-A", "/0-A/0-B"]);
      expect(firstSection(pages.allPagesById.get("/0-A"))?.menuItems?.map((item) => item.title)).toEqual(["B"]);
      expect(pages.rootPage.sections[0]?.content).toBe("root again\n");
    });

    it("leaves the current page after a pdf item and its close", () => {
      const pages = read(">> P [target:p.pdf]", "<<", "still root");
      expect(pages.rootPage.sections[0]?.content).toBe("still root\n");
      expect(pageIds(pages)).toEqual([""]);
    });

    it("needs a close of its own for a pdf item inside a sub-page", () => {
      const withOwnClose = read(">> A", ">> P [target:p.pdf]", "<<", "in A", "<<", "in root");
      expect(firstSection(withOwnClose.allPagesById.get("/0-A"))?.content).toBe("in A\n");
      expect(withOwnClose.rootPage.sections[0]?.content).toBe("in root\n");

      const withoutOwnClose = read(">> A", ">> P [target:p.pdf]", "<<", "in A too");
      expect(firstSection(withoutOwnClose.allPagesById.get("/0-A"))?.content).toBe("in A too\n");
      expect(withoutOwnClose.rootPage.sections[0]?.content).toBe("");
    });

    it("lets a close that follows a close end the next page out", () => {
      const pages = read(">> A", ">> B", ">> P [target:p.pdf]", "<<", "in B", "<<", "in A", "<<", "in root");
      expect(firstSection(pages.allPagesById.get("/0-A/0-B"))?.content).toBe("in B\n");
      expect(firstSection(pages.allPagesById.get("/0-A"))?.content).toBe("in A\n");
      expect(pages.rootPage.sections[0]?.content).toBe("in root\n");
    });

    it("changes nothing but the flag on a close with only the root open", () => {
      const pages = read("<<", "!<<", "text", ">> P [target:p.pdf]", "<<", "more");
      expect(pages.rootPage.sections).toStrictEqual([
        {
          id: "0",
          content: "text\nmore\n",
          menuItems: [{ title: "P", targetType: "pdf", targetKey: "/0-P", targetUrl: "p.pdf" }],
        },
      ]);
    });

    it("keeps a sub-page open to the end of the file when it is never closed", () => {
      const pages = read(">> A", "line");
      expect(firstSection(pages.allPagesById.get("/0-A"))?.content).toBe("line\n");
    });
  });

  describe("sections", () => {
    it.each<[string[], GuidelineSection[]]>([
      [
        ["## A", "## B", "text"],
        [
          { id: "0", content: "", header: "A" },
          { id: "1", content: "text\n", header: "B" },
        ],
      ],
      [["##", "## B", "text"], [{ id: "0", content: "text\n", header: "B" }]],
      [["## A", "##"], [{ id: "0", content: "", header: "A" }, { id: "1", content: "" }]],
      [["## [color:]", "## B"], [{ id: "0", content: "", header: "B" }]],
      [
        ["## [color:red]", "## B"],
        [
          { id: "0", content: "", color: "red" },
          { id: "1", content: "", header: "B" },
        ],
      ],
      [
        ["## H [target:pendral://rivain/x][colour: red ][footer:Small\\nprint]"],
        [{ id: "0", content: "", header: "H", footer: "Small\nprint", color: "red", targetUrl: "pendral://rivain/x" }],
      ],
      [["Intro", "## A"], [{ id: "0", content: "Intro\n" }, { id: "1", content: "", header: "A" }]],
      [["   ", "## A"], [{ id: "0", content: "", header: "A" }]],
    ])("%j", (lines, sections) => {
      expect(rootOf(...lines).sections).toStrictEqual(sections);
    });

    it("keeps a targeted sub-page's first section when a heading follows at once", () => {
      const pages = read(">> A [target:notes.txt]", "## Next", "<<");
      expect(pages.allPagesById.get("/0-A")?.sections).toStrictEqual([
        { id: "0", content: "", targetUrl: "notes.txt" },
        { id: "1", content: "", header: "Next" },
      ]);
    });

    it("drops an untargeted sub-page's empty first section", () => {
      const pages = read(">> A", "## Next", "<<");
      expect(pages.allPagesById.get("/0-A")?.sections).toStrictEqual([{ id: "0", content: "", header: "Next" }]);
    });
  });

  describe("content", () => {
    it.each([
      [["", "", "text", "", "more", "", ""], "text\n\nmore\n"],
      [["  indented", "next  "], "indented\nnext\n"],
      [["a \\&lt;b\\&GT; \\&Lt;c\\&gT; &lt;d&gt;"], "a <b> <c> &lt;d&gt;\n"],
      [["![[a.png|300]] and ![[b.png]]"], '<img src="a.png" style="width:300px;" /> and <img src="b.png" style="width:100%;" />\n'],
      [["![[a.png|50%]]", "", "![[b.png]]"], '<img src="a.png" style="width:50%;" />\n\n<img src="b.png" style="width:100%;" />\n'],
      [["![[a.png|]]"], "![[a.png|]]\n"],
      [["\\&lt;img src=\"x\" style=\"width:1;\" /\\&gt;"], '<img src="x" style="width:1;" />\n'],
    ])("%j reads as %j", (lines, content) => {
      expect(rootOf(...lines).sections[0]?.content).toBe(content);
    });
  });

  describe("comments", () => {
    it("joins the text around a comment that spans lines", () => {
      const pages = read("text <!-- a", "b --> more");
      expect(pages.rootPage.sections).toStrictEqual([{ id: "0", content: "text  more\n" }]);
    });

    it.each([
      [["<!-- # Hidden title -->", "visible"], "", "visible\n"],
      [["a <!-- one --> b <!-- two --> c"], "", "a  b  c\n"],
      [["<!--", ">> Hidden", "<<", "-->", "shown"], "", "shown\n"],
      [["x <!--> y --> z"], "", "x  z\n"],
      [["unclosed <!-- stays", "# Title"], "Title", "unclosed <!-- stays\n"],
      [["<!-- a --> <!-- unclosed", "-- >"], "", "<!-- unclosed\n-- >\n"],
      [["<!-- a -->## Heading line"], "", ""],
    ])("%j", (lines, title, content) => {
      const root = rootOf(...lines);
      expect(root.title).toBe(title);
      expect(root.sections[0]?.content).toBe(content);
    });
  });

  it("reads carriage returns like the same file without them, content lines aside", () => {
    const lines = [
      "# Title [Sub]",
      "## Section [color:red]",
      "First line",
      "Second line",
      "!>> Item [target:notes.txt][Under]",
      "Inside",
      "!<<",
      "!>> Leaflet [target:leaflet.pdf]",
      "!<<",
    ];
    const plain = parseGuidelineMarkdown(lines.join("\n") + "\n");
    const crlf = parseGuidelineMarkdown(lines.join("\r\n") + "\r\n");
    const stripCarriageReturns = (pages: GuidelinePages) => JSON.parse(JSON.stringify([...pages.allPagesById]).replaceAll("\\r", ""));
    expect(stripCarriageReturns(crlf)).toStrictEqual(stripCarriageReturns(plain));
    expect(crlf.rootPage.sections[0]?.content).toBe("First line\r\nSecond line\n");
    expect(crlf.rootPage.title).toBe("Title");
  });

  it("ends a line at a lone carriage return, as CommonMark does, in the front matter too", () => {
    const lines = ["---", "tags: [a, b]", "---", "# Title [Sub]", "## Section [color:red]", "First line", "Second line", "!>> Item [Under]", "Inside", "!<<", "Last"];
    const plain = parseGuidelineMarkdown(lines.join("\n") + "\n");
    expect(parseGuidelineMarkdown(lines.join("\r") + "\r")).toStrictEqual(plain);
    expect(plain.rootPage.sections[0]?.content).toBe("First line\nSecond line\nLast\n");
  });

  describe("front matter", () => {
    it("reads the entries and starts the body on the following line", () => {
      const pages = read("---", "tags: [a, b]", "count: 3", "---", "# Title");
      expect(pages.metaData).toStrictEqual(new Map([["tags", "a,b"], ["count", "3"]]));
      expect(pages.rootPage.title).toBe("Title");
    });

    it("fails with the YAML reader's own error", () => {
      expect(() => read("---", "a: [1, 2", "---", "# T")).toThrow(expect.objectContaining({ name: "YAMLParseError" }));
      expect(() => read("---", "a: [1, 2", "---", "# T")).not.toThrow(/^Error parsing line/);
    });

    it("treats a text that opens with four dashes as body", () => {
      const pages = read("----", "a: 1", "---");
      expect(pages.metaData?.size).toBe(0);
      expect(pages.rootPage.sections[0]?.content).toBe("----\na: 1\n---\n");
    });
  });

  describe("failures", () => {
    it("names the line, counted in the body after front matter and comments", () => {
      const text = ["---", "a: 1", "---", "# T", "<!-- two", "lines -->", "## \u2620"].join("\n");
      expect(() => parseGuidelineMarkdown(text)).toThrow(expect.objectContaining({ message: "Error parsing line 2: unreadable heading" }));
    });

    it.each([
      ["a body line, past front matter and comments", ["---", "a: 1", "---", "# T", "<!-- two", "lines -->", "## \u2620"], 7],
      ["a body line after a comment on its own line", ["# T", "<!-- one -->", "", "## \u2620"], 4],
      // The YAML reader stops where the list should have ended: the closing line.
      ["a front matter that is not YAML", ["---", "a: 1", "b: [1, 2", "---", "# T"], 4],
    ])("gives the line of the whole text where it stopped: %s", (_case, lines, line) => {
      let failure: unknown;
      try {
        parseGuidelineMarkdown(lines.join("\n"));
      } catch (error) {
        failure = error;
      }
      expect(readErrorLine(failure)).toBe(line);
    });

    it("never fails on a text without front matter", () => {
      const piece = fc.constantFrom(
        "#", "##", "###", ">>", "!>>", "<<", "!<<", "[", "]", "[target:", "[color:", "[colour:", "[footer:",
        "://", ".pdf", "![[", "|", "]]", "<!--", "-->", "\\&lt;", "\n", "\r", " ", "x", "é", "🙂", "\\n",
      );
      const text = fc.oneof(
        fc.array(piece, { maxLength: 60 }).map((pieces) => pieces.join("")),
        fc.string({ unit: "binary", maxLength: 80 }),
      );
      fc.assert(
        fc.property(text, (body) => {
          fc.pre(!body.startsWith("---") && !body.includes("\u2620"));
          const pages = parseGuidelineMarkdown(body);
          expect(pages.allPagesById.get(pages.rootPage.id)).toBe(pages.rootPage);
        }),
        { numRuns: 300 },
      );
    });
  });
});
