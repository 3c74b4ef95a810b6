import type { FileConflict, SaveFailure } from "./saveQueue";

/** What to ask before the author leaves edits that are not in their files, or nothing when all are. */
export function leavingQuestion(failures: readonly SaveFailure[], conflicts: readonly FileConflict[]): string | undefined {
  const paths = [...new Set([...failures, ...conflicts].map(({ path }) => `"${path}"`))];
  if (paths.length === 0) return undefined;
  return paths.length === 1
    ? `Your latest change to ${paths[0]} is not saved. Leave without it?`
    : `Your latest changes to ${paths.join(", ")} are not saved. Leave without them?`;
}
