import { useState } from "react";
import { MenuItemRow } from "./MenuItemRow";
import { TitleAndSubtitleDialog } from "./TitleAndSubtitleDialog";

export interface EditableMenuItemProps {
  title: string;
  subtitle?: string;
  /** The id of the sub-page that the item opens. */
  targetPageId: string;
  index: number;
  setTitleAndSubtitle: (index: number, title: string, subtitle: string) => void;
}

/** A menu item whose title and subtitle are changed in a dialog opened from its row. */
export function EditableMenuItem({ title, subtitle, targetPageId, index, setTitleAndSubtitle }: EditableMenuItemProps) {
  const [open, setOpen] = useState(false);
  return (
    <>
      <TitleAndSubtitleDialog
        open={open}
        handleClose={() => setOpen(false)}
        title={title}
        subtitle={subtitle ?? ""}
        updateTitleAndSubtitle={(newTitle, newSubtitle) => setTitleAndSubtitle(index, newTitle, newSubtitle)}
      />
      <MenuItemRow primary={title} secondary={subtitle} pageId={targetPageId} handleClickOnText={() => setOpen(true)} />
    </>
  );
}
