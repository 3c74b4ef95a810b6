import ChevronRightIcon from "@mui/icons-material/ChevronRight";
import Button from "@mui/material/Button";
import { useNavigate, useParams } from "react-router";
import type { MenuItem } from "../../../content/model/pageModel";
import { MenuItemText } from "./MenuItemText";
import { menuItemNavigationAddress } from "./menuItemAddresses";
import { menuItemColour, menuItemRowSx } from "./menuItemLook";

/** A row that opens a sub-page, an embedded page or another guideline of the route family. */
export function NavigationMenuItem({ menuItem }: { menuItem: MenuItem }) {
  const navigate = useNavigate();
  const { encodedUrl = "" } = useParams();
  const address = menuItemNavigationAddress(menuItem, encodedUrl);
  const background = menuItemColour(menuItem.color) ?? "white";
  return (
    <Button
      disableElevation
      endIcon={<ChevronRightIcon />}
      onClick={() => {
        if (address !== undefined) void navigate(address);
      }}
      sx={{ ...menuItemRowSx, bgcolor: background, "&:hover": { bgcolor: background, filter: "brightness(0.95)" } }}
    >
      <MenuItemText title={menuItem.title} subtitle={menuItem.subtitle} />
    </Button>
  );
}
