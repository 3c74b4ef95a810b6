import { expect, type Locator, type Page } from "@playwright/test";
import { readdirSync, readFileSync } from "node:fs";
import { join, relative, sep } from "node:path";
import { fileURLToPath } from "node:url";
import { categorySummary } from "./readerJourneySupport";

// What the authoring journeys share. The directory picker is replaced by one that hands out a
// folder of the origin-private file system, so each test works on real folder handles and
// reads back what the app wrote. Each test has a browser context, and so a file system, of
// its own.

const REPOSITORY = fileURLToPath(new URL("../demo/repository", import.meta.url));

export interface RepositoryFile {
  path: string;
  base64: string;
}

/** Every file of the sample repository, by its path below the repository folder. */
export function repositoryFiles(directory = REPOSITORY): RepositoryFile[] {
  return readdirSync(directory, { withFileTypes: true }).flatMap((entry) => {
    const path = join(directory, entry.name);
    if (entry.isDirectory()) return repositoryFiles(path);
    return [{ path: relative(REPOSITORY, path).split(sep).join("/"), base64: readFileSync(path).toString("base64") }];
  });
}

export const textFile = (path: string, text: string): RepositoryFile => ({
  path,
  base64: Buffer.from(text).toString("base64"),
});

/** Writes files into a folder of the origin-private file system (made when missing). */
export async function writeFolder(page: Page, folder: string, files: RepositoryFile[]): Promise<void> {
  await page.evaluate(
    async ({ folder, files }) => {
      const root = await (await navigator.storage.getDirectory()).getDirectoryHandle(folder, { create: true });
      for (const { path, base64 } of files) {
        const names = path.split("/");
        let directory = root;
        for (const name of names.slice(0, -1)) directory = await directory.getDirectoryHandle(name, { create: true });
        const file = await directory.getFileHandle(names.at(-1)!, { create: true });
        const stream = await file.createWritable();
        await stream.write(Uint8Array.from(atob(base64), (char) => char.charCodeAt(0)));
        await stream.close();
      }
    },
    { folder, files },
  );
}

export async function readFile(page: Page, folder: string, path: string): Promise<string> {
  return (await fileStamp(page, folder, path)).text;
}

export interface FileStamp {
  /** The bytes, as base64, so that any change shows. */
  base64: string;
  text: string;
  lastModified: number;
}

/** A file of the origin-private file system as it stands now. */
export async function fileStamp(page: Page, folder: string, path: string): Promise<FileStamp> {
  return page.evaluate(
    async ({ folder, path }) => {
      let directory = await (await navigator.storage.getDirectory()).getDirectoryHandle(folder);
      const names = path.split("/");
      for (const name of names.slice(0, -1)) directory = await directory.getDirectoryHandle(name);
      const handle = await directory.getFileHandle(names.at(-1)!);
      // A write that the app closes meanwhile replaces the file under a snapshot being read:
      // that read fails, and the next snapshot holds the new text.
      let file: File;
      let bytes: Uint8Array;
      for (let attempt = 1; ; attempt += 1) {
        try {
          file = await handle.getFile();
          bytes = new Uint8Array(await file.arrayBuffer());
          break;
        } catch (error) {
          if (attempt === 5) throw error;
        }
      }
      return {
        base64: btoa(Array.from(bytes, (byte) => String.fromCharCode(byte)).join("")),
        text: new TextDecoder().decode(bytes),
        lastModified: file.lastModified,
      };
    },
    { folder, path },
  );
}

/** The names of the entries of a folder of the origin-private file system, sorted. */
export async function folderEntries(page: Page, folder: string, path = ""): Promise<string[]> {
  return page.evaluate(
    async ({ folder, path }) => {
      let directory = await (await navigator.storage.getDirectory()).getDirectoryHandle(folder);
      for (const name of path.split("/").filter((name) => name !== "")) directory = await directory.getDirectoryHandle(name);
      const names: string[] = [];
      for await (const name of directory.keys()) names.push(name);
      return names.sort();
    },
    { folder, path },
  );
}

export interface PickerCall {
  folder: string;
  options: unknown;
  userActivation: boolean;
}

declare global {
  interface Window {
    /** The folder of the origin-private file system that the next pick hands out. */
    pickedFolder: string;
    pickerCalls: PickerCall[];
    /** The name of each file that a writable stream was opened on, in order. */
    fileWrites: string[];
    /** While set, every writable stream waits for it before it opens. */
    fileWriteGate?: Promise<void>;
    openFileWriteGate?: () => void;
    /** While set, opening a writable stream is refused with this message. */
    fileWriteRefusal?: string;
    /** While set, every writable stream stays open this long before it closes, as on a slow share. */
    fileWriteDelay?: [number, number];
    /** While set, writing into a stream fails with this error and leaves the stream errored. */
    fileWriteFailure?: { name: string; message: string };
  }
}

