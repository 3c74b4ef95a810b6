/*
 * Checks the functions that read a local repository folder: the scan that makes index entries, the
 * sorted and dated index, the loading of one guideline, and the media map with its object URLs.
 * Trees are in-memory directories whose files and folders can be made to fail. The entries a scan
 * gives carry file handles, and the loading tests pass them on, so they follow the path that a
 * real load takes. Expected pages are mostly compared with what the markdown reader gives for the
 * same text, which ties the two together.
 */
import { parseGuidelineMarkdown } from "../../dialect/guidelineMarkdownReader";
import { loadFolderGuideline, loadFolderIndex, loadFolderResources, readFileText, revokeFolderResources, scanFolder } from "./localRepository";
import {
  MemoryFileHandle,
  memoryDirectory,
  memoryFile,
  stubObjectUrls,
  type MemoryTree,
  type ObjectUrlStub,
} from "../../../testing/memoryFileSystem";
import type { IndexEntry } from "../../model/pageModel";
import type { ReadProgress } from "../guidelineProvider";

/**
 * Adds the extension because an entry's path does not carry it: without it C/Sepsis from a PDF and
 * from a guideline file would look alike.
 */
const listed = (entries: IndexEntry[]) => entries.map((entry) => `${entry.path} (${entry.extension})`);

async function indexOf(tree: MemoryTree) {
  return loadFolderIndex(memoryDirectory(tree));
}

describe("scanFolder", () => {
  it("makes one entry per file with the handle of that file", async () => {
    const root = memoryDirectory({ Cardiology: { Adult: { "Sepsis.md": "# Sepsis" } } });
    const [entry, ...others] = await scanFolder(root, "");
    expect(others).toEqual([]);
    // The entry is made without reading the file, so checksum and metadata are empty although the
    // file has text. The handle is matched loosely here and compared by file below.
    expect(entry).toEqual({
      key: "Cardiology/Adult/Sepsis",
      md5: "",
      module: "Cardiology/Adult",
      guidelineName: "Sepsis",
      path: "Cardiology/Adult/Sepsis",
      metadata: {},
      extension: "md",
      fileHandle: expect.any(MemoryFileHandle),
    });
    expect(await entry?.fileHandle?.isSameEntry(root.fileAt("Cardiology/Adult/Sepsis.md"))).toBe(true);
  });

  it("lists in listing order, a subfolder's entries at its place, under the module it is given", async () => {
    // The Cardiology folder itself is passed, so its name can come only from the module argument;
    // with "" the same files would get keys such as "/b".
    const cardiology = memoryDirectory({ "b.md": "", Adult: { "a.pdf": "", Old: { "z.md": "" } }, "c.md": "" });
    expect((await scanFolder(cardiology, "Cardiology")).map((entry) => entry.key)).toEqual([
      "Cardiology/b",
      "Cardiology/Adult/a",
      "Cardiology/Adult/Old/z",
      "Cardiology/c",
    ]);
  });

  // The tests on names are exact about case: readme.md is listed where README.md is not, and
  // Sepsis.MD counts as no guideline. The last row shows that a folder is entered whatever its
  // name ends with.
  it.each<[string, MemoryTree, string[]]>([
    ["README.md at every depth, of either kind", { "README.md": "", C: { "README.md": "", S: { "README.md": {} } } }, []],
    ["readme.md in lower case", { C: { "readme.md": "" } }, ["C/readme (md)"]],
    ["hidden files and folders", { ".git": { "x.md": "" }, C: { ".draft.md": "", ".old": { "y.md": "" } } }, []],
    ["-media folders and files", { "Shared-media": { "a.md": "" }, C: { "Sepsis-media": { "notes.md": "" }, "x-media": "" } }, []],
    ["names that differ only in case", { C: { "Sepsis.MD": "", "Flow.PDF": "", "Notes.txt": "" } }, []],
    ["files directly in the root", { "Intro.md": "", "Flow.pdf": "", "logo.png": "" }, ["/Intro (md)", "/Flow (pdf)"]],
    ["a folder whose name ends with .md", { C: { "Old.md": { "Sepsis.md": "" } } }, ["C/Old.md/Sepsis (md)"]],
  ])("passes over %s", async (_case, tree, expected) => {
    expect(listed(await scanFolder(memoryDirectory(tree), ""))).toEqual(expected);
  });

  // The extension is the file's real ending, but ".md" and ".pdf" are taken out of the name at the
  // first place where they occur. "x.mdx.md" thus loses the ".md" after its first letter and
  // leaves "xx.md", and both "a.pdf.md" and "a.md.pdf" come out as "a".
  it.each([
    ["Sepsis.md", "Sepsis", "md"],
    ["Sepsis.old.pdf", "Sepsis.old", "pdf"],
    ["a.pdf.md", "a", "md"],
    ["a.md.pdf", "a", "pdf"],
    ["Use of .pdf files.md", "Use of  files", "md"],
    ["x.mdx.md", "xx.md", "md"],
  ])("names %s %s with extension %s", async (fileName, guidelineName, extension) => {
    const [entry] = await scanFolder(memoryDirectory({ C: { [fileName]: "" } }), "");
    expect(entry).toMatchObject({ guidelineName, extension, key: `C/${guidelineName}`, path: `C/${guidelineName}` });
  });
});

