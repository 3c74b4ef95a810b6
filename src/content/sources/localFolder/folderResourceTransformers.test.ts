/*
 * Checks how an address written in a guideline becomes the object URL of a media file in a local
 * folder, and which paths are offered as suggestions for it. The tests build an in-memory tree,
 * run the real media collection over it, and compare a mapper's answer with the URL that the
 * collection gave the expected file. The object URL stub has to be in place before the mappers are
 * made, because URLs are created during the collection. Most cases share one tree; those about
 * clashing names or deeper folders build their own.
 */
import { createFolderResourceTransformers, type FolderResourceTransformers } from "./folderResourceTransformers";
import { loadFolderGuideline, scanFolder } from "./localRepository";
import { memoryDirectory, stubObjectUrls, type MemoryTree, type ObjectUrlStub } from "../../../testing/memoryFileSystem";

let objectUrls: ObjectUrlStub;
beforeEach(() => {
  objectUrls = stubObjectUrls();
});
afterEach(() => objectUrls.restore());

/** The mappers over `tree`, and the object URL each media path was given. */
async function transformersOver(tree: MemoryTree): Promise<[FolderResourceTransformers, (mediaPath: string) => string]> {
  const transformers = await createFolderResourceTransformers(memoryDirectory(tree));
  // Splits "Cardiology/Adult/flow.png" into the map key "Cardiology" and the path "Adult/flow.png"
  // below it. A path that was not collected throws with its name, so a mistyped expectation cannot
  // pass as a comparison with undefined.
  const urlOf = (mediaPath: string) => {
    const [category, ...below] = mediaPath.split("/");
    const file = transformers.resourcesUrlsBySourcePath.get(category ?? "")?.find(({ path }) => path === below.join("/"));
    if (!file) throw new Error(`no media file ${mediaPath}`);
    return file.url;
  };
  return [transformers, urlOf];
}

// The media list of Cardiology holds Adult/flow.png and then images/logo.png.
const repository: MemoryTree = {
  Cardiology: { Adult: { "flow.png": "", "Sepsis.md": "" }, images: { "logo.png": "" }, "Sepsis.md": "" },
  Surgery: {},
};

describe("createFolderResourceTransformers", () => {
  it("gives its three members in order, over the media map it collected", async () => {
    const [transformers] = await transformersOver(repository);
    // String keys come out in the order in which they were added, so this also holds the member
    // order of the returned object.
    expect(Object.keys(transformers)).toEqual([
      "getUriTransformer",
      "resourcesUrlsBySourcePath",
      "getEndsWithUriTransformer",
      "unreadableMedia",
    ]);
    expect(transformers.unreadableMedia).toEqual([]);
    // The stub's URLs are numbered in the order of creation, so the numbers show that
    // Adult/flow.png was collected before images/logo.png and that the guideline files took no
    // URL. Surgery stays in the map with an empty list.
    expect(transformers.resourcesUrlsBySourcePath).toEqual(
      new Map([
        [
          "Cardiology",
          [
            { path: "Adult/flow.png", url: "blob:memory/1" },
            { path: "images/logo.png", url: "blob:memory/2" },
          ],
        ],
        ["Surgery", []],
      ]),
    );
  });

  it("fails when the media collection fails", async () => {
    const root = memoryDirectory(repository);
    // A folder that cannot be listed rejects the whole build, unlike a single unreadable file,
    // which is put in `unreadableMedia`.
    root.directoryAt("Cardiology/images").failNext("list", new Error("access withdrawn"));
    await expect(createFolderResourceTransformers(root)).rejects.toThrow("access withdrawn");
  });
});

