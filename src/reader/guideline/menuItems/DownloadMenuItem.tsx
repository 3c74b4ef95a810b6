import Box from "@mui/material/Box";
import Link from "@mui/material/Link";
import type { MenuItem } from "../../../content/model/pageModel";

export interface DownloadMenuItemProps {
  menuItem: MenuItem;
  /** The file's address as the browser can load it. */
  href: string;
}

/** A link that the browser offers as a download, named by the item's key. */
export function DownloadMenuItem({ menuItem, href }: DownloadMenuItemProps) {
  return (
    <Box sx={{ px: 2, py: 1 }}>
      <Link href={href} download={menuItem.targetKey}>
        {menuItem.title}
      </Link>
    </Box>
  );
}
