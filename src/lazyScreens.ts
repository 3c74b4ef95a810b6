import { lazy } from "react";

// The authoring screens whose code loads on first use; once loaded they stay for the page's life.
export const AuthoringLayout = lazy(() =>
  import("./authoring/AuthoringLayout").then((module) => ({ default: module.AuthoringLayout })),
);
export const AuthoringIndexPage = lazy(() =>
  import("./authoring/AuthoringIndexPage").then((module) => ({ default: module.AuthoringIndexPage })),
);
export const GuidelineEditorPage = lazy(() =>
  import("./authoring/GuidelineEditorPage").then((module) => ({ default: module.GuidelineEditorPage })),
);

// The guideline page (loader, page view, embedded pages, printing) stays out of the contents
// page's first load; prefetchGuidelineRoute fetches it once the first screen is drawn, so that
// opening a guideline from the contents page does not wait for it.
const importGuidelineRoute = () => import("./reader/GuidelineRoute");
export const GuidelineRoute = lazy(() =>
  importGuidelineRoute().then((module) => ({ default: module.GuidelineRoute })),
);
export function prefetchGuidelineRoute(): void {
  importGuidelineRoute().catch(() => {
    // Offline or replaced by a newer build: the route reports it when it is opened.
  });
}
