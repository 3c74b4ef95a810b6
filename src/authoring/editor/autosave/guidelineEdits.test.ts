/*
 * Checks that the edit mark travels with the guideline's own data, through spread copies and
 * structured clones, and that marking works on a copy.
 */
import { mapPagesById, type GuidelinePage, type LoadedGuideline } from "../../../content/model/pageModel";
import { asGuidelineEdit, isGuidelineEdit } from "./guidelineEdits";

const rootPage: GuidelinePage = { id: "Sample", title: "Sample", sections: [{ id: "0", content: "Sample text\n" }] };
const delivered: LoadedGuideline = { pages: { rootPage, allPagesById: mapPagesById([rootPage]) } };

describe("guideline edits", () => {
  it("tells an edit from a delivered guideline by the value alone, so copies keep what they are", () => {
    const edit = asGuidelineEdit(delivered);
    expect([isGuidelineEdit(delivered), isGuidelineEdit(edit)]).toEqual([false, true]);
    expect(isGuidelineEdit({ ...edit, pages: edit.pages })).toBe(true);
    // A clone shares no object with its source, so a mark kept by object identity would be lost
    // here.
    expect(isGuidelineEdit(structuredClone(edit))).toBe(true);
    expect(isGuidelineEdit(structuredClone(delivered))).toBe(false);
  });

  it("leaves the guideline it marks as it was", () => {
    asGuidelineEdit(delivered);
    // The delivered guideline is shared by both tests, so marking it in place would also break the
    // first.
    expect(delivered.origin).toBeUndefined();
  });
});
