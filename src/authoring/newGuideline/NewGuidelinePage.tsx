/*
 * Runs the creation of a guideline from card to file: a clicked card opens the form, the form's
 * texts go to the writer, and the outcome appears as a notice. When the writer finds a file of the
 * same name it calls back into the page, which asks the author and answers through a promise. The
 * page owns the open and closed state of both dialogs and both notices, and keeps the form mounted
 * so that its texts survive a cancel.
 */
import Alert from "@mui/material/Alert";
import Collapse from "@mui/material/Collapse";
import Grid from "@mui/material/Grid";
import Snackbar from "@mui/material/Snackbar";
import { useState } from "react";
import { guidelineTemplates } from "./guidelineTemplates";
import { NewGuidelineDialog } from "./NewGuidelineDialog";
import { TemplateCard } from "./TemplateCard";
import { ReplaceFileDialog } from "./ReplaceFileDialog";
import { writeNewGuideline } from "./writeNewGuideline";
import { writtenNotice } from "./newGuidelineListing";
import { errorMessage } from "../../lib/errorMessage";

const SUCCESS_HIDES_AFTER_MS = 3000;

interface Notice {
  open: boolean;
  text: string;
}

const closed: Notice = { open: false, text: "" };

interface ReplaceQuestion {
  open: boolean;
  fileName: string;
  folderName: string;
  /**
   * Settles the promise the writer is waiting on; it does nothing while no question is open.
   */
  answer: (replace: boolean) => void;
}

/** Creates a guideline file from a template, in a folder the author picks. */
export function NewGuidelinePage() {
  const [dialogOpen, setDialogOpen] = useState(false);
  const [templateTitle, setTemplateTitle] = useState("");
  // Success and error are kept apart so that a later result of one kind does not remove a notice
  // of the other.
  const [success, setSuccess] = useState(closed);
  const [error, setError] = useState(closed);
  const [question, setQuestion] = useState<ReplaceQuestion>({ open: false, fileName: "", folderName: "", answer: () => {} });

  const chooseTemplate = (title: string) => {
    setTemplateTitle(title);
    setDialogOpen(true);
  };

  // Turns the dialog's answer into a promise. It stays pending while the question is open, which
  // holds the writer back from the existing file.
  const confirmReplace = (fileName: string, folderName: string) =>
    new Promise<boolean>((resolve) => {
      setQuestion({
        open: true,
        fileName,
        folderName,
        // The empty answer put in here makes further clicks during the closing animation harmless.
        answer: (replace) => {
          // Its texts stay while it closes.
          setQuestion((asked) => ({ ...asked, open: false, answer: () => {} }));
          resolve(replace);
        },
      });
    });

  // Runs without a pause up to the writer's call, which keeps the picker inside the author's
  // click. Nobody awaits the result, so failures are caught here. An undefined file name means
  // there is nothing to announce, as after a declined replacement.
  const create = async (title: string, subtitle: string, template: string) => {
    try {
      const fileName = await writeNewGuideline(title, subtitle, template, confirmReplace);
      if (fileName !== undefined) setSuccess({ open: true, text: writtenNotice(fileName, title) });
    } catch (failure) {
      setError({ open: true, text: errorMessage(failure) });
    }
  };

  // The texts stay while the notices close, so that they do not empty during the animation.
  const hideSuccess = () => setSuccess((notice) => ({ ...notice, open: false }));
  const hideError = () => setError((notice) => ({ ...notice, open: false }));

  return (
    <>
      <Collapse in={error.open} unmountOnExit>
        <Alert severity="error" closeText="close" onClose={hideError} sx={{ mb: 2 }}>
          {error.text}
        </Alert>
      </Collapse>
      <Grid container spacing={2}>
        {guidelineTemplates.map((template) => (
          <Grid key={template.title}>
            <TemplateCard title={template.title} description={template.description} onClick={chooseTemplate} />
          </Grid>
        ))}
      </Grid>
      <NewGuidelineDialog
        open={dialogOpen}
        templateGuidelineName={templateTitle}
        handleClose={() => setDialogOpen(false)}
        handleSubmit={create}
      />
      <ReplaceFileDialog {...question} />
      <Snackbar
        open={success.open}
        autoHideDuration={SUCCESS_HIDES_AFTER_MS}
        // The author's next clicks (the next template, the dialog) leave it alone.
        onClose={(_event, reason) => {
          // The timeout and Escape come through here with other reasons and do hide it.
          if (reason !== "clickaway") hideSuccess();
        }}
      >
        <Alert severity="success" closeText="close" onClose={hideSuccess} variant="filled">
          {success.text}
        </Alert>
      </Snackbar>
    </>
  );
}
