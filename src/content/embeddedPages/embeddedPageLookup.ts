import type { GuidelinePages, GuidelineSection } from "../model/pageModel";

/** Looks up an embedded page by its address. */
export type EmbeddedPageLookup = (targetUrl: string) => GuidelineSection;

let loading: Promise<EmbeddedPageLookup> | undefined;
let loaded: EmbeddedPageLookup | undefined;

/**
 * The embedded-page lookup, loaded on first use: its pages are a large literal table that a
 * guideline without embedded pages never needs. The same promise every time, until a load fails.
 */
export function loadEmbeddedPageLookup(): Promise<EmbeddedPageLookup> {
  loading ??= import("./getTargetUrlSection").then(
    ({ getTargetUrlSection }) => (loaded = getTargetUrlSection),
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/** The lookup once a load has finished, else undefined. */
export function loadedEmbeddedPageLookup(): EmbeddedPageLookup | undefined {
  return loaded;
}

/** Whether showing these pages, with this address asked for, needs the embedded pages. */
export function namesEmbeddedPage(pages: GuidelinePages, targetUrl: string | undefined): boolean {
  if (targetUrl) return true;
  for (const page of pages.allPagesById.values()) {
    if (page.sections.some((section) => section.targetUrl)) return true;
  }
  return false;
}
