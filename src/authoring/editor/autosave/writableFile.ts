import type { LoadedGuideline } from "../../../content/model/pageModel";
import type { WritableFile } from "./saveQueue";

/** The path the guideline's writes are known by: its file's path below the repository root. */
export function filePathOf(guideline: LoadedGuideline): string | undefined {
  const handle = guideline.fileHandle;
  // A source that gives no path (none of this app's) still keeps its files apart by name.
  return handle && (guideline.filePath ?? handle.name);
}

/** The guideline's file as the save queue writes it, or none for a guideline without a file. */
export function writableFileOf(guideline: LoadedGuideline): WritableFile | undefined {
  const handle = guideline.fileHandle;
  const path = filePathOf(guideline);
  if (!handle || path === undefined) return undefined;
  return {
    path,
    name: handle.name,
    createWritable: () => handle.createWritable(),
    getFile: () => handle.getFile(),
  };
}
