/*
 * Property-based tests that the reader and the writer of the guideline markdown undo each other,
 * approached from both ends. One half starts from random specs: build turns a spec into the page
 * set to write and, beside it, the page set expected back, which differs where the format cannot
 * hold something. The other half starts from random text made of the dialect's pieces, reads it,
 * writes it and reads it again, then compares the two readings through shape. The generators steer
 * clear of input that could not survive, so a failure points at the reader, the writer or the
 * rules repeated in build.
 */
import fc from "fast-check";
import { parseHeadingLine } from "./headingLine";
import { expandImageEmbeds } from "./imageEmbeds";
import { parseGuidelineMarkdown } from "./guidelineMarkdownReader";
import { guidelinePagesToMarkdown } from "./guidelineMarkdownWriter";
import { escapeIdSlashes, mapPagesById, type GuidelinePage, type GuidelinePages, type GuidelineSection, type MenuItem } from "../model/pageModel";

// ---------------------------------------------------------------------------------------------
// Page sets that the format can hold: no "[" in titles, no "]" in bracket values, no line
// breaks outside subtitles, subheadings and footers, no bracket text that opens with a bracket
// keyword, no content line that opens like a structure line, no escapes in content, no
// comment within a content (a "<!--" with a "-->" after it: the reader drops it), and no empty
// section before the last one of its page. A content may hold a "<!--" that it does not close,
// and a "-->" that closes nothing of its own, as a file read before does.
// ---------------------------------------------------------------------------------------------

const typeOfTarget = (target: string) => parseHeadingLine(`>> x [target:${target}]`).targetType;
/**
 * One marker alone is enough to reject a text. The callers test the joined text, because the
 * markers only arise once the single characters stand side by side.
 */
const holdsComment = (text: string) => text.includes("<!--") || text.includes("-->");

/**
 * The space and the characters "#", ">", "<" and "!" are in here on purpose: a title may look like
 * structure marks and still has to come back as a title.
 */
const titleChar = fc.constantFrom(..."abcXYZ019 #><!/_:-é&;().,%*|?'\"→");
/**
 * Trimming can leave "", so untitled pages and items do occur; build has its own branches for
 * them. Places that need a title filter the empty one out again.
 */
const title = fc
  .array(titleChar, { maxLength: 12 })
  .map((chars) => chars.join("").trim())
  .filter((text) => !holdsComment(text));
/**
 * Has at least one character and no white space, so texts joined from words neither start nor end
 * with a gap.
 */
const word = fc
  .array(fc.constantFrom(..."abcXYZ019#><!/_:-é&;().,%*|?'\"→"), { minLength: 1, maxLength: 6 })
  .map((chars) => chars.join(""))
  .filter((text) => !holdsComment(text));
/**
 * Gaps stand only between words, for example "a" with the pair "\n", "b" gives "a\nb". The gap "
 * \n " checks that spaces around a line break survive. The keyword pattern is anchored, so it
 * concerns only the start of the text.
 */
const bracketText = fc
  .tuple(word, fc.array(fc.tuple(fc.constantFrom(" ", "\n", " \n "), word), { maxLength: 3 }))
  .map(([first, rest]) => first + rest.map(([gap, next]) => gap + next).join(""))
  .filter((text) => !/^(target:|colou*r:|footer:)/.test(text) && !holdsComment(text));
const colour = fc.constantFrom("red", "#eee", "#00ff00", "rgb(1, 2, 3)", "sample colour");
/**
 * The last target has an inner and a trailing space. build copies section targets unchanged, so
 * the reader has to give such a target back untrimmed.
 */
const anyTarget = fc.constantFrom("notes.txt", "p.pdf", "pendral://rivain/tool", "guideline://Other-Page", "https://example.org/a.pdf", "c.PDF", "x.flowchart", "a b ");
/**
 * Keeps only targets to which the heading parser gives no type. A typed target would stand for
 * another kind of item, while these belong to items of type "page".
 */
