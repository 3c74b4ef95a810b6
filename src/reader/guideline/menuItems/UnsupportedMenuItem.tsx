import ExpandMoreIcon from "@mui/icons-material/ExpandMore";
import Accordion from "@mui/material/Accordion";
import AccordionDetails from "@mui/material/AccordionDetails";
import AccordionSummary from "@mui/material/AccordionSummary";
import Typography from "@mui/material/Typography";
import { focusRingSx } from "../../common/focusRing";
import { MenuItemText } from "./MenuItemText";

export interface UnsupportedMenuItemProps {
  title: string;
  subtitle?: string;
  targetType: string;
}

/** A row for an item type the view does not handle, which says so when expanded. */
export function UnsupportedMenuItem({ title, subtitle, targetType }: UnsupportedMenuItemProps) {
  return (
    <Accordion square disableGutters elevation={0} sx={{ borderBottom: "1px solid", borderColor: "divider" }}>
      <AccordionSummary expandIcon={<ExpandMoreIcon />} sx={focusRingSx()}>
        <MenuItemText title={title} subtitle={subtitle} bold={false} />
      </AccordionSummary>
      <AccordionDetails>
        <Typography>{"Not implemented '" + targetType + "' menus."}</Typography>
      </AccordionDetails>
    </Accordion>
  );
}
