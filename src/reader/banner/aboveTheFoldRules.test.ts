/*
 * Checks the pure rules that decide whether the banner appears, what text it carries and when
 * "View More" is offered. The cases follow the data's path: index figures become placeholder
 * values, comments are stripped before the blank check, and the first section's text is filled in.
 * Pages are built in memory by one small helper, and nothing is rendered or loaded. Table rows sit
 * on the edges of each rule.
 */
import type { GuidelinePage } from "../../content/model/pageModel";
import {
  bannerReplacementValues,
  bannerText,
  isBannerShown,
  needsViewMore,
  withoutHtmlComments,
} from "./aboveTheFoldRules";

const values = { GUIDELINE_COUNT: "12", LAST_MODIFIED: "unknown" };

/**
 * Section ids are the positions "0", "1" and so on; a call with no contents yields an empty
 * sections array, which the "no sections" row relies on.
 */
function page(title: string, ...contents: string[]): GuidelinePage {
  return { id: title, title, sections: contents.map((content, i) => ({ id: String(i), content })) };
}

describe("bannerReplacementValues", () => {
  it("writes the count as a decimal number and the date in the user's locale", () => {
    // Months count from zero, so this is 3 February in local time. The expected text comes from
    // the same locale call, so the test holds in any locale or time zone.
    const lastModified = new Date(2024, 1, 3, 15, 30);
    expect(bannerReplacementValues({ guidelineCount: 1234, lastModified })).toEqual({
      GUIDELINE_COUNT: "1234",
      LAST_MODIFIED: lastModified.toLocaleDateString(),
    });
  });

  // The rule is a strict time > 0: 0 and negative times fail it, and NaN compares false, while 1
  // ms is enough to count as a known date.
  it.each([
    ["the epoch", new Date(0), "unknown"],
    ["before the epoch", new Date(-86_400_000), "unknown"],
    ["an invalid date", new Date(Number.NaN), "unknown"],
    ["one ms after the epoch", new Date(1), new Date(1).toLocaleDateString()],
  ])("%s gives %j", (_name, lastModified, expected) => {
    expect(bannerReplacementValues({ guidelineCount: 0, lastModified }).LAST_MODIFIED).toBe(expected);
  });
});

describe("withoutHtmlComments", () => {
  // The match is lazy, so two comments go separately and text between them survives. The spaces
  // around a removed comment stay, hence the double spaces in "a  b  c".
  it.each([
    ["a <!-- x --> b <!--\ny\n--> c", "a  b  c"],
    ["<!-- one --><!-- two -->", ""],
    ["keeps an unclosed <!-- comment", "keeps an unclosed <!-- comment"],
    ["<!-- a --> b -->", " b -->"],
  ])("%j", (text, expected) => {
    expect(withoutHtmlComments(text)).toBe(expected);
  });
});

describe("isBannerShown", () => {
  // The title check is a case-sensitive prefix test, so "Errors" hides the banner but "error" does
  // not. Only the first section counts: "More" in the second cannot rescue a blank first one.
  it.each([
    ["a page with text", page("Above The Fold", "Hello"), values, true],
    ["no page yet", undefined, values, false],
    ["no values yet", page("Above The Fold", "Hello"), undefined, false],
    ["an error page", page("Error loading guideline", "Failed"), values, false],
    ["an error title without a space", page("Errors", "Hello"), values, false],
    ["a lower-case error title", page("error", "Hello"), values, true],
    ["the offline page", page("No internet connection", "Offline"), values, true],
    ["no sections", page("Above The Fold"), values, false],
    ["an empty first section", page("Above The Fold", "", "More"), values, false],
    ["a blank first section", page("Above The Fold", " \n\t ", "More"), values, false],
    ["only comments", page("Above The Fold", "<!-- note -->\n <!--\nsecond\n-->"), values, false],
    ["text after a comment", page("Above The Fold", "<!-- note --> Hi"), values, true],
  ])("%s: %s", (_name, bannerPage, bannerValues, expected) => {
    expect(isBannerShown(bannerPage, bannerValues)).toBe(expected);
  });

  it("counts a first section without content as blank", () => {
    // The cast gets a section without content past the type checker; the rule must treat it as
    // empty text rather than throw.
    const bare = { id: "p", title: "Above The Fold", sections: [{ id: "0" } as never] };
    expect(isBannerShown(bare, values)).toBe(false);
  });
});

describe("bannerText", () => {
  it("fills both placeholders of the first section in any letter case", () => {
    const text = bannerText(page("Above The Fold", "%guideline_count% guidelines, updated %LAST_MODIFIED%.", "x"), values);
    expect(text).toBe("12 guidelines, updated unknown.");
  });
});

describe("needsViewMore", () => {
  // Either condition is enough: 61 over 60 means cut text, and 40 in 60 fits but a second section
  // still needs the button.
  it.each([
    [{ scrollHeight: 60, clientHeight: 60 }, 1, false],
    [{ scrollHeight: 61, clientHeight: 60 }, 1, true],
    [{ scrollHeight: 40, clientHeight: 60 }, 2, true],
    [{ scrollHeight: 0, clientHeight: 0 }, 0, false],
  ])("%j with %i sections gives %s", (box, sections, expected) => {
    expect(needsViewMore(box, sections)).toBe(expected);
  });
});
