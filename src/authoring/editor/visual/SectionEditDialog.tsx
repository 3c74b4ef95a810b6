/*
 * Holds a working copy of a section's heading and content while the author edits, and gives it
 * back as a whole section on OK. Three things keep the copy in step with the props: initial state,
 * a comparison on each render, and the reset on cancel. The component may stay mounted while
 * closed, so none of them relies on a fresh mount.
 */
import CloseIcon from "@mui/icons-material/Close";
import Button from "@mui/material/Button";
import Dialog from "@mui/material/Dialog";
import DialogActions from "@mui/material/DialogActions";
import DialogContent from "@mui/material/DialogContent";
import IconButton from "@mui/material/IconButton";
import { useTheme } from "@mui/material/styles";
import TextField from "@mui/material/TextField";
import useMediaQuery from "@mui/material/useMediaQuery";
import { useState, type FormEvent } from "react";
import type { GuidelineSection } from "../../../content/model/pageModel";
import { MarkdownEditor } from "../source/MarkdownEditor";
import { StructureLinesWarning } from "./StructureLinesWarning";

export interface SectionEditDialogProps {
  open: boolean;
  handleClose: () => void;
  section: GuidelineSection;
  updateSection: (section: GuidelineSection) => void;
}

/** Edits a section's heading and its content as markdown; OK applies, anything else cancels. */
export function SectionEditDialog({ open, handleClose, section, updateSection }: SectionEditDialogProps) {
  // Below the theme's "sm" width the dialog fills the screen.
  const fullScreen = useMediaQuery(useTheme().breakpoints.down("sm"));
  const sectionHeader = section.header ?? "";
  const [header, setHeader] = useState(sectionHeader);
  const [content, setContent] = useState(section.content);
  // The texts follow the section whenever it changes (after OK, or an edit made elsewhere).
  const [shownSection, setShownSection] = useState({ header: sectionHeader, content: section.content });
  // Compares the texts, not the objects, so a new section object with equal texts leaves the
  // author's typing alone. When one text differs, both fields are replaced.
  if (shownSection.header !== sectionHeader || shownSection.content !== section.content) {
    // State set during render makes React render again at once; recording the new texts here makes
    // the next comparison equal and ends the repetition.
    setShownSection({ header: sectionHeader, content: section.content });
    setHeader(sectionHeader);
    setContent(section.content);
  }

  // Resets before closing, since the comparison above sees no change in the section and would
  // leave the typed texts for the next opening.
  const cancel = () => {
    setHeader(sectionHeader);
    setContent(section.content);
    handleClose();
  };
  const apply = (event: FormEvent) => {
    // The source editor's own dialogs have forms too, and their submissions pass up through
    // the component tree to this one; only this form's own submission applies.
    if (event.target !== event.currentTarget) return;
    // Keeps the browser from submitting the form and loading a page.
    event.preventDefault();
    // The spread carries over the id and the fields not edited here. The heading is written as
    // typed, so a section without one gets "".
    updateSection({ ...section, header, content });
    handleClose();
  };

  return (
    <Dialog
      open={open}
      onClose={cancel}
      fullScreen={fullScreen}
      fullWidth
      maxWidth="md"
      scroll="paper"
      slotProps={{ paper: { component: "form", onSubmit: apply, "aria-label": "Edit section" } }}
    >
      <DialogContent>
        <TextField
          label="Heading (Optional)"
          variant="outlined"
          fullWidth
          margin="dense"
          autoComplete="off"
          value={header}
          onChange={(event) => setHeader(event.target.value)}
        />
        <MarkdownEditor text={content} setText={setContent} lineNumbers={false} />
        <StructureLinesWarning content={content} />
      </DialogContent>
      <DialogActions>
        <IconButton aria-label="Close" onClick={cancel}>
          <CloseIcon />
        </IconButton>
        <Button type="submit" variant="contained">
          OK
        </Button>
      </DialogActions>
    </Dialog>
  );
}
