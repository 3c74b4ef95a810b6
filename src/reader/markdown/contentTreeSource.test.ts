import { contentTreeOutcome } from "./contentTreeOutcome";

type Source = typeof import("./contentTreeSource");

const treeOf = (text: string) => (contentTreeOutcome(text) as { tree: unknown }).tree;

/** Stands in for the content worker: answers each batch as the worker's code does, a turn later. */
class WorkerStandIn {
  static batches: string[][] = [];
  static failing = false;
  onmessage: ((event: { data: unknown }) => void) | null = null;
  onerror: ((event: Event) => void) | null = null;
  onmessageerror: ((event: Event) => void) | null = null;
  terminated = false;

  postMessage({ id, contents }: { id: number; contents: string[] }): void {
    WorkerStandIn.batches.push(contents);
    setTimeout(() => {
      if (WorkerStandIn.failing) this.onerror?.(new Event("error"));
      // Copied as a message between threads is.
      else this.onmessage?.({ data: structuredClone({ id, outcomes: contents.map(contentTreeOutcome) }) });
    });
  }

  terminate(): void {
    this.terminated = true;
  }
}

async function freshSource(): Promise<Source> {
  vi.resetModules();
  return import("./contentTreeSource");
}

const settledTree = async (source: Source, content: string) => {
  const tree = source.contentTreeOf(content);
  if (tree.status === "pending") await tree.settled;
  return source.contentTreeOf(content);
};

beforeEach(() => {
  WorkerStandIn.batches = [];
  WorkerStandIn.failing = false;
  vi.stubGlobal("Worker", WorkerStandIn);
});
afterEach(() => vi.unstubAllGlobals());

describe("contentTreeOf", () => {
  it("has the worker make the texts of one drawing in one batch, each tree once", async () => {
    const source = await freshSource();
    expect(await source.contentPipelineReady()).toBe("worker");
    const texts = ["A *sample* text", '<div class="highlight-red">\n\n### Sample\n\n</div>', "| a | b |\n|---|---|\n| 1 | 2 |"];
    const trees = texts.map((text) => source.contentTreeOf(text));
    expect(trees.map((tree) => tree.status)).toEqual(["pending", "pending", "pending"]);

    const made = await Promise.all(texts.map((text) => settledTree(source, text)));
    expect(made).toEqual(texts.map((text) => ({ status: "fulfilled", value: treeOf(text) })));
    expect(WorkerStandIn.batches).toEqual([[], texts]);
    expect(source.contentTreeOf(texts[0]!)).toBe(made[0]);
    expect(WorkerStandIn.batches).toHaveLength(2);
  });

  it("keeps why a text cannot be drawn, and does not ask again", async () => {
    const source = await freshSource();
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
    expect(WorkerStandIn.batches.slice(0, 4)).toEqual([[], prefetched.slice(0, 8), [prefetched[19]], prefetched.slice(8, 16)]);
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
});
