/*
 * Checks the local-folder source as a content screen uses it, through the `GuidelineProvider`
 * members. A build starts the folder scan and the media collection side by side but waits for the
 * media alone; index and guideline loads later wait for that one scan. The tests therefore change
 * or break the in-memory folder at chosen moments and look at what later calls give. Because a
 * scan can fail before anyone has asked for it, some tests also watch the process for unhandled
 * rejections.
 */
import type { GuidelineProvider } from "../guidelineProvider";
import {
  MemoryFileHandle,
  memoryDirectory,
  stubObjectUrls,
  type MemoryDirectoryHandle,
  type ObjectUrlStub,
} from "../../../testing/memoryFileSystem";
import { createLocalFolderGuidelineProvider } from "./localFolderGuidelineProvider";

let objectUrls: ObjectUrlStub;
beforeEach(() => {
  objectUrls = stubObjectUrls();
});
afterEach(() => {
  objectUrls.restore();
  // Undoes the spy that the last test puts on the handle class's prototype, which would otherwise
  // reach handles made by other tests.
  vi.restoreAllMocks();
});

/**
 * Makes a new tree at each call, since the tests edit, remove and break its files. The tree has
 * one case of each kind: About pages outside the count, a PDF that is both guideline and media, an
 * image, and a guideline directly in the root.
 */
function sampleRepository(): MemoryDirectoryHandle {
  return memoryDirectory({
    About: { "About.md": "# About\n\nSample text.", "Above The Fold.md": "# Above The Fold\n\nSample banner." },
    Cardiology: { "Sepsis.md": "# Sepsis\n\nSample text.", "Flow.pdf": "sample pdf", images: { "flow.png": "" } },
    "Intro.md": "# Intro",
  });
}

/**
 * In the File System API, written data reaches the file when the stream is closed, so the close
 * must be awaited before the guideline is loaded again.
 */
async function write(file: MemoryFileHandle, text: string): Promise<void> {
  const writable = await file.createWritable();
  await writable.write(text);
  await writable.close();
}

/**
 * Declares just the two `process` methods used below, so the test compiles without Node's own type
 * declarations.
 */
interface NodeProcess {
  on(event: "unhandledRejection", listener: (reason: unknown) => void): void;
  off(event: "unhandledRejection", listener: (reason: unknown) => void): void;
}
const nodeProcess = (globalThis as unknown as { process: NodeProcess }).process;

/** Notes the rejections nobody handled until `stop()`. */
function watchUnhandledRejections() {
  // `off` removes a listener by identity, so the same `note` has to be passed to both calls; a new
  // arrow function in `stop` would leave the first one attached for later tests.
  const unhandled: unknown[] = [];
  const note = (reason: unknown) => void unhandled.push(reason);
  nodeProcess.on("unhandledRejection", note);
  return { unhandled, stop: () => nodeProcess.off("unhandledRejection", note) };
}

/** Resolves once every pending timer and promise job queued so far has run. */
const settled = () => new Promise((resolve) => setTimeout(resolve, 10));

