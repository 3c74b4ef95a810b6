import type { FileStamp, LineBreak } from "../../../content/model/pageModel";
import { toError } from "../../../lib/errorMessage";

/** What the queue needs of a file handle: a stream that replaces the whole file once closed, and its stamp. */
export interface WritableFile {
  readonly name: string;
  createWritable(): Promise<{ write(text: string): Promise<void>; close(): Promise<void> }>;
  getFile(): Promise<FileStamp>;
}

/** A text that was not written because its file changed on disk since it was last read or written. */
export interface FileConflict {
  file: WritableFile;
  /** The file's name, to tell the author which file it is. */
  name: string;
  /** The file is gone, rather than changed. */
  deleted: boolean;
}

export interface SaveQueueReports {
  /** True from the start of a write (or the first of several in a row) until the last ends. */
  setIsSaving: (isSaving: boolean) => void;
  setSaveError: (error: Error) => void;
  /** When a write last finished well. */
  setLastSavedAt?: (time: Date) => void;
  /** The files whose texts wait for the author's choice, as they change. */
  setConflicts?: (conflicts: readonly FileConflict[]) => void;
}

/** How the file looked when it was read: its stamp, its line ending and its byte order mark. */
export interface FileAsRead {
  stamp?: FileStamp;
  lineBreak?: LineBreak;
  byteOrderMark?: boolean;
}

export interface SaveQueue {
  /** A guideline the loader delivered: its text is taken as what the file holds; nothing is written. */
  delivered(text: string, file: WritableFile | undefined, asRead?: FileAsRead): void;
  /** An edit's text: written to `file` unless it is blank or the file holds it already. */
  edited(text: string, file: WritableFile | undefined): void;
  /** True while a text of the file waits or is being written. */
  isPending(file: WritableFile): boolean;
  /** Completes once no text of the file waits or is being written. */
  settled(file: WritableFile): Promise<void>;
  /** True while any text waits, is being written or waits for the author's choice. */
  hasUnsavedTexts(): boolean;
  /** The author keeps their text: it is written over what the file holds now. */
  overwrite(file: WritableFile): void;
  /** The author takes the file's text: their waiting text is dropped. */
  discard(file: WritableFile): void;
  /** Sends the reports elsewhere (the screen now shown), giving it the present state first. */
  setReports(reports: SaveQueueReports): void;
}

export const WRITE_FAILED_MESSAGE = "File format not supported - changes will not be saved";

const sameStamp = (a: FileStamp, b: FileStamp) => a.lastModified === b.lastModified && a.size === b.size;

/**
 * The editor's writes, one at a time. While a write runs, each file keeps only its newest
 * waiting text; a text equal to what its file was last saved with is skipped when its turn
 * comes. The last-saved text is kept per file, so a write still finishing for the guideline
 * just left never stands as the last-saved text of the one just opened. A failed write is not
 * repeated: the next edit writes in full. Before each write the file's stamp is compared with
 * the one last read or written: a file changed or removed by another program is left alone
 * and its text waits for the author to choose.
 */
