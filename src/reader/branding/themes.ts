import { createTheme, type PaletteColor, type PaletteColorOptions, type Theme } from "@mui/material/styles";
import { deepPurple } from "@mui/material/colors";

// The hospital sites' colours as extra palette entries, so that chips take them by name:
// <Chip color="aldmere" />.
declare module "@mui/material/styles" {
  interface Palette {
    aldmere: PaletteColor;
    sedgel: PaletteColor;
    larchbourne: PaletteColor;
  }
  interface PaletteOptions {
    aldmere?: PaletteColorOptions;
    sedgel?: PaletteColorOptions;
    larchbourne?: PaletteColorOptions;
  }
}

declare module "@mui/material/Chip" {
  interface ChipPropsColorOverrides {
    aldmere: true;
    sedgel: true;
    larchbourne: true;
  }
}

const SECONDARY = "#005a96";

// createTheme derives light and dark only for its own colours; chips need dark for hover.
const { augmentColor } = createTheme().palette;
const siteColours = {
  aldmere: augmentColor({ color: { main: "#2980B9", contrastText: "#fff" }, name: "aldmere" }),
  sedgel: augmentColor({ color: { main: "#700331", contrastText: "#fff" }, name: "sedgel" }),
  larchbourne: augmentColor({ color: { main: "#03705E", contrastText: "#fff" }, name: "larchbourne" }),
};

function themeWithPrimary(primary: string): Theme {
  return createTheme({
    palette: { primary: { main: primary }, secondary: { main: SECONDARY }, ...siteColours },
  });
}

export const normalTheme = themeWithPrimary("#198f77");
/**
 * Content under review: deep purple 500 ("#673ab7"), apart from every site colour and legible
 * under the app bar's white title (an orange would not be).
 */
export const stagingTheme = themeWithPrimary(deepPurple[500]);
export const aldmereTheme = themeWithPrimary("#2980B9");
export const sedgelTheme = themeWithPrimary("#700331");

/** Larchbourne has no theme of its own; any unknown branding gets the normal theme. */
export function themeForBranding(branding: string): Theme {
  switch (branding) {
    case "staging":
      return stagingTheme;
    case "aldmere":
      return aldmereTheme;
    case "sedgel":
      return sedgelTheme;
    default:
      return normalTheme;
  }
}
