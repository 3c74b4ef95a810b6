import type { LoadedGuideline } from "../../../content/model/pageModel";

/*
 * How the editor tells an edit from a guideline that the loader delivered: every guideline an
 * editor tab hands to `setGuidelines` is marked in its own data (GuidelineEditTracker does it),
 * so a copy of it is an edit too. A file handle would not do: the loader may deliver the same
 * file again (Back after another guideline), and guidelines without a file (PDF entries) all
 * look alike.
 */

/** The guideline marked as an edit. */
export function asGuidelineEdit(guideline: LoadedGuideline): LoadedGuideline {
  return guideline.origin === "edit" ? guideline : { ...guideline, origin: "edit" };
}

/** True for a guideline an edit made; false for one the guideline loader delivered. */
export function isGuidelineEdit(guideline: LoadedGuideline): boolean {
  return guideline.origin === "edit";
}
