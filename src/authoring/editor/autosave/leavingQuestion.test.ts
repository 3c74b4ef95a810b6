/*
 * Checks the question asked on leaving for no unsaved file, for one, and for two that come from
 * different lists, failures first.
 */
import { leavingQuestion } from "./leavingQuestion";

/**
 * The name is the last part of the path, "Sample.md" here; the expected questions show the full
 * path instead.
 */
const failure = (path: string) => ({ path, name: path.split("/").at(-1)!, reason: "there is no room left on the disk." });
const conflict = (path: string) => ({ path, name: path.split("/").at(-1)!, deleted: false });

describe("leavingQuestion", () => {
  it.each([
    ["nothing unsaved", [], [], undefined],
    ["a failed write", [failure("Cardiology/Sample.md")], [], 'Your latest change to "Cardiology/Sample.md" is not saved. Leave without it?'],
    [
      "a failed write and a file changed on disk",
      [failure("Cardiology/Sample.md")],
      [conflict("Renal/Other.md")],
      'Your latest changes to "Cardiology/Sample.md", "Renal/Other.md" are not saved. Leave without them?',
    ],
  ])("%s", (_case, failures, conflicts, question) => {
    expect(leavingQuestion(failures, conflicts)).toBe(question);
  });
});
