import type { Root } from "hast";
import { CONTENT_SCOPE_ATTRIBUTE } from "./contentScopeAttribute";
import type { ContentTreeOutcome } from "./contentTreeOutcome";

/** A batch of texts for the content worker; `offset` is the position of the first. */
export interface ContentTreeRequest {
  id: number;
  contents: string[];
  offset: number;
}

/**
 * The worker's answers: one message per text, in order, then one without an outcome when the
 * batch is done; and one `ready` message once its code runs.
 */
export type ContentTreeReply = { id: number; position: number; outcome?: ContentTreeOutcome } | { ready: true };

/** The longest one text may take to be made; a text that takes longer is shown as written. */
export const CONTENT_TIME_LIMIT_MS = 3000;

export const SLOW_CONTENT_NOTICE = "This text cannot be laid out in good time, so it is shown as written.";

/** What stands for a text that takes too long to make: the notice, then the text as written. */
export function slowContentTree(content: string): Root {
  const paragraph = (className: string, text: string, style?: string) => ({
    type: "element" as const,
    tagName: "p",
    properties: { className: [className], ...(style && { style }) },
    children: [{ type: "text" as const, value: text }],
  });
  return {
    type: "root",
    children: [
      {
        type: "element",
        tagName: "div",
        properties: { [CONTENT_SCOPE_ATTRIBUTE]: "as-written" },
        children: [
          paragraph("content-notice", SLOW_CONTENT_NOTICE, "font-style: italic"),
          paragraph("content-as-written", content, "white-space: pre-wrap; overflow-wrap: anywhere"),
        ],
      },
    ],
  };
}

export type Run = (contents: string[]) => Promise<ContentTreeOutcome[]>;

/** The failure of a batch whose worker stopped, with the outcomes of its first texts, made before. */
export class WorkerStopped extends Error {
  constructor(readonly outcomes: readonly ContentTreeOutcome[]) {
    super("The content worker stopped");
    this.name = "WorkerStopped";
  }
}

interface Posted {
  id: number;
  contents: string[];
  outcomes: ContentTreeOutcome[];
  resolve: (outcomes: ContentTreeOutcome[]) => void;
  reject: (error: Error) => void;
}

/**
 * Runs batches on a content worker made by `makeWorker`, each text within `limitMs`: a text
 * that takes longer is given up (see slowContentTree), and the worker, still busy with it, is
 * replaced by a new one that goes on with the texts after it. Resolves once the first worker
 * runs; fails when it cannot be started. A worker that stops by itself fails what it holds.
 */
export function startContentWorker(makeWorker: () => Worker, limitMs = CONTENT_TIME_LIMIT_MS): Promise<Run> {
  return new Promise((resolveStart, rejectStart) => {
    const queue: Posted[] = [];
    let lastId = 0;
    let worker: Worker;
    let ready = false;
    let watchdog: ReturnType<typeof setTimeout> | undefined;

    const watch = () => {
      clearTimeout(watchdog);
      watchdog = ready && queue.length > 0 ? setTimeout(giveUpCurrentText, limitMs) : undefined;
    };
    const post = (batch: Posted) =>
      worker.postMessage({
        id: batch.id,
        contents: batch.contents.slice(batch.outcomes.length),
        offset: batch.outcomes.length,
      } satisfies ContentTreeRequest);

    function start(): void {
      ready = false;
      const made = makeWorker();
      worker = made;
      made.onmessage = ({ data }: MessageEvent<ContentTreeReply>) => {
        // A replaced worker's last answers may still arrive.
        if (made !== worker) return;
        if ("ready" in data) {
          ready = true;
          resolveStart(run);
        } else {
          const head = queue[0];
          if (head?.id !== data.id) return;
          if (data.outcome) head.outcomes[data.position] = data.outcome;
          else {
            queue.shift();
            head.resolve(head.outcomes);
          }
        }
        watch();
      };
      const stop = () => {
        if (made !== worker) return;
        clearTimeout(watchdog);
        made.terminate();
        for (const batch of queue.splice(0)) batch.reject(new WorkerStopped(batch.outcomes));
        rejectStart(new WorkerStopped([]));
      };
      made.onerror = stop;
      made.onmessageerror = stop;
      for (const batch of queue) post(batch);
    }

    function giveUpCurrentText(): void {
      const head = queue[0];
      if (!head) return;
      worker.terminate();
      const position = head.outcomes.length;
      head.outcomes[position] = { tree: slowContentTree(head.contents[position] ?? "") };
      if (head.outcomes.length === head.contents.length) {
        queue.shift();
        head.resolve(head.outcomes);
      }
      start();
    }

    const run: Run = (contents) =>
      new Promise((resolve, reject) => {
        if (contents.length === 0) {
          resolve([]);
          return;
        }
        lastId += 1;
        const batch: Posted = { id: lastId, contents, outcomes: [], resolve, reject };
        queue.push(batch);
        post(batch);
        if (queue.length === 1) watch();
      });

    start();
  });
}
