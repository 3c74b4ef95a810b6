import type { FileStamp, LineBreak } from "../../../content/model/pageModel";
import { writeFailureReason } from "./writeFailureReason";

/** What the queue needs of a file: a stream that replaces the whole file once closed, and its stamp. */
export interface WritableFile {
  /**
   * The file's path below the repository root. Its writes are known by it, not by the handle:
   * a refresh of the folder makes new handles for the same files.
   */
  readonly path: string;
  readonly name: string;
  createWritable(): Promise<{ write(text: string): Promise<void>; close(): Promise<void> }>;
  getFile(): Promise<FileStamp>;
}

/** A text that was not written because its file changed on disk since it was last read or written. */
export interface FileConflict {
  /** The file's path below the repository root. */
  path: string;
  /** The file's name, to tell the author which file it is. */
  name: string;
  /** The file is gone, rather than changed. */
  deleted: boolean;
}

/** A text that was not written because the write failed; it waits for a retry or the next edit. */
export interface SaveFailure {
  /** The file's path below the repository root. */
  path: string;
  name: string;
  /** Why, in plain words: the first failure of the write's opening, writing and closing. */
  reason: string;
}

export interface SaveQueueReports {
  /** True from the start of a write (or the first of several in a row) until the last ends. */
  setIsSaving: (isSaving: boolean) => void;
  setSaveError: (error: Error) => void;
  /** When a write last finished well. */
  setLastSavedAt?: (time: Date) => void;
  /** The files whose texts wait for the author's choice, as they change. */
  setConflicts?: (conflicts: readonly FileConflict[]) => void;
  /** The files whose last write failed, as they change. */
  setFailures?: (failures: readonly SaveFailure[]) => void;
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
  /** True while a text of the file at the path waits or is being written. */
  isPending(path: string): boolean;
  /** Completes once no text of the file at the path waits or is being written. */
  settled(path: string): Promise<void>;
  /** True while any text waits, is being written, waits for the author's choice or failed. */
  hasUnsavedTexts(): boolean;
  /** Writes again the text whose write failed, unless a newer one already waits. */
  retry(path: string): void;
  /** The author keeps their text: it is written over what the file at the path holds now. */
  overwrite(path: string): void;
  /** The author takes the file's text: their waiting text is dropped. */
  discard(path: string): void;
  /** Sends the reports elsewhere (the screen now shown), giving it the present state first. */
  setReports(reports: SaveQueueReports): void;
}

/** Runs a task while holding the lock of the name, for the origin's every page; gives its result. */
export type FileLock = <T>(name: string, task: () => Promise<T>) => Promise<T>;

/** The Web Locks API's exclusive lock; where the browser has none, the task runs as it is. */
export const webFileLock: FileLock = (name, task) =>
  typeof navigator !== "undefined" && navigator.locks ? navigator.locks.request(name, task) : task();

export interface SaveQueueOptions {
  /** What keeps two pages from writing one file at once; the Web Locks API unless a test gives one. */
  lock?: FileLock;
}

/** The lock of a file's writes, by its path, shared by every page of the app. */
export const fileLockName = (path: string) => `guideline-file:${path}`;

const sameStamp = (a: FileStamp, b: FileStamp) => a.lastModified === b.lastModified && a.size === b.size;

/**
 * The editor's writes, one at a time. While a write runs, each file keeps only its newest
 * waiting text; a text equal to what its file was last saved with is skipped when its turn
 * comes. Everything is kept by the file's path, so a write still finishing for the guideline
 * just left never stands as the last-saved text of the one just opened, and a handle made anew
 * by a refresh finds its file's writes. A failed write is not repeated: the next edit writes in
 * full, and so does a retry; until one of them is written the failure is reported. Each write
 * holds the file's lock, for every page of the app, and compares the file's stamp with the one
 * last read or written inside it: a file that another program or another page changed or
 * removed is left alone and its text waits for the author to choose. A file read with a byte
 * order mark, CR LF or lone CR line endings is written with them.
 */
