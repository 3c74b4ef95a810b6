/*
 * Draws the formatting buttons from a table that is rebuilt on each render from the props. A row
 * ties a label and icon to one of the host's handlers, and a single mapping turns the rows into
 * buttons, some wrapped in a tooltip. No state is kept here: a click goes straight to the host's
 * handler with its event, and the host decides what changes or opens.
 */
import FormatBoldIcon from "@mui/icons-material/FormatBold";
import FormatItalicIcon from "@mui/icons-material/FormatItalic";
import ImageIcon from "@mui/icons-material/Image";
import LinkIcon from "@mui/icons-material/Link";
import RedoIcon from "@mui/icons-material/Redo";
import UndoIcon from "@mui/icons-material/Undo";
import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import Tooltip from "@mui/material/Tooltip";
import type { MouseEvent, ReactNode } from "react";
import { ColourHighlightIcon } from "./ColourHighlightIcon";
import { SpecialCharactersIcon } from "./SpecialCharactersIcon";
import { SubPageIcon } from "../visual/SubPageIcon";

/** Called with the click, so a menu can anchor itself at the clicked button. */
export type ToolbarHandler = (event: MouseEvent<HTMLElement>) => void;

export interface MarkdownToolbarProps {
  undoHandler: ToolbarHandler;
  redoHandler: ToolbarHandler;
  boldHandler: ToolbarHandler;
  italicHandler: ToolbarHandler;
  linkHandler: ToolbarHandler;
  imageHandler: ToolbarHandler;
  specialCharactersHandler: ToolbarHandler;
  subPageHandler: ToolbarHandler;
  colourHighlightHandler: ToolbarHandler;
  /**
   * While this is false the button is disabled and a click does not reach `undoHandler`; the flag
   * for redo works the same way.
   */
  undoEnabled: boolean;
  redoEnabled: boolean;
}

/**
 * One row of the table. The optional fields are left out in the common case: no `tooltip` means a
 * bare button, and no `disabled` means an enabled one.
 */
interface ToolbarButton {
  /** The accessible name; shown as a tooltip too where `tooltip` is set. */
  label: string;
  tooltip?: boolean;
  icon: ReactNode;
  onClick: ToolbarHandler;
  disabled?: boolean;
}

/** The row of icon buttons above the markdown source editor. */
export function MarkdownToolbar(props: MarkdownToolbarProps) {
  // The array order is the order on screen. Labels must stay unique, since they also serve as
  // React keys. The props speak of "enabled" and the rows of "disabled", hence the negation:
  // `undoEnabled` false gives `disabled` true.
  const buttons: ToolbarButton[] = [
    { label: "Undo", icon: <UndoIcon />, onClick: props.undoHandler, disabled: !props.undoEnabled },
    { label: "Redo", icon: <RedoIcon />, onClick: props.redoHandler, disabled: !props.redoEnabled },
    { label: "Bold", icon: <FormatBoldIcon />, onClick: props.boldHandler },
    { label: "Italic", icon: <FormatItalicIcon />, onClick: props.italicHandler },
    { label: "Insert Link", tooltip: true, icon: <LinkIcon />, onClick: props.linkHandler },
    { label: "Insert Image", tooltip: true, icon: <ImageIcon />, onClick: props.imageHandler },
    {
      label: "Special Characters",
      tooltip: true,
      icon: <SpecialCharactersIcon />,
      onClick: props.specialCharactersHandler,
    },
    { label: "Insert Sub Page", tooltip: true, icon: <SubPageIcon />, onClick: props.subPageHandler },
    { label: "Add Colour Highlight", tooltip: true, icon: <ColourHighlightIcon />, onClick: props.colourHighlightHandler },
  ];

  return (
    <Box role="toolbar" aria-label="Formatting" sx={{ display: "flex", flexWrap: "wrap", alignItems: "center" }}>
      {buttons.map(({ label, tooltip = false, icon, onClick, disabled = false }) => {
        // The key here counts when the button is itself the list item; inside a tooltip, the key
        // on the `Tooltip` does that work.
        const button = (
          <IconButton key={label} aria-label={label} onClick={onClick} disabled={disabled}>
            {icon}
          </IconButton>
        );
        // Only rows that set no `disabled` ask for a tooltip. A disabled button fires no pointer
        // events, so a row with both would need an element between the tooltip and the button.
        return tooltip ? (
          <Tooltip key={label} title={label}>
            {button}
          </Tooltip>
        ) : (
          button
        );
      })}
    </Box>
  );
}
