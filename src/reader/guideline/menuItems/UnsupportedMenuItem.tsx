import ExpandMoreIcon from "@mui/icons-material/ExpandMore";
import Typography from "@mui/material/Typography";
import { styled } from "@mui/material/styles";
import { useId, useState } from "react";
import { focusRingSx } from "../../common/focusRing";
import { MenuItemText } from "./MenuItemText";

export interface UnsupportedMenuItemProps {
  title: string;
  subtitle?: string;
  targetType: string;
}

// Plain elements styled once, as the kit's flat accordion looks: the kit's accordion would
// bring its code into every guideline's first load for a rare row.
const Row = styled("div")(({ theme }) => ({ borderBottom: `1px solid ${theme.palette.divider}` }));
const Summary = styled("button")(({ theme }) => ({
  all: "unset",
  boxSizing: "border-box",
  display: "flex",
  alignItems: "center",
  width: "100%",
  minHeight: 48,
  padding: theme.spacing(1.5, 2),
  cursor: "pointer",
  font: "inherit",
  color: theme.palette.text.primary,
  "& > :first-of-type": { flexGrow: 1 },
  "& > svg": { color: theme.palette.action.active, transition: theme.transitions.create("transform", { duration: 150 }) },
  '&[aria-expanded="true"] > svg': { transform: "rotate(180deg)" },
  "&:focus-visible": focusRingSx()["&.Mui-focusVisible"],
}));
const Details = styled("div")(({ theme }) => ({ padding: theme.spacing(1, 2, 2) }));

/** A row for an item type the view does not handle, which says so when expanded. */
export function UnsupportedMenuItem({ title, subtitle, targetType }: UnsupportedMenuItemProps) {
  const [expanded, setExpanded] = useState(false);
  const id = useId();
  return (
    <Row>
      <Summary type="button" id={`${id}-summary`} aria-expanded={expanded} aria-controls={`${id}-details`} onClick={() => setExpanded((open) => !open)}>
        <MenuItemText title={title} subtitle={subtitle} bold={false} />
        <ExpandMoreIcon aria-hidden />
      </Summary>
      <Details role="region" id={`${id}-details`} aria-labelledby={`${id}-summary`} hidden={!expanded}>
        <Typography>{"Not implemented '" + targetType + "' menus."}</Typography>
      </Details>
    </Row>
  );
}
