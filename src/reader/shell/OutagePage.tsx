import Typography from "@mui/material/Typography";
import { FailureDetail } from "./FailureDetail";
import { NoticePage } from "./NoticePage";
import { RetryButton } from "../common/RetryButton";
import { ContentReadError } from "../../content/sources/readFailure";

const OUTAGE_HEADING = "Not loaded";
export const OUTAGE_TEXT = "The guidelines could not be loaded. Check your connection and try again.";

export interface OutagePageProps {
  /** The failure's own message, for whoever has to look into it. */
  detail: string;
  /** The failure itself, which says in plain words whether the line or the answer failed. */
  error?: unknown;
  /** Loads again. */
  onRetry: () => void;
}

/**
 * The plain words for a failed load: the file that could not be read when the source says the
 * answer was refused or is not what it should be, else the connection to check.
 */
export function outageText(error: unknown): string {
  if (error instanceof ContentReadError && error.kind === "unreadable") {
    return `Guideline content could not be read from the file ${error.file}.`;
  }
  return OUTAGE_TEXT;
}

/** A load that failed: said in plain words by its cause, the failure's text below, and Retry. */
export function OutagePage({ detail, error, onRetry }: OutagePageProps) {
  return (
    <NoticePage heading={OUTAGE_HEADING}>
      <Typography component="p" sx={{ overflowWrap: "anywhere" }}>
        {outageText(error)}
      </Typography>
      <FailureDetail text={detail} />
      <RetryButton onRetry={onRetry} />
    </NoticePage>
  );
}
