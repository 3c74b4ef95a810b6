/*
 * Drives the save queue with scripted files and checks what it writes, in which order, and what it
 * reports. Each fake file logs its stream calls, so a test can hold the first opening, hand in
 * more texts while that write is running, then release it and read the log. The groups cover which
 * texts get written, failed writes and retries, files changed on disk, and two queues over one
 * file. Most checks follow a wait that lets the queue's promises run out, so a missing wait would
 * compare a half-done state.
 */
import type { LineBreak } from "../../../content/model/pageModel";
import { createSaveQueue, type FileConflict, type FileLock, type SaveFailure, type WritableFile } from "./saveQueue";

type Operation = "open" | "write" | "close";

/**
 * A file whose streams replace its content at close, like the browser's. Its operations can be
 * held (the test lets them go on) or made to fail once; every call goes into a shared log.
 */
class FakeFile implements WritableFile {
  /**
   * One planned error per operation, used up by the first call that meets it, so a retry or the
   * next edit succeeds unless the test plans another.
   */
  private readonly failures = new Map<Operation, Error>();
  private heldOpen: Promise<void> | undefined;
  lastModified = 1;
  deleted = false;

  constructor(
    readonly name: string,
    readonly log: string[],
    public content = "",
    readonly path = `Sample/${name}`,
  ) {}

  /** The next opening waits until the returned function is called. */
  holdNextOpen(): () => void {
    // The function is set while the promise is being built, so it can be returned at once. Calling
    // it lets the held opening go on to its planned failure or its stream.
    let release!: () => void;
    this.heldOpen = new Promise((resolve) => (release = resolve));
    return release;
  }

  failNext(operation: Operation, error = new Error(`${this.name}: ${operation} failed`)): Error {
    this.failures.set(operation, error);
    return error;
  }

  private check(operation: Operation): void {
    const error = this.failures.get(operation);
    // Removed before the throw, so the failure happens once.
    this.failures.delete(operation);
    if (error) throw error;
  }

  /** Another program's change: a new text and a new time. */
  changeElsewhere(text: string): void {
    this.content = text;
    // The time must move as well as the text: a change that keeps the size can be told only by it.
    this.lastModified++;
  }

  async getFile() {
    // A missing file rejects with the error name that the browser's file handles use, which is how
    // the queue can tell a deletion from another failure.
    if (this.deleted) throw new DOMException(`${this.name} is gone`, "NotFoundError");
    return { lastModified: this.lastModified, size: this.content.length };
  }

  async createWritable() {
    this.log.push(`${this.name} open`);
    // Taken and cleared before the wait, so only this opening is held and the next one goes
    // straight through.
    const held = this.heldOpen;
    this.heldOpen = undefined;
    await held;
    this.check("open");
    // Stays undefined until a write succeeds, so closing a stream that took no text leaves the
    // file alone.
    let buffer: string | undefined;
    let failed: unknown;
    return {
      write: async (text: string) => {
        this.log.push(`${this.name} write ${text}`);
        try {
          this.check("write");
        } catch (error) {
          failed = error;
          throw error;
        }
        buffer = text;
      },
      close: async () => {
        // Logged before any failure, so the log shows that a close was tried even when it rejects.
        this.log.push(`${this.name} close`);
        // An errored stream cannot be closed, as in the browser.
        if (failed) throw failed;
        this.check("close");
        if (buffer !== undefined) {
          this.content = buffer;
          // The queue's own write changes the file's time too, from 1 to 2 for the first one. The
          // queue has to take over the new stamp, or it would see its own write as somebody
          // else's.
          this.lastModified++;
          // Writing to a deleted file creates it again.
          this.deleted = false;
        }
      },
    };
  }
}

/**
 * A timer fires only after the pending promise callbacks have run, so an unheld chain of writes is
 * finished by then, while a held one stands at its opening.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The files of one test share a log, so the order of calls across files can be checked.
 */
