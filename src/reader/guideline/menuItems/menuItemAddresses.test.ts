/*
 * Checks the two ways a menu item becomes an address: a router path for items that navigate, and a
 * mapped file address for the rest. Both read the item's target and fall back to its key, so the
 * tables pair items with and without a target. Expected strings are written out in full, which
 * pins the escaping character for character.
 */
import type { MenuItem } from "../../../content/model/pageModel";
import { menuItemMappedAddress, menuItemNavigationAddress } from "./menuItemAddresses";

function item(targetType: string, targetKey: string, targetUrl?: string): MenuItem {
  // Spreading false adds nothing, so without a target the property is absent rather than present
  // as undefined.
  return { title: "Item", targetType, targetKey, ...(targetUrl !== undefined && { targetUrl }) };
}

describe("menuItemNavigationAddress", () => {
  // The slug and page key are each escaped as one component, so "/" in a key becomes %2F and "&"
  // becomes %26, and neither can split the query. A guideline target is passed through as written,
  // since it already is an address.
  it.each([
    ["page", item("page", "Heart Failure/0-Doses"), "Cardiology-Heart_Failure", "../Cardiology-Heart_Failure?pageId=Heart%20Failure%2F0-Doses"],
    [
      "pendral",
      item("pendral", "Heart Failure/0-Sepsis", "pendral://rivain/Sepsis/Overview"),
      "Cardiology-Heart_Failure",
      "../Cardiology-Heart_Failure?pageId=Heart%20Failure%2F0-Sepsis&targetUrl=pendral%3A%2F%2Frivain%2FSepsis%2FOverview",
    ],
    ["pendral without a target uses its key", item("pendral", "A/0-B"), "Cat-A", "../Cat-A?pageId=A%2F0-B&targetUrl=A%2F0-B"],
    ["guideline", item("guideline", "x", "guideline://Cardiology-Heart_Failure"), "Other-Page", "../Cardiology-Heart_Failure"],
    // Nothing is encoded, and only the first scheme goes.
    ["guideline as written", item("guideline", "x", "guideline://Cardiology-Caf%C3%A9?a=b guideline://"), "O", "../Cardiology-Caf%C3%A9?a=b guideline://"],
    ["guideline in another case", item("guideline", "x", "Guideline://Cardiology-Chest_Pain"), "O", "../Cardiology-Chest_Pain"],
    ["guideline without a target uses its key", item("guideline", "guideline://Cat-B"), "O", "../Cat-B"],
    // The router hands the slug over decoded; it goes back encoded, with upper-case escapes.
    ["decoded slug", item("page", "Café/0-Dosé (!~*')"), "Cardiology-Café", "../Cardiology-Caf%C3%A9?pageId=Caf%C3%A9%2F0-Dos%C3%A9%20(!~*')"],
    ["empty key", item("page", ""), "Cat-A", "../Cat-A?pageId="],
    ["reserved characters", item("page", "a&b=c?d#e%f+g"), "Cat-100%", "../Cat-100%25?pageId=a%26b%3Dc%3Fd%23e%25f%2Bg"],
  ])("%s", (_name, menuItem, encodedUrl, expected) => {
    expect(menuItemNavigationAddress(menuItem, encodedUrl)).toBe(expected);
  });

  // The target is given here, so undefined comes from the type alone and not from a lack of
  // anything to open.
  it.each(["pdf", "flowchart", "other", "video"])("%s items do not navigate", (targetType) => {
    expect(menuItemNavigationAddress(item(targetType, "A/0-B", "b.pdf"), "Cat-A")).toBeUndefined();
  });
});

describe("menuItemMappedAddress", () => {
  const mapper = (uri: string) => `https://media.example/${uri}`;

  // The mapper receives the text unescaped: the slash in "A/0-Form" stays a slash.
  it.each([
    [item("pdf", "A/0-Leaflet", "leaflet.pdf"), "https://media.example/leaflet.pdf"],
    [item("other", "A/0-Form"), "https://media.example/A/0-Form"],
  ])("maps the target, else the key", (menuItem, expected) => {
    expect(menuItemMappedAddress(menuItem, mapper)).toBe(expected);
  });
});
