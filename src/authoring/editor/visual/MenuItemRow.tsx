import ArrowForwardIcon from "@mui/icons-material/ArrowForward";
import Button from "@mui/material/Button";
import ListItem from "@mui/material/ListItem";
import ListItemButton from "@mui/material/ListItemButton";
import ListItemText from "@mui/material/ListItemText";
import { Link, useParams } from "react-router";

export interface MenuItemRowProps {
  primary: string;
  secondary?: string;
  /** The page that "Open" shows in the editor. */
  pageId: string;
  handleClickOnText: () => void;
}

/**
 * Where "Open" leads, relative to the route: ".." is the editor's route family, so the same
 * guideline opens in the editor with that page chosen.
 */
function openPageAddress(encodedUrl: string, pageId: string): string {
  return "../" + encodeURIComponent(encodedUrl) + "?pageId=" + encodeURIComponent(pageId);
}

/** One menu item in the visual editor: its texts as a button, and a link to its page. */
export function MenuItemRow({ primary, secondary, pageId, handleClickOnText }: MenuItemRowProps) {
  const { encodedUrl = "" } = useParams();
  return (
    <ListItem divider disablePadding sx={{ gap: 1, pr: 1 }}>
      <ListItemButton onClick={handleClickOnText}>
        <ListItemText primary={primary} secondary={secondary} slotProps={{ secondary: { sx: { whiteSpace: "pre-line" } } }} />
      </ListItemButton>
      <Button component={Link} to={openPageAddress(encodedUrl, pageId)} endIcon={<ArrowForwardIcon />} sx={{ flexShrink: 0 }}>
        Open
      </Button>
    </ListItem>
  );
}