function setUp(...names: string[]) {
  const log: string[] = [];
  const saving: boolean[] = [];
  const errors: Error[] = [];
  const queue = createSaveQueue({ setIsSaving: (value) => saving.push(value), setSaveError: (error) => errors.push(error) });
  const files = names.map((name) => new FakeFile(name, log, "on disk"));
  return { log, saving, errors, queue, files };
}

/** One lock per name for every queue given it, as the Web Locks API is for every page of an origin. */
function sharedLock(): FileLock {
  const tails = new Map<string, Promise<unknown>>();
  return <T,>(name: string, task: () => Promise<T>): Promise<T> => {
    // Starts when the task before it under the same name has ended, or right away for the first
    // one.
    const run = (tails.get(name) ?? Promise.resolve()).then(task);
    // The stored tail swallows a rejection so that a failed task does not block the next; the
    // caller still gets the rejection through the returned promise.
    tails.set(name, run.catch(() => undefined));
    return run;
  };
}

/**
 * Keeps only the written texts: "a write T1" becomes "T1", while opens and closes drop out.
 */
const writesIn = (log: readonly string[]) => log.filter((line) => line.includes(" write ")).map((line) => line.replace(/^\S+ write /, ""));

describe("save queue", () => {
  // Each row gives the steps and the texts expected in the file's log. With T1 held at its
  // opening, T2 waits and T3 replaces it, hence T1, T3. Going back to T0 while T1 is being written
  // still needs a write, because the file will hold T1 by then. A blank text is ignored and does
  // not push out the one that waits.
  it.each([
    ["an edit back to the delivered text", ["deliver T0", "edit T0"], []],
    ["a text without a delivered guideline before it", ["edit T1"], ["T1"]],
    ["edits while a write runs: the newest waiting text only", ["deliver T0", "edit T1", "edit T2", "edit T3"], ["T1", "T3"]],
    ["the same text again while it is written", ["deliver T0", "edit T1", "edit T1"], ["T1"]],
    ["a return to the delivered text while another is written", ["deliver T0", "edit T1", "edit T0"], ["T1", "T0"]],
    ["blank texts", ["deliver T0", "edit  ", "edit \n\t"], []],
    ["a blank text after a waiting one", ["deliver T0", "edit T1", "edit T2", "edit  "], ["T1", "T2"]],
  ])("%s", async (_case, steps, expectedWrites) => {
    const { log, saving, queue, files } = setUp("a");
    const file = files[0] as FakeFile;
    // The first write waits until every step has been taken.
    const release = file.holdNextOpen();
    for (const step of steps) {
      const [action, ...rest] = step.split(" ");
      // Joining puts back spaces that belong to the text: "edit" followed by two spaces gives a
      // text of one space, which is a blank one.
      const text = rest.join(" ");
      if (action === "deliver") queue.delivered(text, file);
      else queue.edited(text, file);
    }
    await settle();
    // At this point the log holds the held opening, or nothing for a row without writes.
    expect(log.length).toBeLessThanOrEqual(1);
    release();
    await settle();

    expect(writesIn(log)).toEqual(expectedWrites);
    expect(file.content).toBe(expectedWrites.at(-1) ?? "on disk");
    // One stretch of "Saving..." for all the writes of a row.
    expect(saving).toEqual(expectedWrites.length > 0 ? [true, false] : []);
  });

  it("opens, writes and closes one stream per write, never two at once", async () => {
    const { log, queue, files } = setUp("a");
    const file = files[0] as FakeFile;
    const release = file.holdNextOpen();
    queue.edited("T1", file);
    queue.edited("T2", file);
    await settle();
    // T2 is waiting, yet no second stream has been opened for it.
    expect(log).toEqual(["a open"]);
    release();
    await settle();
    expect(log).toEqual(["a open", "a write T1", "a close", "a open", "a write T2", "a close"]);
  });

  // Guidelines without a file pass through the same calls, so the queue must take undefined
  // without a saving state or an error.
  it("writes nothing for a guideline without a file", async () => {
    const { saving, errors, queue } = setUp();
    queue.delivered("T0", undefined);
    queue.edited("T1", undefined);
    await settle();
    expect([saving, errors]).toEqual([[], []]);
  });

  it("takes a delivered text as the last-saved one, also after writes", async () => {
    const { log, queue, files } = setUp("a");
    const file = files[0] as FakeFile;
    queue.delivered("T0", file);
    queue.edited("T1", file);
    await settle();
    // The same file opened again, holding another text.
    queue.delivered("T5", file);
    // Equal to the text just delivered, so nothing is written. T1 on the next line is written a
    // second time, although it was the last text written, because the delivery made T5 the
    // last-saved one.
    queue.edited("T5", file);
    queue.edited("T1", file);
    await settle();
    expect(writesIn(log)).toEqual(["T1", "T1"]);
  });

  it("sends each text to its own file, the newest of each, in the order of their last edits", async () => {
    const { log, queue, files } = setUp("a", "b");
    const [a, b] = files as [FakeFile, FakeFile];
    queue.delivered("A0", a);
    const release = a.holdNextOpen();
    queue.edited("A1", a);
    queue.edited("A2", a);
    queue.delivered("B0", b);
    queue.edited("B1", b);
    // A3 replaces the waiting A2 and goes behind B1, so the order is that of the last edits and A2
    // is not written.
    queue.edited("A3", a);
    release();
    await settle();
    expect(log.filter((line) => line.includes(" write "))).toEqual(["a write A1", "b write B1", "a write A3"]);
    expect([a.content, b.content]).toEqual(["A3", "B1"]);
  });

  describe("failures", () => {
    function setUpFailures() {
      const set = setUp("a");
      const failures: SaveFailure[][] = [];
      // These reports take the place of those given at creation, so the saving and error lists are
      // passed on again.
      set.queue.setReports({
        setIsSaving: (value) => set.saving.push(value),
        setSaveError: (error) => set.errors.push(error),
        // A copy for each report keeps earlier entries as they were when reported.
        setFailures: (current) => failures.push([...current]),
      });
      return { ...set, file: set.files[0] as FakeFile, failures };
    }

    it.each<[string, Operation, string[]]>([
      // The stream is still closed; closing a stream whose write failed fails as well, and says nothing new.
      ["a write that fails", "write", ["a open", "a write T1", "a close"]],
      ["an opening that fails", "open", ["a open"]],
      ["a close that fails", "close", ["a open", "a write T1", "a close"]],
    ])("%s: reported with the first failure's reason, the file kept, the next edit writes in full", async (_case, failing, firstLog) => {
      const { log, saving, errors, queue, file, failures } = setUpFailures();
      file.failNext(failing, new DOMException(`The ${failing} went wrong`, "InvalidStateError"));
      queue.delivered("T0", file);
      queue.edited("T1", file);
      await settle();

      // A failed opening leaves no stream, so there is nothing to close; a failed write is still
      // followed by a close.
      expect(log).toEqual(firstLog);
      // The reason is the error's message with a full stop added.
      expect(failures.at(-1)).toEqual([{ path: "Sample/a", name: "a", reason: `The ${failing} went wrong.` }]);
      // Write failures go to the failures list, not to the general save error.
      expect(errors).toEqual([]);
      expect(file.content).toBe("on disk");
      expect(saving).toEqual([true, false]);
      expect(queue.hasUnsavedTexts()).toBe(true);

      // The last-saved text is unchanged, so the same text is written again.
      queue.edited("T1", file);
      await settle();
      expect(file.content).toBe("T1");
      expect(log.slice(firstLog.length)).toEqual(["a open", "a write T1", "a close"]);
      expect([failures.at(-1), queue.hasUnsavedTexts()]).toEqual([[], false]);
    });

    it("a retry writes the failed text again, and is reported again when it fails again", async () => {
      const { log, queue, file, failures } = setUpFailures();
      // The reason comes from the error's name: the message "Full" does not appear in it.
      file.failNext("write", new DOMException("Full", "QuotaExceededError"));
      queue.delivered("T0", file);
      queue.edited("T1", file);
      await settle();
      expect(failures.at(-1)?.map((failure) => failure.reason)).toEqual(["there is no room left on the disk."]);

      file.failNext("open", new DOMException("Refused", "NotAllowedError"));
      // Fails for another cause this time, and the reason shown is the new one, not the first.
      queue.retry(file.path);
      await settle();
      expect(failures.at(-1)?.map((failure) => failure.reason)).toEqual(["the browser is no longer allowed to write to the folder."]);

      queue.retry(file.path);
      await settle();
      // Three attempts but two write lines: the first was logged before it failed, the second
      // stopped at its opening, the third went through.
      expect([writesIn(log), file.content, failures.at(-1)]).toEqual([["T1", "T1"], "T1", []]);
    });

    it.each([
      ["an edit back to the file's text", (queue: ReturnType<typeof createSaveQueue>, file: FakeFile) => queue.edited("T0", file)],
      ["the guideline read again", (queue: ReturnType<typeof createSaveQueue>, file: FakeFile) => queue.delivered("T0", file)],
    ])("%s ends the failure without a write", async (_case, mend) => {
      const { log, queue, file, failures } = setUpFailures();
      file.failNext("write");
      queue.delivered("T0", file);
      queue.edited("T1", file);
      await settle();
      // Either way the wanted text is again what the file holds, so the failed T1 is dropped.
      mend(queue, file);
      await settle();
      // The single T1 is the attempt that failed; ending the failure added no write.
      expect([writesIn(log), failures.at(-1), queue.hasUnsavedTexts()]).toEqual([["T1"], [], false]);
    });

    it("tells a screen shown later of the failures that stand", async () => {
      const { queue, file } = setUpFailures();
      file.failNext("open");
      queue.edited("T1", file);
      await settle();
      const told: SaveFailure[][] = [];
      queue.setReports({ setIsSaving: () => {}, setSaveError: () => {}, setFailures: (current) => told.push([...current]) });
      // Checked without waiting: attaching the reports tells the standing failures at once, which
      // is how a newly opened screen learns of them.
      expect(told).toEqual([[{ path: "Sample/a", name: "a", reason: "a: open failed." }]]);
    });

    it("reports a refused permission in plain words, and nothing at the top of the screen", async () => {
      const { errors, queue, file, failures } = setUpFailures();
      file.failNext("open", new DOMException("Write permission was refused", "NotAllowedError"));
      queue.edited("T1", file);
      await settle();
      expect(failures.at(-1)?.map((failure) => failure.reason)).toEqual(["the browser is no longer allowed to write to the folder."]);
      expect(errors).toEqual([]);
    });

    it("goes on with the waiting texts after a failure", async () => {
      const { log, queue, files } = setUp("a", "b");
      const [a, b] = files as [FakeFile, FakeFile];
      const failures: SaveFailure[][] = [];
      queue.setReports({ setIsSaving: () => {}, setSaveError: () => {}, setFailures: (current) => failures.push([...current]) });
      const release = a.holdNextOpen();
      // The planned failure strikes after the release, when B1 is already waiting behind A1.
      a.failNext("open");
      queue.edited("A1", a);
      queue.edited("B1", b);
      release();
      await settle();
      expect(failures.at(-1)?.map((failure) => failure.path)).toEqual(["Sample/a"]);
      expect(writesIn(log)).toEqual(["B1"]);
      expect(b.content).toBe("B1");
    });
  });

  describe("a file changed on disk since it was read or written", () => {
    function setUpConflict() {
      const conflicts: FileConflict[][] = [];
      const saved: Date[] = [];
      const log: string[] = [];
      const queue = createSaveQueue({
        setIsSaving: () => {},
        setSaveError: (error) => log.push(`error ${error.message}`),
        setConflicts: (current) => conflicts.push([...current]),
        setLastSavedAt: (time) => saved.push(time),
      });
      const file = new FakeFile("Sample.md", log, "T0");
      // The stamp is what the queue compares with the file before it writes: time 1 and size 2,
      // the length of "T0".
      queue.delivered("T0", file, { stamp: { lastModified: file.lastModified, size: 2 } });
      return { conflicts, saved, log, queue, file };
    }

    // "T9" is as long as "T0", so in that row only the time differs. The deleted row has no file
    // to compare with and is reported with its flag set.
    it.each<[string, (file: FakeFile) => void, boolean]>([
      ["changed", (file) => file.changeElsewhere("Theirs"), false],
      ["changed to a text of the same size", (file) => file.changeElsewhere("T9"), false],
      ["deleted", (file) => (file.deleted = true), true],
    ])("%s: nothing is written; the author's newest text waits for their choice", async (_case, change, deleted) => {
      const { conflicts, log, queue, file } = setUpConflict();
      change(file);
      queue.edited("T1", file);
      await settle();
      expect(conflicts.at(-1)).toEqual([{ path: file.path, name: "Sample.md", deleted }]);
      // An edit made during the conflict replaces the waiting T1 but does not start a write, so
      // overwriting later writes T2.
      queue.edited("T2", file);
      await settle();
      expect(writesIn(log)).toEqual([]);
      expect(queue.hasUnsavedTexts()).toBe(true);

      // The author's choice goes past the stamp check for this file; for a deleted one the write
      // brings it back.
      queue.overwrite(file.path);
      await settle();
      expect([writesIn(log), file.content, conflicts.at(-1)]).toEqual([["T2"], "T2", []]);
      expect(queue.hasUnsavedTexts()).toBe(false);
      // Written by us: the next edit is written without a question.
      queue.edited("T3", file);
      await settle();
      expect(file.content).toBe("T3");
    });

    it("loading the file from disk drops the author's text and takes the new stamp", async () => {
      const { conflicts, log, queue, file } = setUpConflict();
      file.changeElsewhere("Theirs");
      queue.edited("T1", file);
      await settle();
      queue.discard(file.path);
      // The conflict is gone right after the call, before the file has been read again.
      expect(conflicts.at(-1)).toEqual([]);
      // Carries the stamp of the changed file, size 6 for "Theirs", so the edit after it matches
      // the disk and is written without a question.
      queue.delivered("Theirs", file, { stamp: { lastModified: file.lastModified, size: 6 } });
      queue.edited("Theirs and mine", file);
      await settle();
      expect(writesIn(log)).toEqual(["Theirs and mine"]);
    });

    it("a write of our own is no change: only a successful write reports its time", async () => {
      const { saved, log, queue, file } = setUpConflict();
      queue.edited("T1", file);
      await settle();
      // The write of T1 moved the file's time from 1 to 2. T2 goes through only because the queue
      // took that new stamp.
      queue.edited("T2", file);
      await settle();
      expect(writesIn(log)).toEqual(["T1", "T2"]);
      expect(saved).toHaveLength(2);
      file.failNext("write");
      queue.edited("T3", file);
      await settle();
      // The failed T3 adds no time, so the screen goes on showing when a text last reached the
      // file.
      expect(saved).toHaveLength(2);
    });
  });

  it("knows a file by its path: a text written through one handle is the last-saved one for another", async () => {
    const { log, queue, files } = setUp("a");
    const file = files[0] as FakeFile;
    // The same file reached anew, as after a refresh of the folder.
    const again: WritableFile = { path: file.path, name: file.name, createWritable: () => file.createWritable(), getFile: () => file.getFile() };
    queue.delivered("T0", file);
    queue.edited("T1", file);
    queue.edited("T1", again);
    await settle();
    // After the write has ended the text is compared with the last-saved one under the same path,
    // and again nothing is written.
    queue.edited("T1", again);
    await settle();
    expect(writesIn(log)).toEqual(["T1"]);
  });

  it("two pages' queues over one file: the later write waits for the lock and finds the earlier one's write", async () => {
    const lock = sharedLock();
    const log: string[] = [];
    const conflicts: FileConflict[][] = [];
    const file = new FakeFile("Sample.md", log, "T0");
    const first = createSaveQueue({ setIsSaving: () => {}, setSaveError: () => {} }, { lock });
    const second = createSaveQueue({ setIsSaving: () => {}, setSaveError: () => {}, setConflicts: (current) => conflicts.push([...current]) }, { lock });
    // Both queues start from the same stamp, time 1 and size 2, as two pages that opened the same
    // file would.
    for (const queue of [first, second]) queue.delivered("T0", file, { stamp: { lastModified: file.lastModified, size: 2 } });

    const release = file.holdNextOpen();
    first.edited("First", file);
    // Lets the first queue take the lock and stop at its held opening before the second one asks
    // for it.
    await settle();
    second.edited("Second", file);
    await settle();
    release();
    await first.settled(file.path);
    // Waiting ends for the second queue too, although its text ended in a conflict instead of a
    // write.
    await second.settled(file.path);

    expect(writesIn(log)).toEqual(["First"]);
    expect(file.content).toBe("First");
    // The first write left time 2 and size 5, which no longer match the second queue's stamp, so
    // "Second" is held back. Checking before taking the lock would have found the old stamp and
    // overwritten "First".
    expect(conflicts.at(-1)).toEqual([{ path: file.path, name: "Sample.md", deleted: false }]);
  });

  it.each<[string, LineBreak, string]>([
    ["CR LF", "\r\n", "# T\r\n\r\nNew body\r\n"],
    ["lone CR", "\r", "# T\r\rNew body\r"],
  ])("keeps the %s line endings of a file read with them; texts are compared without them", async (_case, lineBreak, written) => {
    const { log, queue, files } = setUp("a");
    const file = files[0] as FakeFile;
    queue.delivered("# T\n\nBody\n", file, { lineBreak });
    queue.edited("# T\n\nBody\n", file);
    // The edit mixes plain line feeds with a CR LF at its end. Each break becomes the file's own
    // one, so the last does not turn into a doubled CR.
    queue.edited("# T\n\nNew body\r\n", file);
    await settle();
    expect(writesIn(log)).toEqual([written]);
  });

  it("keeps the UTF-8 byte order mark of a file read with one, until the file is read without it", async () => {
    const { log, queue, files } = setUp("a");
    const file = files[0] as FakeFile;
    queue.delivered("# T\n", file, { byteOrderMark: true, lineBreak: "\r\n" });
    // The text handed over has no mark and plain line feeds; it still equals the delivered one, so
    // nothing is written.
    queue.edited("# T\n", file);
    queue.edited("# T\n\nBody\n", file);
    await settle();
    // A new delivery replaces the remembered format as a whole: without the mark and with "\n",
    // the next text is written plain.
    queue.delivered("# T\n\nBody\n", file, { lineBreak: "\n" });
    queue.edited("# T\n\nOther\n", file);
    await settle();
    expect(writesIn(log)).toEqual(["\uFEFF# T\r\n\r\nBody\r\n", "# T\n\nOther\n"]);
  });

  it("tells whether a file's text waits or is being written, and when that has ended", async () => {
    const { queue, files } = setUp("a", "b");
    const [a, b] = files as [FakeFile, FakeFile];
    const release = a.holdNextOpen();
    queue.edited("A1", a);
    queue.edited("B1", b);
    // Read straight after the edits: a running write and a waiting text both count as pending.
    expect([queue.isPending(a.path), queue.isPending(b.path), queue.hasUnsavedTexts()]).toEqual([true, true, true]);
    let settledA = false;
    // Not awaited on purpose: the test needs to see that the promise is still open while the write
    // is held.
    void queue.settled(a.path).then(() => (settledA = true));
    await settle();
    expect(settledA).toBe(false);
    release();
    await queue.settled(a.path);
    // By the time the wait is over the text is in the file, so a reader may load it then.
    expect(a.content).toBe("A1");
    await queue.settled(b.path);
    expect([queue.isPending(a.path), queue.isPending(b.path), b.content]).toEqual([false, false, "B1"]);
  });
});
