import { NO_INTERNET_CONNECTION } from "./loadFailurePages";

/**
 * Why content could not be had: nothing came back over the line ("connection"), or what came
 * back was refused or is not what a guideline file holds ("unreadable").
 */
export type ReadFailureKind = "connection" | "unreadable";

/** A failed read of one content file, with the platform's own message as its message. */
export class ContentReadError extends Error {
  constructor(
    message: string,
    readonly kind: ReadFailureKind,
    /** The file that was read: an object key, or an index file's name. */
    readonly file: string,
  ) {
    super(message);
    this.name = "ContentReadError";
  }
}

// A proxy on the way (a hospital's, a hotel's) answers these when it cannot reach the bucket.
const GATEWAY_STATUSES = new Set([502, 503, 504]);

/** The kind of any failure of a read; what it cannot place was answered, so it is unreadable. */
export function readFailureKind(error: unknown): ReadFailureKind {
  if (error instanceof ContentReadError) return error.kind;
  if (!(error instanceof Error)) return "unreadable";
  // fetch's own failure (no answer at all) is a TypeError in every engine.
  if (error instanceof TypeError || error.name === "S3TimeoutError" || error.message === NO_INTERNET_CONNECTION) return "connection";
  const status = (error as { httpStatusCode?: unknown }).httpStatusCode;
  return typeof status === "number" && GATEWAY_STATUSES.has(status) ? "connection" : "unreadable";
}

/** The failure as a ContentReadError of `file`, its message unchanged. */
export function asContentReadError(error: unknown, file: string): ContentReadError {
  if (error instanceof ContentReadError) return error;
  const message = error instanceof Error ? error.message : String(error);
  return new ContentReadError(message, readFailureKind(error), file);
}
