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
