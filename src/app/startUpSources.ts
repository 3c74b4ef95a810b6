import { buildSettings } from "../content/sources/buildSettings";
import { createRouteSources, routeSourceForPath } from "./routeSources";

// The first module that start-up runs, before the kit, the router and React have been set
// up: the index read of the address's route family starts here, so that it is on its way
// while the rest of the bundle runs and draws; the family's source hands it to its first
// index request.
export const startUpSources = createRouteSources(buildSettings);
routeSourceForPath(startUpSources, window.location.pathname)?.prefetchGuidelinesIndex();
