import { buildSettings } from "../content/sources/buildSettings";
import { prepareNameOrder } from "../content/index/indexGrouping";
import { whenIdle } from "../lib/whenIdle";
import { prefetchBannerPage } from "../reader/banner/bannerPage";
import { contentsPageSourceForPath, createRouteSources, routeSourceForPath } from "./routeSources";

// The first module that start-up runs, before the kit, the router and React have arrived:
// the index read of the address's route family starts here, so that it is on its way while
// the rest of the bundle comes, runs and draws; the family's source hands it to its first
// index request. A contents page's banner page is read beside it: the categories wait for it.
export const startUpSources = createRouteSources(buildSettings);
routeSourceForPath(startUpSources, window.location.pathname)?.prefetchGuidelinesIndex();
const contentsSource = contentsPageSourceForPath(startUpSources, window.location.pathname);
if (contentsSource) prefetchBannerPage(contentsSource);
// What the contents page needs first (the collator, the date format) is made while the reads
// are on their way, rather than when their answers are drawn.
if (contentsSource) {
  whenIdle(() => {
    prepareNameOrder();
    new Date(0).toLocaleDateString();
  }, 500);
}
