import Divider from "@mui/material/Divider";
import List from "@mui/material/List";
import type { MenuItem } from "../../../content/model/pageModel";
import { EditableMenuItem } from "./EditableMenuItem";
import { renameMenuItem } from "./renameMenuItem";

export interface MenuItemListProps {
  menuItems: readonly MenuItem[];
  setMenuItems: (menuItems: MenuItem[]) => void;
}

/** A section's menu items, each renamed in place. */
export function MenuItemList({ menuItems, setMenuItems }: MenuItemListProps) {
  return (
    <>
      <Divider />
      <List disablePadding>
        {menuItems.map((item, index) => (
          <EditableMenuItem
            // Items cannot be added, removed or moved here, so the position names an item.
            key={index}
            title={item.title}
            subtitle={item.subtitle}
            targetPageId={item.targetKey}
            index={index}
            setTitleAndSubtitle={(at, title, subtitle) => setMenuItems(renameMenuItem(menuItems, at, title, subtitle))}
          />
        ))}
      </List>
    </>
  );
}