describe("loadFolderIndex", () => {
  // A PDF is dropped for a guideline file with the same module and the same name. The folder has
  // to agree, so Sepsis.pdf stays beside Adult/Sepsis.md. Names are compared after the extensions
  // are taken out, so a.md.pdf and a.pdf.md are both "a" and clash.
  it.each<[string, MemoryTree, string[]]>([
    ["a PDF beside a guideline of its name is no entry", { C: { "Sepsis.md": "", "Sepsis.pdf": "" } }, ["C/Sepsis (md)"]],
    [
      "a PDF in another folder than the guideline of its name is one",
      { C: { Adult: { "Sepsis.md": "" }, "Sepsis.pdf": "" } },
      ["C/Sepsis (pdf)", "C/Adult/Sepsis (md)"],
    ],
    ["a.md.pdf gives way to a.pdf.md", { C: { "a.md.pdf": "", "a.pdf.md": "" } }, ["C/a (md)"]],
  ])("%s", async (_case, tree, expected) => {
    expect(listed((await indexOf(tree)).indexEntries)).toEqual(expected);
  });

  // Modules are compared whole before names, so everything in "Cardiology" comes before
  // "Cardiology Adult". The root's empty module sorts first, which puts "/Intro" at the top.
  // "cardiology" and "Cardiology" are two modules and their entries do not mix.
  it("sorts by module, then name, in the locale's order of the texts as they are", async () => {
    const index = await indexOf({
      Surgery: { "b.md": "" },
      cardiology: { "x.md": "" },
      "Cardiology": { "Zinc.md": "", "apple.md": "", "Sepsis.md": "", "sepsis.md": "", "10 steps.md": "", "_Index.md": "" },
      "Cardiology Adult": { "y.md": "" },
      "_Drafts": { "d.pdf": "" },
      "Intro.md": "",
    });
    expect(index.indexEntries.map((entry) => entry.key)).toEqual([
      "/Intro",
      "_Drafts/d",
      "cardiology/x",
      "Cardiology/_Index",
      "Cardiology/10 steps",
      "Cardiology/apple",
      // Not lower-cased first, so the two stay apart in the locale's case order.
      "Cardiology/sepsis",
      "Cardiology/Sepsis",
      "Cardiology/Zinc",
      "Cardiology Adult/y",
      "Surgery/b",
    ]);
  });

  // Both files are named "a" and have the extension md, so nothing in the sort tells them apart
  // and JavaScript's stable sort leaves them as listed. Both orders are tried, since one alone
  // could come out right by chance.
  it.each([
    [["a.pdf.md", "a.md"]],
    [["a.md", "a.pdf.md"]],
  ])("keeps the listing order of entries equal in module and name (%j)", async (fileNames) => {
    const index = await indexOf({ C: Object.fromEntries(fileNames.map((name) => [name, ""])) });
    // The keys are equal here, so the handle's file name is the one thing that shows which entry
    // is which.
    expect(index.indexEntries.map((entry) => entry.fileHandle?.name)).toEqual(fileNames);
  });

  // The files that must not count have the later stamp, 9000, so taking in even one of them would
  // change the result from 5000. With no entry at all the date stays at the epoch.
  it.each<[string, MemoryTree, number]>([
    [
      "the newest listed file",
      { A: { "a.md": memoryFile("", { lastModified: 5000 }), "b.pdf": memoryFile("", { lastModified: 7000 }) } },
      7000,
    ],
    [
      "not a PDF left out for its guideline, nor media",
      {
        A: {
          "a.md": memoryFile("", { lastModified: 5000 }),
          "a.pdf": memoryFile("", { lastModified: 9000 }),
          "logo.png": memoryFile("", { lastModified: 9000 }),
          "a-media": { "x.md": memoryFile("", { lastModified: 9000 }) },
        },
      },
      5000,
    ],
    ["the epoch for an empty repository", {}, 0],
    ["the epoch when only media lie there", { A: { "logo.png": memoryFile("", { lastModified: 9000 }) } }, 0],
  ])("dates the index by %s", async (_case, tree, time) => {
    expect((await indexOf(tree)).lastModified).toEqual(new Date(time));
  });

  it("reads the dates one file after the other, in sorted order", async () => {
    const order: string[] = [];
    let reading = 0;
    let mostAtOnce = 0;
    const getFile = MemoryFileHandle.prototype.getFile;
    // The short wait keeps each read open for a moment. Reads started together would overlap in
    // that time and raise `mostAtOnce` above 1. The spy is a `function` since it needs the handle
    // as `this` for the real method.
    const spy = vi.spyOn(MemoryFileHandle.prototype, "getFile").mockImplementation(async function (this: MemoryFileHandle) {
      order.push(this.name);
      mostAtOnce = Math.max(mostAtOnce, ++reading);
      await new Promise((resolve) => setTimeout(resolve, 1));
      reading -= 1;
      return getFile.call(this);
    });
    try {
      await indexOf({ B: { "z.md": "", "y.pdf": "" }, A: { "x.md": "" } });
    } finally {
      spy.mockRestore();
    }
    // The tree lists B before A and z.md before y.pdf, so this order can come only from reading
    // after the sort.
    expect(order).toEqual(["x.md", "y.pdf", "z.md"]);
    expect(mostAtOnce).toBe(1);
  });

  // The prefix includes the "/" and is exact about case: About/About and About/Team/Staff are left
  // out of the count, while "about/x" and "About us/y" are in it. Six entries less two give four,
  // and the two stay in the list.
  it("counts every entry but those whose path starts with About/", async () => {
    const index = await indexOf({
      About: { "About.md": "", Team: { "Staff.md": "" } },
      about: { "x.md": "" },
      "About us": { "y.md": "" },
      Cardiology: { "Sepsis.md": "" },
      "Intro.md": "",
    });
    expect(index.indexEntries).toHaveLength(6);
    expect(index.guidelineCount).toBe(4);
  });

  it("gives an empty index for an empty repository", async () => {
    expect(await indexOf({})).toEqual({ indexEntries: [], lastModified: new Date(0), guidelineCount: 0 });
  });

  // No partial index is given: a folder missing from the list would look the same as one that has
  // no guidelines.
  it.each<[string, (root: ReturnType<typeof memoryDirectory>) => void]>([
    ["a folder cannot be listed", (root) => root.directoryAt("C/Adult").failNext("list", new Error("access withdrawn"))],
    ["a file's date cannot be read", (root) => root.fileAt("C/Adult/b.md").failNext("getFile", new Error("access withdrawn"))],
  ])("fails whole when %s", async (_case, breakIt) => {
    const root = memoryDirectory({ C: { "a.md": "", Adult: { "b.md": "" } } });
    breakIt(root);
    await expect(loadFolderIndex(root)).rejects.toThrow("access withdrawn");
  });
});

