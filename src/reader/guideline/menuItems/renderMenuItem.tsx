/*
 * Picks the row component for a menu item from its target type alone. Navigating rows work out
 * their address from the current route, while file rows need the transformer to turn the item's
 * target into something the browser can load.
 */
import type { ReactNode } from "react";
import type { UriTransformer } from "../../../content/sources/guidelineProvider";
import type { MenuItem } from "../../../content/model/pageModel";
import { DownloadMenuItem } from "./DownloadMenuItem";
import { menuItemMappedAddress } from "./menuItemAddresses";
import { NavigationMenuItem } from "./NavigationMenuItem";
import { PdfMenuItem } from "./PdfMenuItem";
import { UnsupportedMenuItem } from "./UnsupportedMenuItem";

/** The view of one menu item, chosen by what it does. */
export function renderMenuItem(menuItem: MenuItem, uriTransformer: UriTransformer): ReactNode {
  switch (menuItem.targetType) {
    case "page":
    case "pendral":
    case "guideline":
      return <NavigationMenuItem menuItem={menuItem} />;
    case "pdf":
      // The transformer goes along because this row maps the address itself and then checks that
      // it may be opened; the download row below receives an address already mapped.
      return <PdfMenuItem menuItem={menuItem} uriTransformer={uriTransformer} />;
    case "other":
      return <DownloadMenuItem menuItem={menuItem} href={menuItemMappedAddress(menuItem, uriTransformer)} />;
    // An unknown type still gets a visible row, which names the type when expanded.
    default:
      return (
        <UnsupportedMenuItem title={menuItem.title} subtitle={menuItem.subtitle} targetType={menuItem.targetType} />
      );
  }
}
