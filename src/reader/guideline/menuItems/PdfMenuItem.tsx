import PictureAsPdfIcon from "@mui/icons-material/PictureAsPdf";
import type { UriTransformer } from "../../../content/sources/guidelineProvider";
import type { MenuItem } from "../../../content/model/pageModel";
import { SECTION_CLASS } from "../sectionsLook";
import { MenuItemText } from "./MenuItemText";
import { menuItemMappedAddress } from "./menuItemAddresses";
import { openableAddress } from "./openableAddress";

export interface PdfMenuItemProps {
  menuItem: MenuItem;
  uriTransformer: UriTransformer;
}

const onWhite = { backgroundColor: "white" };

/** A row that opens its file in a new window, always on white; a target that is no file address is not opened. */
export function PdfMenuItem({ menuItem, uriTransformer }: PdfMenuItemProps) {
  const address = openableAddress(menuItemMappedAddress(menuItem, uriTransformer), window.location.href);
  return (
    <button
      type="button"
      className={SECTION_CLASS.menuRow}
      style={onWhite}
      disabled={address === undefined}
      // The opened document gets no handle on this window.
      onClick={() => address !== undefined && window.open(address, "_blank", "noopener")}
    >
      <MenuItemText title={menuItem.title} subtitle={menuItem.subtitle} />
      <span className={SECTION_CLASS.menuRowIcon}>
        <PictureAsPdfIcon />
      </span>
    </button>
  );
}
