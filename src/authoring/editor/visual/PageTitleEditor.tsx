/*
 * Draws the page's heading with the reader's own component and keeps one piece of state, whether
 * the dialog is open. The texts stay with the caller: they go down to heading and dialog alike,
 * and a change comes back through setTitleAndSubtitle.
 */
import TitleIcon from "@mui/icons-material/Title";
import Box from "@mui/material/Box";
import { useState } from "react";
import { PageHeading } from "../../../reader/guideline/PageHeading";
import { TitleAndSubtitleDialog } from "./TitleAndSubtitleDialog";

export interface PageTitleEditorProps {
  title: string;
  /**
   * Empty when the page has no sub-heading; PageEditor turns a missing one into "".
   */
  subtitle: string;
  setTitleAndSubtitle: (title: string, subtitle: string) => void;
}

/** The page's heading; a click on it opens the dialog that changes title and sub-heading. */
export function PageTitleEditor({ title, subtitle, setTitleAndSubtitle }: PageTitleEditorProps) {
  const [open, setOpen] = useState(false);
  return (
    <Box sx={{ display: "flex", gap: 2, alignItems: "flex-start" }}>
      <TitleIcon color="action" sx={{ mt: 3 }} />
      <Box sx={{ cursor: "pointer", minWidth: 0 }}>
        <PageHeading heading={title} subheading={subtitle} onClick={() => setOpen(true)} showEmptySubHeading />
      </Box>
      <TitleAndSubtitleDialog
        open={open}
        handleClose={() => setOpen(false)}
        title={title}
        subtitle={subtitle}
        updateTitleAndSubtitle={setTitleAndSubtitle}
      />
    </Box>
  );
}
