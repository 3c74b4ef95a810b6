import Alert from "@mui/material/Alert";
import Divider from "@mui/material/Divider";
import List from "@mui/material/List";
import type { MenuItem } from "../../../content/model/pageModel";
import { EditableMenuItem } from "./EditableMenuItem";
import { renameMenuItem } from "./renameMenuItem";
import { repeatedItemTitles } from "./repeatedItemTitles";

export interface MenuItemListProps {
  menuItems: readonly MenuItem[];
  setMenuItems: (menuItems: MenuItem[]) => void;
}

/** A section's menu items, each renamed in place; items that share a title are pointed out. */
export function MenuItemList({ menuItems, setMenuItems }: MenuItemListProps) {
  const repeated = repeatedItemTitles(menuItems);
  return (
    <>
      <Divider />
      {repeated.map((title) => (
        <Alert key={title} severity="warning" sx={{ my: 1 }}>
          {`More than one item here is titled "${title}": once the file is read again, only the last of them opens its sub-page. Give each its own title.`}
        </Alert>
      ))}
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
