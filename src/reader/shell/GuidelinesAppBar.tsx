import ArrowBackIcon from "@mui/icons-material/ArrowBack";
import MenuIcon from "@mui/icons-material/Menu";
import PrintIcon from "@mui/icons-material/Print";
import AppBar from "@mui/material/AppBar";
import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import Toolbar from "@mui/material/Toolbar";
import Typography from "@mui/material/Typography";
import { Suspense, useEffect, useState } from "react";
import { requestDevicePlatform } from "./devicePlatform";
import { homeRouterLink } from "./routerLinks";
import { SearchButton } from "../search/SearchButton";
import { useRequest } from "../../lib/useRequest";
import { whenIdle } from "../../lib/whenIdle";
import { lazyComponent } from "../../lib/lazyComponent";
import { loadOnce } from "../../lib/loadOnce";
import { FailureBoundary } from "../common/FailureBoundary";

// Out of the first load, which draws the bar and not its closed menu: the menu's code comes
// at the first quiet moment after the bar is drawn, or at once when the button is pressed.
const loadAppBarMenu = loadOnce(() => import("./AppBarMenu"));
const AppBarMenu = lazyComponent(loadAppBarMenu, (module) => module.AppBarMenu);
const prefetchAppBarMenu = () => void loadAppBarMenu().catch(() => {});

export interface GuidelinesAppBarProps {
  appTitle: string;
  showSearch?: boolean;
  /** Shows a back button in place of the menu button (the guideline page on a phone). */
  showNav?: boolean;
  onPrint?: () => void;
  /** The title is the screen's level-one heading (a screen that has no heading of its own). */
  titleIsPageHeading?: boolean;
}

const titleLinkSx = {
  display: "block",
  color: "white",
  textDecoration: "none",
  "&:hover": { textDecoration: "underline" },
} as const;

/** The bar across the top of every reader screen, with the menu of the reader's places. */
export function GuidelinesAppBar({
  appTitle,
  showSearch = false,
  showNav = false,
  onPrint,
  titleIsPageHeading = false,
}: GuidelinesAppBarProps) {
  const [menuAnchor, setMenuAnchor] = useState<HTMLElement | null>(null);
  // The bar behaves as in a browser until the shell has answered.
  const { data: platform = "web" } = useRequest(["devicePlatform"], requestDevicePlatform);

  const [menuDrawn, setMenuDrawn] = useState(false);
  useEffect(() => whenIdle(() => setMenuDrawn(true)), []);

  const closeMenu = () => setMenuAnchor(null);

  return (
    // The full width, and never taller than the bar: the contents page lays out a column
    // that grows to the window's height, and a growing bar would push the page down.
    <Box sx={{ width: "100%", flexShrink: 0 }}>
      <AppBar position="static" elevation={0}>
        <Toolbar>
          {showNav ? (
            <IconButton size="large" edge="start" color="inherit" aria-label="ios back" onClick={() => window.history.back()}>
              <ArrowBackIcon />
            </IconButton>
          ) : (
            <IconButton
              size="large"
              edge="start"
              color="inherit"
              aria-label="open drawer"
              sx={{ mr: 2 }}
              onClick={(event) => {
                setMenuDrawn(true);
                setMenuAnchor(event.currentTarget);
              }}
              onPointerEnter={prefetchAppBarMenu}
              onFocus={prefetchAppBarMenu}
            >
              <MenuIcon />
            </IconButton>
          )}
          {titleIsPageHeading ? (
            <Typography variant="h6" noWrap component="h1" sx={{ flexGrow: 1, minWidth: 0 }}>
              <Typography variant="inherit" noWrap component={homeRouterLink} sx={titleLinkSx}>
                {appTitle}
              </Typography>
            </Typography>
          ) : (
            <Typography variant="h6" noWrap component={homeRouterLink} sx={{ ...titleLinkSx, flexGrow: 1 }}>
              {appTitle}
            </Typography>
          )}
          {showSearch ? <SearchButton /> : null}
          {onPrint ? (
            <IconButton aria-label="print" onClick={onPrint}>
              <PrintIcon sx={{ color: "white" }} />
            </IconButton>
          ) : null}
        </Toolbar>
      </AppBar>
      {menuDrawn ? (
        // Code that cannot be fetched (offline, or replaced by a newer build) leaves the bar
        // without its menu rather than taking the screen down; the next press tries again.
        <FailureBoundary fallback={() => null} resetKey={menuAnchor}>
          <Suspense fallback={null}>
            <AppBarMenu anchor={menuAnchor} onClose={closeMenu} platform={platform} />
          </Suspense>
        </FailureBoundary>
      ) : null}
    </Box>
  );
}
