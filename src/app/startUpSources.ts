import { buildSettings } from "../content/sources/buildSettings";
import { contentsPageSourceForPath, createRouteSources, routeSourceForPath } from "./routeSources";

// The first module that start-up runs, before the kit, the router and React have been set
// up: the index read of the address's route family starts here, so that it is on its way
// while the rest of the bundle runs and draws; the family's source hands it to its first
// index request.
export const startUpSources = createRouteSources(buildSettings);
routeSourceForPath(startUpSources, window.location.pathname)?.prefetchGuidelinesIndex();

// A contents page draws its categories once the banner above them is drawn: the banner's read
// (its page and the markdown pipeline) starts as soon as the rest of the bundle has run, rather
// than after the page's first drawing.
const contentsSource = contentsPageSourceForPath(startUpSources, window.location.pathname);
if (contentsSource) {
  import("../reader/banner/bannerPage")
    .then(({ prefetchBannerPage }) => prefetchBannerPage(contentsSource))
    .catch(() => {});
}
