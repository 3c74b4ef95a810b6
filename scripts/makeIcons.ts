// Draws each trust's icons and writes them, with the trust's web manifest, into public/<trust>/.
// Usage: npx tsx scripts/makeIcons.ts   (the output is committed; run again after a change here)
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { encodeIco, encodePng, type RgbaImage } from "./iconEncoding";

/**
 * The folder is the one below public that receives the files, and the two names go into the web
 * manifest only. The drawing depends on nothing but the colour.
 */
interface Trust {
  folder: string;
  shortName: string;
  name: string;
  /** Tile colour as [R, G, B]. */
  colour: [number, number, number];
}

const trusts: Trust[] = [
  { folder: "aldmere", shortName: "Aldmere Guidelines", name: "Aldmere Health Clinical Guidelines", colour: [0x19, 0x8f, 0x77] },
  { folder: "rivain", shortName: "Pellory", name: "Rivain Clinical Guidelines", colour: [0x00, 0x5a, 0x96] },
];

// The drawing, in a unit square: a rounded tile with a white cross in its middle.
const crossArm = 0.3;
/**
 * Both measures run from the centre at 0.5, so each bar of the cross spans 0.2 to 0.8 along its
 * length and 0.4 to 0.6 across. The bitmap icons and the pinned-tab drawing share them.
 */
const crossHalfWidth = 0.1;

/**
 * Measures how far the point lies outside an inner square that is smaller by the radius on each
 * side, and accepts it within one radius of that. With radius 0.22 the inner half side is 0.28, so
 * (0.95, 0.95) gives 0.17 both ways and 0.0578 > 0.0484, which is outside, while (0.95, 0.5) is
 * inside. Radius 0 accepts the whole unit square.
 */
function insideRoundedSquare(x: number, y: number, cornerRadius: number): boolean {
  const dx = Math.max(Math.abs(x - 0.5) - (0.5 - cornerRadius), 0);
  const dy = Math.max(Math.abs(y - 0.5) - (0.5 - cornerRadius), 0);
  return dx * dx + dy * dy <= cornerRadius * cornerRadius;
}

/**
 * The cross is the union of an upright and a level bar, which overlap in the middle.
 */
function insideCross(x: number, y: number): boolean {
  const ax = Math.abs(x - 0.5);
  const ay = Math.abs(y - 0.5);
  return (ax <= crossHalfWidth && ay <= crossArm) || (ay <= crossHalfWidth && ax <= crossArm);
}

/** Draws the icon at `size` pixels, smoothing edges by 4 x 4 samples per pixel. */
function drawIcon(size: number, colour: [number, number, number], cornerRadius: number): RgbaImage {
  const samples = 4;
  const pixels = new Uint8Array(size * size * 4);
  for (let py = 0; py < size; py++) {
    for (let px = 0; px < size; px++) {
      let tile = 0;
      let cross = 0;
      for (let sy = 0; sy < samples; sy++) {
        for (let sx = 0; sx < samples; sx++) {
          // Samples sit at the centres of a 4 x 4 grid, at 1/8, 3/8, 5/8 and 7/8 of the pixel,
          // then are scaled to the unit square. The drawing thus keeps its proportions at every
          // size.
          const x = (px + (sx + 0.5) / samples) / size;
          const y = (py + (sy + 0.5) / samples) / size;
          // Samples outside the tile count for neither total, so cross can't exceed tile and the
          // white share stays between 0 and 1.
          if (!insideRoundedSquare(x, y, cornerRadius)) continue;
          tile += 1;
          if (insideCross(x, y)) cross += 1;
        }
      }
      const i = (py * size + px) * 4;
      // The share is taken of the covered samples, not of all 16, so the colour at an edge isn't
      // darkened and coverage shows in alpha alone. The test for 0 avoids dividing 0 by 0 in the
      // empty corners. With 8 of 16 samples in the cross, a red of 25 becomes 12.5 + 127.5 = 140.
      const white = tile === 0 ? 0 : cross / tile;
      for (let c = 0; c < 3; c++) pixels[i + c] = Math.round((colour[c] as number) * (1 - white) + 255 * white);
      pixels[i + 3] = Math.round((255 * tile) / (samples * samples));
    }
  }
  return { width: size, height: size, pixels };
}

