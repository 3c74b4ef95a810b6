/*
 * Runs the repository functions inside a browser page against real folder handles, then checks
 * plain results in the test process. The functions are bundled once, served by a route and
 * imported by the page, which must have been opened on that origin first. One test builds a small
 * folder and reads it back through the functions; the other uses handles alone and records how
 * they answer, including their errors.
 */
import { expect, test, type Page } from "@playwright/test";
import { fileURLToPath } from "node:url";
import { build, type Rolldown } from "vite";

// The local repository functions over the browser's own folder handles (the origin-private
// file system), and the handle behaviours that the unit tests' in-memory stand-ins copy.
// The functions are bundled here and served, with an empty page, on an origin of their own
// that never reaches the network, so the app needs nothing for these tests.

const ORIGIN = "https://local-repository.test";
const repositoryRoot = fileURLToPath(new URL("..", import.meta.url));

/**
 * Holds the promise, not the finished code, so a call made while the build is running joins it
 * instead of starting another.
 */
let bundle: Promise<string> | undefined;

function bundledLocalRepository(): Promise<string> {
  bundle ??= build({
    configFile: false,
    root: repositoryRoot,
    logLevel: "silent",
    build: {
      write: false,
      minify: false,
      lib: { entry: "src/content/sources/localFolder/localRepository.ts", formats: ["es"], fileName: "localRepository" },
    },
  }).then((result) => {
    // Vite returns one output or an array of them; both are brought to a list, and the first is
    // used.
    const [output] = (Array.isArray(result) ? result : [result]) as Rolldown.RolldownOutput[];
    // An output can hold assets and further chunks, so the entry is searched for rather than taken
    // by position.
    const chunk = output?.output.find((item) => item.type === "chunk" && item.isEntry);
    if (!chunk || chunk.type !== "chunk") throw new Error("The local repository bundle has no entry chunk");
    return chunk.code;
  });
  return bundle;
}

async function openEmptyPage(page: Page): Promise<void> {
  const code = await bundledLocalRepository();
  // Requests to the origin are answered here: the script, the empty page, or a 404. The origin
  // uses https because the private file system is available just in secure contexts.
  await page.route(`${ORIGIN}/**`, (route) => {
    const { pathname } = new URL(route.request().url());
    if (pathname === "/localRepository.js") return route.fulfill({ contentType: "text/javascript", body: code });
    if (pathname === "/") return route.fulfill({ contentType: "text/html", body: "<!doctype html><title>Local repository</title>" });
    return route.fulfill({ status: 404, body: "" });
  });
  await page.goto(`${ORIGIN}/`);
}

