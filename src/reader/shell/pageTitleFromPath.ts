import { decodeOrKeep } from "../../lib/decodeOrKeep";

// "/", an optional folder and "/", the path part, then optionally "?pageId=" and the page part.
const pagePattern = /\/(?:([A-Za-z0-9_]*)\/)?([^?]*)(?:\?pageId=(.*))?/;

/**
 * The analytics title of a page text (the address's path and query, as the address holds them):
 * "/staging/Cardiology-Chest_Pain?pageId=Chest%20Pain%2F0-Flowchart" becomes
 * "staging/Cardiology-Chest_Pain/0-Flowchart".
 */
export function pageTitleFromPath(page: string): string {
  if (page === "" || page === "/") return "Contents";
  const match = pagePattern.exec(page);
  const folder = match?.[1] ?? "";
  const pathPart = match?.[2] ?? "";
  const pagePart = match?.[3] ?? "";
  if (pathPart === "") return page;

  const subPageStart = pagePart.indexOf("%2F");
  // A hand-edited address can hold broken escapes; the title then keeps them as written.
  const subPage = subPageStart === -1 ? "" : decodeOrKeep(pagePart.slice(subPageStart));
  return (folder === "" ? "" : folder + "/") + pathPart + subPage;
}
