import { css, type CSSObject, type SerializedStyles } from "@emotion/react";
import type { Theme } from "@mui/material/styles";

/**
 * Style rules made once per theme into one style-sheet entry: an element drawn many times on a
 * page then names the entry instead of working the rules out again at every drawing.
 */
export function stylesPerTheme(make: (theme: Theme) => CSSObject): (theme: Theme) => SerializedStyles {
  const made = new WeakMap<Theme, SerializedStyles>();
  return (theme) => {
    let styles = made.get(theme);
    if (styles === undefined) {
      styles = css(make(theme));
      made.set(theme, styles);
    }
    return styles;
  };
}