const pageTarget = fc.oneof(fc.constantFrom("notes.txt", "https://example.org/a.pdf", "c.PDF"), word).filter((target) => typeOfTarget(target) === undefined);

const contentLine = fc.constantFrom(
  "Sample text for illustration only.",
  "Give [sample dose] as directed.",
  "### Sub heading",
  "> quoted line",
  "- list item",
  "1. numbered item",
  "| a | b |",
  "|---|---|",
  "  indented line",
  "**bold** and `code` and a # sign",
  "a line with >> and << inside",
  "![[chart.png|300]]",
  "![[photo.png|50%]] beside ![[icon.png]]",
  '<img src="raw.png" style="width:25%;" />',
  "&lt;escaped&gt; entity",
  "---",
  "",
  "Sample note <!-- unfinished",
  "<!--",
  "sample --> arrow",
  "-->",
);
const content = fc
  .array(contentLine, { maxLength: 5 })
  .map((lines) => {
    // The reader returns image embeds as expanded tags, so the expected content has to be in that
    // form from the start. Trimming also takes the indentation off a first line.
    const text = expandImageEmbeds(lines.join("\n")).trim();
    // Content is either "" or ends in exactly one line feed. The filter below looks across lines:
    // "<!--" followed later by "-->" is rejected, while "-->" followed by "<!--" passes.
    return text === "" ? "" : text + "\n";
  })
  .filter((text) => !/<!--[^]*-->/.test(text));

interface SectionSpec {
  header?: string;
  color?: string;
  footer?: string;
  targetUrl?: string;
  content: string;
  items: ItemSpec[];
}
/**
 * "other" leaves the type open: what such an item is read back as depends on its target alone.
 */
type Kind = "page" | "pendral" | "pdf" | "guideline" | "flowchart" | "other";
interface ItemSpec {
  title: string;
  subtitle?: string;
  color?: string;
  kind: Kind;
  target?: string;
  /**
   * Title of the item's sub-page, not to be confused with subtitle above. When it is absent the
   * sub-page takes the item's title.
   */
  subTitle?: string;
  /**
   * Subheading of the sub-page: "item" repeats the item's subtitle, "none" leaves it out and "own"
   * gives a text of its own. Repeating matters because the writer compares a sub-page's title and
   * subheading with its item's.
   */
  subSubheading: { mode: "item" } | { mode: "none" } | { mode: "own"; text: string };
  sections: SectionSpec[];
}

/**
 * Absent values are undefined and not the library's usual null, since build tests with "!==
 * undefined". The low freq makes absence common.
 */
const optional = <T,>(arbitrary: fc.Arbitrary<T>) => fc.option(arbitrary, { nil: undefined, freq: 2 });

/**
 * Calls itemSpec, which calls back with the same depth, so depth must fall on the way and reach 0,
 * where sections get no items. Starting from 3, items nest three levels deep. Titles are unique
 * within a section by their escaped form, because that form goes into the sub-page's id and two
 * equal ids could not both be kept in the page map.
 */
const sectionSpecs = (depth: number): fc.Arbitrary<SectionSpec[]> =>
  fc.array(
    fc.record({
      header: optional(title.filter((text) => text !== "")),
      color: optional(colour),
      footer: optional(bracketText),
      targetUrl: optional(anyTarget),
      content,
      items: depth === 0 ? fc.constant([]) : fc.uniqueArray(itemSpec(depth - 1), { maxLength: 3, selector: (item) => escapeIdSlashes(item.title) }),
    }),
    { minLength: 1, maxLength: 3 },
  );

/**
 * "page" fills three of the eight places for kind, so that sub-pages are frequent. The map step
 * turns the helper values pageTarget and word into one target that fits the kind, and drops them
 * from the spec.
 */