describe("readFileText", () => {
  it("reads the whole file as UTF-8", async () => {
    // The text has characters of two, three and four bytes in UTF-8, so reading byte by byte would
    // garble it.
    const root = memoryDirectory({ "a.md": new TextEncoder().encode("# Sepsis – é 🫀\nline two") });
    expect(await readFileText(root.fileAt("a.md"))).toBe("# Sepsis – é 🫀\nline two");
  });
});

describe("loadFolderGuideline", () => {
  async function entryFor(root: ReturnType<typeof memoryDirectory>, key: string): Promise<IndexEntry> {
    // Finds the entry through a real scan, so key, path and handle agree as they would in use. A
    // wrong key throws at once and does not pass undefined on to the load.
    const entry = (await scanFolder(root, "")).find((candidate) => candidate.key === key);
    if (!entry) throw new Error(`no entry ${key}`);
    return entry;
  }

  it("reads a guideline file afresh at each load and carries its handle and its path", async () => {
    const root = memoryDirectory({ C: { Adult: { "Sepsis.md": "# Sepsis\n\nSample text." } } });
    const entry = await entryFor(root, "C/Adult/Sepsis");
    const first = await loadFolderGuideline(entry);
    expect(first.pages.rootPage.title).toBe("Sepsis");
    expect(first.fileHandle).toBe(entry.fileHandle);
    // The entry's path has no extension; the loaded guideline's file path does.
    expect(first.filePath).toBe("C/Adult/Sepsis.md");

    const writable = await root.fileAt("C/Adult/Sepsis.md").createWritable();
    await writable.write("# Sepsis (revised)\n\nSample text.");
    await writable.close();
    // The old entry is used again without a new scan: its handle leads to the file as it is now,
    // not to a copy of its contents.
    expect((await loadFolderGuideline(entry)).pages.rootPage.title).toBe("Sepsis (revised)");
  });

  it("reads a big file in pieces, telling how far it has come, and gives the same text", async () => {
    // Over a megabyte, the first piece ending inside a character of three bytes.
    const text = "# Sample\n\nx" + "–".repeat(400_000);
    const root = memoryDirectory({ C: { "Big.md": text } });
    const told: ReadProgress[] = [];
    const loaded = await loadFolderGuideline(await entryFor(root, "C/Big"), (progress) => told.push(progress));
    const size = new TextEncoder().encode(text).length;
    // The text takes 11 bytes before the dashes and 3 for each of 400,000 dashes, 1,200,011 in
    // all. The first piece ends at 1,048,576, two bytes into a dash, so the decoder has to carry
    // those two bytes over to the second piece.
    expect(told.map((progress) => progress.read)).toEqual([1 << 20, size]);
    expect(told.every((progress) => progress.total === size)).toBe(true);
    // Compared with the reader's result for the original string, so a character damaged where the
    // pieces meet would show.
    expect(loaded.pages).toEqual(parseGuidelineMarkdown(text));
  });

  it.each([
    [
      "front matter that is not YAML",
      "---\nTitle: Sample\nKeywords: [unclosed\n---\n# Broken\n",
      'Could not read the file "C/Adult/Broken.md" at line 4: Flow sequence in block collection must be sufficiently indented and end with a ]',
    ],
    ["front matter that is no mapping", "---\n- a\n---\n# Broken\n", 'Could not read the file "C/Adult/Broken.md": The front matter is not a mapping of names to values'],
  ])("fails for %s with the reader's reason, naming the file and the line, while the index lists it", async (_, text, message) => {
    const root = memoryDirectory({ C: { Adult: { "Broken.md": text } } });
    // The index takes dates, not contents, so a file that cannot be parsed is still listed and its
    // fault shows when it is opened.
    expect((await loadFolderIndex(root)).indexEntries.map((entry) => entry.key)).toEqual(["C/Adult/Broken"]);
    // Turns the rejection into a value, so that both its message and its cause can be looked at
    // from one load.
    const failure: unknown = await loadFolderGuideline(await entryFor(root, "C/Adult/Broken")).catch((error: unknown) => error);
    expect(failure).toMatchObject({ message });
    expect((failure as Error).cause).toBeInstanceOf(Error);
  });

  it("fails when the file cannot be read, naming it", async () => {
    const root = memoryDirectory({ C: { "Sepsis.md": "# Sepsis" } });
    // Taken while the file still exists: the entry outlives the file, as it does when a file is
    // deleted after the index was built.
    const entry = await entryFor(root, "C/Sepsis");
    await root.directoryAt("C").removeEntry("Sepsis.md");
    await expect(loadFolderGuideline(entry)).rejects.toMatchObject({
      message: expect.stringMatching(/^Could not read the file "C\/Sepsis.md": /),
      cause: expect.objectContaining({ name: "NotFoundError" }),
    });
  });

  it("names the file whose stamp the index could not read", async () => {
    const root = memoryDirectory({ C: { "Fine.md": "# Fine", Adult: { "Locked.md": "# Locked" } } });
    // The stamp comes from `getFile`, so a locked file already stops the index. Fine.md is
    // readable, and the path in the message is what tells the user which of the two is at fault.
    root.fileAt("C/Adult/Locked.md").failAlways("getFile", new DOMException("The requested file could not be read.", "NotReadableError"));
    await expect(loadFolderIndex(root)).rejects.toThrow('Could not read the file "C/Adult/Locked.md": The requested file could not be read.');
  });

  // The target is the file's path less the category folder, the form in which the media map lists
  // it. The title keeps more of the file name than the key does: for a.md.pdf the key's name is
  // "a", the title "a.md" and the target the full file name.
  it.each([
    ["Cardiology/Adult/Flow", "Flow", "Adult/Flow.pdf", { Cardiology: { Adult: { "Flow.pdf": "" } } }],
    ["Cardiology/Flow", "Flow", "Flow.pdf", { Cardiology: { "Flow.pdf": "" } }],
    ["Cardiology/Adult/Archive/Flow", "Flow", "Adult/Archive/Flow.pdf", { Cardiology: { Adult: { Archive: { "Flow.pdf": "" } } } }],
    ["/Flow", "Flow", "Flow.pdf", { "Flow.pdf": "" }],
    ["Cardiology/Sepsis.old", "Sepsis.old", "Sepsis.old.pdf", { Cardiology: { "Sepsis.old.pdf": "" } }],
    ["Cardiology/a", "a.md", "a.md.pdf", { Cardiology: { "a.md.pdf": "" } }],
  ])("opens the PDF entry %s as a page titled %s with one View PDF item to %s", async (key, title, target, tree) => {
    const root = memoryDirectory(tree);
    const entry = await entryFor(root, key);
    // No file is read for a PDF.
    (entry.fileHandle as MemoryFileHandle).failAlways("getFile");
    const loaded = await loadFolderGuideline(entry);
    expect(loaded).not.toHaveProperty("fileHandle");
    const { rootPage, allPagesById } = loaded.pages;
    expect(rootPage.title).toBe(title);
    // The map must hold the same page object as `rootPage`, not an equal copy.
    expect(allPagesById.get(rootPage.id)).toBe(rootPage);
    expect(rootPage.sections).toHaveLength(1);
    expect(rootPage.sections[0]).toMatchObject({ id: "0", content: "" });
    expect(rootPage.sections[0]?.menuItems).toEqual([
      expect.objectContaining({ title: "View PDF", targetType: "pdf", targetUrl: target }),
    ]);
    // A PDF page equals what the reader makes of a small guideline with one menu item, so code
    // that shows pages needs no special case for PDFs.
    expect(loaded.pages).toEqual(parseGuidelineMarkdown(`# ${title}\n>> View PDF [target:${target}]\n<<`));
  });

  // In the dialect a "]" would end the target early and a line break would end the heading, so
  // these names cannot go through markdown text. The expected page is therefore written out in
  // full and not taken from the reader.
  it.each([
    ["Flow [v2].pdf", "Flow [v2]"],
    ["Flow] x.pdf", "Flow] x"],
    ["Flow\nsecond line.pdf", "Flow\nsecond line"],
  ])("opens the PDF %j, whose name the dialect cannot carry, as the same one-item page", async (fileName, title) => {
    const root = memoryDirectory({ Cardiology: { Adult: { [fileName]: "" } } });
    const [entry] = await scanFolder(root, "");
    const loaded = await loadFolderGuideline(entry!);
    expect(loaded).toEqual({
      pages: {
        rootPage: {
          id: title,
          title,
          sections: [
            {
              id: "0",
              content: "",
              menuItems: [{ title: "View PDF", targetType: "pdf", targetKey: `${title}/0-View PDF`, targetUrl: `Adult/${fileName}` }],
            },
          ],
        },
        allPagesById: new Map([[title, loaded.pages.rootPage]]),
        metaData: new Map(),
      },
    });
  });
});

