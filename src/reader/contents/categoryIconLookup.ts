import { categoryIconTable, defaultCategoryIcon, type CategoryIconEntry } from "./categoryIconTable";

export interface CategoryTile {
  entry: CategoryIconEntry;
  /** Whether the table had an entry; without one the tile shows the category's first letter. */
  found: boolean;
}

/**
 * The drawing of a category: the first table entry naming it, compared in lower case, after
 * one leading "_" is dropped ("_Archive" is drawn as "Archive").
 */
export function findCategoryIcon(
  categoryName: string,
  table: readonly CategoryIconEntry[] = categoryIconTable,
): CategoryTile {
  const lookupName = (categoryName.startsWith("_") ? categoryName.slice(1) : categoryName).toLowerCase();
  const entry = table.find(({ names }) => names.some((name) => name.toLowerCase() === lookupName));
  return entry ? { entry, found: true } : { entry: defaultCategoryIcon, found: false };
}

/** Categories set aside ("_" in front) and the About pages get a grey tile. */
export function isGreyCategory(categoryName: string): boolean {
  return categoryName.startsWith("_") || categoryName === "About";
}

/** The letter over a tile without a drawing: the first character, as written. */
export function tileLetter(categoryName: string): string {
  // By code point, so that a name starting with a character outside the BMP keeps it whole.
  return Array.from(categoryName)[0] ?? "";
}