const itemSpec = (depth: number): fc.Arbitrary<ItemSpec> =>
  fc
    .record({
      title,
      subtitle: optional(bracketText),
      color: optional(colour),
      kind: fc.constantFrom<Kind>("page", "page", "page", "pendral", "pdf", "guideline", "flowchart", "other"),
      pageTarget: optional(pageTarget),
      word,
      subTitle: optional(title.filter((text) => text !== "")),
      subSubheading: fc.oneof(
        fc.constant({ mode: "item" as const }),
        fc.constant({ mode: "none" as const }),
        bracketText.map((text) => ({ mode: "own" as const, text })),
      ),
      sections: sectionSpecs(depth),
    })
    .map(({ pageTarget: ownPageTarget, word: name, ...spec }) => {
      // Encoding keeps a word from adding a path step, a query or a fragment to the target: "a/b"
      // becomes "a%2Fb".
      const slug = encodeURIComponent(name);
      // For "other" the length of the slug picks the target: "a" has length 1 and gives
      // "form.docx", "ab" has length 2 and gives "leaflet.pdf". The choice thus depends only on
      // generated data and can be replayed.
      const targets: Record<Kind, string | undefined> = {
        page: ownPageTarget,
        pendral: `pendral://rivain/${slug}`,
        pdf: `${slug}.pdf`,
        guideline: `guideline://${slug}`,
        flowchart: `${slug}.flowchart`,
        other: slug.length % 2 ? "form.docx" : "leaflet.pdf",
      };
      // Only a page can end up without a target here; its spec then has no target key at all.
      const target = targets[spec.kind];
      return target === undefined ? spec : { ...spec, target };
    });

/**
 * The subheading can be "" as well as absent, since the two are written alike but need care on the
 * way back. The keys of metaData are unique, because a Map would merge repeated ones.
 */
const rootSpec = fc.record({
  title,
  subheading: fc.option(fc.oneof(fc.constant(""), bracketText), { nil: undefined }),
  sections: sectionSpecs(3),
  metaData: fc.option(
    fc.uniqueArray(fc.tuple(fc.string({ maxLength: 8 }), fc.string({ maxLength: 12 })), { selector: ([key]) => key, maxLength: 4 }),
    { nil: undefined },
  ),
});

type RootSpec = typeof rootSpec extends fc.Arbitrary<infer T> ? T : never;

