import { toError } from "../../../lib/errorMessage";

/** What the queue needs of a file handle: a stream that replaces the whole file once closed. */
export interface WritableFile {
  createWritable(): Promise<{ write(text: string): Promise<void>; close(): Promise<void> }>;
}

export interface SaveQueueReports {
  /** True from the start of a write (or the first of several in a row) until the last ends. */
  setIsSaving: (isSaving: boolean) => void;
  setSaveError: (error: Error) => void;
}

export interface SaveQueue {
  /** A guideline the loader delivered: its text is taken as what the file holds; nothing is written. */
  delivered(text: string, file: WritableFile | undefined): void;
  /** An edit's text: written to `file` unless it is blank or the file holds it already. */
  edited(text: string, file: WritableFile | undefined): void;
}

export const WRITE_FAILED_MESSAGE = "File format not supported - changes will not be saved";

/**
 * The editor's writes, one at a time. While a write runs, each file keeps only its newest
 * waiting text; a text equal to what its file was last saved with is skipped when its turn
 * comes. The last-saved text is kept per file, so a write still finishing for the guideline
 * just left never stands as the last-saved text of the one just opened. A failed write is not
 * repeated: the next edit writes in full.
 */
export function createSaveQueue(reports: SaveQueueReports): SaveQueue {
  const lastSaved = new WeakMap<WritableFile, string>();
  // Insertion order is the order of writing; a file edited again moves to the end.
  const waiting = new Map<WritableFile, string>();
  let running = false;

  async function write(file: WritableFile, text: string): Promise<void> {
    let stream: Awaited<ReturnType<WritableFile["createWritable"]>>;
    try {
      stream = await file.createWritable();
    } catch (error) {
      reports.setSaveError(toError(error));
      return;
    }
    let written = false;
    try {
      await stream.write(text);
      written = true;
    } catch {
      reports.setSaveError(new Error(WRITE_FAILED_MESSAGE));
    }
    try {
      await stream.close();
    } catch (error) {
      reports.setSaveError(toError(error));
      return;
    }
    // Only a closed stream has changed the file.
    if (written) lastSaved.set(file, text);
  }

  async function run(): Promise<void> {
    running = true;
    let saving = false;
    for (let next = firstOf(waiting); next; next = firstOf(waiting)) {
      const [file, text] = next;
      waiting.delete(file);
      if (lastSaved.get(file) === text) continue;
      if (!saving) {
        saving = true;
        reports.setIsSaving(true);
      }
      await write(file, text);
    }
    running = false;
    if (saving) reports.setIsSaving(false);
  }

  return {
    delivered(text, file) {
      if (file) lastSaved.set(file, text);
    },
    edited(text, file) {
      if (!file || text.trim() === "") return;
      waiting.delete(file);
      waiting.set(file, text);
      if (!running) void run();
    },
  };
}

function firstOf<K, V>(map: Map<K, V>): [K, V] | undefined {
  for (const entry of map) return entry;
  return undefined;
}
