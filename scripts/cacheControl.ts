/**
 * The Cache-Control header a host sends for a path of the build. Files under /assets/ carry a
 * hash of their content in their name, so a new build never changes one: the browser may keep
 * them for a year without asking again. Everything else (the page shell answered for every
 * route, the manifests, icons and other files with fixed names) must be revalidated on each
 * load, so that a new build is seen at once.
 */
export const IMMUTABLE = "public, max-age=31536000, immutable";
export const REVALIDATE = "no-cache";

export function cacheControlFor(path: string): string {
  const pathname = path.split(/[?#]/, 1)[0] ?? "";
  return pathname.startsWith("/assets/") ? IMMUTABLE : REVALIDATE;
}
