import { pageRelativeAddress } from "./pageRelativeAddress";

describe("pageRelativeAddress", () => {
  it.each([
    ["below the page's folder", "https://site.example/guide/media/a.png", "https://site.example/guide/page", "media/a.png"],
    ["in the page's folder", "https://site.example/a.png", "https://site.example/Some-Guideline?pageId=x", "a.png"],
    ["on another host", "https://media.example/bucket/a.png", "https://site.example/guide/page", "https://media.example/bucket/a.png"],
    ["above the page's folder", "https://site.example/a.png", "https://site.example/guide/page", "https://site.example/a.png"],
    // The query counts: its last "/" ends the folder.
    ["with a slash in the query", "https://site.example/g?u=x/a.png", "https://site.example/g?u=x/y", "a.png"],
    ["with the folder twice", "https://site.example/g/https://site.example/g/a.png", "https://site.example/g/p", "https://site.example/g/a.png"],
  ])("reports an image %s", (_case, image, page, expected) => {
    expect(pageRelativeAddress(image, page)).toBe(expected);
  });
});
