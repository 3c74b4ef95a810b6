/** One candidate colour of the grid, in whole numbers. */
export interface HslColour {
  hue: number;
  saturation: number;
  lightness: number;
}

const HUE_OFFSETS = [0, 20, 40];
const ROW_TONES = [
  { saturation: 100, lightness: 40 },
  { saturation: 40, lightness: 50 },
];
const BASE_HUES = [0, 60, 120, 180, 240, 300];

/** The grid's blocks, each a list of rows, each a list of swatches: 3 × 2 × 6 colours. */
export const colourGridBlocks: readonly (readonly (readonly HslColour[])[])[] = HUE_OFFSETS.map((offset) =>
  ROW_TONES.map(({ saturation, lightness }) =>
    BASE_HUES.map((baseHue) => ({ hue: baseHue + offset, saturation, lightness })),
  ),
);

/** "hsl(198, 40%, 50%)": the colour text of a tile, copied to the clipboard. */
export function colourText(hue: number, saturation: number, lightness: number): string {
  return `hsl(${hue}, ${saturation}%, ${lightness}%)`;
}

/** The darker shade of a colour: its lightness reduced by the amount (0.2 takes 40 to 32). */
export function shadeText(hue: number, saturation: number, lightness: number, darkenAmount: number): string {
  return colourText(hue, saturation, Math.round(lightness * (1 - darkenAmount)));
}
