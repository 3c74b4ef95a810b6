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

const PRIMARY_BY_BRANDING: Record<string, string> = {
  normal: "#198f77",
  // Content under review: deep purple 500 ("#673ab7"), apart from every site colour and
  // legible under the app bar's white title (an orange would not be).
  staging: deepPurple[500],
  aldmere: "#2980B9",
  sedgel: "#700331",
};

// Each theme is made when first drawn: making them all would cost the first load several
// theme builds that a reader mostly never sees.
const themes = new Map<string, Theme>();

function themeWithPrimary(primary: string): Theme {
  const theme = createTheme({ palette: { primary: { main: primary }, secondary: { main: SECONDARY } } });
  // createTheme derives light and dark only for its own colours; chips need dark for hover.
  // Added to the made theme, whose components read the palette only when first drawn.
  const { augmentColor } = theme.palette;
  theme.palette.aldmere = augmentColor({ color: { main: "#2980B9", contrastText: "#fff" }, name: "aldmere" });
  theme.palette.sedgel = augmentColor({ color: { main: "#700331", contrastText: "#fff" }, name: "sedgel" });
  theme.palette.larchbourne = augmentColor({ color: { main: "#03705E", contrastText: "#fff" }, name: "larchbourne" });
  return theme;
}

/** Larchbourne has no theme of its own; any unknown branding gets the normal theme. */
export function themeForBranding(branding: string): Theme {
  const name = Object.hasOwn(PRIMARY_BY_BRANDING, branding) ? branding : "normal";
  let theme = themes.get(name);
  if (theme === undefined) {
    theme = themeWithPrimary(PRIMARY_BY_BRANDING[name]!);
    themes.set(name, theme);
  }
  return theme;
}
