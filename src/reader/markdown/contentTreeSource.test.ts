import { contentTreeOutcome } from "./contentTreeOutcome";

type Source = typeof import("./contentTreeSource");

/**
 * The cast holds only for texts that can be drawn; for a refused text the outcome has an error and
 * this gives undefined.
 */
const treeOf = (text: string) => (contentTreeOutcome(text) as { tree: unknown }).tree;

/**
 * Stands in for the content worker: says it is ready, then answers each text of a batch as the
 * worker's code does, a turn later. A text in `hanging` is never answered, nor anything after it.
 */
class WorkerStandIn {
  /**
   * Static, because the source constructs its workers itself and a test has no other hold on them.
   * They outlive a test, so beforeEach resets them.
   */
  static batches: string[][] = [];
  static made: WorkerStandIn[] = [];
  static failing = false;
  static hanging = new Set<string>();
  onmessage: ((event: { data: unknown }) => void) | null = null;
  onerror: ((event: Event) => void) | null = null;
  onmessageerror: ((event: Event) => void) | null = null;
  terminated = false;
  /**
   * Once set this stays set, as a thread stuck on one text answers no later batch either. Only a
   * new worker starts free.
   */
  private busy = false;

  constructor() {
    WorkerStandIn.made.push(this);
    // Waits a turn so that the source can attach its handlers; a message sent from the constructor
    // would find none and be lost. `failing` is read when the timer fires, so a test can change it
    // for workers made later.
    setTimeout(() => {
      if (WorkerStandIn.failing) this.onerror?.(new Event("error"));
      else this.send({ ready: true });
    });
  }

  postMessage({ id, contents, offset }: { id: number; contents: string[]; offset: number }): void {
    // Recorded on posting, so a batch that is never answered is listed as well.
    WorkerStandIn.batches.push(contents);
    setTimeout(() => {
      for (const [i, content] of contents.entries()) {
        if (this.busy || WorkerStandIn.hanging.has(content)) {
          this.busy = true;
          return;
        }
        // Copied as a message between threads is.
        this.send(structuredClone({ id, position: offset + i, outcome: contentTreeOutcome(content) }));
      }
      // A message without an outcome closes the batch. With offset 2 and one text, the answer has
      // position 2 and this one has 3. A hanging text returns before it, so its batch is never
      // closed.
      this.send({ id, position: offset + contents.length });
    });
  }

  private send(data: unknown): void {
    // Timers already set still fire after terminate; their answers are dropped here, as those of a
    // stopped worker would be.
    if (!this.terminated) this.onmessage?.({ data });
  }

  terminate(): void {
    this.terminated = true;
  }
}

async function freshSource(): Promise<Source> {
  // Without the reset, the import would return the copy already loaded, with the trees and worker
  // of an earlier test.
  vi.resetModules();
  return import("./contentTreeSource");
}

/**
 * The first call asks for the tree, the second reads the kept result. `settled` must not reject
 * for a text that cannot be drawn: the failure is read from the status.
 */
const settledTree = async (source: Source, content: string) => {
  const tree = source.contentTreeOf(content);
  if (tree.status === "pending") await tree.settled;
  return source.contentTreeOf(content);
};

beforeEach(() => {
  WorkerStandIn.batches = [];
  WorkerStandIn.made = [];
  WorkerStandIn.failing = false;
  WorkerStandIn.hanging = new Set();
  vi.stubGlobal("Worker", WorkerStandIn);
});
afterEach(() => vi.unstubAllGlobals());

