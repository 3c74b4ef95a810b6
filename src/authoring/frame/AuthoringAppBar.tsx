/*
 * Draws the authoring area's top bar from its props alone; it keeps no state, and a click on the
 * refresh button goes straight to the caller's handler.
 */
import RefreshIcon from "@mui/icons-material/Refresh";
import AppBar from "@mui/material/AppBar";
import IconButton from "@mui/material/IconButton";
import Toolbar from "@mui/material/Toolbar";
import Typography from "@mui/material/Typography";

export interface AuthoringAppBarProps {
  title: string;
  /**
   * Used for both the left margin and the width: 240 gives a 240px margin and a width of calc(100%
   * - 240px), so the bar ends at the right edge.
   */
  drawerWidthInPx: number;
  onRefresh: () => void;
}

/** The authoring area's bar, fixed at the top beside the drawer, with the refresh button. */
export function AuthoringAppBar({ title, drawerWidthInPx, onRefresh }: AuthoringAppBarProps) {
  return (
    <AppBar position="fixed" sx={{ width: `calc(100% - ${drawerWidthInPx}px)`, ml: `${drawerWidthInPx}px` }}>
      <Toolbar>
        <IconButton color="inherit" edge="start" aria-label="Refresh folder" sx={{ mr: 2 }} onClick={onRefresh}>
          <RefreshIcon />
        </IconButton>
        <Typography variant="h6" noWrap>
          {title}
        </Typography>
      </Toolbar>
    </AppBar>
  );
}
