/*
 * Checks the search logic without drawing anything: keyword index, result list, highlighting,
 * pills and shown names. Result lists are flattened to short text lines, so one expected array
 * covers order, grouping and match mode together. Worked examples fix the ordering rules, and
 * property tests then compare random small indexes with a simpler statement of what must be found.
 */
import fc from "fast-check";
import type { IndexEntry, IndexMetadata } from "../../content/model/pageModel";
import { indexEntry } from "../../testing/indexEntry";
import {
  buildKeywordIndex,
  buildSearchIndex,
  searchIndexFor,
  computeSearchResults,
  emptySearchIndex,
  keywordPills,
  pillMatches,
  shownName,
  splitHighlights,
  type SearchListItem,
} from "./guidelineSearch";


/** The list as lines: "# header", "K name" (keyword mode), "N name" (name mode). */
function lines(items: readonly SearchListItem[]): string[] {
  // The K or N prefix matters because one entry can be listed in both modes, and the name alone
  // would not tell the two rows apart.
  return items.map((item) => {
    switch (item.kind) {
      case "header":
        return `# ${item.text}`;
      case "result":
        return `${item.mode === "keyword" ? "K" : "N"} ${item.entry.guidelineName}`;
      case "noMatches":
        return item.text;
    }
  });
}

/**
 * Builds a fresh index on each call rather than going through `searchIndexFor`, so no result
 * depends on an index kept from an earlier case.
 */
function search(entries: IndexEntry[], text: string): string[] {
  return lines(computeSearchResults(buildSearchIndex(entries), text).items);
}

/**
 * Covers the three ways "pain" can match a keyword or name: exactly, as a whole word, and inside a
 * longer word. "About" and "About/Old" are both present because only the former is barred from
 * name matches.
 */
const sampleIndex = [
  indexEntry("Surgery", "Appendicitis", "abdomen; pain"),
  indexEntry("Medicine", "Chest pain", ["cardiac", "pain"]),
  indexEntry("Medicine/Respiratory", "Asthma (adult)", "wheeze, Pain relief"),
  indexEntry("About", "Above The Fold", "pain"),
  indexEntry("About/Old", "Painting policy"),
  indexEntry("Medicine", "Painkillers"),
];

describe("buildKeywordIndex", () => {
  it("splits, trims and keeps keywords in first-seen order, told apart by exact text", () => {
    const a = indexEntry("A", "a", ["Sepsis; fever", " , fever,"]);
    const b = indexEntry("A", "b", "sepsis,,Fever");
    const c = indexEntry("A", "c");
    const index = buildKeywordIndex([a, b, c]);
    // Case is kept, so "Sepsis" and "sepsis" are two keys. The empty pieces around stray commas
    // make no key.
    expect([...index.keys()]).toEqual(["Sepsis", "fever", "sepsis", "Fever"]);
    // An entry is added once per occurrence: "fever" stands in both of a's texts, so a is there
    // twice. Removing repeats is left to the result list.
    expect(index.get("fever")).toEqual([a, a]);
    expect(index.get("Fever")).toEqual([b]);
  });

  it("gives no keyword for metadata that is not a text or a list", () => {
    // The cast gets a number past the types, as metadata of an unexpected shape would arrive at
    // run time.
    const odd = { ...indexEntry("A", "odd"), metadata: { Keywords: 7 } as unknown as IndexMetadata };
    expect(buildKeywordIndex([odd]).size).toBe(0);
  });
});

