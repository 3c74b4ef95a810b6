/*
 * Collects the title and subtitle of a new guideline in a modal form and hands them to the parent
 * together with the chosen template's title. Both fields are watched, so typing re-renders the
 * warning note and the help text with the current words. Creating passes the texts on, clears the
 * form and closes without waiting for the outcome, so success and failure are the parent's to
 * show.
 */
import Alert from "@mui/material/Alert";
import Button from "@mui/material/Button";
import Dialog from "@mui/material/Dialog";
import DialogActions from "@mui/material/DialogActions";
import DialogContent from "@mui/material/DialogContent";
import DialogTitle from "@mui/material/DialogTitle";
import TextField from "@mui/material/TextField";
import useMediaQuery from "@mui/material/useMediaQuery";
import { useTheme } from "@mui/material/styles";
import { Controller, useForm, useWatch } from "react-hook-form";
import { guidelineTemplates } from "./guidelineTemplates";
import { fillHelpMarkdown } from "./newGuidelineText";
import { listingNote } from "./newGuidelineListing";
import { PlainMarkdown } from "../editor/text/PlainMarkdown";

export interface NewGuidelineDialogProps {
  open: boolean;
  /** The title of the chosen template. */
  templateGuidelineName: string;
  handleClose: () => void;
  /**
   * The dialog drops a returned promise, so the function supplied here has to deal with its own
   * failures.
   */
  handleSubmit: (title: string, subtitle: string, templateGuidelineName: string) => void | Promise<void>;
}

interface NewGuidelineFields {
  title: string;
  subtitle: string;
}

/** Asks for the new guideline's title and subtitle, with the template's help beside them. */
export function NewGuidelineDialog({ open, templateGuidelineName, handleClose, handleSubmit }: NewGuidelineDialogProps) {
  const fullScreen = useMediaQuery(useTheme().breakpoints.down("sm"));
  // The form lives outside the dialog, so closing it any other way than "Create" keeps the texts.
  const { control, getValues, reset } = useForm<NewGuidelineFields>({ defaultValues: { title: "", subtitle: "" } });
  const [title, subtitle] = useWatch({ control, name: ["title", "subtitle"] });
  // Only a wholly empty title skips the note. A single blank counts as a title, both here and for
  // the Create button.
  const note = title === "" ? undefined : listingNote(title);
  // A name that matches no template, or a template without help, gives undefined, and the help is
  // then left out.
  const helpMarkdown = guidelineTemplates.find((template) => template.title === templateGuidelineName)?.helpMarkdown;

  const create = () => {
    const fields = getValues();
    // Handed over within the click and not waited for: the writer opens the directory picker,
    // which the browser allows only during the author's action.
    void handleSubmit(fields.title, fields.subtitle, templateGuidelineName);
    // This has to follow getValues: the texts were already passed on as plain strings, so going
    // back to the empty defaults cannot change the file being written, and the next opening starts
    // empty.
    reset();
    handleClose();
  };

  return (
    <Dialog open={open} onClose={handleClose} fullScreen={fullScreen} scroll="paper" aria-labelledby="new-guideline-title">
      <DialogTitle id="new-guideline-title">New Guideline</DialogTitle>
      <DialogContent dividers>
        <Controller
          name="title"
          control={control}
          render={({ field: { ref, ...field } }) => (
            <TextField {...field} inputRef={ref} label="Title" required autoFocus fullWidth margin="dense" />
          )}
        />
        <Controller
          name="subtitle"
          control={control}
          render={({ field: { ref, ...field } }) => (
            <TextField {...field} inputRef={ref} label="Subtitle (optional)" fullWidth margin="dense" />
          )}
        />
        {note === undefined ? null : (
          <Alert severity="warning" sx={{ my: 1 }}>
            {note}
          </Alert>
        )}
        {helpMarkdown === undefined ? null : <PlainMarkdown markdown={fillHelpMarkdown(helpMarkdown, title, subtitle)} />}
      </DialogContent>
      <DialogActions>
        <Button onClick={handleClose}>Cancel</Button>
        <Button variant="contained" disabled={title.length === 0} onClick={create}>
          Create
        </Button>
      </DialogActions>
    </Dialog>
  );
}
