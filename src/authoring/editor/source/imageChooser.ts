import type { FolderResource, GuidelineProvider } from "../../../content/sources/guidelineProvider";
import { NO_GUIDELINES_PROVIDER } from "../../../content/sources/guidelineProvider";
import { getCategoryAndSubfolder, type CategoryAndSubfolder } from "../../../content/index/indexGrouping";

const IMAGE_EXTENSIONS: readonly string[] = ["svg", "png", "jpg", "jpeg", "gif", "webp"];

/** The part after the last "\" or "/"; the whole path when it has neither. */
function fileNameOf(path: string): string {
  return path.slice(Math.max(path.lastIndexOf("\\"), path.lastIndexOf("/")) + 1);
}

/** The part after the last "."; the whole name when it has none. */
function extensionOf(fileName: string): string {
  return fileName.slice(fileName.lastIndexOf(".") + 1);
}

export function isImagePath(path: string): boolean {
  return IMAGE_EXTENSIONS.includes(extensionOf(fileNameOf(path)).toLowerCase());
}

/**
 * The images of the category's media list whose paths begin with the subfolder, in list
 * order. A plain prefix test: "Adult" lets "Adults/..." through too.
 */
export function listedImages(
  resourcesBySourcePath: ReadonlyMap<string, readonly FolderResource[]> | undefined,
  folder: CategoryAndSubfolder | undefined,
): FolderResource[] {
  const resources = resourcesBySourcePath?.get(folder?.category ?? "") ?? [];
  const subfolder = folder?.subfolder ?? "";
  return resources.filter(({ path }) => isImagePath(path) && path.startsWith(subfolder));
}

/** The file name without its last extension, or the whole name when that leaves nothing. */
export function tileTitle(path: string): string {
  const fileName = fileNameOf(path);
  const dot = fileName.lastIndexOf(".");
  return dot > 0 ? fileName.slice(0, dot) : fileName;
}

/** The path less a leading subfolder and "/", compared as plain text. */
export function tileSubtitle(path: string, subfolder: string): string {
  const prefix = subfolder + "/";
  return subfolder !== "" && path.startsWith(prefix) ? path.slice(prefix.length) : path;
}

export function subheaderText(folder: CategoryAndSubfolder | undefined): string {
  if (!folder) return "";
  return folder.subfolder === "" ? folder.category : folder.category + "/" + folder.subfolder;
}

/** Clicking the selected tile clears the selection; any other tile becomes the selection. */
export function toggledSelection(selectedPath: string, clickedPath: string): string {
  return selectedPath === clickedPath ? "" : clickedPath;
}

/**
 * The category and subfolder of the index entry that holds the loaded guideline's file,
 * or undefined when none does. Handles are compared by identity: the local-folder source
 * loads a guideline through an entry of its one scan, so the loaded guideline carries that
 * entry's very handle object (isSameEntry would cost an await per entry for the same
 * answer). A guideline without a handle (a PDF, an error page) matches nothing.
 */
export async function findGuidelineFolder(
  provider: GuidelineProvider,
  fileHandle: FileSystemFileHandle | undefined,
): Promise<CategoryAndSubfolder | undefined> {
  if (!provider.loadGuidelinesIndex) throw new Error(NO_GUIDELINES_PROVIDER);
  const { indexEntries } = await provider.loadGuidelinesIndex();
  if (fileHandle === undefined) return undefined;
  const entry = indexEntries.find((candidate) => candidate.fileHandle === fileHandle);
  return entry && getCategoryAndSubfolder(entry);
}
