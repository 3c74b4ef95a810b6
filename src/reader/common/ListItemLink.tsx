import ListItemButton from "@mui/material/ListItemButton";
import ListItemIcon from "@mui/material/ListItemIcon";
import ListItemText from "@mui/material/ListItemText";
import type { ReactNode } from "react";
import { Link as RouterLink } from "react-router";

export interface ListItemLinkProps {
  icon?: ReactNode;
  primary: string;
  to: string;
  openInNewTab?: boolean;
}

/** A navigation-list entry whose row is a route link (relative paths resolve at the entry). */
export function ListItemLink({ icon, primary, to, openInNewTab = false }: ListItemLinkProps) {
  return (
    <li>
      <ListItemButton
        component={RouterLink}
        to={to}
        // A new tab gets no handle on this one and no referring address.
        target={openInNewTab ? "_blank" : ""}
        rel={openInNewTab ? "noopener noreferrer" : ""}
      >
        {icon ? <ListItemIcon>{icon}</ListItemIcon> : null}
        <ListItemText primary={primary} />
      </ListItemButton>
    </li>
  );
}
