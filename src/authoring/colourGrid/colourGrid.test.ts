/*
 * Checks the grid's data and its two text functions without rendering anything. The blocks are
 * compared as nested lists, so a change in the order of blocks, rows or hues fails as surely as a
 * wrong colour.
 */
import { colourGridBlocks, colourText, shadeText } from "./colourGrid";

describe("colourGridBlocks", () => {
  // Flattening two levels gives the tiles in page order: block by block, row by row.
  const tiles = colourGridBlocks.flat(2);

  it("holds 36 distinct colours in three blocks of two rows of six", () => {
    expect(colourGridBlocks.map((block) => block.map((row) => row.length))).toEqual([
      [6, 6],
      [6, 6],
      [6, 6],
    ]);
    // Compared as texts, because a set of objects would count equal colours as different.
    expect(new Set(tiles.map(({ hue, saturation, lightness }) => colourText(hue, saturation, lightness))).size).toBe(36);
  });

  it("runs the hues by block offset, each block first strong then muted", () => {
    expect(colourGridBlocks.map((block) => block.map((row) => row.map((tile) => tile.hue)))).toEqual([
      [
        [0, 60, 120, 180, 240, 300],
        [0, 60, 120, 180, 240, 300],
      ],
      [
        [20, 80, 140, 200, 260, 320],
        [20, 80, 140, 200, 260, 320],
      ],
      [
        [40, 100, 160, 220, 280, 340],
        [40, 100, 160, 220, 280, 340],
      ],
    ]);
    for (const block of colourGridBlocks) {
      // Row 0 holds the strong tones and row 1 the muted ones, in every block.
      expect(block[0]!.every((tile) => tile.saturation === 100 && tile.lightness === 40)).toBe(true);
      expect(block[1]!.every((tile) => tile.saturation === 40 && tile.lightness === 50)).toBe(true);
    }
  });

  // Index 35 is the last tile: base hue 300 plus the offset 40 gives 340, and its lightness 50 ×
  // 0.8 gives 40.
  it.each([
    ["first", tiles[0]!, "hsl(0, 100%, 40%)", "hsl(0, 100%, 32%)"],
    ["last", tiles[35]!, "hsl(340, 40%, 50%)", "hsl(340, 40%, 40%)"],
  ])("the %s tile is %s with the shade %s", (_which, tile, colour, shade) => {
    expect(colourText(tile.hue, tile.saturation, tile.lightness)).toBe(colour);
    expect(shadeText(tile.hue, tile.saturation, tile.lightness, 0.2)).toBe(shade);
  });
});

describe("shadeText", () => {
  // Covers the edges too: a lightness of 0 stays 0, and an amount of 0 leaves the colour as it
  // was.
  it.each([
    [198, 40, 50, 0.2, "hsl(198, 40%, 40%)"],
    [0, 100, 0, 0.2, "hsl(0, 100%, 0%)"],
    [0, 100, 40, 0, "hsl(0, 100%, 40%)"],
    // Always whole numbers: 45 × 0.8 = 36, 43 × 0.8 = 34.4.
    [10, 50, 45, 0.2, "hsl(10, 50%, 36%)"],
    [10, 50, 43, 0.2, "hsl(10, 50%, 34%)"],
  ])("hsl(%i, %i%, %i%) darkened by %f is %s", (hue, saturation, lightness, amount, shade) => {
    expect(shadeText(hue, saturation, lightness, amount)).toBe(shade);
  });
});
