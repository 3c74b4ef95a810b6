import { createContext, useContext } from "react";

/** Loads the shown guideline again, where the screen can (the reader's guideline routes). */
export const GuidelineRetryContext = createContext<(() => void) | undefined>(undefined);

export function useGuidelineRetry(): (() => void) | undefined {
  return useContext(GuidelineRetryContext);
}
