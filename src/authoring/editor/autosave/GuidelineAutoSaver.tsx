import { useEffect, useRef } from "react";
import { useGuidelineContext } from "../../../content/loader/GuidelineContext";
import { guidelinePagesToMarkdown } from "../../../content/dialect/guidelineMarkdownWriter";
import { isGuidelineEdit } from "./guidelineEdits";
import { createSaveQueue, type SaveQueue } from "./saveQueue";
import { toError } from "../../../lib/errorMessage";

export interface GuidelineAutoSaverProps {
  setIsSaving: (isSaving: boolean) => void;
  setSaveError: (error: Error) => void;
}

/**
 * Writes the guideline in the context to its file after every edit that changes its text.
 * A guideline the loader delivers only sets the text the file is taken to hold: opening a
 * guideline never writes it. Draws nothing.
 */
export function GuidelineAutoSaver({ setIsSaving, setSaveError }: GuidelineAutoSaverProps) {
  const { guidelines } = useGuidelineContext();
  // The queue lives as long as the screen; it reports through the newest setters.
  const reports = useRef({ setIsSaving, setSaveError });
  useEffect(() => {
    reports.current = { setIsSaving, setSaveError };
  });
  const queueRef = useRef<SaveQueue>(null);

  useEffect(() => {
    queueRef.current ??= createSaveQueue({
      setIsSaving: (isSaving) => reports.current.setIsSaving(isSaving),
      setSaveError: (error) => reports.current.setSaveError(error),
    });
    const queue = queueRef.current;
    let text: string;
    try {
      text = guidelinePagesToMarkdown(guidelines.pages);
    } catch (error) {
      reports.current.setSaveError(toError(error));
      text = "";
    }
    if (isGuidelineEdit(guidelines)) queue.edited(text, guidelines.fileHandle);
    else queue.delivered(text, guidelines.fileHandle);
  }, [guidelines]);

  return <></>;
}
