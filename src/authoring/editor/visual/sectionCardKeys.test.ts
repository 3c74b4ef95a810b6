/*
 * Checks that section card keys follow a section's id rather than its position, and that no two
 * sections of one list share a key.
 */
import type { GuidelineSection } from "../../../content/model/pageModel";
import { sectionCardKeys } from "./sectionCardKeys";

const withIds = (...ids: (string | undefined)[]): GuidelineSection[] =>
  ids.map((id) => (id === undefined ? { content: "" } : { id, content: "" }));

describe("sectionCardKeys", () => {
  it("keys a section by its id, so a card keeps its key when a section is put in front of it", () => {
    const before = sectionCardKeys(withIds("0", "1"));
    const after = sectionCardKeys(withIds("Heart Failure/Doses", "1"));
    expect(after[1]).toBe(before[1]);
  });

  // The last row clashes twice: the second "1" becomes "id:1@1", so the id "1@1" becomes
  // "id:1@1@2", while the "id:" prefix keeps the id "at:3" apart from the fallback "at:3".
  it.each([
    ["ids", withIds("0", "2", "5")],
    ["sections without ids", withIds(undefined, "1", undefined)],
    ["a repeated id", withIds("1", "1", "1")],
    ["ids that look like the fallbacks", withIds("1", "1", "1@1", undefined, "at:3")],
  ])("gives distinct keys for %s", (_name, sections) => {
    expect(new Set(sectionCardKeys(sections)).size).toBe(sections.length);
  });
});
