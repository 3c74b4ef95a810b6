import type { MenuItem } from "../../../content/model/pageModel";

/**
 * The list with the item at `index` given a new title and subtitle (an empty subtitle stays
 * empty text). Its `targetKey` is kept, so it still opens the same sub-page; every other item
 * is the same object as before.
 */
export function renameMenuItem(menuItems: readonly MenuItem[], index: number, title: string, subtitle: string): MenuItem[] {
  return menuItems.map((item, i) => (i === index ? { ...item, title, subtitle } : item));
}
