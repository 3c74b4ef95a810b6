import { pickDirectory } from "../frame/directoryPicker";
import { invalidFileNameReason, newGuidelineFileName, newGuidelineText } from "./newGuidelineText";

/** Asked when the picked folder already holds a file of the new file's name; true replaces it. */
export type ConfirmReplace = (fileName: string, folderName: string) => Promise<boolean>;

/**
 * Writes a new guideline file into a folder the author picks now; gives the file's name once
 * the file holds the whole text, or undefined when the author cancelled the picker or kept an
 * existing file of that name. Call it straight from the author's click: the picker opens before
 * anything is awaited.
 */
export async function writeNewGuideline(
  title: string,
  subtitle: string,
  templateTitle: string,
  confirmReplace: ConfirmReplace,
): Promise<string | undefined> {
  const invalid = invalidFileNameReason(title);
  if (invalid) throw new Error(invalid);
  const text = newGuidelineText(title, subtitle, templateTitle);
  let folder: FileSystemDirectoryHandle;
  try {
    folder = await pickDirectory();
  } catch (failure) {
    // Cancelling the picker is the author's choice, not a failure.
    if (nameOf(failure) === "AbortError") return undefined;
    throw failure;
  }
  const fileName = newGuidelineFileName(title);
  if ((await fileExists(folder, fileName)) && !(await confirmReplace(fileName, folder.name))) return undefined;
  const file = await folder.getFileHandle(fileName, { create: true });
  const stream = await file.createWritable();
  try {
    await stream.write(text);
    await stream.close();
  } catch (failure) {
    // The file keeps what it held; the browser's temporary copy is thrown away.
    await stream.abort().catch(() => {});
    throw failure;
  }
  return fileName;
}

async function fileExists(folder: FileSystemDirectoryHandle, fileName: string): Promise<boolean> {
  try {
    await folder.getFileHandle(fileName);
    return true;
  } catch (failure) {
    // A folder of that name is no file, and creating the file then fails with its own message.
    const name = nameOf(failure);
    if (name === "NotFoundError" || name === "TypeMismatchError") return false;
    throw failure;
  }
}

// The platform's failures are DOMExceptions, which not every environment makes Errors.
function nameOf(failure: unknown): unknown {
  return typeof failure === "object" && failure !== null && "name" in failure ? failure.name : undefined;
}