/** The page set of a spec, with ids as the reader gives them, and what reading its text gives. */
function build(spec: RootSpec) {
  // Both lists are filled in the order in which pages are entered, a page before its sub-pages.
  // The test compares that order too, and index 0 is the root in both.
  const written: GuidelinePage[] = [];
  const expected: GuidelinePage[] = [];

  // Adds one page to both lists and then calls itself for the sub-pages. firstTarget is the target
  // of the item that opens the page and lands in its first section; itemSubtitle is used only for
  // the expected page.
  const addPage = (
    id: string,
    pageTitle: string,
    subheading: string | undefined,
    specs: SectionSpec[],
    firstTarget: string | undefined,
    isPendral: boolean,
    itemSubtitle?: string,
  ) => {
    const page: GuidelinePage = { id, title: pageTitle, sections: [] };
    if (subheading !== undefined) page.subheading = subheading;
    // Gets a sections array of its own, so that changes to the expected page do not reach the page
    // that is written.
    const readBack: GuidelinePage = { ...page, sections: [] };
    // An untitled sub-page without a subheading has no title line; it keeps its item's subtitle.
    if (pageTitle === "" && !subheading) {
      // Only the subheading needs adjusting. A sub-page's own title is generated non-empty, so
      // pageTitle is "" only where the item's title is "" too, or for an untitled root.
      delete readBack.subheading;
      if (itemSubtitle !== undefined) readBack.subheading = itemSubtitle;
    }
    written.push(page);
    expected.push(readBack);
    specs.forEach((sectionSpec, index) => {
      const section: GuidelineSection = { id: String(index), content: sectionSpec.content };
      // The reader's first section of a pendral page carries only the target and what follows.
      if (!(isPendral && index === 0)) {
        // Keys are set only when there is a value: toStrictEqual tells a key holding undefined
        // from a missing one.
        if (sectionSpec.header !== undefined) section.header = sectionSpec.header;
        if (sectionSpec.color !== undefined) section.color = sectionSpec.color;
        if (sectionSpec.footer !== undefined) section.footer = sectionSpec.footer;
      }
      // The item's target wins over the section's own. If the item has "notes.txt" and the first
      // section's spec has "p.pdf", the section gets "notes.txt"; later sections keep their own.
      const target = index === 0 && firstTarget !== undefined ? firstTarget : isPendral && index === 0 ? undefined : sectionSpec.targetUrl;
      if (target !== undefined) section.targetUrl = target;
      // The reader drops an empty section that is not the last and numbers the rest anew, so of
      // three sections the third would come back as "1" instead of "2". The filler prevents that,
      // and it is set before the copy below so that both sides have it.
      const isEmpty = section.content === "" && sectionSpec.items.length === 0 && !section.header && !section.color && !section.footer && !section.targetUrl;
      if (isEmpty && index < specs.length - 1) section.content = "Filler.\n";
      // Copied while menuItems does not exist yet. The two "??=" below then create separate
      // arrays, and a section without items has no such key on either side.
      const readBackSection: GuidelineSection = { ...section };
      page.sections.push(section);
      readBack.sections.push(readBackSection);
      for (const itemSpecValue of sectionSpec.items) {
        // The id is the parent's id, the section's index and the item's title: "Web" in section 0
        // of "T" gives "T/0-Web". A slash in a title is escaped so that it cannot pass for a
        // separator.
        const targetKey = `${id}/${index}-${escapeIdSlashes(itemSpecValue.title)}`;
        const item: MenuItem = { title: itemSpecValue.title, targetType: itemSpecValue.kind, targetKey };
        if (itemSpecValue.subtitle !== undefined) item.subtitle = itemSpecValue.subtitle;
        if (itemSpecValue.color !== undefined) item.color = itemSpecValue.color;
        if (itemSpecValue.target !== undefined) item.targetUrl = itemSpecValue.target;
        const readBackItem: MenuItem = { ...item };
        (section.menuItems ??= []).push(item);
        (readBackSection.menuItems ??= []).push(readBackItem);
        if (item.targetType === "page" || item.targetType === "pendral") {
          const mode = itemSpecValue.subSubheading;
          const subheading = mode.mode === "item" ? item.subtitle : mode.mode === "own" ? mode.text : undefined;
          addPage(
            targetKey,
            itemSpecValue.subTitle ?? item.title,
            subheading,
            itemSpecValue.sections,
            item.targetUrl,
            item.targetType === "pendral",
            item.subtitle,
          );
          // A page item's target is read back in the sub-page's first section, not on the item. A
          // pendral item keeps its target in both places.
          if (item.targetType === "page") delete readBackItem.targetUrl;
        } else if (item.targetType === "other") {
          // A target without a type makes the item a page, the same rule by which pageTarget is
          // filtered.
          readBackItem.targetType = typeOfTarget(item.targetUrl ?? "") ?? "page";
          if (readBackItem.targetType === "page") {
            // Having become a page, the item opens a sub-page that the reader makes up from the
            // item alone. It goes only into expected, because the written set has no such page.
            // Unlike in the branch above, the expected item keeps its targetUrl.
            const made: GuidelinePage = { id: targetKey, title: item.title, sections: [{ id: "0", content: "", targetUrl: item.targetUrl }] };
            if (item.subtitle !== undefined) made.subheading = item.subtitle;
            expected.push(made);
          }
        }
      }
    });
  };

  addPage(escapeIdSlashes(spec.title), spec.title, spec.subheading, spec.sections, undefined, false);
  const [root, expectedRoot] = [written[0] as GuidelinePage, expected[0] as GuidelinePage];
  // An empty subheading is read back as absent; an untitled root without one is written
  // without a title line and so keeps the reader's "".
  if (expectedRoot.title === "" && !expectedRoot.subheading) expectedRoot.subheading = "";
  else if (!expectedRoot.subheading) delete expectedRoot.subheading;

  // An empty list still gives an empty Map, so absent and empty metadata are both tried; either is
  // expected back as an empty Map.
  const metaData = spec.metaData && new Map(spec.metaData);
  const pages: GuidelinePages = { rootPage: root, allPagesById: mapPagesById(written), ...(metaData ? { metaData } : {}) };
  return { pages, expectedRoot, expectedById: mapPagesById(expected), expectedMetaData: metaData ?? new Map() };
}

