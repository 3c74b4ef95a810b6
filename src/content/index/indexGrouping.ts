import type { IndexEntry } from "../model/pageModel";

export interface CategoryAndSubfolder {
  category: string;
  subfolder: string;
}

export type GroupingMode = "Category" | "CategoryAndSubfolder";

/** Groups in display order; keys are exact, so "Surgery" and "surgery" are two groups. */
export type IndexGrouping = Map<string, IndexEntry[]>;

// One collator for every ordering, in the user's locale. Punctuation must count, so that
// names starting "!" or "_" come before digits and letters. Made on first use: making one
// costs a phone tens of milliseconds, which a screen that orders nothing need not spend.
let sharedCollator: Intl.Collator | undefined;
const collator = (): Intl.Collator =>
  (sharedCollator ??= new Intl.Collator(undefined, { usage: "sort", ignorePunctuation: false }));

const lowerCased = (text: string): string => text.toLocaleLowerCase();

/** Makes the collator ahead of its first use (tens of milliseconds on a phone). */
export function prepareNameOrder(): void {
  collator().compare("a", "b");
}

/** Locale-aware order of two names, both lower-cased first. */
export function compareNames(a: string, b: string): number {
  return collator().compare(lowerCased(a), lowerCased(b));
}

/** Stable: items whose names compare equal keep their given order. */
function sortedByName<T>(items: readonly T[], nameOf: (item: T) => string): T[] {
  const keyed = items.map((item) => ({ item, name: lowerCased(nameOf(item)) }));
  const { compare } = collator();
  keyed.sort((a, b) => compare(a.name, b.name));
  return keyed.map(({ item }) => item);
}

export function getCategoryAndSubfolder(entry: Pick<IndexEntry, "module">): CategoryAndSubfolder {
  const slash = entry.module.indexOf("/");
  return slash < 0
    ? { category: entry.module, subfolder: "" }
    : { category: entry.module.slice(0, slash), subfolder: entry.module.slice(slash + 1) };
}

function groupInOrder(entries: readonly IndexEntry[], keyOf: (entry: IndexEntry) => string): IndexGrouping {
  const groups: IndexGrouping = new Map();
  for (const entry of entries) {
    const key = keyOf(entry);
    const group = groups.get(key);
    if (group) group.push(entry);
    else groups.set(key, [entry]);
  }
  return groups;
}

/**
 * Entries grouped by category (or by category, "—" and subfolder), groups ordered by key.
 * Entries directly in "About" are left out unless asked for; those in its subfolders stay.
 */
export function groupByCategory(
  entries: readonly IndexEntry[],
  includeAbout = false,
  mode: GroupingMode = "Category",
): IndexGrouping {
  const listed = includeAbout ? entries : entries.filter((entry) => entry.module !== "About");
  const groups = groupInOrder(listed, (entry) => {
    const { category, subfolder } = getCategoryAndSubfolder(entry);
    return mode === "CategoryAndSubfolder" && subfolder !== "" ? `${category}—${subfolder}` : category;
  });
  return new Map(sortedByName([...groups], ([key]) => key));
}

/** Entries grouped by subfolder, the entries directly in the category ("") first, names ordered. */
export function groupBySubfolder(entries: readonly IndexEntry[]): IndexGrouping {
  const groups = groupInOrder(entries, (entry) => getCategoryAndSubfolder(entry).subfolder);
  // "" leads even against keys made only of characters the collation ignores.
  const ordered = sortedByName([...groups], ([key]) => key).sort(([a], [b]) => Number(a !== "") - Number(b !== ""));
  return new Map(ordered.map(([key, group]) => [key, sortedByName(group, (entry) => entry.guidelineName)]));
}
