/*
 * Pins down how front matter is split from a file, read into text entries and written back. Tables
 * of examples fix the exact results and errors of each function, then generated input checks the
 * round trip from writeFrontMatter through splitFrontMatter to readFrontMatter. The last group
 * uses the YAML library as the yardstick: reading and writing each have a shortcut for simple
 * lines, and its results must match the library's, down to the error message or the written
 * characters.
 */
import fc from "fast-check";
import { Document, parse } from "yaml";
import { readFrontMatter, splitFrontMatter, writeFrontMatter, type SplitText } from "./frontMatter";

describe("splitFrontMatter", () => {
  // The search for the closing line starts at the line feed that ends the opening line, so "---"
  // directly followed by "---" gives an empty front matter. Exactly four characters are cut at the
  // close, the line feed and three dashes: "----" therefore leaves "-" in the body, and with CRLF
  // the "\r\n" after the dashes stays, since only a bare "\n" is removed.
  it.each<[string, SplitText]>([
    ["---\na: 1\n---\nbody", { frontMatter: "a: 1\n", body: "body" }],
    ["--- ignored\na: 1\n---\nbody", { frontMatter: "a: 1\n", body: "body" }],
    ["---\na: 1\n---more\nbody", { frontMatter: "a: 1\n", body: "more\nbody" }],
    ["---\na: 1\n----\nbody", { frontMatter: "a: 1\n", body: "-\nbody" }],
    ["---\n---\n# T", { frontMatter: "", body: "# T" }],
    ["---\na: 1\n---", { frontMatter: "a: 1\n", body: "" }],
    ["---\na: 1\nb: 2", { frontMatter: "a: 1\nb: 2", body: "" }],
    ["---", { frontMatter: "", body: "" }],
    ["---x\n---\nbody", { frontMatter: "", body: "body" }],
    ["---\r\na: 1\r\n---\r\nbody", { frontMatter: "a: 1\r\n", body: "\r\nbody" }],
    ["----\na: 1\n---\nbody", { body: "----\na: 1\n---\nbody" }],
    [" ---\na: 1\n---\n", { body: " ---\na: 1\n---\n" }],
    ["# T\n---\n", { body: "# T\n---\n" }],
    ["", { body: "" }],
  ])("%j", (text, expected) => {
    // The strict comparison tells an absent frontMatter from one that is present but undefined,
    // which toEqual would let pass.
    expect(splitFrontMatter(text)).toStrictEqual(expected);
  });
});