describe("local URI mapper", () => {
  const unchanged = undefined;

  // The subfolder here is "Adult". "flow.png" is looked up as "Adult/flow.png", while
  // "../images/logo.png" becomes "Adult/../images/logo.png", which no path ends with because ".."
  // is not resolved. "httpflow.png" is left alone since the web test looks for the bare prefix
  // "http".
  it.each([
    ["https://example.org/flow.png", unchanged],
    ["http://example.org/flow.png", unchanged],
    ["httpflow.png", unchanged],
    ["flow.png", "Cardiology/Adult/flow.png"],
    ["Adult/flow.png", "Cardiology/Adult/flow.png"],
    ["./flow.png", "Cardiology/Adult/flow.png"],
    ["./Adult/flow.png", unchanged],
    ["logo.png", unchanged],
    ["../images/logo.png", unchanged],
    ["/flow.png", unchanged],
  ])("maps %s from Cardiology/Adult/Sepsis to the URL of %s", async (address, mediaPath) => {
    const [{ getUriTransformer }, urlOf] = await transformersOver(repository);
    expect(getUriTransformer("Cardiology/Adult/Sepsis")(address)).toBe(mediaPath ? urlOf(mediaPath) : address);
  });

  // With no subfolder the prefix test holds for every address, so the address itself, less a
  // leading "./", is compared with the path ends. "/logo.png" therefore finds images/logo.png, and
  // "pics/logo.png" finds nothing.
  it.each([
    ["logo.png", "Cardiology/images/logo.png"],
    ["flow.png", "Cardiology/Adult/flow.png"],
    ["/logo.png", "Cardiology/images/logo.png"],
    ["./logo.png", "Cardiology/images/logo.png"],
    ["images/logo.png", "Cardiology/images/logo.png"],
    ["pics/logo.png", unchanged],
  ])("maps %s from Cardiology/Sepsis, anywhere in its category, to the URL of %s", async (address, mediaPath) => {
    const [{ getUriTransformer }, urlOf] = await transformersOver(repository);
    expect(getUriTransformer("Cardiology/Sepsis")(address)).toBe(mediaPath ? urlOf(mediaPath) : address);
  });

  it.each(["", "   ", "Sepsis", "/Intro", "Surgery/Sepsis", "Neurology/Sepsis"])(
    "leaves every address alone for the path %j (blank, no category, or one without media)",
    async (path) => {
      // The added flow.png lies directly in the root and so belongs to no category's list; a path
      // without a category must not reach it.
      const [{ getUriTransformer }] = await transformersOver({ ...repository, "flow.png": "" });
      for (const address of ["flow.png", "Adult/flow.png", "logo.png", "/flow.png"]) {
        expect(getUriTransformer(path)(address)).toBe(address);
      }
    },
  );

  it.each([
    // Capitals are not the web scheme: the address is looked up.
    ["Cardiology/Adult/Sepsis", "HTTP/flow.png", "Cardiology/Adult/HTTP/flow.png"],
    // The subfolder is tested without a "/", so this address is taken as relative to the category.
    ["Cardiology/Adult/Sepsis", "Adulthood.png", "Cardiology/Adulthood.png"],
    ["Cardiology/Adult/Archive/Sepsis", "flow.png", "Cardiology/Adult/Archive/flow.png"],
    // The first file in list order whose path ends with the relative form, not bounded at a "/".
    ["Cardiology/Sepsis", "logo.png", "Cardiology/x/newlogo.png"],
  ])("from %s maps %s to the URL of %s", async (path, address, mediaPath) => {
    // The member order matters: `x` stands before `images`, so x/newlogo.png is met first and wins
    // over images/logo.png, although the latter has exactly the name asked for.
    const [{ getUriTransformer }, urlOf] = await transformersOver({
      Cardiology: {
        Adult: { HTTP: { "flow.png": "" }, Archive: { "flow.png": "" } },
        "Adulthood.png": "",
        x: { "newlogo.png": "" },
        images: { "logo.png": "" },
      },
    });
    expect(getUriTransformer(path)(address)).toBe(urlOf(mediaPath));
  });

  // Joins scan, PDF page and mapper. The page's target, "Adult/Archive/Flow.pdf", is relative to
  // the category, so the mapper has to see that it already begins with the subfolder and not put
  // that in front again.
  it("maps a PDF guideline's View PDF target to the PDF's object URL", async () => {
    const root = memoryDirectory({ Cardiology: { Adult: { Archive: { "Flow.pdf": "sample" } } } });
    const [entry] = await scanFolder(root, "");
    const { pages } = await loadFolderGuideline(entry!);
    const target = pages.rootPage.sections[0]?.menuItems?.[0]?.targetUrl ?? "";
    const { getUriTransformer } = await createFolderResourceTransformers(root);
    const url = getUriTransformer(entry!.path)(target);
    // Compares the contents behind the URL, which shows that it belongs to this PDF and not just
    // that some URL came back.
    expect(await objectUrls.blobAt(url)?.text()).toBe("sample");
  });
});

describe("ends-with mapper", () => {
  // Just the part after the last "/" is compared, so the wrong folder in "pics/flow.png" does no
  // harm: "flow.png" matches Adult/flow.png, which is offered without its first folder.
  it.each<[string, string, string[]]>([
    ["Cardiology/Adult/Sepsis", "pics/flow.png", ["flow.png"]],
    ["Cardiology/Adult/Sepsis", "logo.png", ["logo.png"]],
    // An empty file name, which every path ends with.
    ["Cardiology/Adult/Sepsis", "images/", ["flow.png", "logo.png"]],
    ["Cardiology/Adult/Sepsis", "missing.png", []],
    ["Cardiology/Adult/Sepsis", "https://example.org/flow.png", []],
    ["Cardiology/Adult/Sepsis", "HTTP/flow.png", ["flow.png"]],
    ["Cardiology/Sepsis", "flow.png", ["flow.png"]],
    ["Surgery/Sepsis", "flow.png", []],
    ["Neurology/Sepsis", "flow.png", []],
    ["Sepsis", "flow.png", []],
    ["", "flow.png", []],
    ["  ", "", []],
  ])("from %s lists for %s the paths %j", async (path, address, expected) => {
    const [{ getEndsWithUriTransformer }] = await transformersOver(repository);
    expect(getEndsWithUriTransformer(path)(address)).toEqual(expected);
  });

  it("gives every match in list order, each less its first folder, one directly in the category by its name", async () => {
    const [{ getEndsWithUriTransformer }] = await transformersOver({
      Cardiology: { Adult: { images: { "flow.png": "" } }, "flow.png": "", Old: { "oldflow.png": "", "flow.svg": "" } },
    });
    // Adult/images/flow.png loses "Adult/", the category's own flow.png has nothing to lose, and
    // Old/oldflow.png matches because the comparison does not stop at a "/". Old/flow.svg has
    // another ending and is left out.
    expect(getEndsWithUriTransformer("Cardiology/Adult/Sepsis")("flow.png")).toEqual([
      "images/flow.png",
      "flow.png",
      "oldflow.png",
    ]);
  });
});
