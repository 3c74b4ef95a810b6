import { readdir } from "node:fs/promises";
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

// The files of public/ reach the build under their own fixed names: a new build may change one
// without renaming it, so none of them may be kept for a year.
it("revalidates every file that public/ puts into the build", async () => {
  const files = (await readdir("public", { recursive: true, withFileTypes: true })).filter((entry) => entry.isFile());
  const paths = files.map((entry) => "/" + [entry.parentPath.replace(/^public\/?/, ""), entry.name].filter(Boolean).join("/"));
  expect(paths.length).toBeGreaterThan(0);
  expect(paths.filter((path) => cacheControlFor(path) !== REVALIDATE)).toEqual([]);
});
