import {
  isAldmereParkSpecific,
  isLarchbourneSpecific,
  isSedgelParkSpecific,
  removeSiteSpecifierFromName,
} from "./siteMarkers";

describe("site tests", () => {
  // name, Aldmere Park, Sedgel Park, Larchbourne
  it.each<[string, boolean, boolean, boolean]>([
    ["", false, false, false],
    ["Sepsis (adult)", false, false, false],
    ["Sepsis aqk", true, false, false],
    ["Sepsis AQK", true, false, false],
    ["Resqking handover", false, true, false],
    ["aqk sqk ljd", true, true, true],
    // the third site: "lj" at the start, possibly after non-word characters
    ["lj", false, false, true],
    ["lj Sepsis", false, false, true],
    ["ljubljana", false, false, true],
    ["lj(adult)", false, false, true],
    ["-- (lj) Sepsis", false, false, true],
    ["_lj Sepsis", false, false, false],
    // ... or "lj"/"ljd" at the end, possibly before non-word characters
    ["Sepsis lj", false, false, true],
    ["Sepsis LJD", false, false, true],
    ["Sepsis (lj)", false, false, true],
    ["Sepsislj", false, false, true],
    ["Sepsis lj_", false, false, false],
    ["Sepsis lj a", false, false, false],
    // ... or "ljd" anywhere; "lj" in the middle is no marker
    ["Sepsis ljd adult", false, false, true],
    ["Sepsis lja adult", false, false, false],
    ["Fjord ljx treatment", false, false, false],
    // each line of a multi-line text has its own start and end
    ["Sepsis\nlj adult", false, false, true],
    ["Sepsis lj\nadult", false, false, true],
    ["Sepsis\r\n  lj adult", false, false, true],
    ["Sepsis\u2028lj adult", false, false, true],
    // markers are ASCII letters: no Unicode case folding
    ["Sepsis aq\u212A", false, false, false],
    ["Sepsis \u017Fqk", false, false, false],
  ])("%j", (name, aldmere, sedgel, larchbourne) => {
    expect([isAldmereParkSpecific(name), isSedgelParkSpecific(name), isLarchbourneSpecific(name)]).toEqual([
      aldmere,
      sedgel,
      larchbourne,
    ]);
  });
});

describe("removeSiteSpecifierFromName", () => {
  it.each([
    // no markers
    ["", ""],
    ["Sepsis (adult)", "Sepsis (adult)"],
    ["  spaced  ", "  spaced  "],
    // first and second sites: with the separators before and the rest up to "(" or "-"
    ["Sepsis aqk", "Sepsis"],
    ["Sepsis - AQK", "Sepsis"],
    ["Sepsis aqk adult pathway", "Sepsis"],
    ["Sepsis aqk adult (paediatric)", "Sepsis(paediatric)"],
    ["Sepsis aqk adult - part 2", "Sepsis- part 2"],
    ["Sepsis (sqk) guide", "Sepsis"],
    ["Resqking handover", "Re"],
    ["aqk", ""],
    ["sqk", ""],
    ["aqk Sepsis", ""],
    ["aqk Sepsis (adult)", "(adult)"],
    ["Sepsis aqk sqk", "Sepsis"],
    ["Sepsis aqk (x) sqk (y)", "Sepsis(x)(y)"],
    // the third site at the start: "lj" and what follows up to "(" or "-"
    ["ljd", ""],
    ["lj Sepsis", ""],
    ["LJ Sepsis (adult)", "(adult)"],
    ["  lj Sepsis - adult", "- adult"],
    ["lj", "lj"],
    ["lj(adult)", "lj(adult)"],
    ["lj-adult", "lj-adult"],
    // the third site at the end: separators, "lj" and the rest of the text
    ["Sepsis lj", "Sepsis"],
    ["Sepsis (ljd)", "Sepsis"],
    ["Sepsis - ljd", "Sepsis"],
    ["Sepsis lj adult", "Sepsis"],
    ["Sepsis lj a lj b", "Sepsis"],
    ["Sepsis ljx (adult)", "Sepsis ljx (adult)"],
    ["Sepsislj", "Sepsislj"],
    // a later word that begins with "lj" goes too, though the test does not count it
    ["Fjord ljx treatment", "Fjord"],
    // a result ending in "and" keeps the name whole; only in lower case
    ["Hand aqk", "Hand aqk"],
    ["Scotland sqk injuries", "Scotland sqk injuries"],
    ["Sepsis and aqk", "Sepsis and aqk"],
    ["HAND aqk", "HAND"],
    ["Hand", "Hand"],
    // each line has its own start and end
    ["Sepsis aqk adult\nRenal sqk adult", "Sepsis\nRenal"],
    ["Sepsis\nlj adult", "Sepsis\n"],
    ["Sepsis lj\nRenal", "Sepsis\nRenal"],
    ["Sepsis aqk\nHand sqk", "Sepsis aqk\nHand sqk"],
  ])("%j is shown as %j", (name, shown) => {
    expect(removeSiteSpecifierFromName(name)).toBe(shown);
  });
});
