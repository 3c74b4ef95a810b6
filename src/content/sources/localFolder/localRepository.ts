import type { FolderResource, ReadProgress } from "../guidelineProvider";
import { parseGuidelineMarkdown } from "../../dialect/guidelineMarkdownReader";
import {
  escapeIdSlashes,
  mapPagesById,
  type GuidelineIndex,
  type GuidelinePage,
  type GuidelinePages,
  type IndexEntry,
  type LineBreak,
  type LoadedGuideline,
  type MenuItem,
} from "../../model/pageModel";
import { withDistinctSlugs } from "../../index/slugs";
import { readErrorLine } from "../../dialect/guidelineMarkdownReader";
import { errorMessage } from "../../../lib/errorMessage";

/**
 * Reads a local guideline repository through the browser's file-system access: category
 * folders (with subfolders) of ".md" guidelines and ".pdf" documents, and every other file
 * below a category as its media. Nothing here writes, and nothing is kept between calls.
 */

/** Category folder name to its media files; the local-folder source's `resourcesUrlsBySourcePath`. */
export type FolderResources = Map<string, FolderResource[]>;

/** A media file that could not be read, by its path below the repository root. */
export interface UnreadableFile {
  path: string;
  message: string;
}

/** A file's path below the repository root, as the author sees it in the folder. */
function filePathOf(module: string, fileName: string): string {
  return module === "" ? fileName : `${module}/${fileName}`;
}

/** The platform's sentences name no file; the author needs to know which one to fix. */
function fileError(path: string, failure: unknown, line?: number): Error {
  const where = line === undefined ? "" : ` at line ${line}`;
  // The YAML reader's own position counts from the front matter, not the file: dropped.
  const reason = errorMessage(failure).split("\n")[0]?.replace(/ at line \d+, column \d+:?$/, "") ?? "";
  return new Error(`Could not read the file "${path}"${where}: ${reason}`, { cause: failure });
}

// The user's locale, on the names as they are: "Sepsis" and "sepsis" are two names.
const collator = new Intl.Collator(undefined, { usage: "sort" });

const isHidden = (name: string) => name.startsWith(".");

/** Why the guideline scan passes over an entry of this name, or undefined when it does not. */
export type ScanExclusion = "hidden" | "readme" | "media";

export function scanExclusionOf(name: string): ScanExclusion | undefined {
  if (isHidden(name)) return "hidden";
  if (name === "README.md") return "readme";
  if (name.endsWith("-media")) return "media";
  return undefined;
}

function isLeftOutOfScan(name: string): boolean {
  return scanExclusionOf(name) !== undefined;
}

/** The first ".md" out, wherever it stands, then the first ".pdf" of what is left. */
export function guidelineNameOf(fileName: string): string {
  return fileName.replace(".md", "").replace(".pdf", "");
}

/** One entry per ".md" and ".pdf" file below `directory`, in listing order, depth first. */
export async function scanFolder(directory: FileSystemDirectoryHandle, module: string): Promise<IndexEntry[]> {
  const entries: IndexEntry[] = [];
  for await (const [name, handle] of directory.entries()) {
    if (isLeftOutOfScan(name)) continue;
    if (handle.kind === "directory") {
      entries.push(...(await scanFolder(handle, module === "" ? name : `${module}/${name}`)));
    } else if (name.endsWith(".md") || name.endsWith(".pdf")) {
      const guidelineName = guidelineNameOf(name);
      const path = `${module}/${guidelineName}`;
      entries.push({
        key: path,
        md5: "",
        module,
        guidelineName,
        path,
        metadata: {},
        // The text after the last ".", which for these names is one of the two.
        extension: name.endsWith(".md") ? "md" : "pdf",
        fileHandle: handle,
      });
    }
  }
  return entries;
}

/** Told once for each file of the folder read, so that a big folder can show how far it has come. */
export type FileReadCounter = () => void;

export async function loadFolderIndex(directory: FileSystemDirectoryHandle, fileRead: FileReadCounter = () => {}): Promise<GuidelineIndex> {
  const scanned = await scanFolder(directory, "");
  const guidelines = scanned.filter((entry) => entry.extension === "md");
  // A PDF stands for a guideline of its own only when no guideline file of its name is beside it.
  const guidelineIds = new Set(guidelines.map((entry) => JSON.stringify([entry.module, entry.guidelineName])));
  const documents = scanned.filter(
    (entry) => entry.extension === "pdf" && !guidelineIds.has(JSON.stringify([entry.module, entry.guidelineName])),
  );
  const indexEntries = [...guidelines, ...documents].sort(
    (a, b) => collator.compare(a.module, b.module) || collator.compare(a.guidelineName, b.guidelineName),
  );

  let newest = 0;
  for (const entry of indexEntries) {
    if (!entry.fileHandle) continue;
    // One file after the other: a big repository should not open every file at once.
    let file: File;
    try {
      file = await entry.fileHandle.getFile();
    } catch (failure) {
      throw fileError(filePathOf(entry.module, entry.fileHandle.name), failure);
    }
    fileRead();
    newest = Math.max(newest, file.lastModified);
  }

  return {
    indexEntries: withDistinctSlugs(indexEntries),
    lastModified: new Date(newest),
    guidelineCount: indexEntries.filter((entry) => !entry.path.startsWith("About/")).length,
  };
}

