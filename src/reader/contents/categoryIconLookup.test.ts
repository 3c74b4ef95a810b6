/*
 * Checks how a category name is turned into a tile: the table entry it finds, whether it counts as
 * grey, and the letter shown without a drawing. The matching rules run against a small local
 * table, so editing the built-in drawings does not disturb them; a separate group looks names up
 * in the built-in table.
 */
import { categoryIconTable, defaultCategoryIcon, type CategoryIconEntry } from "./categoryIconTable";
import { findCategoryIcon, isGreyCategory, tileLetter } from "./categoryIconLookup";

/**
 * "Cardiology" matches the first two rows once case is ignored, so getting "heart" proves that the
 * earlier row wins.
 */
const table: CategoryIconEntry[] = [
  { names: ["Cardiology", "Cardiac"], colour: "red", icon: "heart" },
  { names: ["cardiology"], colour: "blue", icon: "second" },
  { names: ["_Hidden"], icon: "hidden" },
];

describe("findCategoryIcon", () => {
  // One underscore is dropped: "__Hidden" becomes "_hidden" and matches the third row, while
  // "_Hidden" becomes "hidden" and matches none.
  it.each([
    ["Cardiology", "heart"],
    ["CARDIAC", "heart"],
    ["_Cardiology", "heart"],
    ["__Cardiology", undefined],
    ["__Hidden", "hidden"],
    ["_Hidden", undefined],
    ["Cardiology ", undefined],
    ["Surgery", undefined],
    ["", undefined],
  ])("%j is drawn with %j", (name, icon) => {
    const { entry, found } = findCategoryIcon(name, table);
    expect(found).toBe(icon !== undefined);
    expect(entry).toBe(icon === undefined ? defaultCategoryIcon : table.find((row) => row.icon === icon));
  });

  it("gives the default entry its tile colour and no drawing", () => {
    expect(defaultCategoryIcon).toMatchObject({ colour: "hsl(198, 40%, 50%)", icon: null });
  });

  it.each(["About", "Cardiology", "Emergency Medicine", "Microbiology", "Obstetrics", "Paediatrics", "Respiratory", "_Archive"])(
    "the built-in table draws %j",
    (name) => {
      expect(findCategoryIcon(name, categoryIconTable).found).toBe(true);
    },
  );
});

describe("isGreyCategory", () => {
  it.each([
    ["_Archive", true],
    ["_", true],
    ["About", true],
    ["about", false],
    ["About/Old", false],
    ["Cardiology", false],
  ])("%j: %s", (name, grey) => {
    expect(isGreyCategory(name)).toBe(grey);
  });
});

describe("tileLetter", () => {
  // "𝒜" takes two UTF-16 units, so taking the first unit would fail here.
  it.each([
    ["Surgery", "S"],
    ["_Old", "_"],
    ["émergence", "é"],
    ["𝒜natomy", "𝒜"],
    ["", ""],
  ])("%j shows %j", (name, letter) => {
    expect(tileLetter(name)).toBe(letter);
  });
});
