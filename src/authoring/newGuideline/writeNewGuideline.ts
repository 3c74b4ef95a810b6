import { pickDirectory } from "../frame/directoryPicker";
import { newGuidelineFileName, newGuidelineText } from "./newGuidelineText";

/**
 * Writes a new guideline file into a folder the author picks now, replacing a file of the same
 * name; gives the file's name once the file holds the whole text. Call it straight from the
 * author's click: the picker opens before anything is awaited.
 */
export async function writeNewGuideline(title: string, subtitle: string, templateTitle: string): Promise<string> {
  const text = newGuidelineText(title, subtitle, templateTitle);
  const folder = await pickDirectory();
  const fileName = newGuidelineFileName(title);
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
