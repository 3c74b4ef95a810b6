import ExpandMoreIcon from "@mui/icons-material/ExpandMore";
import { useId, useState } from "react";
import { SECTION_CLASS } from "../sectionsLook";
import { MenuItemText } from "./MenuItemText";

export interface UnsupportedMenuItemProps {
  title: string;
  subtitle?: string;
  targetType: string;
}

/**
 * A row for an item type the view does not handle, which says so when expanded: plain
 * elements styled by the sections look, as the kit's flat accordion looks (the kit's accordion
 * would bring its code into every guideline's first load for a rare row).
 */
export function UnsupportedMenuItem({ title, subtitle, targetType }: UnsupportedMenuItemProps) {
  const [expanded, setExpanded] = useState(false);
  const id = useId();
  return (
    <div className={SECTION_CLASS.expandingItem}>
      <button
        type="button"
        className={`${SECTION_CLASS.menuRow} ${SECTION_CLASS.expandingRow}`}
        id={`${id}-summary`}
        aria-expanded={expanded}
        aria-controls={`${id}-details`}
        onClick={() => setExpanded((open) => !open)}
      >
        <MenuItemText title={title} subtitle={subtitle} bold={false} />
        <ExpandMoreIcon aria-hidden />
      </button>
      <div role="region" id={`${id}-details`} aria-labelledby={`${id}-summary`} hidden={!expanded}>
        <p className={SECTION_CLASS.expandedText}>{"Not implemented '" + targetType + "' menus."}</p>
      </div>
    </div>
  );
}
