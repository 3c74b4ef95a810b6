import type { GuidelinePage } from "../../content/model/pageModel";
import type { GuidelineProvider } from "../../content/sources/guidelineProvider";
import { isErrorPage } from "./aboveTheFoldRules";

/**
 * The banner page; one of the sources' error pages counts as a failure, so it never replaces
 * a stored page.
 */
async function loadBannerPage(source: GuidelineProvider): Promise<GuidelinePage> {
  if (!source.loadAboveTheFoldGuideline) throw new Error("No banner page");
  const guideline = await source.loadAboveTheFoldGuideline();
  const root = guideline.pages.rootPage;
  if (isErrorPage(root)) throw new Error(root.title);
  return root;
}

const early = new WeakMap<GuidelineProvider, Promise<GuidelinePage>>();
/** How each prefetched read ended, once it has. */
const outcomes = new WeakMap<Promise<GuidelinePage>, { page: GuidelinePage } | { failed: true }>();

/**
 * Starts the banner page's read beside the contents page's index read (start-up starts it for
 * a contents page's address, and the page again when it opens; an untaken read is shared);
 * the banner's first load takes it. Gives the way to drop it when nobody took it.
 */
export function prefetchBannerPage(source: GuidelineProvider): () => void {
  if (!source.loadAboveTheFoldGuideline) return () => {};
  let read = early.get(source);
  if (read === undefined) {
    const made = loadBannerPage(source);
    // Nobody may ever take it; its failure is the banner's to judge when taken.
    made.then(
      (page) => outcomes.set(made, { page }),
      () => outcomes.set(made, { failed: true }),
    );
    read = made;
    early.set(source, read);
  }
  return () => {
    if (early.get(source) === read) early.delete(source);
  };
}

/** The prefetched read when there is one (once), else a new read. */
export function takeBannerPage(source: GuidelineProvider): Promise<GuidelinePage> {
  const read = early.get(source);
  if (read === undefined) return loadBannerPage(source);
  early.delete(source);
  return read;
}

/**
 * How the prefetched read ended, when it has: `ended`, with its page when it gave one, so
 * that the contents page can draw its first frame with the banner in place.
 */
export function settledBannerPage(source: GuidelineProvider): { ended: boolean; page?: GuidelinePage } {
  const read = early.get(source);
  const outcome = read && outcomes.get(read);
  if (!outcome) return { ended: false };
  return "failed" in outcome ? { ended: true } : { ended: true, page: outcome.page };
}

/** The prefetched read's page when it has come (taken, as {@link takeBannerPage} takes it). */
export function takeSettledBannerPage(source: GuidelineProvider): GuidelinePage | undefined {
  const { page } = settledBannerPage(source);
  if (page) early.delete(source);
  return page;
}
