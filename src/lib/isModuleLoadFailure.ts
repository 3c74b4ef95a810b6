import { ComponentLoadFailure } from "./lazyComponent";

/**
 * Whether a failure is the browser's refusal of a module's code (offline, or a newer build has
 * replaced the old files), as each engine words it; anything else is a fault of the code.
 */
export function isModuleLoadFailure(error: unknown): boolean {
  if (error instanceof ComponentLoadFailure) return isModuleLoadFailure(error.reason);
  if (!(error instanceof Error)) return false;
  return /dynamically imported module|Importing a module script failed|Unable to preload CSS/.test(error.message);
}