test("scans, loads and collects a repository in the origin-private file system", async ({ page }) => {
  await openEmptyPage(page);
  // The callback runs in the page, so it can use nothing from the test's scope, and what it
  // returns must be serialisable. Handles are therefore compared inside it and the date leaves as
  // a number.
  const result = await page.evaluate(async () => {
    type LocalRepository = typeof import("../src/content/sources/localFolder/localRepository");
    const repository: LocalRepository = await import(/* @vite-ignore */ `${location.origin}/localRepository.js`);
    const opfs = await navigator.storage.getDirectory();
    const root = await opfs.getDirectoryHandle("repository", { create: true });

    // Creates the folders on the way to the file: `Cardiology/Adult/Flow.pdf` makes two, while
    // `Intro.md` has none and lands in the root.
    async function put(path: string, text: string): Promise<FileSystemFileHandle> {
      const names = path.split("/");
      let folder = root;
      for (const name of names.slice(0, -1)) folder = await folder.getDirectoryHandle(name, { create: true });
      const file = await folder.getFileHandle(names[names.length - 1] ?? "", { create: true });
      const writable = await file.createWritable();
      await writable.write(text);
      // Closing is what commits the text; until then a reader still gets the old content.
      await writable.close();
      return file;
    }

    // This handle is kept to check later that the loaded guideline refers to the same file.
    const sepsis = await put("Cardiology/Sepsis.md", "# Sepsis\n\n## Sample section\nSample text.");
    await put("Cardiology/Sepsis.pdf", "sample pdf beside its guideline");
    await put("Cardiology/Adult/Flow.pdf", "sample flow pdf");
    await put("Cardiology/Sepsis-media/flow.png", "sample image");
    await put("Cardiology/Sepsis-media/notes.md", "# Notes");
    await put("Cardiology/README.md", "# Read me");
    await put("Cardiology/.draft.md", "# Draft");
    await put(".git/HEAD", "ref");
    await put("About/Above The Fold.md", "# Above The Fold\n\nSample banner.");
    await put("Intro.md", "# Intro");
    await put("logo.png", "sample logo");

    const index = await repository.loadFolderIndex(root);
    // The dates are read from the listed files themselves, to be compared with the index's own
    // date.
    const listedDates = await Promise.all(
      index.indexEntries.map(async (entry) => (await entry.fileHandle!.getFile()).lastModified),
    );
    const entryAt = (key: string) => index.indexEntries.find((entry) => entry.key === key)!;
    const loaded = await repository.loadFolderGuideline(entryAt("Cardiology/Sepsis"));
    const pdf = await repository.loadFolderGuideline(entryAt("Cardiology/Adult/Flow"));
    const resources = await repository.loadFolderResources(root);
    const media: Record<string, [string, string][]> = {};
    for (const [folder, files] of resources) {
      // Fetching each address within the page proves that it leads to the right file's content,
      // not merely that an address was given.
      media[folder] = await Promise.all(
        files.map(async (file): Promise<[string, string]> => [file.path, await (await fetch(file.url)).text()]),
      );
      media[folder].sort(([a], [b]) => (a < b ? -1 : 1));
    }
    return {
      entries: index.indexEntries.map((entry) => `${entry.key} (${entry.extension}) in "${entry.module}"`),
      lastModified: index.lastModified.getTime(),
      newestListed: Math.max(...listedDates),
      guidelineCount: index.guidelineCount,
      title: loaded.pages.rootPage.title,
      keepsItsHandle: await loaded.fileHandle!.isSameEntry(sepsis),
      text: await repository.readFileText(sepsis),
      pdfItem: pdf.pages.rootPage.sections[0]?.menuItems?.[0],
      pdfHasHandle: "fileHandle" in pdf,
      media,
    };
  });

  // Eleven files give four entries. The PDF beside `Sepsis.md`, the media folder's files, the
  // README, the dotted names and the loose image are left out. A file in the root has an empty
  // module, so its key starts with a slash.
  expect(result.entries).toEqual([
    '/Intro (md) in ""',
    'About/Above The Fold (md) in "About"',
    'Cardiology/Sepsis (md) in "Cardiology"',
    'Cardiology/Adult/Flow (pdf) in "Cardiology/Adult"',
  ]);
  expect(result.lastModified).toBeGreaterThan(0);
  // The index is as new as its newest listed file.
  expect(result.lastModified).toBe(result.newestListed);
  // One fewer than the four entries, so this number is not simply the list's length.
  expect(result.guidelineCount).toBe(3);
  expect(result.title).toBe("Sepsis");
  expect(result.keepsItsHandle).toBe(true);
  expect(result.text).toBe("# Sepsis\n\n## Sample section\nSample text.");
  // The target is relative to the top folder and equals the path `Adult/Flow.pdf` in Cardiology's
  // media list below.
  expect(result.pdfItem).toMatchObject({ title: "View PDF", targetType: "pdf", targetUrl: "Adult/Flow.pdf" });
  // The property itself is absent, not merely undefined.
  expect(result.pdfHasHandle).toBe(false);
  // Each folder's list is in the browser's listing order, sorted here.
  expect(result.media).toEqual({
    About: [],
    Cardiology: [
      ["Adult/Flow.pdf", "sample flow pdf"],
      ["Sepsis-media/flow.png", "sample image"],
      ["Sepsis.pdf", "sample pdf beside its guideline"],
    ],
  });
});

