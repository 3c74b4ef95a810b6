import CloseIcon from "@mui/icons-material/Close";
import Alert from "@mui/material/Alert";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import IconButton from "@mui/material/IconButton";
import Typography from "@mui/material/Typography";
import { useEffect, useState } from "react";
import { DroppedWordsAlert } from "./DroppedWordsAlert";
import { FormattingHelpDialog } from "./FormattingHelpDialog";
import type { TextSave } from "./textSave";
import { MarkdownEditor } from "../source/MarkdownEditor";

export interface TextEditorPanelProps {
  /** The guideline's text. */
  markdown: string;
  /** Save: called with the working text; gives why it was refused, or the save to make. */
  setMarkdown: (markdown: string) => TextSave;
  /** Told whether the working text holds typing that Save has not taken, as that changes. */
  onUnsavedChange?: (unsaved: boolean) => void;
}

/**
 * The whole guideline file in the source editor. The working text starts as `markdown` and
 * changes by typing, by the revert button and by Save, after which it is the text the file
 * holds. A save that would lose words of the text waits for the author to confirm it. Until
 * the guideline holds the working text, the panel says that it is not saved.
 */
export function TextEditorPanel({ markdown, setMarkdown, onUnsavedChange }: TextEditorPanelProps) {
  const [text, setText] = useState(markdown);
  const [helpOpen, setHelpOpen] = useState(false);
  const [refusal, setRefusal] = useState<string>();
  // A save that loses words, for the text it was made of; typing on sets it aside.
  const [lossy, setLossy] = useState<{ text: string; save: Extract<TextSave, { written: string }> }>();
  // The text saved, shown once the guideline holds it (a save can still be declined after this).
  const [awaited, setAwaited] = useState<string>();
  if (awaited !== undefined && markdown === awaited) {
    setAwaited(undefined);
    setText(markdown);
  }
  // Once saved, the working text is the guideline's own (a save may still be declined at its
  // last step); any other text holds typing that is not saved.
  const unsaved = text !== markdown;
  useEffect(() => onUnsavedChange?.(unsaved), [onUnsavedChange, unsaved]);
  useEffect(() => () => onUnsavedChange?.(false), [onUnsavedChange]);
  const commit = (save: Extract<TextSave, { written: string }>) => {
    setLossy(undefined);
    save.save();
    if (save.written === markdown) setText(save.written);
    else setAwaited(save.written);
  };
  const onSave = () => {
    const save = setMarkdown(text);
    setRefusal("refusal" in save ? save.refusal : undefined);
    if ("refusal" in save) setLossy(undefined);
    else if (save.dropped.length > 0) setLossy({ text, save });
    else commit(save);
  };
  const type = (typed: string) => {
    setText(typed);
    setAwaited(undefined);
  };
  return (
    <Box>
      <MarkdownEditor text={text} setText={type} lineNumbers />
      <Box sx={{ display: "flex", justifyContent: "space-between", alignItems: "center", mt: 1 }}>
        <Box sx={{ display: "flex", alignItems: "center", gap: 1 }}>
          <Button variant="contained" onClick={onSave}>
            Save
          </Button>
          <IconButton aria-label="Revert" title="Revert to the guideline's text" onClick={() => type(markdown)}>
            <CloseIcon />
          </IconButton>
          {unsaved && (
            <Typography variant="body2" color="warning.main">
              Unsaved changes
            </Typography>
          )}
        </Box>
        <Button onClick={() => setHelpOpen(true)}>Formatting help</Button>
      </Box>
      {refusal !== undefined && (
        <Alert severity="error" sx={{ mt: 1 }}>
          {refusal}
        </Alert>
      )}
      {lossy !== undefined && lossy.text === text && (
        <DroppedWordsAlert dropped={lossy.save.dropped} saveAnyway={() => commit(lossy.save)} keepEditing={() => setLossy(undefined)} />
      )}
      <FormattingHelpDialog open={helpOpen} handleClose={() => setHelpOpen(false)} />
    </Box>
  );
}
