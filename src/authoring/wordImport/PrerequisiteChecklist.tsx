/*
 * Shows which inputs a run still lacks, as two rows worked out afresh from the props on each
 * render. It keeps no state and blocks nothing itself; the icons only inform.
 */
import CheckCircleIcon from "@mui/icons-material/CheckCircle";
import WarningIcon from "@mui/icons-material/Warning";
import List from "@mui/material/List";
import ListItem from "@mui/material/ListItem";
import ListItemIcon from "@mui/material/ListItemIcon";
import ListItemText from "@mui/material/ListItemText";

export interface PrerequisiteChecklistProps {
  fileToUpload?: File;
  guidelineName?: string;
}

/** The two things a run needs, each ticked once it is there. */
export function PrerequisiteChecklist({ fileToUpload, guidelineName }: PrerequisiteChecklistProps) {
  // A name of spaces alone counts as missing, since "  " trims to "". The text is also the React
  // key, so it must differ between rows.
  const rows = [
    { text: "File to convert", met: fileToUpload !== undefined },
    { text: "Display name", met: guidelineName !== undefined && guidelineName.trim() !== "" },
  ];
  return (
    <List dense disablePadding>
      {rows.map(({ text, met }) => (
        <ListItem key={text} disableGutters>
          <ListItemIcon sx={{ minWidth: "2rem" }}>
            {met ? <CheckCircleIcon color="success" /> : <WarningIcon color="warning" />}
          </ListItemIcon>
          <ListItemText primary={text} />
        </ListItem>
      ))}
    </List>
  );
}
