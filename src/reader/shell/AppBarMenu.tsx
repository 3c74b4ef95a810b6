import Menu from "@mui/material/Menu";
import MenuItem from "@mui/material/MenuItem";
import { aboutRouterLink, authoringRouterLink, homeRouterLink } from "./routerLinks";

export interface AppBarMenuProps {
  /** The element the open menu hangs from; none while it is closed. */
  anchor: HTMLElement | null;
  onClose: () => void;
  /** "web" in a browser, where the menu also leads to the authoring area. */
  platform: string;
}

/** The app bar's menu of the reader's places; it stays in the page while closed. */
export function AppBarMenu({ anchor, onClose, platform }: AppBarMenuProps) {
  return (
    <Menu
      id="primary-about-menu"
      anchorEl={anchor}
      open={anchor !== null}
      onClose={onClose}
      keepMounted
      anchorOrigin={{ vertical: "bottom", horizontal: "center" }}
      transformOrigin={{ vertical: "top", horizontal: "center" }}
    >
      <MenuItem component={homeRouterLink} onClick={onClose}>
        Home
      </MenuItem>
      <MenuItem component={aboutRouterLink} onClick={onClose}>
        About
      </MenuItem>
      {platform === "web" ? (
        <MenuItem component={authoringRouterLink} onClick={onClose}>
          Authoring
        </MenuItem>
      ) : null}
    </Menu>
  );
}
