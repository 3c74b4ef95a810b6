import { groupByCategory } from "../../content/index/indexGrouping";
import { NO_GUIDELINES_PROVIDER, type GuidelineProvider } from "../../content/sources/guidelineProvider";
import type { IndexEntry } from "../../content/model/pageModel";
import { errorMessage } from "../../lib/errorMessage";

/** History-state key of the categories whose panels are open. */
export const EXPANDED_CATEGORIES = "expandedCategories";

export type CategoryGrouping = Map<string, IndexEntry[]>;

/** The source's index grouped by category, the entries directly in "About" only when asked for. */
export async function loadGrouping(
  loadGuidelinesIndex: GuidelineProvider["loadGuidelinesIndex"],
  showAbout: boolean,
): Promise<CategoryGrouping> {
  if (!loadGuidelinesIndex) throw new Error(NO_GUIDELINES_PROVIDER);
  const index = await loadGuidelinesIndex(showAbout);
  return groupByCategory(index.indexEntries, showAbout);
}

/** The grouping of the index the source keeps already, if it keeps one. */
export function keptGrouping(provider: GuidelineProvider, showAbout: boolean): CategoryGrouping | undefined {
  const index = provider.keptGuidelinesIndex?.();
  return index && groupByCategory(index.indexEntries, showAbout);
}

/** What the page shows for a failed load. */
export function failureMessage(failure: unknown): string {
  return errorMessage(failure);
}

/** A panel toggle: the category leaves the list when it is there, else joins it at the end. */
export function toggleCategory(expanded: readonly string[], category: string): string[] {
  return expanded.includes(category) ? expanded.filter((name) => name !== category) : [...expanded, category];
}

export function isCategoryList(value: unknown): value is string[] {
  return Array.isArray(value) && value.every((name) => typeof name === "string");
}
