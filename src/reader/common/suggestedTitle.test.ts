import { suggestedTitle } from "./suggestedTitle";

describe("suggestedTitle", () => {
  it.each([
    ["/Cardiology-Heart_Failure", "# Heart Failure"],
    ["/staging/Cardiology-!Heart_Failure", "# Heart Failure"],
    ["/Cardiology-Sub-Heart_Failure", "# Sub-Heart Failure"],
    ["/Cardiology-Heart_Failure_(aqk)", "# Heart Failure  [At Aldmere Park Hospital]"],
    ["/Cardiology-Heart_Failure_(lj)", "# Heart Failure    [At Larchbourne Hospital]"],
    ["/Cardiology-Heart_Failure (SQK)", "# Heart Failure  [At Sedgel Park Hospital]"],
    // "_" is a word character, so no separator stands before the marker: it stays in the title.
    ["/Cardiology-Heart_Failure_lj", "# Heart Failure lj   [At Larchbourne Hospital]"],
    ["/Cardiology-Heart_Failure-LJD", "# Heart Failure   [At Larchbourne Hospital]"],
    // A marker at the start of the title part is no marker of the whole path: no hint.
    ["/Cardiology-LJ-Heart_Failure", "# Heart Failure"],
    ["/Cardiology-LJ_Heart_Failure", "# LJ Heart Failure"],
    ["/Cardiology-Heart-aqk-sqk-Failure", "# HeartFailure [At Aldmere Park Hospital] [At Sedgel Park Hospital]"],
    // Only one "!" is dropped.
    ["/Cardiology-!!Chest_Pain", "# !Chest Pain"],
    ["/Cardiology-!", "#"],
  ])("%s suggests %j", (path, expected) => {
    expect(suggestedTitle(path)).toBe(expected);
  });

  it.each(["/", "/Cardiology", "/staging/Cardiology-"])("%s has no suggestion", (path) => {
    expect(suggestedTitle(path)).toBeUndefined();
  });

  it("tests the sites on the whole path, not only the title part", () => {
    expect(suggestedTitle("/Cardiology_aqk-Heart_Failure")).toBe("# Heart Failure [At Aldmere Park Hospital]");
  });
});