/** The file's whole text, strictly UTF-8 (a leading byte order mark dropped); fails for any other encoding. */
export async function readFileText(fileHandle: FileSystemFileHandle): Promise<string> {
  return (await readText(await fileHandle.getFile(), undefined)).text;
}

/**
 * A guideline file is read afresh at each load, so edits made on disk show without a new scan.
 * A PDF document opens as a page with one "View PDF" item and no file handle: it is never written.
 */
export async function loadFolderGuideline(entry: IndexEntry, onProgress?: (progress: ReadProgress) => void): Promise<LoadedGuideline> {
  const fileHandle = entry.fileHandle;
  if (!fileHandle) throw new Error(`No file for the guideline ${entry.path}`);
  const fileName = fileHandle.name;
  const lastDot = fileName.lastIndexOf(".");
  if (fileName.slice(lastDot + 1).toLowerCase() === "pdf") {
    const moduleSlash = entry.module.indexOf("/");
    // The PDF's own path below its category folder, which the media mappers resolve.
    const targetPath = moduleSlash < 0 ? fileName : `${entry.module.slice(moduleSlash + 1)}/${fileName}`;
    const title = lastDot < 0 ? fileName : fileName.slice(0, lastDot);
    if (/[[\]\r\n]/.test(fileName)) return { pages: pdfGuidelinePages(title.trim(), targetPath) };
    const text = [`# ${title}`, `>> View PDF [target:${targetPath}]`, "<<"].join("\n");
    return { pages: parseGuidelineMarkdown(text) };
  }
  const filePath = filePathOf(entry.module, fileName);
  let file: File;
  let text: string;
  let byteOrderMark: boolean;
  let pages: GuidelinePages;
  try {
    // One read gives the text and the stamp of the same state of the file.
    file = await fileHandle.getFile();
    ({ text, byteOrderMark } = await readText(file, onProgress));
  } catch (failure) {
    throw fileError(filePath, failure, readErrorLine(failure));
  }
  try {
    pages = parseGuidelineMarkdown(text);
  } catch (failure) {
    throw fileError(filePath, failure, readErrorLine(failure));
  }
  return {
    pages,
    fileHandle,
    filePath,
    fileStamp: { lastModified: file.lastModified, size: file.size },
    lineBreak: lineBreakOf(text),
    ...(byteOrderMark ? { byteOrderMark } : {}),
  };
}

// A big file (a guideline of several megabytes, on a network share) is read in pieces of this
// size, each told to `onProgress`; a smaller one at once.
const READ_PIECE_BYTES = 1 << 20;

interface FileText {
  text: string;
  /** The file began with a UTF-8 byte order mark, which the text does not hold. */
  byteOrderMark: boolean;
}

const KEEP_IT = "Save it as UTF-8 to open it here; it was left as it is.";

/**
 * The file's text as UTF-8, strictly: a file saved in another encoding would otherwise be read
 * with stand-in characters, and the first write would put them into the file for good.
 */
async function readText(file: File, onProgress: ((progress: ReadProgress) => void) | undefined): Promise<FileText> {
  const inPieces = onProgress !== undefined && file.size > READ_PIECE_BYTES;
  const first = new Uint8Array(await (inPieces ? file.slice(0, READ_PIECE_BYTES) : file).arrayBuffer());
  if ((first[0] === 0xff && first[1] === 0xfe) || (first[0] === 0xfe && first[1] === 0xff)) {
    throw new Error(`it is UTF-16 text, which the editor cannot write. ${KEEP_IT}`);
  }
  const byteOrderMark = first[0] === 0xef && first[1] === 0xbb && first[2] === 0xbf;
  // The decoder drops a leading byte order mark, and joins a character cut between pieces.
  const decoder = new TextDecoder("utf-8", { fatal: true });
  const pieces: string[] = [];
  try {
    if (!inPieces) return { text: decoder.decode(first), byteOrderMark };
    pieces.push(decoder.decode(first, { stream: true }));
    onProgress({ read: first.length, total: file.size });
    for (let start = READ_PIECE_BYTES; start < file.size; start += READ_PIECE_BYTES) {
      const end = Math.min(file.size, start + READ_PIECE_BYTES);
      pieces.push(decoder.decode(await file.slice(start, end).arrayBuffer(), { stream: true }));
      onProgress({ read: end, total: file.size });
    }
    pieces.push(decoder.decode());
  } catch (failure) {
    if (!(failure instanceof TypeError)) throw failure;
    throw notUtf8(new Uint8Array(await file.arrayBuffer()));
  }
  return { text: pieces.join(""), byteOrderMark };
}

