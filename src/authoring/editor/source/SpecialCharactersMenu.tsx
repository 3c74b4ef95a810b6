/*
 * Offers a fixed list of characters in a menu whose open state is derived from its anchor.
 * Choosing a row passes its character to the host, while dismissing the menu calls a separate
 * callback; in both cases the menu goes away only once the host sets the anchor to null.
 */
import ListItemIcon from "@mui/material/ListItemIcon";
import ListItemText from "@mui/material/ListItemText";
import Menu from "@mui/material/Menu";
import MenuItem from "@mui/material/MenuItem";
import Typography from "@mui/material/Typography";

export interface SpecialCharacter {
  character: string;
  description: string;
}

/**
 * Rows appear in this order. Each description doubles as the React key, so two entries must not
 * share one.
 */
export const specialCharacters: readonly SpecialCharacter[] = [
  { character: "O\u2082", description: "Oxygen" },
  { character: "\u2103", description: "Degrees C" },
  { character: "\u2192", description: "Right arrow" },
  { character: "\u2265", description: "Greater than or equal" },
  { character: "\u2264", description: "Less than or equal" },
  { character: "\u00B1", description: "Plus/minus" },
  { character: "\u00BD", description: "Half" },
  { character: "\u00BC", description: "One quarter" },
  { character: "\u00BE", description: "Three quarters " },
];

export interface SpecialCharactersMenuProps {
  anchorEl: HTMLElement | null;
  /**
   * Called when the menu is dismissed, for instance with Escape, but not after a choice.
   */
  handleClose: () => void;
  handleCharacter: (character: string) => void;
}

/** Open while anchored; a choice is reported and the host closes the menu. */
export function SpecialCharactersMenu({ anchorEl, handleClose, handleCharacter }: SpecialCharactersMenuProps) {
  // Deriving `open` from the anchor leaves no second flag that could disagree with it.
  return (
    <Menu id="basic-menu" anchorEl={anchorEl} open={anchorEl !== null} onClose={handleClose}>
      {specialCharacters.map(({ character, description }) => (
        <MenuItem key={description} onClick={() => handleCharacter(character)}>
          <ListItemIcon>
            <Typography variant="body2" color="text.secondary">
              {character}
            </Typography>
          </ListItemIcon>
          <ListItemText>{description}</ListItemText>
        </MenuItem>
      ))}
    </Menu>
  );
}
