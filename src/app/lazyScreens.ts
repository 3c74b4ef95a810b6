import { lazyComponent } from "../lib/lazyComponent";
import { loadOnce } from "../lib/loadOnce";

// The authoring screens, each loaded on first use (none of them reaches the reader's first
// load); once loaded they stay for the page's life.
export const AuthoringLayout = lazyComponent(
  loadOnce(() => import("../authoring/frame/AuthoringLayout")),
  (module) => module.AuthoringLayout,
);
export const AuthoringIndexPage = lazyComponent(
  loadOnce(() => import("../authoring/frame/AuthoringIndexPage")),
  (module) => module.AuthoringIndexPage,
);
export const GuidelineEditorPage = lazyComponent(
  loadOnce(() => import("../authoring/editor/GuidelineEditorPage")),
  (module) => module.GuidelineEditorPage,
);
export const NewGuidelinePage = lazyComponent(
  loadOnce(() => import("../authoring/newGuideline/NewGuidelinePage")),
  (module) => module.NewGuidelinePage,
);
export const ImportWordDocumentPage = lazyComponent(
  loadOnce(() => import("../authoring/wordImport/ImportWordDocumentPage")),
  (module) => module.ImportWordDocumentPage,
);
export const ColourGridPage = lazyComponent(
  loadOnce(() => import("../authoring/colourGrid/ColourGridPage")),
  (module) => module.ColourGridPage,
);

// The guideline page (loader, page view, embedded pages, printing) stays out of the contents
// page's first load; prefetchGuidelineRoute fetches it once the first screen is drawn, so that
// opening a guideline from the contents page does not wait for it.
const loadGuidelineRoute = loadOnce(() => import("../reader/guideline/GuidelineRoute"));
export const GuidelineRoute = lazyComponent(loadGuidelineRoute, (module) => module.GuidelineRoute);
export function prefetchGuidelineRoute(): void {
  loadGuidelineRoute().catch(() => {
    // Offline or replaced by a newer build: the route reports it when it is opened.
  });
}
