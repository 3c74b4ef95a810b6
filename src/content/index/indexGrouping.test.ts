/*
 * Checks how index entries are grouped into ordered maps: by category, by category plus subfolder,
 * and by subfolder within one category. A Map iterates in insertion order, so the order of its
 * keys is the display order, and the tests compare keys as arrays to pin it. Fixed tables cover
 * the split of a module, the collation and the handling of About. A property test over random
 * lists then checks that no entry is lost, repeated or reordered within its group.
 */
import fc from "fast-check";
import { compareNames, getCategoryAndSubfolder, groupByCategory, groupBySubfolder } from "./indexGrouping";
import type { IndexEntry } from "../model/pageModel";

function entry(module: string, guidelineName = "Guideline"): IndexEntry {
  const path = `${module}/${guidelineName}`;
  return { key: `public/${path}.json`, md5: "", module, guidelineName, path, metadata: {} };
}

const keysOf = (grouping: Map<string, IndexEntry[]>): string[] => [...grouping.keys()];
/**
 * toEqual ignores the key order of a plain object, so this form checks the contents of each group
 * but not the order of the groups.
 */
const pathsOf = (grouping: Map<string, IndexEntry[]>): Record<string, string[]> =>
  Object.fromEntries([...grouping].map(([key, group]) => [key, group.map((e) => e.path)]));

describe("getCategoryAndSubfolder", () => {
  // The split is at the first slash, and later ones stay in the subfolder: "Cat/Sub/Deeper" is cut
  // at index 3, leaving "Sub/Deeper". A trailing slash gives the same result as none, and a
  // leading one gives an empty category.
  it.each([
    ["Cat/Sub/Deeper", "Cat", "Sub/Deeper"],
    ["Cat/Sub", "Cat", "Sub"],
    ["Cat", "Cat", ""],
    ["", "", ""],
    ["/Sub", "", "Sub"],
    ["Cat/", "Cat", ""],
  ])("module %j gives category %j and subfolder %j", (module, category, subfolder) => {
    expect(getCategoryAndSubfolder(entry(module))).toEqual({ category, subfolder });
  });
});

describe("compareNames", () => {
  it("orders punctuation before digits and digits before letters, ignoring case", () => {
    const names = ["Zeta", "10 Things", "alpha", "_Archive", "!Urgent", "!!Very", "Beta"];
    expect([...names].sort(compareNames)).toEqual(["_Archive", "!!Very", "!Urgent", "10 Things", "alpha", "Beta", "Zeta"]);
  });
});

