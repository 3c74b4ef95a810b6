import PictureAsPdfIcon from "@mui/icons-material/PictureAsPdf";
import Button from "@mui/material/Button";
import type { UriTransformer } from "../../../content/sources/guidelineProvider";
import type { MenuItem } from "../../../content/model/pageModel";
import { MenuItemText } from "./MenuItemText";
import { menuItemMappedAddress } from "./menuItemAddresses";
import { menuItemRowSx } from "./menuItemLook";
import { openableAddress } from "./openableAddress";

export interface PdfMenuItemProps {
  menuItem: MenuItem;
  uriTransformer: UriTransformer;
}

/** A row that opens its file in a new window, always on white; a target that is no file address is not opened. */
export function PdfMenuItem({ menuItem, uriTransformer }: PdfMenuItemProps) {
  const address = openableAddress(menuItemMappedAddress(menuItem, uriTransformer), window.location.href);
  return (
    <Button
      disableElevation
      disabled={address === undefined}
      endIcon={<PictureAsPdfIcon />}
      // The opened document gets no handle on this window.
      onClick={() => address !== undefined && window.open(address, "_blank", "noopener")}
      sx={{ ...menuItemRowSx, bgcolor: "white", "&:hover": { bgcolor: "grey.100" } }}
    >
      <MenuItemText title={menuItem.title} subtitle={menuItem.subtitle} />
    </Button>
  );
}