export function createSaveQueue(initialReports: SaveQueueReports, { lock = webFileLock }: SaveQueueOptions = {}): SaveQueue {
  let reports = initialReports;
  const lastSaved = new Map<string, string>();
  const stamps = new Map<string, FileStamp>();
  const lineBreaks = new Map<string, LineBreak>();
  const byteOrderMarks = new Set<string>();
  // Insertion order is the order of writing; a file edited again moves to the end.
  const waiting = new Map<string, { file: WritableFile; text: string }>();
  const conflicts = new Map<string, { conflict: FileConflict; file: WritableFile; text: string }>();
  const failures = new Map<string, { failure: SaveFailure; file: WritableFile; text: string }>();
  const overwriting = new Set<string>();
  let writing: string | undefined;
  let running = false;
  let saving = false;
  let lastSavedAt: Date | undefined;
  let waiters: (() => void)[] = [];

  const reportConflicts = () => reports.setConflicts?.([...conflicts.values()].map(({ conflict }) => conflict));
  const reportFailures = () => reports.setFailures?.([...failures.values()].map(({ failure }) => failure));

  function failed(file: WritableFile, text: string, error: unknown): void {
    failures.set(file.path, { failure: { path: file.path, name: file.name, reason: writeFailureReason(error) }, file, text });
    reportFailures();
  }

  /** The file holds the text on screen again: no failure of it stands. */
  function mended(path: string): void {
    if (failures.delete(path)) reportFailures();
  }

  function wakeWaiters(): void {
    const woken = waiters;
    waiters = [];
    for (const wake of woken) wake();
  }

  /** The conflict the file is in now, if any; a file without a known stamp is not checked. */
  async function conflictOf(file: WritableFile): Promise<FileConflict | undefined> {
    const known = stamps.get(file.path);
    if (known === undefined || overwriting.has(file.path)) return undefined;
    try {
      const current = await file.getFile();
      return sameStamp(current, known) ? undefined : { path: file.path, name: file.name, deleted: false };
    } catch (error) {
      if (error instanceof DOMException && error.name === "NotFoundError") return { path: file.path, name: file.name, deleted: true };
      // Unreadable for another reason: the write itself reports it.
      return undefined;
    }
  }

  async function write(file: WritableFile, text: string): Promise<void> {
    const { path } = file;
    const conflict = await conflictOf(file);
    if (conflict) {
      // An edit made while the file was checked is newer than the text held here.
      const newest = waiting.get(path) ?? { file, text };
      waiting.delete(path);
      conflicts.set(path, { conflict, ...newest });
      reportConflicts();
      return;
    }
    overwriting.delete(path);
    const lineBreak = lineBreaks.get(path) ?? "\n";
    const lines = lineBreak === "\n" ? text : text.replace(/\r?\n/g, lineBreak);
    const bytes = byteOrderMarks.has(path) ? `\uFEFF${lines}` : lines;
    let stream: Awaited<ReturnType<WritableFile["createWritable"]>>;
    try {
      stream = await file.createWritable();
    } catch (error) {
      failed(file, text, error);
      return;
    }
    // The first failure says why; closing a stream that failed fails too, with no reason of its own.
    let failure: { error: unknown } | undefined;
    try {
      await stream.write(bytes);
    } catch (error) {
      failure = { error };
    }
    try {
      await stream.close();
    } catch (error) {
      failure ??= { error };
    }
    // Only a closed stream has changed the file.
    if (failure) {
      failed(file, text, failure.error);
      return;
    }
    mended(path);
    lastSaved.set(path, text);
    lastSavedAt = new Date();
    reports.setLastSavedAt?.(lastSavedAt);
    try {
      const { lastModified, size } = await file.getFile();
      stamps.set(path, { lastModified, size });
    } catch {
      stamps.delete(path);
    }
  }

  async function run(): Promise<void> {
    running = true;
    for (let next = firstOf(waiting); next; next = firstOf(waiting)) {
      const [path, { file, text }] = next;
      waiting.delete(path);
      if (lastSaved.get(path) === text && !overwriting.has(path)) {
        mended(path);
        continue;
      }
      if (!saving) {
        saving = true;
        reports.setIsSaving(true);
      }
      writing = path;
      // The check against the disk and the write are one step for every page of the app.
      await lock(fileLockName(path), () => write(file, text));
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
    waiting.delete(file.path);
    waiting.set(file.path, { file, text });
    if (!running) void run();
  }

  const isPending = (path: string) => waiting.has(path) || writing === path;

  return {
    delivered(text, file, asRead = {}) {
      if (!file) return;
      lastSaved.set(file.path, text);
      if (asRead.stamp) stamps.set(file.path, asRead.stamp);
      if (asRead.lineBreak) lineBreaks.set(file.path, asRead.lineBreak);
      if (asRead.byteOrderMark) byteOrderMarks.add(file.path);
      else byteOrderMarks.delete(file.path);
      // What was read is now what the author works on.
      if (conflicts.delete(file.path)) reportConflicts();
      mended(file.path);
    },
    edited(text, file) {
      if (!file || text.trim() === "") return;
      const conflict = conflicts.get(file.path);
      if (conflict) Object.assign(conflict, { file, text });
      else enqueue(file, text);
    },
    isPending,
    settled(path) {
      if (!isPending(path)) return Promise.resolve();
      return new Promise((resolve) => {
        const check = () => (isPending(path) ? waiters.push(check) : resolve());
        waiters.push(check);
      });
    },
    hasUnsavedTexts: () => running || waiting.size > 0 || conflicts.size > 0 || failures.size > 0,
    retry(path) {
      const held = failures.get(path);
      if (held && !waiting.has(path)) enqueue(held.file, held.text);
    },
    overwrite(path) {
      const held = conflicts.get(path);
      if (!held) return;
      conflicts.delete(path);
      reportConflicts();
      overwriting.add(path);
      enqueue(held.file, held.text);
    },
    discard(path) {
      if (conflicts.delete(path)) reportConflicts();
    },
    setReports(next) {
      reports = next;
      if (saving) reports.setIsSaving(true);
      if (lastSavedAt) reports.setLastSavedAt?.(lastSavedAt);
      if (conflicts.size > 0) reportConflicts();
      if (failures.size > 0) reportFailures();
    },
  };
}

function firstOf<K, V>(map: Map<K, V>): [K, V] | undefined {
  for (const entry of map) return entry;
  return undefined;
}
