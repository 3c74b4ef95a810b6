import type { LoadedGuideline } from "../../../content/model/pageModel";

/*
 * How the editor tells an edit from a guideline that the loader delivered. Both arrive in the
 * guideline context the same way, so every guideline that an editor tab hands to
 * `setGuidelines` is recorded here (GuidelineEditTracker does it); any other guideline in the
 * context is a delivery. A file handle would not do: the loader may deliver the same file again
 * (Back after another guideline), and guidelines without a file (PDF entries) all look alike.
 * Weak: a guideline leaves the set with its last holder.
 */
const edits = new WeakSet<LoadedGuideline>();

export function recordGuidelineEdit(guideline: LoadedGuideline): void {
  edits.add(guideline);
}

/** True for a guideline an edit made; false for one the guideline loader delivered. */
export function isGuidelineEdit(guideline: LoadedGuideline): boolean {
  return edits.has(guideline);
}