describe("loadFolderGuideline: the bytes of a guideline file", () => {
  // Strings are encoded as UTF-8 and arrays are taken as raw bytes, which lets a case put bytes
  // that are not UTF-8 in the middle of ordinary text.
  const bytes = (...parts: (string | ArrayLike<number>)[]) =>
    Uint8Array.from(parts.flatMap((part) => (typeof part === "string" ? [...new TextEncoder().encode(part)] : Array.from(part))));
  // Gives two bytes for each character: "#" is 0x23, 0x00 in little-endian order and 0x00, 0x23 in
  // big-endian. Just the first code unit is taken, so the text must not hold characters beyond
  // U+FFFF.
  const utf16 = (text: string, bigEndian: boolean) =>
    [...text].flatMap((char) => {
      const code = char.charCodeAt(0);
      return bigEndian ? [code >> 8, code & 0xff] : [code & 0xff, code >> 8];
    });
  // "38°C" and "½ tablet" as a Windows-1252 editor saves them.
  const windows1252 = bytes("# Sample Fever\n\nSAMPLE TEXT: above 38", [0xb0], "C give ", [0xbd], " tablet.\n");
  const message = (path: string, reason: string) => `Could not read the file "${path}"${reason}`;

  async function load(content: Uint8Array, onProgress?: (progress: ReadProgress) => void) {
    const root = memoryDirectory({ C: { "Fever.md": content } });
    const [entry] = await scanFolder(root, "");
    return loadFolderGuideline(entry as IndexEntry, onProgress);
  }

  it.each([
    [
      "Windows-1252 text",
      windows1252,
      message("C/Fever.md", " at line 3: it is not UTF-8 text (it may have been saved in another encoding, such as Windows-1252). Save it as UTF-8 to open it here; it was left as it is."),
    ],
    [
      "Windows-1252 text after a UTF-8 byte order mark",
      bytes([0xef, 0xbb, 0xbf], windows1252),
      message("C/Fever.md", " at line 3: it is not UTF-8 text (it may have been saved in another encoding, such as Windows-1252). Save it as UTF-8 to open it here; it was left as it is."),
    ],
    [
      "a stray byte after a long UTF-8 text, read in pieces",
      bytes("# Sample Fever\r\n\r\n", "–".repeat(400_000), "\r\rnext", [0xff]),
      message("C/Fever.md", " at line 5: it is not UTF-8 text (it may have been saved in another encoding, such as Windows-1252). Save it as UTF-8 to open it here; it was left as it is."),
    ],
    ["UTF-16, little-endian", Uint8Array.from([0xff, 0xfe, ...utf16("# Sample Fever\n", false)]), message("C/Fever.md", ": it is UTF-16 text, which the editor cannot write. Save it as UTF-8 to open it here; it was left as it is.")],
    ["UTF-16, big-endian", Uint8Array.from([0xfe, 0xff, ...utf16("# Sample Fever\n", true)]), message("C/Fever.md", ": it is UTF-16 text, which the editor cannot write. Save it as UTF-8 to open it here; it was left as it is.")],
  ])("refuses %s, naming the file and what is wrong, rather than reading it with stand-in characters", async (_case, content, expected) => {
    await expect(load(content, () => {})).rejects.toThrow(expected);
  });

  // U+FFFD is also what a decoder puts in place of bad bytes, but here it is validly encoded in
  // the file. A check that looked for it in the decoded text would refuse this file wrongly.
  it("reads a text whose U+FFFD characters are the file's own", async () => {
    const loaded = await load(bytes("# Sample \uFFFD sign\n"));
    expect(loaded.pages.rootPage.title).toBe("Sample \uFFFD sign");
  });

  it("reads past a UTF-8 byte order mark and tells that the file has one", async () => {
    const withMark = await load(bytes([0xef, 0xbb, 0xbf], "# Sample Fever\n"));
    const without = await load(bytes("# Sample Fever\n"));
    // Equal pages show that the mark does not end up in the text; it is reported separately, and
    // the field stays undefined for a file without one.
    expect(withMark.pages).toEqual(without.pages);
    expect([withMark.byteOrderMark, without.byteOrderMark]).toEqual([true, undefined]);
  });

  // The first line break decides, even when later ones differ, as the mixed texts in the first
  // three rows show. A text with no break at all gets a line feed.
  it.each([
    ["a line feed", "# A\nb\r\n", "\n"],
    ["CR LF", "# A\r\nb\n", "\r\n"],
    ["a lone CR", "# A\rb\r\n", "\r"],
    ["none at all", "# A", "\n"],
  ])("tells the line ending of a file whose first line ends with %s", async (_case, text, lineBreak) => {
    expect((await load(bytes(text))).lineBreak).toBe(lineBreak);
  });
});

