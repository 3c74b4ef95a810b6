/*
 * Pins down the rules of the image chooser: which paths count as images, which of them a
 * guideline's folder lists, how tiles and the subheader read, and how a click changes the
 * selection. The last group looks up a guideline's folder by its file handle; the folder it
 * yields, a category with a subfolder, has the same shape that the listing and the subheader take.
 * Small in-memory maps and index providers stand in for real sources.
 */
import type { FolderResource, GuidelineProvider } from "../../../content/sources/guidelineProvider";
import { defaultGuidelineProvider } from "../../../content/sources/guidelineProvider";
import type { IndexEntry } from "../../../content/model/pageModel";
import { localIndexEntry } from "../../../testing/indexEntry";
import {
  findGuidelineFolder,
  isImagePath,
  listedImages,
  subheaderText,
  tileSubtitle,
  tileTitle,
  toggledSelection,
} from "./imageChooser";

/**
 * The path is relative to the category, which is the map's key and not part of the path. The URL
 * merely has to be present.
 */
const resource = (path: string): FolderResource => ({ path, url: `blob:${path}` });

/**
 * "Adults" sits beside "Adult" to show how the subfolder is matched, and the PDF shows that files
 * of other types are dropped.
 */
const media = new Map<string, FolderResource[]>([
  [
    "Cardiology",
    [
      resource("top.png"),
      resource("Adult/Heart Failure-media/echo.png"),
      resource("Adult/notes.pdf"),
      resource("Adults/old.jpg"),
      resource("Paeds/child.svg"),
    ],
  ],
  ["Surgery", [resource("theatre.webp")]],
]);

describe("isImagePath", () => {
  // The rows fit one rule: the text after the last dot, or the whole path when there is no dot,
  // must be a known extension in either case. So "png" passes, "a.png.bak" fails on "bak", and
  // "img.png/readme" fails on "png/readme".
  it.each([
    ["a.svg", true],
    ["a.png", true],
    ["a.jpg", true],
    ["a.jpeg", true],
    ["a.gif", true],
    ["a.webp", true],
    ["Chart.PNG", true],
    ["notes.pdf", false],
    ["README", false],
    ["png", true],
    [".png", true],
    ["img.png/readme", false],
    ["media\\flow.gif", true],
    ["a.png.bak", false],
    ["archive.v2/chart", false],
  ])("%s gives %s", (path, listed) => {
    expect(isImagePath(path)).toBe(listed);
  });
});

describe("listedImages", () => {
  const paths = (folder?: { category: string; subfolder: string }) =>
    listedImages(media, folder).map(({ path }) => path);

  // An empty subfolder is a prefix of every path, so only the file type filters here, and
  // "Adult/notes.pdf" drops out.
  it("lists every image of the category at any depth when the guideline lies directly in it", () => {
    expect(paths({ category: "Cardiology", subfolder: "" })).toEqual([
      "top.png",
      "Adult/Heart Failure-media/echo.png",
      "Adults/old.jpg",
      "Paeds/child.svg",
    ]);
  });

  // The match is a plain prefix without a closing slash: "Adults/old.jpg" begins with "Adult" and
  // stays, while "top.png" and "Paeds/child.svg" go.
  it("keeps the images whose paths begin with the subfolder, a sibling of a longer name included", () => {
    expect(paths({ category: "Cardiology", subfolder: "Adult" })).toEqual([
      "Adult/Heart Failure-media/echo.png",
      "Adults/old.jpg",
    ]);
  });

  it.each([
    ["no folder known", undefined, undefined],
    ["a category without media", media, { category: "Oncology", subfolder: "" }],
    ["a source without a media map", undefined, { category: "Cardiology", subfolder: "" }],
  ])("lists nothing for %s", (_name, map, folder) => {
    expect(listedImages(map, folder)).toEqual([]);
  });

  // An unknown folder is looked up as the category "", which normally has no entry and so lists
  // nothing; here the map does have one.
  it("finds a media list filed under the empty name while no category is known", () => {
    const rootless = new Map([["", [resource("odd.png")]]]);
    expect(listedImages(rootless, undefined).map(({ path }) => path)).toEqual(["odd.png"]);
  });
});

