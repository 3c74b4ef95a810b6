import PictureAsPdfIcon from "@mui/icons-material/PictureAsPdf";
import Button from "@mui/material/Button";
import type { UriTransformer } from "../../../content/sources/guidelineProvider";
import type { MenuItem } from "../../../content/model/pageModel";
import { MenuItemText } from "./MenuItemText";
import { menuItemMappedAddress } from "./menuItemAddresses";
import { menuItemRowSx } from "./menuItemLook";

export interface PdfMenuItemProps {
  menuItem: MenuItem;
  uriTransformer: UriTransformer;
}

/** A row that opens its file in a new window, always on white. */
export function PdfMenuItem({ menuItem, uriTransformer }: PdfMenuItemProps) {
  return (
    <Button
      disableElevation
      endIcon={<PictureAsPdfIcon />}
      // The opened document gets no handle on this window.
      onClick={() => window.open(menuItemMappedAddress(menuItem, uriTransformer), "_blank", "noopener")}
      sx={{ ...menuItemRowSx, bgcolor: "white", "&:hover": { bgcolor: "grey.100" } }}
    >
      <MenuItemText title={menuItem.title} subtitle={menuItem.subtitle} />
    </Button>
  );
}
