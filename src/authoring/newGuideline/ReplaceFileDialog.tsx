import Button from "@mui/material/Button";
import Dialog from "@mui/material/Dialog";
import DialogActions from "@mui/material/DialogActions";
import DialogContent from "@mui/material/DialogContent";
import DialogContentText from "@mui/material/DialogContentText";
import DialogTitle from "@mui/material/DialogTitle";

export interface ReplaceFileDialogProps {
  open: boolean;
  /** The file the folder already holds. */
  fileName: string;
  folderName: string;
  /** True only for "Replace"; every other way of closing keeps the file. */
  answer: (replace: boolean) => void;
}

/** Asks before a new guideline overwrites a file of the same name. */
export function ReplaceFileDialog({ open, fileName, folderName, answer }: ReplaceFileDialogProps) {
  return (
    <Dialog open={open} onClose={() => answer(false)} aria-labelledby="replace-file-title">
      <DialogTitle id="replace-file-title">{`Replace '${fileName}'?`}</DialogTitle>
      <DialogContent>
        <DialogContentText>
          {`The folder '${folderName}' already holds a file named '${fileName}'. Replacing it overwrites its whole text.`}
        </DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button autoFocus onClick={() => answer(false)}>
          Keep the existing file
        </Button>
        <Button color="error" variant="contained" onClick={() => answer(true)}>
          Replace
        </Button>
      </DialogActions>
    </Dialog>
  );
}