// The mask icon is one colour; the page shell gives it the trust's colour.
function pinnedTabSvg(): string {
  // The unit-square measures are scaled to the 16-unit view box, giving a corner radius of 3.52.
  // The 0.22 is the same share as in the constant for the bitmap icons, and the two must change
  // together for the shapes to match.
  const r = 0.22 * 16;
  const arm = crossArm * 16;
  const half = crossHalfWidth * 16;
  const c = 8;
  // The twelve corners run clockwise from the top left of the upright bar, starting at 6.40 3.20.
  // As the cross lies within the tile's outline, the even-odd rule cuts it out as a hole.
  const cross = [
    [c - half, c - arm], [c + half, c - arm], [c + half, c - half], [c + arm, c - half],
    [c + arm, c + half], [c + half, c + half], [c + half, c + arm], [c - half, c + arm],
    [c - half, c + half], [c - arm, c + half], [c - arm, c - half], [c - half, c - half],
  ]
    .map(([x, y]) => `${(x as number).toFixed(2)} ${(y as number).toFixed(2)}`)
    .join(" L ");
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 16 16">`,
    `  <path fill-rule="evenodd" d="M ${r} 0 H ${16 - r} A ${r} ${r} 0 0 1 16 ${r} V ${16 - r} A ${r} ${r} 0 0 1 ${16 - r} 16 H ${r} A ${r} ${r} 0 0 1 0 ${16 - r} V ${r} A ${r} ${r} 0 0 1 ${r} 0 Z M ${cross} Z"/>`,
    `</svg>`,
    ``,
  ].join("\n");
}

/**
 * The icon names and sizes listed here must agree with the files written in the loop below.
 */
function manifest(trust: Trust): string {
  const value = {
    short_name: trust.shortName,
    name: trust.name,
    icons: [
      { src: "favicon.ico", sizes: "64x64 32x32 24x24 16x16", type: "image/x-icon" },
      { src: "android-chrome-192x192.png", type: "image/png", sizes: "192x192" },
      { src: "android-chrome-512x512.png", type: "image/png", sizes: "512x512" },
    ],
    start_url: "/",
    display: "standalone",
    theme_color: "#000000",
    background_color: "#ffffff",
  };
  return JSON.stringify(value, null, 2) + "\n";
}

/**
 * A share of the side, not pixels: 3.52 pixels at size 16 and 112.64 at size 512.
 */
const rounded = 0.22;

for (const trust of trusts) {
  // The path is relative to the working directory, so the script has to be run from the folder
  // that holds public.
  const folder = join("public", trust.folder);
  mkdirSync(folder, { recursive: true });
  const write = (name: string, data: string | Buffer) => writeFileSync(join(folder, name), data);
  write("favicon.ico", encodeIco([64, 32, 24, 16].map((size) => drawIcon(size, trust.colour, rounded))));
  write("favicon-16x16.png", encodePng(drawIcon(16, trust.colour, rounded)));
  write("favicon-32x32.png", encodePng(drawIcon(32, trust.colour, rounded)));
  // iOS rounds the corners itself and shows transparency as black.
  write("apple-touch-icon.png", encodePng(drawIcon(180, trust.colour, 0)));
  write("android-chrome-192x192.png", encodePng(drawIcon(192, trust.colour, rounded)));
  write("android-chrome-512x512.png", encodePng(drawIcon(512, trust.colour, rounded)));
  write("safari-pinned-tab.svg", pinnedTabSvg());
  write("manifest.json", manifest(trust));
  console.log(`Wrote ${folder}/`);
}
