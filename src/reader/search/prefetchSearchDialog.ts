/** The search dialog's code, fetched once (a module import is kept by the browser). */
export const importSearchDialog = () => import("./SearchDialog");

/** Fetches the dialog's code ahead of the first opening; a failure shows when it is opened. */
export function prefetchSearchDialog(): void {
  importSearchDialog().catch(() => {});
}
