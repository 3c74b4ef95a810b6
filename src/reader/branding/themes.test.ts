import { aldmereTheme, normalTheme, sedgelTheme, stagingTheme, themeForBranding } from "./themes";

describe("themes", () => {
  it.each([
    ["normal", normalTheme, "#198f77"],
    ["staging", stagingTheme, "#673ab7"],
    ["aldmere", aldmereTheme, "#2980B9"],
    ["sedgel", sedgelTheme, "#700331"],
    ["larchbourne", normalTheme, "#198f77"],
    ["", normalTheme, "#198f77"],
    ["Staging", normalTheme, "#198f77"],
  ])("branding %j selects the theme with primary %s", (branding, theme, primary) => {
    expect(themeForBranding(branding)).toBe(theme);
    expect(theme.palette.primary.main).toBe(primary);
    expect(theme.palette.secondary.main).toBe("#005a96");
  });

  it.each([normalTheme, stagingTheme, aldmereTheme, sedgelTheme])("every theme has the site colours", (theme) => {
    const { aldmere, sedgel, larchbourne } = theme.palette;
    expect([aldmere, sedgel, larchbourne].map(({ main, contrastText }) => [main, contrastText])).toEqual([
      ["#2980B9", "#fff"],
      ["#700331", "#fff"],
      ["#03705E", "#fff"],
    ]);
    // Clickable chips darken on hover.
    expect(aldmere.dark).toMatch(/^rgb\(/);
  });
});
