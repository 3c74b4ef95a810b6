import { useMemo, type ReactNode } from "react";
import { GuidelineContext, useGuidelineContext, type GuidelineContextValue } from "../../../content/loader/GuidelineContext";
import { asGuidelineEdit } from "./guidelineEdits";

/**
 * Passes the guideline context on with a `setGuidelines` that marks each guideline it is
 * given as an edit, so that the autosave and the Text Editor tab can tell edits from
 * guidelines the loader delivers.
 */
export function GuidelineEditTracker({ children }: { children?: ReactNode }) {
  const context = useGuidelineContext();
  const value = useMemo(
    (): GuidelineContextValue => ({
      ...context,
      setGuidelines: (guidelines) => context.setGuidelines(asGuidelineEdit(guidelines)),
    }),
    [context],
  );
  return <GuidelineContext value={value}>{children}</GuidelineContext>;
}
