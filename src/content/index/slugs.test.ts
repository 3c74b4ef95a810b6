/*
 * Checks the slugs that stand for index paths in URLs: the encoding of one path, the resolution of
 * clashes across a list, and the use of both on index entries. Encoding loses detail, so different
 * paths can end up with one slug; the last of them then keeps the plain form, and the earlier ones
 * get it followed by "~" and more text. Results line up with the input by position, which the
 * indexed expectations rely on.
 */
import fc from "fast-check";
import { distinctSlugs, slugClashes, slugOf, toEncodedUrl, withDistinctSlugs } from "./slugs";
import { indexEntryAt } from "../../testing/indexEntry";

describe("toEncodedUrl", () => {
  // The lone surrogate has a row because encodeURIComponent throws on one; the expected %EF%BF%BD
  // is the UTF-8 form of the replacement character U+FFFD.
  it.each([
    ["About/Above The Fold", "About-Above_The_Fold"],
    ["Cat/A & B, C - D", "Cat-A_and_B_C-D"],
    ["A/B", "A-B"],
    ["A-B", "A-B"],
    ["A - B", "A-B"],
    ["A / B", "A-B"],
    ["x%y", "x%25y"],
    ["Q?/#1", "Q%3F-%231"],
    ["é", "%C3%A9"],
    ["!!Urgent/Sepsis (adult)", "!!Urgent-Sepsis_(adult)"],
    ["/Lead", "-Lead"],
    ["tab\there", "tab%09here"],
    ["lone \ud800", "lone_%EF%BF%BD"],
  ])("%j gives %j", (path, slug) => {
    expect(toEncodedUrl(path)).toBe(slug);
  });

  it("is deterministic and URI-safe for any text", () => {
    fc.assert(
      fc.property(fc.string({ unit: "binary" }), (path) => {
        const slug = toEncodedUrl(path);
        expect(toEncodedUrl(path)).toBe(slug);
        // The pattern admits exactly the characters that encodeURIComponent leaves as they are,
        // plus upper-case percent escapes.
        expect(slug).toMatch(/^(?:[A-Za-z0-9\-_.!~*'()]|%[0-9A-F]{2})*$/);
      }),
    );
  });
});

describe("distinctSlugs", () => {
  it.each<[string, string[]]>([
    ["an ampersand and its word", ["Sepsis/Sepsis & Shock", "Sepsis/Sepsis and Shock"]],
    ["a blank and an underscore", ["Sepsis/Sepsis Shock", "Sepsis/Sepsis_Shock"]],
    ["a comma", ["Sepsis/Sepsis, Shock", "Sepsis/Sepsis Shock"]],
    ["a slash and a hyphen", ["A/B", "A-B", "A - B"]],
    ["the same path twice", ["Sepsis/Shock", "Sepsis/Shock"]],
  ])("gives %s distinct slugs, the last keeping the plain one", (_, paths) => {
    const slugs = distinctSlugs(paths);
    expect(new Set(slugs).size).toBe(paths.length);
    expect(slugs.at(-1)).toBe(toEncodedUrl(paths.at(-1) as string));
    for (const [position, slug] of slugs.slice(0, -1).entries()) {
      expect(slug.startsWith(`${toEncodedUrl(paths[position] as string)}~`)).toBe(true);
      expect(slug).toMatch(/^(?:[A-Za-z0-9\-_.!~*'()]|%[0-9A-F]{2})*$/);
    }
  });

  it("keeps every slug that no other path shares", () => {
    const paths = ["Cat/One", "Cat/Two & Three", "Cat/Two and Three", "Cat/Four"];
    const slugs = distinctSlugs(paths);
    expect([slugs[0], slugs[2], slugs[3]]).toEqual(["Cat-One", "Cat-Two_and_Three", "Cat-Four"]);
  });

  it("gives a path the same slug at every load, whatever else the index lists", () => {
    const first = distinctSlugs(["Sepsis/Sepsis & Shock", "Sepsis/Sepsis and Shock"]);
    // The added entries move the clashing pair from positions 0 and 1 to 1 and 3, so a slug
    // derived from the position in the list would fail here.
    const later = distinctSlugs(["Cardiology/Added", "Sepsis/Sepsis & Shock", "Other/X", "Sepsis/Sepsis and Shock"]);
    expect(later[1]).toBe(first[0]);
    expect(later[3]).toBe(first[1]);
  });

  it("steers clear of a path whose own slug takes the form of a given one", () => {
    const [given] = distinctSlugs(["A B", "A_B"]);
    // The slug made for "A B" comes in as a path of its own. Being last, it keeps that text as its
    // plain slug, so "A B" must now get a different one than in the first call.
    const slugs = distinctSlugs(["A B", "A_B", given as string]);
    expect(new Set(slugs).size).toBe(3);
    expect(slugs[2]).toBe(given);
  });

  it("always gives distinct slugs", () => {
    fc.assert(
      fc.property(fc.array(fc.constantFrom("A B", "A_B", "A, B", "A&B", "AandB", "A/B", "A-B", "A - B", "A%B")), (paths) => {
        expect(new Set(distinctSlugs(paths)).size).toBe(paths.length);
      }),
    );
  });
});

describe("withDistinctSlugs and slugClashes", () => {
  const entry = indexEntryAt;

  it("gives an own slug only to an entry whose path's slug a later entry keeps", () => {
    const entries = [entry("Sepsis/Sepsis & Shock"), entry("Cardiology/Heart"), entry("Sepsis/Sepsis and Shock")];
    const given = withDistinctSlugs(entries);
    // toBe compares identity: an entry that needs no slug of its own comes back as the same
    // object, not as a copy.
    expect(given[1]).toBe(entries[1]);
    expect(given[2]).toBe(entries[2]);
    expect(given[0]).toEqual({ ...entries[0], slug: distinctSlugs(entries.map((e) => e.path))[0] });
    expect(given.map(slugOf)).toEqual(distinctSlugs(entries.map((e) => e.path)));
    expect(slugClashes(entries)).toEqual([[entries[0], entries[2]]]);
  });

  it("counts paths that differ only in Unicode form as a clash, though their slugs differ", () => {
    const entries = [entry("Cardiology/Caf\u00e9"), entry("Cardiology/Other"), entry("Cardiology/Cafe\u0301")];
    // The composed letter encodes as %C3%A9 and the decomposed one as "e%CC%81", so comparing
    // slugs alone would miss this pair.
    expect(slugOf(entries[0]!)).not.toBe(slugOf(entries[2]!));
    expect(slugClashes(entries)).toEqual([[entries[0], entries[2]]]);
  });

  it("finds no clash in an index of distinct slugs", () => {
    expect(slugClashes([entry("A/B"), entry("A/C")])).toEqual([]);
  });
});