describe("computeSearchResults", () => {
  // Each case fixes one ordering rule. For "x", a whole-word run would put "x y" from group B
  // first; one character has no such run, so group A leads. For "PAIN", entry One is claimed by
  // its first matching keyword, "painful", which is not exact, so Two with the exact "pain"
  // precedes it. For "ab", "éab" counts as a whole word because é is no word character, while
  // "x_ab" and "ab2" do not. A "/" in a module shows as a long dash in its header.
  it.each<[string, IndexEntry[], string, string[]]>([
    [
      "an empty text lists every guideline by group, no About pages, no keyword matches",
      sampleIndex,
      "",
      [
        "# About—Old",
        "N Painting policy",
        "# Medicine",
        "N Chest pain",
        "N Painkillers",
        "# Medicine—Respiratory",
        "N Asthma (adult)",
        "# Surgery",
        "N Appendicitis",
      ],
    ],
    [
      "a one-character text has no whole-word or exact runs",
      [indexEntry("B", "x y", "x, xylophone"), indexEntry("A", "Box", "box")],
      "x",
      ["# Keyword Matches", "K x y", "K Box", "# A", "N Box", "# B", "N x y"],
    ],
    [
      "exact keywords come first, then keywords that only contain the text; whole-word names, then the rest",
      sampleIndex,
      "pain",
      [
        "# Keyword Matches",
        "K Appendicitis",
        "K Chest pain",
        "K Above The Fold",
        "K Asthma (adult)",
        "# Medicine",
        "N Chest pain",
        "# About—Old",
        "N Painting policy",
        "# Medicine",
        "N Painkillers",
      ],
    ],
    [
      "an entry goes to its first matching keyword, even when a later one is exact",
      [indexEntry("A", "One", "painful; pain"), indexEntry("A", "Two", "pain")],
      "PAIN",
      ["# Keyword Matches", "K Two", "K One"],
    ],
    [
      "keywords that differ only in case are both exact; an entry under both shows once",
      [indexEntry("A", "One", "Sepsis; sepsis"), indexEntry("A", "Two", "sepsis")],
      "sepsis",
      ["# Keyword Matches", "K One", "K Two"],
    ],
    [
      "white space around the text does not change the matching",
      [indexEntry("A", "Fever")],
      "  fev \t",
      ["# A", "N Fever"],
    ],
    [
      "the no-match line quotes the text as typed",
      [indexEntry("A", "Fever")],
      "  zz ",
      ["No matches for '  zz '"],
    ],
    ["an empty index with an empty text", [], "", ["No matches for ''"]],
    [
      "special characters stand for themselves",
      [indexEntry("A", "C++ (a+b) [x]?"), indexEntry("A", "Caa ab")],
      "(a+",
      ["# A", "N C++ (a+b) [x]?"],
    ],
    [
      "word boundaries are ASCII: _ and digits are word characters, é is not",
      [indexEntry("A", "x_ab"), indexEntry("A", "ab2"), indexEntry("A", "éab"), indexEntry("A", "AB-c")],
      "ab",
      ["# A", "N éab", "N AB-c", "# A", "N x_ab", "N ab2"],
    ],
    [
      "a text that ends in non-word characters needs a word character beside it",
      [indexEntry("A", "Sepsis (adult)"), indexEntry("A", "x(adult)y")],
      "(adult)",
      ["# A", "N x(adult)y", "# A", "N Sepsis (adult)"],
    ],
    [
      "an About page is never found by its name",
      sampleIndex,
      "fold",
      ["No matches for 'fold'"],
    ],
  ])("%s", (_name, entries, text, expected) => {
    expect(search(entries, text)).toEqual(expected);
  });

  it("lists an About page found by keyword, and a page of an About subfolder by name", () => {
    // The bar on name matches holds for the module "About" exactly, not for modules that merely
    // begin with it.
    const index = [indexEntry("About", "Contact", "phone"), indexEntry("About/Old", "Phone list")];
    expect(search(index, "phone")).toEqual(["# Keyword Matches", "K Contact", "# About—Old", "N Phone list"]);
  });

  it("lists nothing but the no-match line before the index has arrived", () => {
    expect(lines(computeSearchResults(emptySearchIndex, "").items)).toEqual(["No matches for ''"]);
  });

  it("gives the trimmed text for highlighting", () => {
    // Only the highlighting text is trimmed; the no-match line quotes the blanks too.
    expect(computeSearchResults(emptySearchIndex, " ab ").q).toBe("ab");
  });

  // A tiny alphabet makes matches and repeated names frequent. "_", "-" and the blank exercise
  // word boundaries, and "(" would break a pattern built without escaping.
  const nameArb = fc.stringMatching(/^[abAB _(!-]{0,8}$/);
  // Keywords come either as one text or as a list of texts, and both shapes can contain empty
  // pieces.
  const keywordsArb = fc.oneof(
    fc.stringMatching(/^[abAB ,;]{0,10}$/),
    fc.array(fc.stringMatching(/^[abAB ,;]{0,6}$/), { maxLength: 3 }),
  );
  // "A" and "a" differ only in case, "A/b" is a subfolder, and the empty module is allowed as
  // well.
  const indexArb = fc.array(
    fc.record({ module: fc.constantFrom("About", "A", "A/b", "a", ""), name: nameArb, keywords: keywordsArb }),
    { maxLength: 12 },
  );
  const textArb = fc.stringMatching(/^[abAB _(!-]{0,3}$/);

  it("lists an entry at most once among keyword matches, under a keyword that contains the text", () => {
    fc.assert(
      fc.property(indexArb, textArb, (records, text) => {
        const entries = records.map((r) => indexEntry(r.module, r.name, r.keywords));
        const keywordResults = computeSearchResults(buildSearchIndex(entries), text).items.flatMap((item) =>
          item.kind === "result" && item.mode === "keyword" ? [item.entry] : [],
        );
        // The set compares entries by identity, and every record has its own object, so two
        // entries with equal contents are not mistaken for a repeat.
        expect(new Set(keywordResults).size).toBe(keywordResults.length);
        const q = text.trim().toLocaleLowerCase();
        for (const found of keywordResults) {
          // Pills keep empty pieces while the keyword index drops them, so they are filtered out
          // before looking for the keyword that led to the entry.
          const matching = keywordPills(found.metadata).filter((piece) => piece !== "" && pillMatches(piece, q));
          expect(matching).not.toHaveLength(0);
        }
      }),
    );
  });

  it("lists exactly the non-About entries whose names contain the text, each once", () => {
    fc.assert(
      fc.property(indexArb, textArb, (records, text) => {
        const entries = records.map((r) => indexEntry(r.module, r.name, r.keywords));
        const q = text.trim().toLocaleLowerCase();
        const nameResults = computeSearchResults(buildSearchIndex(entries), text).items.flatMap((item) =>
          item.kind === "result" && item.mode === "name" ? [item.entry] : [],
        );
        // An empty text is contained in every name, so the same condition also describes the full
        // list shown when nothing is typed.
        const expected = entries.filter(
          (e) => e.module !== "About" && e.guidelineName.toLocaleLowerCase().includes(q),
        );
        expect(new Set(nameResults)).toEqual(new Set(expected));
        // Comparing sets ignores order and repeats; the length catches an entry that was listed
        // twice.
        expect(nameResults).toHaveLength(expected.length);
      }),
    );
  });
});

describe("splitHighlights", () => {
  // Matches are taken from left to right without overlap: "aaa" with "aa" gives one match and a
  // leftover "a". An empty search text leaves the name in one plain piece, and an empty name gives
  // no pieces at all.
  it.each([
    ["Chest pain, PAIN", "pain", ["Chest ", "[pain]", ", ", "[PAIN]"]],
    ["aaaa", "aa", ["[aa]", "[aa]"]],
    ["aaa", "aa", ["[aa]", "a"]],
    ["C++ (a+b)", "(a+", ["C++ ", "[(a+]", "b)"]],
    ["a.b", ".", ["a", "[.]", "b"]],
    ["Fever", "", ["Fever"]],
    ["Fever", "zz", ["Fever"]],
    ["", "x", []],
  ])("%j with %j", (text, q, expected) => {
    const shown = splitHighlights(text, q).map((p) => (p.highlighted ? `[${p.text}]` : p.text));
    expect(shown).toEqual(expected);
  });

  it("gives back the whole text, highlighting only what equals q ignoring case", () => {
    // "." and "*" are in the alphabet so that a search text read as a pattern would show up. The
    // text to find has at least one character.
    fc.assert(
      fc.property(fc.stringMatching(/^[aAb.*]{0,10}$/), fc.stringMatching(/^[aAb.*]{1,3}$/), (text, q) => {
        const pieces = splitHighlights(text, q);
        expect(pieces.map((p) => p.text).join("")).toBe(text);
        for (const piece of pieces.filter((p) => p.highlighted)) {
          expect(piece.text.toLowerCase()).toBe(q.toLowerCase());
        }
      }),
    );
  });
});

describe("keywordPills", () => {
  // An empty text still gives one empty pill, whereas an empty list or missing keywords give none.
  it.each<[string | string[] | undefined, string[]]>([
    ["sepsis, fever,", ["sepsis", "fever", ""]],
    [["a;b", " c ", ""], ["a", "b", "c", ""]],
    ["", [""]],
    [[], []],
    [undefined, []],
  ])("%j gives %j", (keywords, expected) => {
    expect(keywordPills(keywords === undefined ? {} : { Keywords: keywords })).toEqual(expected);
  });

  // The pill must contain the search text, not the other way round, and case is ignored.
  it.each([
    ["Chest Pain", "pain", true],
    ["pain", "Chest pain", false],
    ["", "a", false],
  ])("pill %j with %j rings: %j", (piece, q, expected) => {
    expect(pillMatches(piece, q)).toBe(expected);
  });
});

describe("shownName", () => {
  // Only one "!" is removed, so "!!Urgent!" keeps two of its three. The site marker goes together
  // with the blanks around it, which joins "Sepsis" and "(adult)".
  it.each([
    ["!!Urgent!", "!Urgent!"],
    ["Sepsis!", "Sepsis"],
    ["!Sepsis aqk (adult)", "Sepsis(adult)"],
    ["Plain", "Plain"],
  ])("%j shows as %j", (name, expected) => {
    expect(shownName(name)).toBe(expected);
  });
});

describe("searchIndexFor", () => {
  it("builds the search's index once per loaded index, and anew for another", () => {
    const entries = [indexEntry("Cardiology", "Chest Pain"), indexEntry("Renal", "AKI")];
    const first = searchIndexFor(entries);
    expect(first).toEqual(buildSearchIndex(entries));
    // `toBe` asks for the very same object, so an equal index built a second time would fail.
    expect(searchIndexFor(entries)).toBe(first);
    // The copy has the same entries but is another array: reuse depends on the array's identity,
    // not on its contents. Callers share an index only if they pass on the loaded array itself.
    expect(searchIndexFor([...entries])).not.toBe(first);
  });
});
