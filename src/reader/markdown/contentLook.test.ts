import { getContrastRatio } from "@mui/material/styles";
import { colourMarks, highlightLook, tableColours } from "./contentLook";
import { highlightSwatches } from "./highlightSwatches";

// The e2e tests measure the light look as drawn; the dark look is only reachable through a
// dark theme, so its contrast is held here.
describe.each(["light", "dark"] as const)("the %s look", (mode) => {
  it.each(Object.entries(highlightSwatches))("%s: heading and text read on the block's tint", (_name, swatch) => {
    const look = highlightLook(swatch, mode);
    expect(getContrastRatio(look.heading, look.background)).toBeGreaterThanOrEqual(4.5);
    expect(getContrastRatio(look.text, look.background)).toBeGreaterThanOrEqual(4.5);
  });

  it("colour marks read on the page and on a table's header and stripe", () => {
    const page = mode === "dark" ? "#121212" : "#ffffff";
    const { header, stripe } = tableColours(mode);
    const backgrounds = mode === "dark" ? [page, header] : [page, header, stripe];
    for (const [name, colour] of Object.entries(colourMarks(mode))) {
      for (const background of backgrounds) {
        expect(getContrastRatio(colour, background), `${name} on ${background}`).toBeGreaterThanOrEqual(4.5);
      }
    }
  });
});
