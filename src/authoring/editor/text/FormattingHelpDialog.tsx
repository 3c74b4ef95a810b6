/*
 * Shows the guide in a modal whose open state belongs to the parent. The close button, Escape and
 * a click on the backdrop all end in the same handler, and the dialog stays until the parent
 * passes open as false.
 */
import CloseIcon from "@mui/icons-material/Close";
import Dialog from "@mui/material/Dialog";
import DialogContent from "@mui/material/DialogContent";
import IconButton from "@mui/material/IconButton";
import { useTheme } from "@mui/material/styles";
import useMediaQuery from "@mui/material/useMediaQuery";
import { formattingHelpMarkdown } from "./formattingHelpMarkdown";
import { PlainMarkdown } from "./PlainMarkdown";

export interface FormattingHelpDialogProps {
  open: boolean;
  handleClose: () => void;
}

/** The built-in guide to guideline markdown; fills the screen on phones. */
export function FormattingHelpDialog({ open, handleClose }: FormattingHelpDialogProps) {
  // The range stops short of the breakpoint itself: with the default theme's sm of 600px, a 599px
  // screen is filled and a 600px one is not.
  const fullScreen = useMediaQuery(useTheme().breakpoints.down("sm"));
  return (
    <Dialog
      open={open}
      onClose={handleClose}
      fullScreen={fullScreen}
      fullWidth
      maxWidth="sm"
      slotProps={{ paper: { "aria-label": "Formatting help" } }}
    >
      <IconButton aria-label="close" onClick={handleClose} sx={{ position: "absolute", right: 8, top: 8 }}>
        <CloseIcon />
      </IconButton>
      <DialogContent>
        <PlainMarkdown markdown={formattingHelpMarkdown} />
      </DialogContent>
    </Dialog>
  );
}