describe("groupByCategory", () => {
  it("orders the groups by lower-cased key, punctuation first", () => {
    const grouping = groupByCategory([
      entry("respiratory"),
      entry("Cardiology/Adult"),
      entry("_Archive"),
      entry("!Notices"),
      entry("2024 Updates"),
      entry("Emergency Medicine"),
    ]);
    expect(keysOf(grouping)).toEqual(["_Archive", "!Notices", "2024 Updates", "Cardiology", "Emergency Medicine", "respiratory"]);
  });

  it.each([
    ["leaves out the entries directly in About", false, ["About/Old", "Cardiology"]],
    ["keeps them when asked", true, ["About", "About/Old", "Cardiology"]],
  ])("%s", (_, includeAbout, modules) => {
    // The filter compares the whole module with "About", so "About/Old" passes it and still opens
    // a group keyed "About". Both cases therefore have the same two keys, and only the modules
    // inside tell them apart.
    const grouping = groupByCategory([entry("About", "About"), entry("About/Old", "Notes"), entry("Cardiology")], includeAbout);
    expect(keysOf(grouping)).toEqual(["About", "Cardiology"]);
    expect(grouping.get("About")?.map((e) => e.module).concat(grouping.get("Cardiology")?.map((e) => e.module) ?? [])).toEqual(
      modules,
    );
  });

  it.each([
    ["Category", ["Cat", "Other"]],
    ["CategoryAndSubfolder", ["Cat", "Cat—Sub/Deeper", "Other"]],
  ] as const)("in the mode %s keys the groups %j", (mode, keys) => {
    const grouping = groupByCategory([entry("Other"), entry("Cat/Sub/Deeper"), entry("Cat")], false, mode);
    expect(keysOf(grouping)).toEqual(keys);
  });

  it("puts the empty category first", () => {
    expect(keysOf(groupByCategory([entry("Cardiology"), entry(""), entry("_Archive")]))).toEqual(["", "_Archive", "Cardiology"]);
  });

  // These spellings tie once lower-cased, so the stable sort leaves their groups in the order they
  // were first made. In the third row only "Anaesthetics" moves.
  it.each([
    [["Surgery", "surgery"], ["Surgery", "surgery"]],
    [["surgery", "Surgery"], ["surgery", "Surgery"]],
    [["SURGERY", "surgery", "Surgery", "Anaesthetics"], ["Anaesthetics", "SURGERY", "surgery", "Surgery"]],
  ])("keeps keys that differ only in case as groups in first-occurrence order: %j", (modules, keys) => {
    expect(keysOf(groupByCategory(modules.map((module) => entry(module))))).toEqual(keys);
  });

  it("keeps the given order inside a group", () => {
    const grouping = groupByCategory([entry("Cat", "Zed"), entry("Cat/Sub", "Alpha"), entry("Cat", "Mid")]);
    expect(pathsOf(grouping)).toEqual({ Cat: ["Cat/Zed", "Cat/Sub/Alpha", "Cat/Mid"] });
  });

  it("gives an empty grouping for no entries", () => {
    expect(groupByCategory([]).size).toBe(0);
  });

  const modules = fc.constantFrom("Cardiology", "cardiology", "Cardiology/Adult", "_Archive", "!!Urgent", "About", "About/Old", "");
  const entries = fc.array(
    fc.tuple(modules, fc.string({ maxLength: 4 })).map(([module, name]) => entry(module, name)),
    { maxLength: 30 },
  );

  it.each([
    [false, "Category"],
    [true, "Category"],
    [false, "CategoryAndSubfolder"],
  ] as const)("holds every kept entry exactly once, in the given order within a group (includeAbout %s, %s)", (includeAbout, mode) => {
    fc.assert(
      fc.property(entries, (list) => {
        const grouping = groupByCategory(list, includeAbout, mode);
        const grouped = [...grouping.values()].flat();
        const kept = list.filter((e) => includeAbout || e.module !== "About");
        // The length is checked as well because turning the lists into sets would hide an entry
        // that was grouped twice.
        expect(grouped).toHaveLength(kept.length);
        expect(new Set(grouped)).toEqual(new Set(kept));
        for (const group of grouping.values()) {
          // Filtering the kept list by membership rebuilds the group in input order. includes
          // compares by identity, so two generated entries with the same text still count
          // separately.
          expect(group).toEqual(kept.filter((e) => group.includes(e)));
        }
      }),
    );
  });
});

describe("groupBySubfolder", () => {
  it("puts the entries directly in the category first and orders the subfolders like categories", () => {
    const grouping = groupBySubfolder([
      entry("Cat/Neonates"),
      entry("Cat/!Important"),
      entry("Cat"),
      entry("Cat/!!Urgent"),
      entry("Cat/adult/Deeper"),
      entry("Cat/Adult"),
    ]);
    expect(keysOf(grouping)).toEqual(["", "!!Urgent", "!Important", "Adult", "adult/Deeper", "Neonates"]);
  });

  it("leads with the empty subfolder even against a key that collates as empty", () => {
    // The zero-width space collates as equal to "" and is given first, so a stable sort by name
    // alone would leave it in front. The second sort, on whether the key is empty, moves "" ahead.
    expect(keysOf(groupBySubfolder([entry("Cat/\u200b"), entry("Cat")]))).toEqual(["", "\u200b"]);
  });

  it("orders each group by lower-cased name, equal names keeping their order", () => {
    const grouping = groupBySubfolder([
      entry("Cat", "zeta"),
      entry("Cat", "Alpha"),
      entry("Cat", "!!Sepsis"),
      entry("Cat", "beta"),
      entry("Cat", "ALPHA"),
      entry("Cat", "alpha"),
      entry("Cat", "_Old"),
    ]);
    // Names are lower-cased before they reach the collator, so the three spellings of "alpha" tie
    // and stay as given.
    expect(grouping.get("")?.map((e) => e.guidelineName)).toEqual(["_Old", "!!Sepsis", "Alpha", "ALPHA", "alpha", "beta", "zeta"]);
  });

  it("gives an empty grouping for no entries", () => {
    expect(groupBySubfolder([]).size).toBe(0);
  });
});
