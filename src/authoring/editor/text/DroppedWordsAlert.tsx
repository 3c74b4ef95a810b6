/*
 * Warns that a save would lose words and hands the decision back through two callbacks. It keeps
 * no state: the parent mounts it while a lossy save is pending and takes it away again, so a
 * button that only called its callback would close nothing by itself.
 */
import Alert from "@mui/material/Alert";
import AlertTitle from "@mui/material/AlertTitle";
import Button from "@mui/material/Button";
import Stack from "@mui/material/Stack";
import type { DroppedWords } from "./droppedWords";

export interface DroppedWordsAlertProps {
  /**
   * At most one entry per line of text, because the line number is also the React key of the list
   * item.
   */
  dropped: readonly DroppedWords[];
  saveAnyway: () => void;
  keepEditing: () => void;
}

/** Before a save that loses words: which ones, by line, and the author's two ways on. */
export function DroppedWordsAlert({ dropped, saveAnyway, keepEditing }: DroppedWordsAlertProps) {
  return (
    <Alert
      severity="warning"
      sx={{ mt: 1 }}
      action={
        <Stack direction="row" spacing={1}>
          <Button color="inherit" size="small" onClick={keepEditing}>
            Keep editing
          </Button>
          <Button color="inherit" size="small" onClick={saveAnyway}>
            Save anyway
          </Button>
        </Stack>
      }
    >
      <AlertTitle>Not saved yet: the file would not keep these words</AlertTitle>
      The guideline format has no place for them (text after a heading's brackets, on a close line or in a comment).
      <ul>
        {dropped.map(({ line, phrases }) => (
          <li key={line}>{`Line ${line}: ${phrases.map((phrase) => `"${phrase}"`).join(", ")}`}</li>
        ))}
      </ul>
    </Alert>
  );
}
