import ChevronRightIcon from "@mui/icons-material/ChevronRight";
import { useNavigate, useParams } from "react-router";
import type { MenuItem } from "../../../content/model/pageModel";
import { SECTION_CLASS } from "../sectionsLook";
import { MenuItemText } from "./MenuItemText";
import { menuItemNavigationAddress } from "./menuItemAddresses";
import { menuItemColour } from "./menuItemLook";

/**
 * A row that opens a sub-page, an embedded page or another guideline of the route family: a
 * plain button styled by the sections look, its colour the only style of its own.
 */
export function NavigationMenuItem({ menuItem }: { menuItem: MenuItem }) {
  const navigate = useNavigate();
  const { encodedUrl = "" } = useParams();
  const address = menuItemNavigationAddress(menuItem, encodedUrl);
  return (
    <button
      type="button"
      className={SECTION_CLASS.menuRow}
      style={{ backgroundColor: menuItemColour(menuItem.color) ?? "white" }}
      onClick={() => {
        if (address !== undefined) void navigate(address);
      }}
    >
      <MenuItemText title={menuItem.title} subtitle={menuItem.subtitle} />
      <span className={SECTION_CLASS.menuRowIcon}>
        <ChevronRightIcon />
      </span>
    </button>
  );
}
