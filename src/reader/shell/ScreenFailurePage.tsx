import Typography from "@mui/material/Typography";
import { FailureDetail } from "./FailureDetail";
import { NoticePage } from "./NoticePage";
import { RetryButton } from "../common/RetryButton";
import { errorMessage } from "../../lib/errorMessage";
import { isModuleLoadFailure } from "../../lib/isModuleLoadFailure";

export const SCREEN_FAILURE_HEADING = "Not shown";
export const SCREEN_CODE_FAILURE_TEXT = "This screen could not be loaded. Check your connection and try again.";
export const SCREEN_FAULT_TEXT = "This screen could not be shown.";

/** A screen that failed to draw: said in plain words under the app bar, its failure's text below, and Retry. */
export function ScreenFailurePage({ error, onRetry }: { error: unknown; onRetry: () => void }) {
  return (
    <NoticePage heading={SCREEN_FAILURE_HEADING}>
      <Typography component="p">{isModuleLoadFailure(error) ? SCREEN_CODE_FAILURE_TEXT : SCREEN_FAULT_TEXT}</Typography>
      <FailureDetail text={errorMessage(error)} />
      <RetryButton onRetry={onRetry} />
    </NoticePage>
  );
}
