import { pageTitleFromPath } from "./pageTitleFromPath";

describe("pageTitleFromPath", () => {
  it.each([
    ["", "Contents"],
    ["/", "Contents"],
    // The root with a query has an empty path part: the page text is the title.
    ["/?pageId=x", "/?pageId=x"],
    ["/staging/Cardiology-Chest_Pain?pageId=Chest%20Pain%2F0-Flowchart", "staging/Cardiology-Chest_Pain/0-Flowchart"],
    // A first segment without a "/" after it is no folder.
    ["/Cardiology-Chest_Pain", "Cardiology-Chest_Pain"],
    ["/staging", "staging"],
    ["/staging/", "/staging/"],
    ["/authoring/newguideline", "authoring/newguideline"],
    // The root page's id holds no "%2F": nothing is added.
    ["/Cardiology-Chest_Pain?pageId=Chest%20Pain", "Cardiology-Chest_Pain"],
    // pageId only counts as the first query parameter.
    ["/Cardiology-Chest_Pain?singlePageRender=true&pageId=Chest%20Pain%2F0-Flowchart", "Cardiology-Chest_Pain"],
    // Everything from the first "%2F" on is decoded, later parameters included.
    ["/Cardiology-Chest_Pain?pageId=Chest%20Pain%2F0-A%2F1-B&showErrors=true", "Cardiology-Chest_Pain/0-A/1-B&showErrors=true"],
    // Only a capital F marks a sub-page, and nothing before it is decoded.
    ["/Cardiology-Chest_Pain?pageId=Chest%20Pain%2f0-Flowchart", "Cardiology-Chest_Pain"],
    ["/Cardiology-Chest%20Pain?pageId=x%2F0-Flow%20chart", "Cardiology-Chest%20Pain/0-Flow chart"],
    // A folder is letters, digits and "_" only; "/a-b/c" has the path part "a-b/c".
    ["/a-b/c", "a-b/c"],
    ["/work_in_2/c", "work_in_2/c"],
    // An empty folder adds nothing.
    ["//Cardiology-Chest_Pain", "Cardiology-Chest_Pain"],
    ["/authoring/branchcomparisonreport/About-Branch_Comparison", "authoring/branchcomparisonreport/About-Branch_Comparison"],
    ["no-slash", "no-slash"],
  ])("%j gives %j", (page, title) => {
    expect(pageTitleFromPath(page)).toBe(title);
  });

  it.each([
    ["/Cardiology-Chest_Pain?pageId=x%2F%E0%A4%A", "Cardiology-Chest_Pain%2F%E0%A4%A"],
    ["/Cardiology-Chest_Pain?pageId=x%2F0-100%", "Cardiology-Chest_Pain%2F0-100%"],
  ])("keeps a broken escape as written instead of failing: %j", (page, title) => {
    expect(pageTitleFromPath(page)).toBe(title);
  });
});
