/**
 * The text to show for anything a promise rejected with or code threw. The platform's
 * failures are DOMExceptions, which not every environment makes Errors, so anything with a
 * text `message` counts; other values are written as text.
 *
 *   errorMessage(new Error("Gone"))   // "Gone"
 *   errorMessage({ message: "Gone" }) // "Gone"
 *   errorMessage(404)                 // "404"
 */
export function errorMessage(error: unknown): string {
  if (typeof error === "object" && error !== null && "message" in error && typeof error.message === "string") {
    return error.message;
  }
  return String(error);
}

/** The failure as an Error: an Error itself, else a new one with its message. */
export function toError(error: unknown): Error {
  return error instanceof Error ? error : new Error(errorMessage(error));
}
