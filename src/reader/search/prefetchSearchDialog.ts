import type { GuidelineProvider } from "../../content/sources/guidelineProvider";
import type { SearchDialog } from "./SearchDialog";
import { lazyComponent } from "../../lib/lazyComponent";
import { loadOnce } from "../../lib/loadOnce";

const loadSearchDialog = loadOnce(() => import("./SearchDialog"));

/** The search dialog's code, fetched once. */
export const importSearchDialog = () => loadSearchDialog();

/** The dialog as a component that suspends until its code is in. */
export const LazySearchDialog = lazyComponent(loadSearchDialog, (module) => module.SearchDialog);

/**
 * Fetches the dialog's code ahead of the first opening, and with `loadGuidelinesIndex` also
 * builds the search's index of the source's kept index; a failure shows when it is opened.
 * Gives the dialog once its code is in (undefined when it could not be fetched).
 */
export function prefetchSearchDialog(
  loadGuidelinesIndex?: GuidelineProvider["loadGuidelinesIndex"],
): Promise<typeof SearchDialog | undefined> {
  return importSearchDialog()
    .then((module) => {
      if (loadGuidelinesIndex) {
        loadGuidelinesIndex()
          .then(({ indexEntries }) => module.searchIndexFor(indexEntries))
          .catch(() => {});
      }
      return module.SearchDialog;
    })
    .catch(() => undefined);
}

/**
 * The dialog, once its code is in. Drawn directly, it opens in the click's own drawing; a lazy
 * component would first show its fallback and then wait for the framework to reveal it.
 */
export function loadedSearchDialog(): typeof SearchDialog | undefined {
  return loadSearchDialog.loaded()?.SearchDialog;
}
