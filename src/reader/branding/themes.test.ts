/*
 * Checks which colours each branding selects and that theme objects are reused between calls. The
 * lookup is exact, so "Staging" gets the normal theme.
 */
import { themeForBranding } from "./themes";

describe("themes", () => {
  it.each([
    ["normal", "#198f77"],
    ["staging", "#673ab7"],
    ["aldmere", "#2980B9"],
    ["sedgel", "#700331"],
    ["larchbourne", "#198f77"],
    ["", "#198f77"],
    ["Staging", "#198f77"],
  ])("branding %j selects the theme with primary %s", (branding, primary) => {
    const theme = themeForBranding(branding);
    expect(theme.palette.primary.main).toBe(primary);
    expect(theme.palette.secondary.main).toBe("#005a96");
  });

  it("gives one theme object per branding, the normal one for any branding without its own", () => {
    // Identity matters here, not equal colours: a fresh object on each call would make the theme
    // provider's consumers redraw. Unknown names resolve to "normal" before the cache is
    // consulted, so they share its object.
    expect(themeForBranding("staging")).toBe(themeForBranding("staging"));
    expect(themeForBranding("larchbourne")).toBe(themeForBranding("normal"));
    expect(themeForBranding("unknown")).toBe(themeForBranding("normal"));
    expect(themeForBranding("aldmere")).not.toBe(themeForBranding("sedgel"));
  });

  it.each(["normal", "staging", "aldmere", "sedgel"])("the %s theme has the site colours", (branding) => {
    const { aldmere, sedgel, larchbourne } = themeForBranding(branding).palette;
    expect([aldmere, sedgel, larchbourne].map(({ main, contrastText }) => [main, contrastText])).toEqual([
      ["#2980B9", "#fff"],
      ["#700331", "#fff"],
      ["#03705E", "#fff"],
    ]);
    // Clickable chips darken on hover.
    expect(aldmere.dark).toMatch(/^rgb\(/);
  });
});