describe("loadFolderResources", () => {
  let objectUrls: ObjectUrlStub;
  beforeEach(() => {
    objectUrls = stubObjectUrls();
  });
  afterEach(() => objectUrls.restore());

  // Leaves out the URLs and turns the map into a plain object, so the expected lists can be
  // written as paths.
  const paths = (resources: Map<string, { path: string }[]>) =>
    Object.fromEntries([...resources].map(([folder, files]) => [folder, files.map((file) => file.path)]));

  // What counts as media differs from what the scan lists. Sepsis.MD is no guideline by its exact
  // ending and so lands here, and "-media" folders are entered, though notes.md inside one is left
  // out. Hidden names and README.md are in neither, and logo.png in the root belongs to no
  // top-level folder.
  it("lists each top-level folder's media depth first, in listing order", async () => {
    const resources = await loadFolderResources(
      memoryDirectory({
        Cardiology: {
          "a.png": "",
          Adult: { "b.png": "", Deep: { "c.png": "" }, "Notes.md": "" },
          "d.pdf": "",
          "Sepsis.md": "",
          "README.md": "",
          "Sepsis.MD": "",
          ".hidden.png": "",
          ".git": { "config": "" },
          "Sepsis-media": { "flow.png": "", "notes.md": "" },
        },
        "logo.png": "",
        "Intro.md": "",
        ".git": { "HEAD": "" },
        Empty: {},
        "Shared-media": { "banner.jpg": "" },
      }),
    );
    expect(paths(resources)).toEqual({
      Cardiology: ["a.png", "Adult/b.png", "Adult/Deep/c.png", "d.pdf", "Sepsis.MD", "Sepsis-media/flow.png"],
      Empty: [],
      "Shared-media": ["banner.jpg"],
    });
    // Comparing plain objects takes no account of key order, so the order of the folders is tested
    // on the map itself.
    expect([...resources.keys()]).toEqual(["Cardiology", "Empty", "Shared-media"]);
  });

  it("gives each file an object URL of its contents, new ones at every call", async () => {
    const root = memoryDirectory({ C: { "flow.png": new Uint8Array([1, 2, 3]), "Flow.pdf": "sample pdf" } });
    const first = (await loadFolderResources(root)).get("C") ?? [];
    expect(first.map((file) => file.url)).toEqual(["blob:memory/1", "blob:memory/2"]);
    expect([...new Uint8Array(await objectUrls.blobAt("blob:memory/1")!.arrayBuffer())]).toEqual([1, 2, 3]);
    expect(await objectUrls.blobAt("blob:memory/2")!.text()).toBe("sample pdf");
    const second = (await loadFolderResources(root)).get("C") ?? [];
    // The numbers run on from 2, so the second call made new URLs for the same files.
    expect(second.map((file) => file.url)).toEqual(["blob:memory/3", "blob:memory/4"]);
    // The first map's URLs stay valid after the second call. Whoever replaces a map has to release
    // the old one with `revokeFolderResources`, or the browser keeps holding on to its files.
    expect(objectUrls.revoked).toEqual([]);
  });

  it("leaves out a media file that cannot be had, and tells which", async () => {
    const root = memoryDirectory({ A: { "a.png": "" }, B: { images: { "b.png": "", "c.png": "" } } });
    // Fails one read, so c.png in the same folder is still collected after it.
    root.fileAt("B/images/b.png").failNext("getFile", new Error("access withdrawn"));
    const unreadable = vi.fn();
    const resources = await loadFolderResources(root, unreadable);
    expect([...resources.get("B")!].map((file) => file.path)).toEqual(["images/c.png"]);
    expect(resources.get("A")).toHaveLength(1);
    // The reported path starts at the root and includes the category "B", whereas the paths in the
    // map start below it.
    expect(unreadable).toHaveBeenCalledExactlyOnceWith({ path: "B/images/b.png", message: "access withdrawn" });
  });

  // An unreadable file can be named and left out, but a folder that cannot be listed hides an
  // unknown number of files, so no map is given, not even for A.
  it("fails whole when a folder cannot be listed", async () => {
    const root = memoryDirectory({ A: { "a.png": "" }, B: { "b.png": "" } });
    root.directoryAt("B").failNext("list", new Error("access withdrawn"));
    await expect(loadFolderResources(root)).rejects.toThrow("access withdrawn");
  });

  it("lets go of every object URL of a replaced media map", async () => {
    // The spy records each call and still passes it on to the function that is there.
    const revoke = vi.spyOn(URL, "revokeObjectURL");
    try {
      const resources = await loadFolderResources(memoryDirectory({ A: { "a.png": "", sub: { "b.png": "" } }, B: { "c.png": "" } }));
      revokeFolderResources(resources);
      const urls = [...resources.values()].flat().map((file) => file.url);
      expect(revoke.mock.calls.map(([url]) => url)).toEqual(urls);
      // Guards the comparison above, which two empty lists would also satisfy: one URL for each
      // file, the one in the subfolder included.
      expect(urls).toHaveLength(3);
    } finally {
      revoke.mockRestore();
    }
  });
});