/** Replaces the directory picker, before the app loads, by one that hands out `window.pickedFolder`. */
export async function installFolderPicker(page: Page): Promise<void> {
  await page.addInitScript(() => {
    window.pickedFolder = "repository";
    window.pickerCalls = [];
    Object.defineProperty(window, "showDirectoryPicker", {
      configurable: true,
      value: async (options: unknown) => {
        const folder = window.pickedFolder;
        // Whether the app opened the picker within the author's click.
        window.pickerCalls.push({ folder, options, userActivation: navigator.userActivation.isActive });
        return (await navigator.storage.getDirectory()).getDirectoryHandle(folder, { create: true });
      },
    });
  });
}

export const pickerCalls = (page: Page) => page.evaluate(() => window.pickerCalls);

/**
 * Records every writable stream opened on a file, the test's own included, and lets a test
 * hold them back (`holdFileWrites`) to see what the app shows while a write runs, or refuse
 * them (`refuseFileWrites`) as a browser does when write access is withdrawn.
 */
export async function watchFileWrites(page: Page): Promise<void> {
  await page.addInitScript(() => {
    window.fileWrites = [];
    const createWritable = FileSystemFileHandle.prototype.createWritable;
    FileSystemFileHandle.prototype.createWritable = async function (this: FileSystemFileHandle, ...args) {
      window.fileWrites.push(this.name);
      await window.fileWriteGate;
      if (window.fileWriteRefusal !== undefined) throw new DOMException(window.fileWriteRefusal, "NotAllowedError");
      const stream = await createWritable.apply(this, args);
      const failure = window.fileWriteFailure;
      if (failure) {
        // As a full disk or a share that goes away does: the stream errors, and closing it fails too.
        stream.write = async () => {
          const error = new DOMException(failure.message, failure.name);
          await stream.abort(error);
          throw error;
        };
      }
      const delay = window.fileWriteDelay;
      if (delay) {
        const close = stream.close.bind(stream);
        const [shortest, longest] = delay;
        stream.close = async () => {
          await new Promise((resolve) => setTimeout(resolve, shortest + Math.random() * (longest - shortest)));
          return close();
        };
      }
      return stream;
    };
  });
}

export const fileWrites = (page: Page) => page.evaluate(() => window.fileWrites);

export async function holdFileWrites(page: Page): Promise<void> {
  await page.evaluate(() => {
    window.fileWriteGate = new Promise((resolve) => (window.openFileWriteGate = resolve));
  });
}

export async function releaseFileWrites(page: Page): Promise<void> {
  await page.evaluate(() => {
    window.openFileWriteGate?.();
    window.fileWriteGate = undefined;
  });
}

/** Holds every writable stream open for a while (milliseconds, between the two) before it closes. */
export async function slowFileWrites(page: Page, delay: [number, number] | undefined): Promise<void> {
  await page.evaluate((delay) => (window.fileWriteDelay = delay), delay);
}

/** Refuses every writable stream with the message, or allows them again without one. */
export async function refuseFileWrites(page: Page, message: string | undefined): Promise<void> {
  await page.evaluate((message) => (window.fileWriteRefusal = message), message);
}

/** Makes every write into a stream fail with the error (a DOMException's name and message), or lets them work again. */
export async function failFileWrites(page: Page, failure: { name: string; message: string } | undefined): Promise<void> {
  await page.evaluate((failure) => (window.fileWriteFailure = failure), failure);
}

/** Opens the folder "repository" as it stands, through the folder prompt of the authoring index page. */
export async function openWrittenRepository(page: Page): Promise<void> {
  await page.goto("/authoring");
  await openFolder(page);
}

async function openFolder(page: Page): Promise<void> {
  await page.getByRole("button", { name: "Open Folder" }).click();
  await expect(categorySummary(page, "Cardiology")).toBeVisible();
  // The banner above the categories comes later and pushes them down; a click aimed at a
  // category before then can land elsewhere.
  await expect(page.getByRole("link", { name: "View More" })).toBeVisible();
}

/**
 * The authoring index page with the sample repository (and any further files) in the folder
 * "repository", opened through the folder prompt. The record of writes starts empty after it.
 */
export async function openRepository(page: Page, extraFiles: RepositoryFile[] = []): Promise<void> {
  await page.goto("/authoring");
  await writeFolder(page, "repository", [...repositoryFiles(), ...extraFiles]);
  await openFolder(page);
  await page.evaluate(() => (window.fileWrites = []));
}

/**
 * The whole document of a CodeMirror editor. Its lines outside the view may not be drawn, so
 * the text is read from the editor's state (the element's tile leads to its view).
 */
export function editorText(editor: Locator): Promise<string> {
  type Drawn = { cmTile?: { root?: { view?: { state: { doc: { toString(): string } } } } } };
  return editor.locator(".cm-content").evaluate((content) => {
    const view = (content as Drawn).cmTile?.root?.view;
    if (!view) throw new Error("No editor view on this element");
    return view.state.doc.toString();
  });
}