describe("reading the writer's text", () => {
  it("gives back the page set, apart from what the format cannot hold", () => {
    fc.assert(
      fc.property(rootSpec, (spec) => {
        const { pages, expectedRoot, expectedById, expectedMetaData } = build(spec);
        const readBack = parseGuidelineMarkdown(guidelinePagesToMarkdown(pages));
        expect(readBack.rootPage).toStrictEqual(expectedRoot);
        // Spread into arrays, so that the order of the pages is compared along with their ids and
        // contents.
        expect([...readBack.allPagesById]).toStrictEqual([...expectedById]);
        expect(readBack.metaData).toStrictEqual(expectedMetaData);
      }),
      { numRuns: 150 },
    );
  });
});

// ---------------------------------------------------------------------------------------------
// Any text built of the dialect's pieces: what the reader makes of it, the writer writes so
// that it reads the same again.
// ---------------------------------------------------------------------------------------------

const names = fc.constantFrom("A", "B", "a/b", "Dose", "");
const targetBracket = fc.constantFrom("p.pdf", "guideline://G", "PENDRAL://rivain/x", "notes.txt", "c.PDF", "x.flowchart", "", "  spaced ").map((t) => `[target:${t}]`);
const colourBracket = fc.constantFrom("[color:red]", "[colour: #eee ]", "[colouur:x]", "[color:]");
/**
 * "[one\\ntwo]" holds a backslash and an "n", the written form of a line break, and not a real
 * break.
 */
const thirdBracket = fc.constantFrom("[sub]", "[footer: small]", "[one\\ntwo]", "[]", "[ ]");
/**
 * Missing brackets are null here and filtered out before joining: null, "[color:red]", "[sub]" and
 * " rest" give "[color:red][sub] rest". The last tail adds brackets out of order, and may repeat a
 * colour.
 */
const brackets = fc
  .tuple(fc.option(targetBracket), fc.option(colourBracket), fc.option(thirdBracket), fc.constantFrom("", "", " ", " rest", "[sub][color:x]"))
  .map(([target, colourValue, third, tail]) => [target, colourValue, third].filter(Boolean).join("") + tail);
/**
 * Puts marker, name, gap and brackets together, for example "## ", "Dose", "" and "[sub]" into "##
 * Dose[sub]". lineNames lets item lines use the names without "".
 */
const headingLine = (markers: fc.Arbitrary<string>, lineNames = names) =>
  fc.tuple(markers, lineNames, fc.constantFrom(" ", ""), brackets).map(([marker, name, gap, bracketsText]) => `${marker}${name}${gap}${bracketsText}`);
// An untitled sub-page without a subheading is written without a title line and so takes its
// item's subtitle back; items here have titles, so their sub-pages do too.
const itemNames = names.filter((name) => name !== "");

/**
 * Openers and closers have the same weight, so blocks nest but are often unbalanced: closed too
 * often, or still open at the end. With so few names, items of the same title often meet in one
 * section.
 */
