/*
 * Hands the active guideline source down the React tree; with no provider above, a component gets
 * defaultGuidelineProvider.
 */
import { createContext, useContext } from "react";
import { defaultGuidelineProvider, type GuidelineProvider } from "../sources/guidelineProvider";

export const GuidelineProviderContext = createContext<GuidelineProvider>(defaultGuidelineProvider);

export function useGuidelineProvider(): GuidelineProvider {
  return useContext(GuidelineProviderContext);
}
