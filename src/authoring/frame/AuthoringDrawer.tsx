/*
 * Draws the permanent side navigation of the authoring area as a fixed list of links. It holds no
 * state: the caller sets the width, and the links do the navigating, with Help alone asking for a
 * new tab.
 */
import CompareArrowsIcon from "@mui/icons-material/CompareArrows";
import HelpIcon from "@mui/icons-material/Help";
import NoteAddIcon from "@mui/icons-material/NoteAdd";
import PreviewIcon from "@mui/icons-material/Preview";
import UploadFileIcon from "@mui/icons-material/UploadFile";
import Box from "@mui/material/Box";
import Divider from "@mui/material/Divider";
import Drawer from "@mui/material/Drawer";
import List from "@mui/material/List";
import Toolbar from "@mui/material/Toolbar";
import { ListItemLink } from "../../reader/common/ListItemLink";

export interface AuthoringDrawerProps {
  /**
   * Set on both the drawer's root, which takes up the room, and its paper, which is what shows;
   * the two must agree. With border-box the paper's border counts within the width, so 240 stays
   * 240 overall. The layout passes the same number to the app bar and to its own left margin.
   */
  drawerWidth: number;
}

/** The authoring area's navigation, always shown on the left. */
export function AuthoringDrawer({ drawerWidth }: AuthoringDrawerProps) {
  return (
    <Drawer
      variant="permanent"
      anchor="left"
      sx={{ width: drawerWidth, flexShrink: 0, "& .MuiDrawer-paper": { width: drawerWidth, boxSizing: "border-box" } }}
    >
      {/* Keeps the entries below the fixed app bar. */}
      <Toolbar />
      <Divider />
      <Box component="nav" aria-label="Authoring">
        <List>
          <ListItemLink icon={<PreviewIcon />} primary="Preview Guidelines" to="/authoring" />
          <ListItemLink icon={<NoteAddIcon />} primary="New Guideline" to="/authoring/newguideline" />
          <ListItemLink icon={<UploadFileIcon />} primary="Import Word Document" to="/authoring/importworddocument" />
          <ListItemLink
            icon={<CompareArrowsIcon />}
            primary="Branch Comparison Report"
            to="/authoring/branchcomparisonreport/About-Branch_Comparison"
          />
          <ListItemLink icon={<HelpIcon />} primary="Help" to="/authoringhelp" openInNewTab />
        </List>
      </Box>
    </Drawer>
  );
}
