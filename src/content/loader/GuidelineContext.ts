import { createContext, useContext } from "react";
import type { EndsWithUriTransformer, UriTransformer } from "../sources/guidelineProvider";
import { identityUriTransformer } from "../sources/guidelineProvider";
import { mapPagesById, type GuidelinePage, type GuidelineSection, type LoadedGuideline } from "../model/pageModel";

export interface GuidelineContextValue {
  guidelines: LoadedGuideline;
  setGuidelines: (guidelines: LoadedGuideline) => void;
  uriTransformer: UriTransformer;
  /** Present only with the local-folder source; its presence turns the author diagnostics on. */
  endsWithUriTransformer?: EndsWithUriTransformer;
  /** Looks up an embedded page by its address. */
  getTargetUrlSection: (targetUrl: string) => GuidelineSection;
  pageId?: string;
  singlePageRender: boolean;
  textReplacements?: Record<string, string>;
  targetUrl?: string;
}

const placeholderRootPage: GuidelinePage = { id: "root", title: "", sections: [] };

/** Built once: every reader without a loader above it gets the same page object. */
export const defaultGuidelineContextValue: GuidelineContextValue = {
  guidelines: {
    pages: { rootPage: placeholderRootPage, allPagesById: mapPagesById([placeholderRootPage]) },
  },
  setGuidelines: () => {},
  uriTransformer: identityUriTransformer,
  getTargetUrlSection: () => ({ content: "" }),
  singlePageRender: false,
};

export const GuidelineContext = createContext<GuidelineContextValue>(defaultGuidelineContextValue);

export function useGuidelineContext(): GuidelineContextValue {
  return useContext(GuidelineContext);
}
