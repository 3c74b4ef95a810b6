import { lazy } from "react";

// The authoring screens, each loaded on first use (none of them reaches the reader's first
// load); once loaded they stay for the page's life.
export const AuthoringLayout = lazy(() =>
  import("../authoring/frame/AuthoringLayout").then((module) => ({ default: module.AuthoringLayout })),
);
export const AuthoringIndexPage = lazy(() =>
  import("../authoring/frame/AuthoringIndexPage").then((module) => ({ default: module.AuthoringIndexPage })),
);
export const GuidelineEditorPage = lazy(() =>
  import("../authoring/editor/GuidelineEditorPage").then((module) => ({ default: module.GuidelineEditorPage })),
);
export const NewGuidelinePage = lazy(() =>
  import("../authoring/newGuideline/NewGuidelinePage").then((module) => ({ default: module.NewGuidelinePage })),
);
export const ImportWordDocumentPage = lazy(() =>
  import("../authoring/wordImport/ImportWordDocumentPage").then((module) => ({ default: module.ImportWordDocumentPage })),
);
export const ColourGridPage = lazy(() =>
  import("../authoring/colourGrid/ColourGridPage").then((module) => ({ default: module.ColourGridPage })),
);

// The guideline page (loader, page view, embedded pages, printing) stays out of the contents
// page's first load; prefetchGuidelineRoute fetches it once the first screen is drawn, so that
// opening a guideline from the contents page does not wait for it.
const importGuidelineRoute = () => import("../reader/guideline/GuidelineRoute");
export const GuidelineRoute = lazy(() =>
  importGuidelineRoute().then((module) => ({ default: module.GuidelineRoute })),
);
export function prefetchGuidelineRoute(): void {
  importGuidelineRoute().catch(() => {
    // Offline or replaced by a newer build: the route reports it when it is opened.
  });
}