describe("readFrontMatter", () => {
  // The rows cover both roads. The "Keywords" lists are read by the shortcut, whereas a digit,
  // bracket, quote or reserved word such as true sends the whole text to the library. There 1.50
  // becomes the number 1.5 before it becomes text, so the author's spelling of a number is not
  // kept.
  it.each<[string, [string, string][]]>([
    ["tags: [a, b]\ncount: 3\n", [["tags", "a,b"], ["count", "3"]]],
    ["price: 1.50\nbig: 1e3\nhex: 0x10\n", [["price", "1.5"], ["big", "1000"], ["hex", "16"]]],
    ["yes: true\nno: false\n", [["yes", "true"], ["no", "false"]]],
    ["title: \"Quoted: text\"\nplain: some words\n", [["title", "Quoted: text"], ["plain", "some words"]]],
    ["notes: |\n  line one\n  line two\n", [["notes", "line one\nline two\n"]]],
    ["empty:\ntilde: ~\nword: null\n", [["empty", ""], ["tilde", ""], ["word", ""]]],
    ["date: 2024-01-31\nstamp: 2024-01-31T10:00:00Z\n", [["date", "2024-01-31"], ["stamp", "2024-01-31T10:00:00Z"]]],
    ["owner:\n  name: Sample Team\n  size: 3\n", [["owner", '{"name":"Sample Team","size":3}']]],
    ["owner:\n  __proto__: x\n", [["owner", '{"__proto__":"x"}']]],
    ["__proto__: x\n", [["__proto__", "x"]]],
    ["list:\n  - a\n  - [b, c]\n  - {d: 1}\n", [["list", 'a,b,c,{"d":1}']]],
    ["Keywords:\n  - chest pain\n  - ACS\nAuthor: Sample Author\n", [["Keywords", "chest pain,ACS"], ["Author", "Sample Author"]]],
    ["Keywords:\n- flush left\n", [["Keywords", "flush left"]]],
    ["1: one\ntrue: yes\n", [["1", "one"], ["true", "yes"]]],
    ["z: 1\na: 2\nm: 3\n", [["z", "1"], ["a", "2"], ["m", "3"]]],
    ["", []],
    ["# only a comment\n\n# and another\n", []],
    ["~\n", []],
  ])("%j", (yamlText, entries) => {
    // Spread into an array so that the order of the entries is compared too.
    expect([...readFrontMatter(yamlText)]).toStrictEqual(entries);
  });

  // The repeated key "a" consists of simple lines, yet the shortcut gives up on it, so the library
  // is the one to report the error.
  it.each([["a: [1, 2\n"], ["a: b\na: c\n"], ["a: b\n c: d: e\n"], ["\tfoo: bar\n"]])(
    "fails on %j with the YAML reader's error",
    (yamlText) => {
      expect(() => readFrontMatter(yamlText)).toThrow(expect.objectContaining({ name: "YAMLParseError" }));
    },
  );

  it("refuses two keys that give the same name", () => {
    // To YAML the number 1 and the text "1" are different keys, so parsing succeeds; the clash
    // appears only once both have been turned into names.
    expect(() => readFrontMatter('1: a\n"1": b\n')).toThrow('The front matter has the name "1" more than once');
  });

  // These are valid YAML, so the refusal comes from the check for a mapping and not from the
  // parser.
  it.each([["- a\n- b\n"], ["just words\n"], ["42\n"]])("refuses the top-level non-mapping %j", (yamlText) => {
    expect(() => readFrontMatter(yamlText)).toThrow("The front matter is not a mapping of names to values");
  });
});

describe("writeFrontMatter", () => {
  // One value that is not simple, such as "3", sends the whole map to the library. Quotes keep "3"
  // and "true" texts when read back, and the name "---" needs them because a line beginning with
  // bare dashes would close the block.
  it.each<[[string, string][], string]>([
    [[["a", "b"]], "---\na: b\n\n---\n"],
    [[], ""],
    [[["count", "3"], ["flag", "true"], ["empty", ""]], '---\ncount: "3"\nflag: "true"\nempty: ""\n\n---\n'],
    [[["notes", "one\ntwo"]], "---\nnotes: |-\n  one\n  two\n\n---\n"],
    [[["---", "x"]], '---\n"---": x\n\n---\n'],
  ])("%j", (entries, expected) => {
    expect(writeFrontMatter(new Map(entries))).toBe(expected);
  });

  it("writes every text so that it reads back the same, in the same order", () => {
    // Random graphemes alone would seldom hit YAML's special cases, hence the fixed awkward texts
    // and the short alphabet of indicators, blanks and line breaks.
    const text = fc.oneof(
      fc.string({ unit: "grapheme", maxLength: 20 }),
      fc.constantFrom("", "\n", "\n\n", "a\n\n", " \n", "\t\n", " a ", "---", "\u2028---", "...", "- a", "#x", "a: b", "1.50", "null", "~", "|", "\t", "\ufeff"),
      fc.array(fc.constantFrom("a", " ", "\n", "\r", "\t", ":", "#", "-", "'", '"', "\\", "é", "%"), { maxLength: 12 }).map((parts) => parts.join("")),
    );
    // Names are unique because the Map would merge repeated ones, and the comparison with the
    // generated entries would then fail.
    fc.assert(
      fc.property(fc.uniqueArray(fc.tuple(text, text), { selector: ([key]) => key, maxLength: 6 }), (entries) => {
        const written = writeFrontMatter(new Map(entries));
        if (entries.length === 0) {
          expect(written).toBe("");
          return;
        }
        // The body added behind the block shows that the block ends where it should: a value that
        // closed it early, or swallowed the closing line, would change the body.
        const split = splitFrontMatter(written + "# Body");
        expect(split.body).toBe("# Body");
        expect([...readFrontMatter(split.frontMatter ?? "")]).toStrictEqual(entries);
      }),
    );
  });
});

