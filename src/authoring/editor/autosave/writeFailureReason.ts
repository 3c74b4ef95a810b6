import { errorMessage } from "../../../lib/errorMessage";

// The platform's words for a failed write are for developers ("QuotaExceededError", "Cannot
// close a ERRORED writable stream"); these say what happened to the author's folder.
const reasonsByName: Record<string, string> = {
  QuotaExceededError: "there is no room left on the disk.",
  NotAllowedError: "the browser is no longer allowed to write to the folder.",
  SecurityError: "the browser is no longer allowed to write to the folder.",
  NotFoundError: "the file or its folder is no longer there.",
  NoModificationAllowedError: "the file is in use by another program.",
};

/** Why a write failed, in plain words: by the kind of failure where it says, else its own message. */
export function writeFailureReason(failure: unknown): string {
  const name = typeof failure === "object" && failure !== null && "name" in failure ? String(failure.name) : "";
  const known = reasonsByName[name];
  if (known) return known;
  const message = errorMessage(failure).trim();
  if (message === "") return "the file could not be written.";
  return /[.!?]$/.test(message) ? message : `${message}.`;
}