const line = fc.oneof(
  { weight: 2, arbitrary: headingLine(fc.constantFrom("# ", "#")) },
  { weight: 3, arbitrary: headingLine(fc.constantFrom("## ", "##")) },
  { weight: 5, arbitrary: headingLine(fc.constantFrom(">> ", "!>> ", ">>"), itemNames) },
  { weight: 5, arbitrary: fc.constantFrom("<<", "!<<", "<< trailing") },
  {
    weight: 8,
    arbitrary: fc.constantFrom(
      "",
      "",
      "Sample text.",
      "### Not a heading",
      "> quote",
      "text with [brackets] and ]",
      "![[a.png|300]]",
      "![[b.png|100%]] and ![[c.png|40x20]]",
      "![[x|5 ",
      "![[",
      "name]]",
      "a \\&lt;b\\&GT; c",
      "---",
      "```",
      "before <!-- hidden --> after",
      "<!-- a\n## hidden\n>> hidden\n-->",
      "-->",
      "Sample note <!-- unfinished",
      "x\r",
    ),
  },
);
// Line endings as files have them: LF, CR LF and a lone CR, mixed too.
const lineEnd = fc.constantFrom("\n", "\n", "\n", "\r\n", "\r");
/**
 * The last entry has no line end after its closing dashes, so the first line of the body follows
 * on the same line.
 */
const frontMatter = fc.constantFrom(
  "",
  "",
  "---\nkeywords: [sepsis, shock]  # two\ncode: 007\nmask: 0x1F\n---\n",
  "---\n# only a comment\n---\n",
  "--- sample\nowner: &o {name: Sample Team}\ndeputy: *o\n---",
);
// A body that opens with "---" would be front matter itself.
const text = fc
  .tuple(frontMatter, fc.array(fc.tuple(line, lineEnd), { maxLength: 25 }))
  .map(([head, lines]): [string, string] => [head, lines.map(([lineText, end]) => lineText + end).join("")])
  .filter(([head, body]) => head !== "" || !body.startsWith("---"))
  .map(([head, body]) => head + body);

/** The page set as the writer sees it: without ids and without what it does not write. */
function shape(pages: GuidelinePages) {
  // "|| undefined" makes "" and a missing value equal, since the writer puts out nothing for
  // either.
  const pageShape = (page: GuidelinePage, depth: number): unknown => ({
    title: page.title,
    subheading: page.subheading || undefined,
    sections: page.sections.map((section) => ({
      id: section.id,
      header: section.header || undefined,
      content: section.content,
      footer: section.footer || undefined,
      color: section.color || undefined,
      targetUrl: section.targetUrl || undefined,
      items: (section.menuItems ?? []).map((item) => {
        // When items of one section share a title, their sub-pages share an id and the map holds
        // only one of them. The page kept on the item itself therefore comes first.
        const subPage = item.shadowedSubPage ?? pages.allPagesById.get(item.targetKey);
        const opens = item.targetType === "page" || item.targetType === "pendral";
        // A page item's target is left out because the writer does not put it on the item's line.
        // The depth limit ends the walk even where items lead back to an enclosing page.
        return {
          title: item.title,
          subtitle: item.subtitle || undefined,
          color: item.color || undefined,
          targetType: item.targetType,
          targetUrl: item.targetType === "page" ? undefined : item.targetUrl || undefined,
          subPage: opens && subPage && depth < 30 ? pageShape(subPage, depth + 1) : undefined,
        };
      }),
    })),
  });
  return pageShape(pages.rootPage, 0);
}

describe("writing what the reader made of any text", () => {
  it("reads back the same, and writes the same text again", () => {
    fc.assert(
      fc.property(text, (body) => {
        const first = parseGuidelineMarkdown(body);
        const written = guidelinePagesToMarkdown(first);
        const second = parseGuidelineMarkdown(written);
        // toEqual passes over keys that hold undefined, which shape produces freely. The first
        // text itself is not compared, because reading drops comments, among other things.
        expect(shape(second)).toEqual(shape(first));
        expect(second.metaData).toEqual(first.metaData);
        // The front matter is written as it was read.
        if (first.frontMatterAsRead) expect(written.startsWith(first.frontMatterAsRead.block)).toBe(true);
        // One pass through reader and writer has to settle the text: writing it once more may not
        // change a character.
        expect(guidelinePagesToMarkdown(second)).toBe(written);
      }),
      { numRuns: 400 },
    );
  });
});
