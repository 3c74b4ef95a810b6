import type { UriTransformer } from "../../../content/sources/guidelineProvider";
import type { MenuItem } from "../../../content/model/pageModel";

const GUIDELINE_SCHEME = "guideline://";

/** The item's file address as the browser can load it: its target, else its sub-page key. */
export function menuItemMappedAddress(menuItem: MenuItem, uriTransformer: UriTransformer): string {
  return uriTransformer(menuItem.targetUrl ?? menuItem.targetKey);
}

/**
 * Where a navigating item leads, relative to the guideline's route: ".." is its route family.
 * `encodedUrl` is the route parameter as the router gives it (decoded). Undefined for the types
 * that do not navigate.
 *
 * @example menuItemNavigationAddress({ title: "Doses", targetType: "page", targetKey: "A/0-Doses" }, "Cat-A")
 *   // "../Cat-A?pageId=A%2F0-Doses"
 */
export function menuItemNavigationAddress(menuItem: MenuItem, encodedUrl: string): string | undefined {
  const target = menuItem.targetUrl ?? menuItem.targetKey;
  const subPage = "../" + encodeURIComponent(encodedUrl) + "?pageId=" + encodeURIComponent(menuItem.targetKey);
  switch (menuItem.targetType) {
    case "page":
      return subPage;
    case "pendral":
      return subPage + "&targetUrl=" + encodeURIComponent(target);
    case "guideline":
      // The rest is another guideline's slug, already in address form.
      return "../" + withoutGuidelineScheme(target);
    default:
      return undefined;
  }
}

// The markdown reader also types "Guideline://…" as a guideline item; such a scheme is dropped
// too, so the item does not lead to a slug that begins with it.
function withoutGuidelineScheme(target: string): string {
  if (target.includes(GUIDELINE_SCHEME)) return target.replace(GUIDELINE_SCHEME, "");
  return target.replace(/guideline:\/\//i, "");
}
