import ListItemIcon from "@mui/material/ListItemIcon";
import ListItemText from "@mui/material/ListItemText";
import Menu from "@mui/material/Menu";
import MenuItem from "@mui/material/MenuItem";
import SvgIcon from "@mui/material/SvgIcon";
import { highlightSwatches } from "../../../reader/markdown/highlightSwatches";

export interface ColourHighlight {
  /** The swatch colour. */
  colour: string;
  description: string;
  /** The class of the highlight block. */
  choice: string;
}

export const colourHighlights: readonly ColourHighlight[] = [
  { colour: highlightSwatches["highlight-red"], description: "Red", choice: "highlight-red" },
  { colour: highlightSwatches["highlight-amber"], description: "Amber", choice: "highlight-amber" },
  { colour: highlightSwatches["highlight-green"], description: "Green", choice: "highlight-green" },
  { colour: highlightSwatches["highlight-aldmere"], description: "Aldmere", choice: "highlight-aldmere" },
  { colour: highlightSwatches["highlight-sedgel"], description: "Sedgel", choice: "highlight-sedgel" },
];

/** A square of the colour inside a white frame, so that dark and light colours both show. */
function Swatch({ colour }: { colour: string }) {
  return (
    <SvgIcon>
      <rect x={3} y={3} width={18} height={18} fill="white" />
      <rect x={4} y={4} width={16} height={16} fill={colour} />
    </SvgIcon>
  );
}

export interface ColourHighlightMenuProps {
  anchorEl: HTMLElement | null;
  handleClose: () => void;
  handleColourChoice: (choice: string) => void;
}

/** Open while anchored; a choice is reported and the host closes the menu. */
export function ColourHighlightMenu({ anchorEl, handleClose, handleColourChoice }: ColourHighlightMenuProps) {
  return (
    <Menu id="basic-menu" anchorEl={anchorEl} open={anchorEl !== null} onClose={handleClose}>
      {colourHighlights.map(({ colour, description, choice }) => (
        <MenuItem key={choice} onClick={() => handleColourChoice(choice)}>
          <ListItemIcon>
            <Swatch colour={colour} />
          </ListItemIcon>
          <ListItemText>{description}</ListItemText>
        </MenuItem>
      ))}
    </Menu>
  );
}