describe("front matter of plain name-and-words lines", () => {
  // Such lines take a shorter road than the YAML library; it must come to the same texts.
  const piece = fc.constantFrom(
    "Keywords", "Review date", "owner_2", "a-b", "true", "Null", "x", "AF, rate control", "2024-01-31", "3", "1.50", "[a, b]",
    "words with 'quotes' and \"more\"", "a: b", "a:b", "#", " # note", "\t", " ", "  ", "\r", "é", "\u00a0", "\ufeff", "\u0001", "\u0085", "\u2028", "-", "x}", "~", "",
  );
  // Lines lie on both sides of the shortcut's limits: "x : y" has a blank before the colon and
  // goes to the library, while "x:  y" is still simple.
  const yamlLine = fc.oneof(
    fc.tuple(piece, fc.constantFrom(": ", ":", ":  ", " : "), piece).map(([key, colon, value]) => key + colon + value),
    piece,
    fc.constantFrom("# comment", "   ", "", "  indented: x", "- item", "  - item", "    - other", "- ", "  -item", "  - a: b", "\t- tab"),
    fc.tuple(fc.constantFrom("", " ", "  "), piece).map(([indent, value]) => `${indent}- ${value}`),
  );

  it("reads them as the YAML library reads them", () => {
    fc.assert(
      fc.property(fc.array(yamlLine, { maxLength: 5 }), (lines) => {
        const yamlText = lines.join("\n") + "\n";
        let expected: [string, string][] | Error;
        try {
          const value: unknown = parse(yamlText, { mapAsMap: true, logLevel: "error" });
          // Non-mappings, lists and nested mappings have texts of their own, tested above.
          if (value !== null && !(value instanceof Map)) return;
          const values = [...((value as Map<unknown, unknown> | null) ?? new Map()).values()];
          const isScalar = (entry: unknown) => typeof entry !== "object" || entry === null;
          // Returning here lets the case pass unchecked. Lists of scalars stay in, since the
          // shortcut reads those as well.
          if (!values.every((entry) => isScalar(entry) || (Array.isArray(entry) && entry.every(isScalar)))) return;
          expected = [...((value as Map<unknown, unknown> | null) ?? [])].map(([key, entry]) => [
            key === null ? "" : String(key),
            entry === null ? "" : Array.isArray(entry) ? entry.map((element) => (element === null ? "" : String(element))).join(",") : String(entry),
          ]);
        } catch (error) {
          // A parse error is an expected outcome too: the reader must then fail with the same
          // message, which catches a shortcut that accepts what YAML refuses.
          expected = error as Error;
        }
        // Comes first because the library accepts such a text, and only the reader, seeing both
        // keys as one name, refuses it.
        const hasRepeatedName = !(expected instanceof Error) && new Set(expected.map(([key]) => key)).size < expected.length;
        if (hasRepeatedName) expect(() => readFrontMatter(yamlText)).toThrow(/more than once/);
        else if (expected instanceof Error) expect(() => readFrontMatter(yamlText)).toThrow(expected.message);
        else expect([...readFrontMatter(yamlText)]).toStrictEqual(expected);
      }),
      { numRuns: 500 },
    );
  });

  it("writes them as the YAML library writes them", () => {
    const text = fc.array(piece, { minLength: 1, maxLength: 3 }).map((pieces) => pieces.join(""));
    fc.assert(
      fc.property(fc.uniqueArray(fc.tuple(text, text), { selector: ([key]) => key, minLength: 1, maxLength: 4 }), (entries) => {
        // The options must equal those in writeFrontMatter, or the two renderings would differ in
        // style alone.
        const library = new Document(new Map(entries)).toString({ blockQuote: "literal", lineWidth: 0 });
        let readsBack = false;
        try {
          readsBack = JSON.stringify([...readFrontMatter(library + "\n")]) === JSON.stringify(entries);
        } catch {
          // not the library's plain rendering: left to the read-back test above
        }
        // Discards cases in which the writer rightly departs from the library: texts that do not
        // read back, and renderings with a line that would end the front matter early. Discarded
        // cases are replaced by new ones instead of counting as passed.
        fc.pre(readsBack && !library.includes("\n---"));
        expect(writeFrontMatter(new Map(entries))).toBe(`---\n${library}\n---\n`);
      }),
      { numRuns: 500 },
    );
  });
});
