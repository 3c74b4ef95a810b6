import type { GuidelinePages, GuidelineSection } from "../model/pageModel";
import { loadOnce } from "../../lib/loadOnce";

/** Looks up an embedded page by its address. */
export type EmbeddedPageLookup = (targetUrl: string) => GuidelineSection;

const loadLookup = loadOnce(() => import("./getTargetUrlSection").then((module) => module.getTargetUrlSection));

/**
 * The embedded-page lookup, loaded on first use: its pages are a large literal table that a
 * guideline without embedded pages never needs.
 */
export const loadEmbeddedPageLookup = (): Promise<EmbeddedPageLookup> => loadLookup();

/** The lookup once a load has finished, else undefined. */
export const loadedEmbeddedPageLookup = (): EmbeddedPageLookup | undefined => loadLookup.loaded();

/** Whether showing these pages, with this address asked for, needs the embedded pages. */
export function namesEmbeddedPage(pages: GuidelinePages, targetUrl: string | undefined): boolean {
  if (targetUrl) return true;
  for (const page of pages.allPagesById.values()) {
    if (page.sections.some((section) => section.targetUrl)) return true;
  }
  return false;
}
