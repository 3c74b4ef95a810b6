import Alert from "@mui/material/Alert";
import Button from "@mui/material/Button";
import Stack from "@mui/material/Stack";
import type { FileConflict } from "./saveQueue";

export interface FileConflictPanelProps {
  conflicts: readonly FileConflict[];
  /** Drop the author's waiting text and read the file again. */
  onLoadFromDisk: (conflict: FileConflict) => void;
  /** Write the author's text over the file. */
  onOverwrite: (conflict: FileConflict) => void;
}

/** One warning per file that changed on disk while open, with the author's two ways on. */
export function FileConflictPanel({ conflicts, onLoadFromDisk, onOverwrite }: FileConflictPanelProps) {
  if (conflicts.length === 0) return null;
  return (
    <Stack spacing={1} sx={{ my: 1 }}>
      {conflicts.map((conflict) => (
        <Alert
          key={conflict.name}
          severity="warning"
          action={
            <Stack direction="row" spacing={1}>
              {!conflict.deleted && (
                <Button color="inherit" size="small" onClick={() => onLoadFromDisk(conflict)}>
                  Load the file from disk
                </Button>
              )}
              <Button color="inherit" size="small" onClick={() => onOverwrite(conflict)}>
                {conflict.deleted ? "Keep my text and write the file again" : "Keep my text and overwrite"}
              </Button>
            </Stack>
          }
        >
          {conflict.deleted
            ? `"${conflict.name}" was deleted on disk since it was opened: your latest edit is not saved.`
            : `"${conflict.name}" was changed on disk by another program or another tab since it was opened: your latest edit is not saved.`}
        </Alert>
      ))}
    </Stack>
  );
}
