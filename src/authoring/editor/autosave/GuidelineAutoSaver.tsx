import { useEffect, useRef } from "react";
import { useGuidelineContext } from "../../../content/loader/GuidelineContext";
import { guidelineFileText } from "../guidelineFileText";
import { editorSaveQueue } from "./editorSaveQueue";
import { isGuidelineEdit } from "./guidelineEdits";
import { writableFileOf } from "./writableFile";
import type { FileConflict, SaveFailure, SaveQueue } from "./saveQueue";
import { toError } from "../../../lib/errorMessage";

export interface GuidelineAutoSaverProps {
  setIsSaving: (isSaving: boolean) => void;
  setSaveError: (error: Error) => void;
  setLastSavedAt?: (time: Date) => void;
  setConflicts?: (conflicts: readonly FileConflict[]) => void;
  setFailures?: (failures: readonly SaveFailure[]) => void;
  /** The queue that writes; the editor's own unless a test gives one. */
  queue?: SaveQueue;
}

/**
 * Writes the guideline in the context to its file after every edit that changes its text.
 * A guideline the loader delivers only sets the text the file is taken to hold: opening a
 * guideline never writes it. Draws nothing.
 */
export function GuidelineAutoSaver({ queue = editorSaveQueue, ...reportProps }: GuidelineAutoSaverProps) {
  const { guidelines } = useGuidelineContext();
  // The queue reports through the newest setters of the screen shown.
  const reports = useRef(reportProps);
  useEffect(() => {
    reports.current = reportProps;
  });
  useEffect(() => {
    queue.setReports({
      setIsSaving: (isSaving) => reports.current.setIsSaving(isSaving),
      setSaveError: (error) => reports.current.setSaveError(error),
      setLastSavedAt: (time) => reports.current.setLastSavedAt?.(time),
      setConflicts: (conflicts) => reports.current.setConflicts?.(conflicts),
      setFailures: (failures) => reports.current.setFailures?.(failures),
    });
    return () => queue.setReports({ setIsSaving: () => {}, setSaveError: () => {} });
  }, [queue]);

  useEffect(() => {
    let text: string;
    try {
      text = guidelineFileText(guidelines.pages);
    } catch (error) {
      reports.current.setSaveError(toError(error));
      text = "";
    }
    const file = writableFileOf(guidelines);
    if (isGuidelineEdit(guidelines)) queue.edited(text, file);
    else {
      const { fileStamp: stamp, lineBreak, byteOrderMark } = guidelines;
      queue.delivered(text, file, { stamp, lineBreak, byteOrderMark });
    }
  }, [guidelines, queue]);
  return <></>;
}
