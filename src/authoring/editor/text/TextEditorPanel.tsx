import CloseIcon from "@mui/icons-material/Close";
import Alert from "@mui/material/Alert";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import IconButton from "@mui/material/IconButton";
import Typography from "@mui/material/Typography";
import { useEffect, useState } from "react";
import { FormattingHelpDialog } from "./FormattingHelpDialog";
import { MarkdownEditor } from "../source/MarkdownEditor";

export interface TextEditorPanelProps {
  /** The guideline's text. */
  markdown: string;
  /** Save: called with the working text; gives why it was refused, if it was. */
  setMarkdown: (markdown: string) => string | undefined | void;
  /** Told whether the working text holds typing that Save has not taken, as that changes. */
  onUnsavedChange?: (unsaved: boolean) => void;
}

/**
 * The whole guideline file in the source editor. The working text starts as `markdown` and
 * changes only by typing and by the revert button: Save hands it on and keeps it as typed.
 * Typing is not saved until Save: until then the panel says so.
 */
export function TextEditorPanel({ markdown, setMarkdown, onUnsavedChange }: TextEditorPanelProps) {
  const [text, setText] = useState(markdown);
  const [helpOpen, setHelpOpen] = useState(false);
  const [refusal, setRefusal] = useState<string>();
  // The text Save last took; what it wrote may read differently (the writer's forms).
  const [savedText, setSavedText] = useState(markdown);
  const unsaved = text !== markdown && text !== savedText;
  useEffect(() => onUnsavedChange?.(unsaved), [onUnsavedChange, unsaved]);
  useEffect(() => () => onUnsavedChange?.(false), [onUnsavedChange]);
  const save = () => {
    const refused = setMarkdown(text) ?? undefined;
    setRefusal(refused);
    if (refused === undefined) setSavedText(text);
  };
  return (
    <Box>
      <MarkdownEditor text={text} setText={setText} lineNumbers />
      <Box sx={{ display: "flex", justifyContent: "space-between", alignItems: "center", mt: 1 }}>
        <Box sx={{ display: "flex", alignItems: "center", gap: 1 }}>
          <Button variant="contained" onClick={save}>
            Save
          </Button>
          <IconButton aria-label="Revert" title="Revert to the guideline's text" onClick={() => setText(markdown)}>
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
      <FormattingHelpDialog open={helpOpen} handleClose={() => setHelpOpen(false)} />
    </Box>
  );
}