export function createSaveQueue(initialReports: SaveQueueReports): SaveQueue {
  let reports = initialReports;
  const lastSaved = new WeakMap<WritableFile, string>();
  const stamps = new WeakMap<WritableFile, FileStamp>();
  const lineBreaks = new WeakMap<WritableFile, LineBreak>();
  const byteOrderMarks = new WeakSet<WritableFile>();
  // Insertion order is the order of writing; a file edited again moves to the end.
  const waiting = new Map<WritableFile, string>();
  const conflicts = new Map<WritableFile, { conflict: FileConflict; text: string }>();
  const overwriting = new WeakSet<WritableFile>();
  let writing: WritableFile | undefined;
  let running = false;
  let saving = false;
  let lastSavedAt: Date | undefined;
  let waiters: (() => void)[] = [];

  const reportConflicts = () => reports.setConflicts?.([...conflicts.values()].map(({ conflict }) => conflict));

  function wakeWaiters(): void {
    const woken = waiters;
    waiters = [];
    for (const wake of woken) wake();
  }

  /** The conflict the file is in now, if any; a file without a known stamp is not checked. */
  async function conflictOf(file: WritableFile): Promise<FileConflict | undefined> {
    const known = stamps.get(file);
    if (known === undefined || overwriting.has(file)) return undefined;
    try {
      const current = await file.getFile();
      return sameStamp(current, known) ? undefined : { file, name: file.name, deleted: false };
    } catch (error) {
      if (error instanceof DOMException && error.name === "NotFoundError") return { file, name: file.name, deleted: true };
      // Unreadable for another reason: the write itself reports it.
      return undefined;
    }
  }

  async function write(file: WritableFile, text: string): Promise<void> {
    const conflict = await conflictOf(file);
    // An edit made while the file was checked is newer than the text held here.
    const newest = waiting.get(file) ?? text;
    if (conflict) {
      waiting.delete(file);
      conflicts.set(file, { conflict, text: newest });
      reportConflicts();
      return;
    }
    overwriting.delete(file);
    const lineBreak = lineBreaks.get(file) ?? "\n";
    const lines = lineBreak === "\n" ? text : text.replace(/\r?\n/g, lineBreak);
    const bytes = byteOrderMarks.has(file) ? `\uFEFF${lines}` : lines;
    let stream: Awaited<ReturnType<WritableFile["createWritable"]>>;
    try {
      stream = await file.createWritable();
    } catch (error) {
      reports.setSaveError(toError(error));
      return;
    }
    let written = false;
    try {
      await stream.write(bytes);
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
    if (!written) return;
    lastSaved.set(file, text);
    lastSavedAt = new Date();
    reports.setLastSavedAt?.(lastSavedAt);
    try {
      const { lastModified, size } = await file.getFile();
      stamps.set(file, { lastModified, size });
    } catch {
      stamps.delete(file);
    }
  }

  async function run(): Promise<void> {
    running = true;
    for (let next = firstOf(waiting); next; next = firstOf(waiting)) {
      const [file, text] = next;
      waiting.delete(file);
      if (lastSaved.get(file) === text && !overwriting.has(file)) continue;
      if (!saving) {
        saving = true;
        reports.setIsSaving(true);
      }
      writing = file;
      await write(file, text);
      writing = undefined;
      wakeWaiters();
    }
    running = false;
    if (saving) {
      saving = false;
      reports.setIsSaving(false);
    }
    wakeWaiters();
  }

  function enqueue(file: WritableFile, text: string): void {
    waiting.delete(file);
    waiting.set(file, text);
    if (!running) void run();
  }

  const isPending = (file: WritableFile) => waiting.has(file) || writing === file;

  return {
    delivered(text, file, asRead = {}) {
      if (!file) return;
      lastSaved.set(file, text);
      if (asRead.stamp) stamps.set(file, asRead.stamp);
      if (asRead.lineBreak) lineBreaks.set(file, asRead.lineBreak);
      if (asRead.byteOrderMark) byteOrderMarks.add(file);
      else byteOrderMarks.delete(file);
      // What was read is now what the author works on.
      if (conflicts.delete(file)) reportConflicts();
    },
    edited(text, file) {
      if (!file || text.trim() === "") return;
      const conflict = conflicts.get(file);
      if (conflict) conflict.text = text;
      else enqueue(file, text);
    },
    isPending,
    settled(file) {
      if (!isPending(file)) return Promise.resolve();
      return new Promise((resolve) => {
        const check = () => (isPending(file) ? waiters.push(check) : resolve());
        waiters.push(check);
      });
    },
    hasUnsavedTexts: () => running || waiting.size > 0 || conflicts.size > 0,
    overwrite(file) {
      const held = conflicts.get(file);
      if (!held) return;
      conflicts.delete(file);
      reportConflicts();
      overwriting.add(file);
      enqueue(file, held.text);
    },
    discard(file) {
      if (conflicts.delete(file)) reportConflicts();
    },
    setReports(next) {
      reports = next;
      if (saving) reports.setIsSaving(true);
      if (lastSavedAt) reports.setLastSavedAt?.(lastSavedAt);
      if (conflicts.size > 0) reportConflicts();
    },
  };
}

function firstOf<K, V>(map: Map<K, V>): [K, V] | undefined {
  for (const entry of map) return entry;
  return undefined;
}
