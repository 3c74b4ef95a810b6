import { cacheControlFor, IMMUTABLE, REVALIDATE } from "./cacheControl.ts";

describe("cacheControlFor", () => {
  it.each([
    ["/assets/index-DqN8lZ8F.js", IMMUTABLE],
    ["/assets/index-Bx1.css?v=1", IMMUTABLE],
    ["/", REVALIDATE],
    ["/index.html", REVALIDATE],
    ["/staging/Cardiology-Chest_Pain?pageId=x", REVALIDATE],
    ["/aldmere/manifest.json", REVALIDATE],
    ["/robots.txt", REVALIDATE],
    ["/assetsx/a.js", REVALIDATE],
  ])("%s: %s", (path, expected) => {
    expect(cacheControlFor(path)).toBe(expected);
  });
});
