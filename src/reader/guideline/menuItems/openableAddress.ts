/**
 * The address a file item may open in a new window, read against the page's address, or
 * undefined when it would run script or draw content of its own (`javascript:`, `data:`): only
 * web addresses, and object URLs this page made for a local folder's files.
 */
export function openableAddress(address: string, pageAddress: string): string | undefined {
  let url: URL;
  try {
    url = new URL(address, pageAddress);
  } catch {
    return undefined;
  }
  if (url.protocol === "http:" || url.protocol === "https:") return url.href;
  if (url.protocol === "blob:" && url.origin === new URL(pageAddress).origin) return url.href;
  return undefined;
}
