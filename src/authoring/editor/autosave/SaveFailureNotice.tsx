import Alert from "@mui/material/Alert";
import Button from "@mui/material/Button";
import Snackbar from "@mui/material/Snackbar";
import Stack from "@mui/material/Stack";
import type { SaveFailure } from "./saveQueue";

export interface SaveFailureNoticeProps {
  failures: readonly SaveFailure[];
  /** Write the failed text again. */
  onRetry: (failure: SaveFailure) => void;
}

/**
 * One notice per file whose last write failed, kept at the bottom of the window, so that it is
 * in view wherever the author is working in a long guideline, until the text is written.
 */
export function SaveFailureNotice({ failures, onRetry }: SaveFailureNoticeProps) {
  return (
    <Snackbar open={failures.length > 0} anchorOrigin={{ vertical: "bottom", horizontal: "center" }}>
      <Stack spacing={1}>
        {failures.map((failure) => (
          <Alert
            key={failure.path}
            severity="error"
            variant="filled"
            action={
              <Button color="inherit" size="small" onClick={() => onRetry(failure)}>
                Retry
              </Button>
            }
          >
            {`Your latest change to "${failure.path}" is not saved: ${failure.reason}`}
          </Alert>
        ))}
      </Stack>
    </Snackbar>
  );
}