/** The failure of a file that is not UTF-8, with the line (from 1) of its first byte that is not. */
function notUtf8(bytes: Uint8Array): Error {
  // Read leniently (a byte order mark kept) and written again, the text matches the file up to
  // its first bad byte.
  const lenient = new TextEncoder().encode(new TextDecoder("utf-8", { ignoreBOM: true }).decode(bytes));
  let at = 0;
  while (at < bytes.length && bytes[at] === lenient[at]) at++;
  let line = 1;
  for (let index = 0; index < at; index++) {
    // Line breaks as the reader counts them: LF, CR LF, and a lone CR.
    if (bytes[index] === 0x0a || (bytes[index] === 0x0d && bytes[index + 1] !== 0x0a)) line++;
  }
  const failure = new Error(`it is not UTF-8 text (it may have been saved in another encoding, such as Windows-1252). ${KEEP_IT}`);
  return Object.assign(failure, { line });
}

/** A file's line ending is the one its first line ends with: LF, CR LF or a lone CR. */
export function lineBreakOf(text: string): LineBreak {
  const newline = text.indexOf("\n");
  const carriageReturn = text.indexOf("\r");
  if (carriageReturn < 0 || (newline >= 0 && newline < carriageReturn)) return "\n";
  return carriageReturn + 1 === newline ? "\r\n" : "\r";
}

/**
 * What the three lines give a PDF whose name the dialect cannot carry: a "]" would end the
 * target early, a "[" in the title would start a bracket, and a line break would start a line.
 */
function pdfGuidelinePages(title: string, targetPath: string): GuidelinePages {
  const id = escapeIdSlashes(title);
  const viewPdf: MenuItem = { title: "View PDF", targetType: "pdf", targetKey: `${id}/0-View PDF`, targetUrl: targetPath };
  const rootPage: GuidelinePage = { id, title, sections: [{ id: "0", content: "", menuItems: [viewPdf] }] };
  return { rootPage, allPagesById: mapPagesById([rootPage]), metaData: new Map() };
}

/**
 * Every folder directly in the root (hidden ones aside) to the media files below it. A media
 * file that cannot be opened is left out and told to `unreadable`, so that one bad image does
 * not keep the author from every guideline; a folder that cannot be listed still fails it all.
 */
export async function loadFolderResources(
  directory: FileSystemDirectoryHandle,
  unreadable: (file: UnreadableFile) => void = () => {},
  fileRead: FileReadCounter = () => {},
): Promise<FolderResources> {
  const resources: FolderResources = new Map();
  for await (const [name, handle] of directory.entries()) {
    if (handle.kind !== "directory" || isHidden(name)) continue;
    const files: FolderResource[] = [];
    await collectMedia(handle, name, "", files, unreadable, fileRead);
    resources.set(name, files);
  }
  return resources;
}

async function collectMedia(
  directory: FileSystemDirectoryHandle,
  category: string,
  below: string,
  files: FolderResource[],
  unreadable: (file: UnreadableFile) => void,
  fileRead: FileReadCounter,
): Promise<void> {
  for await (const [name, handle] of directory.entries()) {
    if (isHidden(name)) continue;
    const path = below === "" ? name : `${below}/${name}`;
    if (handle.kind === "directory") {
      await collectMedia(handle, category, path, files, unreadable, fileRead);
    } else if (!name.endsWith(".md")) {
      let file: File;
      try {
        file = await handle.getFile();
      } catch (failure) {
        unreadable({ path: `${category}/${path}`, message: errorMessage(failure) });
        continue;
      }
      fileRead();
      // The URL only refers to the file: nothing is read until the browser loads it.
      files.push({ path, url: URL.createObjectURL(file) });
    }
  }
}

/** Lets go of the object URLs of a media map that a newer one has replaced. */
export function revokeFolderResources(resources: FolderResources): void {
  for (const files of resources.values()) for (const file of files) URL.revokeObjectURL(file.url);
}