test("the browser's folder handles behave as the in-memory stand-ins do", async ({ page }) => {
  await openEmptyPage(page);
  const result = await page.evaluate(async () => {
    const opfs = await navigator.storage.getDirectory();
    const root = await opfs.getDirectoryHandle("handles", { create: true });
    const folder = await root.getDirectoryHandle("Cardiology", { create: true });
    const file = await folder.getFileHandle("Sepsis.md", { create: true });
    // Turns a rejection into its name, so an expected failure becomes a value to compare; `none`
    // means that the call succeeded.
    const errorName = (promise: Promise<unknown>) =>
      promise.then(
        () => "none",
        (error: unknown) => (error as Error).name,
      );

    const writable = await file.createWritable();
    // Successive writes continue where the last one ended, and text and bytes can be mixed: `one `
    // and `two` give `one two`.
    await writable.write("one ");
    await writable.write(new TextEncoder().encode("two"));
    // Read before closing on purpose: the file is still empty, because pending writes are kept
    // apart from it.
    const beforeClose = await (await file.getFile()).text();
    await writable.close();
    const afterClose = await file.getFile();

    const listing: string[] = [];
    for await (const [name, handle] of root.entries()) listing.push(`${handle.kind} ${name} ${handle.name}`);
    const values: string[] = [];
    for await (const handle of folder.values()) values.push(handle.name);
    const keys: string[] = [];
    for await (const key of folder.keys()) keys.push(key);

    // Looking a file up again gives a different object for the same entry, so identity has to be
    // tested with `isSameEntry`, not `===`.
    const again = await folder.getFileHandle("Sepsis.md");
    // The calls run in the order written, while the folder still exists. `resolve` gives the names
    // leading down to an entry, an empty list for the folder itself and null for something outside
    // it. The last two fields are filled in after the removal.
    const outcome = {
      beforeClose,
      afterClose: await afterClose.text(),
      isFile: afterClose instanceof File,
      named: afterClose.name,
      dated: afterClose.lastModified > 0,
      listing,
      values,
      keys,
      newHandlePerLookup: again !== file,
      sameEntry: await again.isSameEntry(file),
      otherEntry: await folder.isSameEntry(root),
      resolved: await root.resolve(file),
      resolvedSelf: await root.resolve(root),
      resolvedOutside: await folder.resolve(root),
      missing: await errorName(folder.getFileHandle("Missing.md")),
      fileAsFolder: await errorName(folder.getDirectoryHandle("Sepsis.md")),
      folderAsFile: await errorName(root.getFileHandle("Cardiology")),
      notEmpty: await errorName(root.removeEntry("Cardiology")),
      badName: await errorName(folder.getFileHandle("a/b.md", { create: true })),
      removedRead: "",
      removedListing: "",
    };
    // The folder still holds a file, so removal needs `recursive`; the attempt without it is
    // recorded above as `InvalidModificationError`.
    await root.removeEntry("Cardiology", { recursive: true });
    outcome.removedRead = await errorName(file.getFile());
    // The error arises while iterating, so the loop is wrapped in an async function to give one
    // promise that can reject.
    outcome.removedListing = await errorName(
      (async () => {
        for await (const entry of folder.entries()) void entry;
      })(),
    );
    return outcome;
  });

  expect(result).toEqual({
    beforeClose: "",
    afterClose: "one two",
    isFile: true,
    named: "Sepsis.md",
    dated: true,
    listing: ["directory Cardiology Cardiology"],
    values: ["Sepsis.md"],
    keys: ["Sepsis.md"],
    newHandlePerLookup: true,
    sameEntry: true,
    otherEntry: false,
    resolved: ["Cardiology", "Sepsis.md"],
    resolvedSelf: [],
    resolvedOutside: null,
    missing: "NotFoundError",
    fileAsFolder: "TypeMismatchError",
    folderAsFile: "TypeMismatchError",
    notEmpty: "InvalidModificationError",
    badName: "TypeError",
    removedRead: "NotFoundError",
    removedListing: "NotFoundError",
  });
});
