/*
 * Asks the author to confirm a conversion that would repeat a title. It holds no state: a title
 * opens it, undefined closes it, and both answers go to the caller, which has to clear the title
 * for the dialog to disappear.
 */
import Button from "@mui/material/Button";
import Dialog from "@mui/material/Dialog";
import DialogActions from "@mui/material/DialogActions";
import DialogContent from "@mui/material/DialogContent";
import DialogContentText from "@mui/material/DialogContentText";
import DialogTitle from "@mui/material/DialogTitle";

export interface RepeatedTitleDialogProps {
  /** The title the new item would share; the dialog is closed without one. */
  title: string | undefined;
  /**
   * Runs on "Convert anyway" alone; SectionList then converts the section it remembered and clears
   * the title.
   */
  convert: () => void;
  /**
   * Runs on Escape and a click outside too, through onClose, so leaving the dialog that way
   * converts nothing.
   */
  cancel: () => void;
}

/** Before "Convert to sub-menu" gives the section before a second item of one title. */
export function RepeatedTitleDialog({ title, convert, cancel }: RepeatedTitleDialogProps) {
  return (
    <Dialog open={title !== undefined} onClose={cancel} aria-labelledby="repeated-title-title">
      <DialogTitle id="repeated-title-title">Convert to a second item of the same title?</DialogTitle>
      <DialogContent>
        <DialogContentText>
          {`The section before already has an item titled "${title ?? ""}". Two items of one section with the same title ` +
            "share one address once the file is read again: only the last of them opens its sub-page. " +
            "Give the section or the item another title first, or convert anyway and rename one of them afterwards."}
        </DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={cancel}>Cancel</Button>
        <Button variant="contained" onClick={convert}>
          Convert anyway
        </Button>
      </DialogActions>
    </Dialog>
  );
}