describe("contentTreeOf", () => {
  it("has the worker make the texts of one drawing in one batch, each tree once", async () => {
    const source = await freshSource();
    expect(await source.contentPipelineReady()).toBe("worker");
    const texts = ["A *sample* text", '<div class="highlight-red">\n\n### Sample\n\n</div>', "| a | b |\n|---|---|\n| 1 | 2 |"];
    // All three are asked for in one turn, with nothing awaited in between, which is what lets
    // them share a batch.
    const trees = texts.map((text) => source.contentTreeOf(text));
    expect(trees.map((tree) => tree.status)).toEqual(["pending", "pending", "pending"]);

    const made = await Promise.all(texts.map((text) => settledTree(source, text)));
    expect(made).toEqual(texts.map((text) => ({ status: "fulfilled", value: treeOf(text) })));
    expect(WorkerStandIn.batches).toEqual([texts]);
    // Compares identity, not content: asking again must return the same object.
    expect(source.contentTreeOf(texts[0]!)).toBe(made[0]);
    expect(WorkerStandIn.batches).toHaveLength(1);
  });

  it("keeps why a text cannot be drawn, and does not ask again", async () => {
    const source = await freshSource();
    // 300 levels exceed the bound of 256, but there are no brackets, so the refusal comes from
    // contentTree itself and travels back as an error message.
    const tooDeep = "<div>".repeat(300) + "x";
    expect(await settledTree(source, tooDeep)).toMatchObject({
      status: "rejected",
      reason: new Error("The content is nested more than 256 levels deep"),
    });
    await settledTree(source, tooDeep);
    expect(WorkerStandIn.batches.filter((batch) => batch.includes(tooDeep))).toHaveLength(1);
  });

  it("makes a text asked for before the prefetched texts still waiting", async () => {
    const source = await freshSource();
    await source.contentPipelineReady();
    const prefetched = Array.from({ length: 20 }, (_, n) => `Sample text ${n}`);
    source.prefetchContentTrees(prefetched);
    await settledTree(source, prefetched[19]!);
    // Prefetched texts go out eight at a time. The batch of the first eight is left whole, text 19
    // goes next on its own, and texts 8 to 15 follow it.
    expect(WorkerStandIn.batches.slice(0, 3)).toEqual([prefetched.slice(0, 8), [prefetched[19]], prefetched.slice(8, 16)]);
  });

  it("makes trees on the page's own thread when the worker fails, and without a Worker", async () => {
    WorkerStandIn.failing = true;
    const failed = await freshSource();
    expect(await settledTree(failed, "A *sample* text")).toEqual({ status: "fulfilled", value: treeOf("A *sample* text") });
    expect(await failed.contentPipelineReady()).toBe("same thread");

    vi.unstubAllGlobals();
    const withoutWorker = await freshSource();
    expect(await withoutWorker.contentPipelineReady()).toBe("same thread");
  });

  it("shows a text that takes too long as written, with a notice, and has a new worker make the texts after it", async () => {
    vi.useFakeTimers();
    try {
      const source = await freshSource();
      const { CONTENT_TIME_LIMIT_MS, slowContentTree } = await import("./contentWorkerRun");
      // Nested only three deep, so contentTreeOutcome would parse it quickly; it is slow only by
      // being in `hanging`.
      const slow = "![".repeat(3) + "a" + "](b)".repeat(3);
      WorkerStandIn.hanging.add(slow);
      const ready = source.contentPipelineReady();
      await vi.advanceTimersByTimeAsync(0);
      await ready;
      const texts = ["Give [sample dose].", slow, "Review [sample sign]."];
      for (const text of texts) source.contentTreeOf(text);
      await vi.advanceTimersByTimeAsync(CONTENT_TIME_LIMIT_MS - 1);
      expect(source.contentTreeOf(slow).status).toBe("pending");
      // The new worker's start and its answers take a few turns.
      await vi.advanceTimersByTimeAsync(50);

      expect(texts.map((text) => source.contentTreeOf(text))).toEqual([
        { status: "fulfilled", value: treeOf(texts[0]!) },
        { status: "fulfilled", value: slowContentTree(slow) },
        { status: "fulfilled", value: treeOf(texts[2]!) },
      ]);
      expect(WorkerStandIn.made.map((worker) => worker.terminated)).toEqual([true, false]);
      // Only the text after the slow one is sent again: the first was already answered, and the
      // slow one is not tried twice.
      expect(WorkerStandIn.batches).toEqual([texts, [texts[2]]]);
      // The next drawing is the new worker's.
      source.contentTreeOf("Another [sample] text");
      await vi.advanceTimersByTimeAsync(50);
      expect(source.contentTreeOf("Another [sample] text")).toEqual({ status: "fulfilled", value: treeOf("Another [sample] text") });
      expect(WorkerStandIn.made).toHaveLength(2);
    } finally {
      // In a finally block, so that a failed expectation does not leave the fake clock to later
      // tests.
      vi.useRealTimers();
    }
  });

  it("keeps a text given up as too slow when the new worker cannot start, and makes only the rest on the page's thread", async () => {
    vi.useFakeTimers();
    try {
      const source = await freshSource();
      const { CONTENT_TIME_LIMIT_MS, slowContentTree } = await import("./contentWorkerRun");
      const slow = "A sample text that never ends";
      WorkerStandIn.hanging.add(slow);
      const ready = source.contentPipelineReady();
      await vi.advanceTimersByTimeAsync(0);
      await ready;
      const texts = [slow, "Review [sample sign]."];
      for (const text of texts) source.contentTreeOf(text);
      // Set after the first worker has reported ready, so it strikes only the one made to replace
      // it.
      WorkerStandIn.failing = true;
      await vi.advanceTimersByTimeAsync(CONTENT_TIME_LIMIT_MS + 50);

      // `hanging` has no effect on the page's own thread, where the slow text would get its
      // ordinary tree. Finding slowContentTree's result shows that it was not made again there.
      expect(texts.map((text) => source.contentTreeOf(text))).toEqual([
        { status: "fulfilled", value: slowContentTree(slow) },
        { status: "fulfilled", value: treeOf(texts[1]!) },
      ]);
      expect(await source.contentPipelineReady()).toBe("same thread");
    } finally {
      vi.useRealTimers();
    }
  });
});