describe("createLocalFolderGuidelineProvider", () => {
  it("gives its members in order, the media members those of the folder's media map", async () => {
    const source = await createLocalFolderGuidelineProvider(sampleRepository());
    expect(Object.keys(source)).toEqual([
      "loadGuidelinesIndex",
      "loadGuideline",
      "loadAboveTheFoldGuideline",
      "getUriTransformer",
      "getEndsWithUriTransformer",
      "resourcesUrlsBySourcePath",
      "unreadableMedia",
    ]);
    // Flow.pdf is in the media map although the index lists it too, because its View PDF link
    // needs an object URL. About has no media but keeps its empty list, and the root's Intro.md
    // makes no folder entry.
    expect(source.resourcesUrlsBySourcePath).toEqual(
      new Map([
        ["About", []],
        [
          "Cardiology",
          [
            { path: "Flow.pdf", url: "blob:memory/1" },
            { path: "images/flow.png", url: "blob:memory/2" },
          ],
        ],
      ]),
    );
    // Sepsis lies directly in the category, so the bare name finds images/flow.png in a folder
    // below.
    expect(source.getUriTransformer("Cardiology/Sepsis")("flow.png")).toBe("blob:memory/2");
    expect(source.getEndsWithUriTransformer?.("Cardiology/Sepsis")("pics/flow.png")).toEqual(["flow.png"]);
  });

  it("answers every index request with the one scan, whatever the flag", async () => {
    const root = sampleRepository();
    const source = await createLocalFolderGuidelineProvider(root);
    const first = await source.loadGuidelinesIndex?.();
    // Added once the index has been given, so a second scan would list it.
    await root.getFileHandle("Added.md", { create: true });
    const withAbout = await source.loadGuidelinesIndex?.(true);
    // `toBe` asks for the same object; an equal index from a new scan would not pass.
    expect(withAbout).toBe(first);
    expect(first?.indexEntries.map((entry) => entry.key)).toEqual([
      "/Intro",
      "About/About",
      "About/Above The Fold",
      "Cardiology/Flow",
      "Cardiology/Sepsis",
    ]);
    // Five entries less the two whose path starts with "About/" leave Intro, Flow and Sepsis.
    expect(first?.guidelineCount).toBe(3);
  });

  it("loads a guideline by its key, reading its text afresh at each load", async () => {
    const root = sampleRepository();
    const source = await createLocalFolderGuidelineProvider(root);
    const loaded = await source.loadGuideline?.("Cardiology/Sepsis");
    expect(loaded?.pages.rootPage.title).toBe("Sepsis");
    // `isSameEntry` asks whether two handles stand for the same file, which holds even if they are
    // different objects.
    expect(await loaded?.fileHandle?.isSameEntry(root.fileAt("Cardiology/Sepsis.md"))).toBe(true);

    // The first load has already waited for the scan, so the new title can come only from reading
    // the file again through the entry the scan made.
    await write(root.fileAt("Cardiology/Sepsis.md"), "# Sepsis (edited on disk)\n");
    expect((await source.loadGuideline?.("Cardiology/Sepsis"))?.pages.rootPage.title).toBe("Sepsis (edited on disk)");
    // A file in the root has an empty module, which is why its key starts with "/".
    expect((await source.loadGuideline?.("/Intro"))?.pages.rootPage.title).toBe("Intro");
    expect((await source.loadGuideline?.("Cardiology/Flow"))?.pages.rootPage.sections[0]?.menuItems?.[0]).toMatchObject({
      title: "View PDF",
      targetUrl: "Flow.pdf",
    });
  });

  // A key is module and name without extension, so "Cardiology/Sepsis.md" matches no entry even
  // though that file exists. An unknown key resolves to a page that says so; it does not reject.
  it.each([
    ["a key that no entry has", "Cardiology/Missing", (_root: MemoryDirectoryHandle) => Promise.resolve()],
    ["a path rather than a file name", "Cardiology/Sepsis.md", (_root: MemoryDirectoryHandle) => Promise.resolve()],
    [
      "a file added after the build",
      "Cardiology/Added",
      async (root: MemoryDirectoryHandle) => {
        await root.directoryAt("Cardiology").getFileHandle("Added.md", { create: true });
      },
    ],
  ])("gives the error guideline for %s", async (_case, key, change) => {
    const root = sampleRepository();
    const source = await createLocalFolderGuidelineProvider(root);
    await change(root);
    const loaded = await source.loadGuideline?.(key);
    const rootPage = { id: "", title: "Error loading guideline", sections: [{ content: "Can't open file for key " + key }] };
    expect(loaded).toEqual({ pages: { rootPage, allPagesById: new Map([["", rootPage]]) } });
    // `toEqual` treats a missing property and an undefined one alike, so the absence of the handle
    // and of the metadata is tested separately.
    expect(loaded).not.toHaveProperty("fileHandle");
    expect(loaded?.pages).not.toHaveProperty("metaData");
  });

  it("fails the load of a listed file removed after the build", async () => {
    const root = sampleRepository();
    const source = await createLocalFolderGuidelineProvider(root);
    await root.directoryAt("Cardiology").removeEntry("Sepsis.md");
    // Here the key is still in the scan, so the load gets as far as the file and rejects, where an
    // unknown key would give the error guideline. The file system's own error is kept as the
    // cause.
    await expect(source.loadGuideline?.("Cardiology/Sepsis")).rejects.toMatchObject({
      message: expect.stringMatching(/^Could not read the file "Cardiology\/Sepsis.md": /),
      cause: expect.objectContaining({ name: "NotFoundError" }),
    });
  });

  // The lookup key "About/Above The Fold" carries no extension, so it finds whichever file the
  // index lists under that name. With both present the index drops the PDF, which is why the first
  // case shows the banner text.
  it.each([
    [
      "the guideline file About/Above The Fold.md",
      { "Above The Fold.md": "# Above The Fold\n\nSample banner.", "Above The Fold.pdf": "" },
      "Above The Fold",
      "Sample banner.\n",
    ],
    ["the PDF when there is no guideline file of that name", { "Above The Fold.pdf": "" }, "Above The Fold", ""],
    [
      "the error guideline when there is neither",
      { "About.md": "# About" },
      "Error loading guideline",
      "Can't open file for key About/Above The Fold",
    ],
  ])("loads above the fold %s", async (_case, about, title, content) => {
    const source = await createLocalFolderGuidelineProvider(memoryDirectory({ About: about }));
    const { rootPage } = (await source.loadAboveTheFoldGuideline?.())!.pages;
    expect(rootPage.title).toBe(title);
    expect(rootPage.sections[0]?.content).toBe(content);
  });

  describe("with a scan that fails", () => {
    const scanError = new Error("access withdrawn");
    let source: GuidelineProvider;
    let rejections: ReturnType<typeof watchUnhandledRejections>;

    beforeEach(async () => {
      // The listening starts before the build, so a rejection raised while the source is being
      // made is noted as well.
      rejections = watchUnhandledRejections();
      const root = sampleRepository();
      // Read only by the scan (for the index's date), never by the media collection.
      root.fileAt("Cardiology/Sepsis.md").failAlways("getFile", scanError);
      source = await createLocalFolderGuidelineProvider(root);
    });
    afterEach(() => rejections.stop());

    it("still builds, and raises nothing before anyone asks", async () => {
      // Node reports an unhandled rejection after the pending promise jobs have run, so the test
      // gives it time before looking at the list.
      await settled();
      expect(rejections.unhandled).toEqual([]);
      // Flow.pdf and images/flow.png: the media side is complete although the scan failed.
      expect(source.resourcesUrlsBySourcePath?.get("Cardiology")).toHaveLength(2);
    });

    it("fails every index and guideline request with the scan's error, which names the file", async () => {
      const named = { message: 'Could not read the file "Cardiology/Sepsis.md": access withdrawn', cause: scanError };
      await expect(source.loadGuidelinesIndex?.()).rejects.toMatchObject(named);
      // Takes the rejection as a value so that the lines below can compare by identity. All the
      // loads wait for the same promise and so pass on the same error object. The missing key
      // fails too, because the scan is awaited before the key is looked up.
      const error: unknown = await source.loadGuidelinesIndex?.(true).catch((failure: unknown) => failure);
      await expect(source.loadGuideline?.("Cardiology/Sepsis")).rejects.toBe(error);
      await expect(source.loadGuideline?.("Cardiology/Missing")).rejects.toBe(error);
      await expect(source.loadAboveTheFoldGuideline?.()).rejects.toBe(error);
    });
  });

  it("fails the build when the media collection fails, leaving no unhandled rejection of the scan", async () => {
    const rejections = watchUnhandledRejections();
    try {
      const root = sampleRepository();
      // Both the scan and the media collection list the root, so the failure has to be lasting;
      // with `failNext` just one of them would meet it.
      root.failAlways("list", new Error("folder gone"));
      await expect(createLocalFolderGuidelineProvider(root)).rejects.toThrow("folder gone");
      await settled();
      // The build rejects with the media error and hands out no source, so no caller could ever
      // handle the scan's rejection; the handler attached when the scan starts has to cover it.
      expect(rejections.unhandled).toEqual([]);
    } finally {
      rejections.stop();
    }
  });

  it("completes the build without waiting for the scan", async () => {
    // Taken before the spy replaces it, so that files other than guidelines can still be read by
    // the real method. Calling it through the spy would call the spy again.
    const getFile = MemoryFileHandle.prototype.getFile;
    // Guideline files are read only by the scan; theirs never answer here.
    vi.spyOn(MemoryFileHandle.prototype, "getFile").mockImplementation(function (this: MemoryFileHandle) {
      return this.name.endsWith(".md") ? new Promise<File>(() => {}) : getFile.call(this);
    });
    const source = await createLocalFolderGuidelineProvider(sampleRepository());
    const index = vi.fn();
    // This promise stays pending for good, so it is not awaited; the callback shows whether an
    // index ever arrived.
    void source.loadGuidelinesIndex?.().then(index);
    await settled();
    expect(index).not.toHaveBeenCalled();
  });
});