describe("tiles", () => {
  // The title is the file name without its last extension, so "chart.v2.final.png" gives
  // "chart.v2.final"; ".png" is kept whole, as nothing would remain. The subtitle loses the
  // subfolder only when a slash follows it, so "Adults/old.jpg" is untouched under "Adult". The
  // "(A+B)" rows require a literal comparison: read as a pattern, the dot in ".v1" would also
  // match the "x" in "xv1".
  it.each([
    ["Adult/Heart Failure-media/echo.png", "Adult", "echo", "Heart Failure-media/echo.png"],
    ["Adults/old.jpg", "Adult", "old", "Adults/old.jpg"],
    ["top.png", "", "top", "top.png"],
    ["Adult/x.png", "", "x", "Adult/x.png"],
    [".png", "", ".png", ".png"],
    ["png", "", "png", "png"],
    ["chart.v2.final.png", "", "chart.v2.final", "chart.v2.final.png"],
    ["Sub (A+B).v1/flow.png", "Sub (A+B).v1", "flow", "flow.png"],
    ["Sub (A+B)xv1/flow.png", "Sub (A+B).v1", "flow", "Sub (A+B)xv1/flow.png"],
    ["media\\scan.jpeg", "", "scan", "media\\scan.jpeg"],
  ])("%s under subfolder %j: title %j, subtitle %j", (path, subfolder, title, subtitle) => {
    expect(tileTitle(path)).toBe(title);
    expect(tileSubtitle(path, subfolder)).toBe(subtitle);
  });

  // The slash is added only when there is a subfolder, so a guideline directly in its category
  // gets no trailing one.
  it.each([
    [undefined, ""],
    [{ category: "Cardiology", subfolder: "" }, "Cardiology"],
    [{ category: "Cardiology", subfolder: "Adult/Archive" }, "Cardiology/Adult/Archive"],
  ])("the subheader of %j reads %j", (folder, text) => {
    expect(subheaderText(folder)).toBe(text);
  });

  // At most one image is selected, held as its path, with "" for none. Clicking the selected image
  // again clears it.
  it.each([
    ["", "a.png", "a.png"],
    ["a.png", "b.png", "b.png"],
    ["a.png", "a.png", ""],
  ])("with %j selected, a click on %j selects %j", (selected, clicked, after) => {
    expect(toggledSelection(selected, clicked)).toBe(after);
  });
});

describe("findGuidelineFolder", () => {
  // Each call makes a new object, so two handles of the same name are still different. The cast
  // suffices because the lookup is tested on identity, not on reading the file.
  const handle = (name: string) => ({ kind: "file", name }) as unknown as FileSystemFileHandle;
  const heartFailure = handle("Heart Failure.md");
  const entry = localIndexEntry;
  // Only the entries matter to the lookup; the date and count just complete the index's shape.
  const providerOf = (entries: IndexEntry[]): GuidelineProvider => ({
    getUriTransformer: () => (uri) => uri,
    loadGuidelinesIndex: vi.fn(async () => ({ indexEntries: entries, lastModified: new Date(0), guidelineCount: 0 })),
  });

  it("gives the category and subfolder of the entry holding the very handle", async () => {
    // The Sepsis entry comes first in the same category, so taking the first entry would give the
    // wrong subfolder. "Cardiology/Adult" is split at the slash into category and subfolder.
    const provider = providerOf([
      entry("Cardiology", "Sepsis", handle("Sepsis.md")),
      entry("Cardiology/Adult", "Heart Failure", heartFailure),
    ]);
    await expect(findGuidelineFolder(provider, heartFailure)).resolves.toEqual({
      category: "Cardiology",
      subfolder: "Adult",
    });
    // With no arguments listed, this requires that the loader was called with none.
    expect(provider.loadGuidelinesIndex).toHaveBeenCalledWith();
  });

  // The "Flow" entry is made without a handle, so a bare equality test would match it when the
  // handle sought is undefined; the result must be undefined instead.
  it("matches no other handle of the same name, and nothing for a guideline without a handle", async () => {
    const provider = providerOf([entry("Cardiology/Adult", "Heart Failure", heartFailure), entry("Pdfs", "Flow")]);
    await expect(findGuidelineFolder(provider, handle("Heart Failure.md"))).resolves.toBeUndefined();
    await expect(findGuidelineFolder(provider, undefined)).resolves.toBeUndefined();
  });

  // The first source lacks the loader altogether, while the second is the default provider. Both
  // must end in a rejection that reaches the caller, not in an undefined folder, which stands for
  // "not found".
  it.each([
    ["a source without an index load", { getUriTransformer: () => (uri: string) => uri }, "No guidelines provider"],
    ["the default source", defaultGuidelineProvider, "No GuidelineProvider to load index."],
  ])("fails for %s", async (_name, provider, message) => {
    await expect(findGuidelineFolder(provider, heartFailure)).rejects.toThrow(message);
  });
});
