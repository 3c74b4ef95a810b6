import type { Root } from "hast";
import { LruCache } from "../../lib/lruCache";
import { loadOnce } from "../../lib/loadOnce";
import type { ContentTreeOutcome } from "./contentTreeOutcome";
import { startContentWorker, WorkerStopped, type Run } from "./contentWorkerRun";

export type ContentPipelineKind = "worker" | "same thread";

interface Pipeline {
  kind: ContentPipelineKind;
  run: Run;
}

/**
 * A text's tree as a drawing reads it: made, failed with a reason, or still to come, with a
 * promise that settles (never rejecting) once it is made or has failed.
 */
export type TrackedTree =
  | { status: "pending"; settled: Promise<void> }
  | { status: "fulfilled"; value: Root }
  | { status: "rejected"; reason: unknown };

interface Job {
  content: string;
  resolve: (tree: Root) => void;
  reject: (error: Error) => void;
}

// Texts sent to prefetch go a few at a time, so that a drawing's own texts never wait long
// behind them and no single answer keeps the page's thread busy for long.
const BACKGROUND_BATCH = 8;

let pipeline: Promise<Pipeline> | undefined;
const trees = new LruCache<string, { current: TrackedTree }>(2048);
const urgent: Job[] = [];
const background = new Map<string, Job>();
let urgentScheduled = false;
let batchesUnderWay = 0;

const loadSameThreadOutcome = loadOnce(() => import("./contentTreeOutcome"));

function sameThreadPipeline(): Promise<Pipeline> {
  return loadSameThreadOutcome().then(({ contentTreeOutcome }) => ({
    kind: "same thread",
    run: (contents) => Promise.resolve(contents.map(contentTreeOutcome)),
  }));
}

function workerPipeline(): Promise<Pipeline> {
  return startContentWorker(
    () => new Worker(new URL("./contentTreeWorker.ts", import.meta.url), { type: "module" }),
  ).then((run) => ({ kind: "worker", run }));
}

function currentPipeline(): Promise<Pipeline> {
  pipeline ??= forgetOnFailure(typeof Worker === "function" ? workerPipeline().catch(sameThreadPipeline) : sameThreadPipeline());
  return pipeline;
}

/** A pipeline that could not be had is not kept: the next text asks again. */
function forgetOnFailure(made: Promise<Pipeline>): Promise<Pipeline> {
  const kept = made.catch((error: unknown) => {
    if (pipeline === kept) pipeline = undefined;
    throw error;
  });
  return kept;
}

async function runBatch(jobs: Job[]): Promise<void> {
  batchesUnderWay += 1;
  try {
    const contents = jobs.map((job) => job.content);
    let outcomes: ContentTreeOutcome[];
    try {
      outcomes = await (await currentPipeline()).run(contents);
    } catch (error) {
      // A worker that stopped leaves the rest to the page's own thread: what it had made (or
      // given up as too slow) is kept, so a slow text never reaches the page's thread.
      const made = error instanceof WorkerStopped ? error.outcomes : [];
      pipeline = forgetOnFailure(sameThreadPipeline());
      outcomes = [...made, ...(await (await currentPipeline()).run(contents.slice(made.length)))];
    }
    jobs.forEach((job, i) => {
      const outcome = outcomes[i] ?? { error: "No tree was made" };
      if ("tree" in outcome) job.resolve(outcome.tree);
      else job.reject(new Error(outcome.error));
    });
  } catch (error) {
    for (const job of jobs) job.reject(error instanceof Error ? error : new Error(String(error)));
  } finally {
    batchesUnderWay -= 1;
    sendBackground();
  }
}

function sendUrgent(): void {
  urgentScheduled = false;
  void runBatch(urgent.splice(0));
}

function sendBackground(): void {
  if (batchesUnderWay > 0 || urgentScheduled || background.size === 0) return;
  const batch = [...background.values()].slice(0, BACKGROUND_BATCH);
  for (const job of batch) background.delete(job.content);
  void runBatch(batch);
}

function queueUrgent(job: Job): void {
  urgent.push(job);
  if (urgentScheduled) return;
  urgentScheduled = true;
  // The texts of one drawing go together.
  queueMicrotask(sendUrgent);
}

function tracked(content: string, queue: (job: Job) => void): { current: TrackedTree } {
  let settle!: () => void;
  const holder: { current: TrackedTree } = {
    current: { status: "pending", settled: new Promise<void>((done) => (settle = done)) },
  };
  queue({
    content,
    resolve: (value) => {
      holder.current = { status: "fulfilled", value };
      settle();
    },
    reject: (reason) => {
      holder.current = { status: "rejected", reason };
      settle();
    },
  });
  return holder;
}

/**
 * The content view's tree for a text, made once (by the content worker where there is one) and
 * kept for the next drawing of the same text. A text waiting among the prefetched goes first.
 */
export function contentTreeOf(content: string): TrackedTree {
  const known = trees.get(content);
  if (known !== undefined) {
    const waiting = background.get(content);
    if (waiting !== undefined) {
      background.delete(content);
      queueUrgent(waiting);
    }
    return known.current;
  }
  const made = tracked(content, queueUrgent);
  trees.set(content, made);
  return made.current;
}

/** Makes the trees of texts likely drawn soon, after whatever is drawn now. */
export function prefetchContentTrees(contents: Iterable<string>): void {
  for (const content of contents) {
    if (trees.get(content) !== undefined) continue;
    trees.set(
      content,
      tracked(content, (job) => background.set(content, job)),
    );
  }
  sendBackground();
}

/** Resolves once trees can be made: the worker runs, or the same-thread pipeline is loaded. */
export function contentPipelineReady(): Promise<ContentPipelineKind> {
  return currentPipeline().then((established) => established.kind);
}
