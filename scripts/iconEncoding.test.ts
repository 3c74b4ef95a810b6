/*
 * Checks the PNG and ICO encoders by parsing their output with small readers written here, then
 * applies the same readers to the icons committed under public/. The ICO reader cuts out each
 * embedded image, and the PNG reader takes its size from the image's own header, so a directory
 * entry and the picture it points at are checked separately. The manifests are compared as parsed
 * JSON. Committed files are read by relative path, so the tests must run from the project's root.
 */
import { describe, expect, it } from "vitest";
import { readFileSync } from "node:fs";
import { crc32, inflateSync } from "node:zlib";
import { encodeIco, encodePng } from "./iconEncoding";

interface PngChunk {
  type: string;
  data: Buffer;
  /**
   * Recorded instead of asserted, so that a caller decides whether a wrong checksum matters.
   */
  crcOk: boolean;
}

/**
 * Asserts the eight signature bytes, then steps from chunk to chunk by their stated lengths. The
 * returned data are views into the given buffer, not copies.
 */
function readPngChunks(png: Buffer): PngChunk[] {
  expect([...png.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  const chunks: PngChunk[] = [];
  for (let at = 8; at < png.length; ) {
    const length = png.readUInt32BE(at);
    // The checksum covers type and data but not the length field. For a 13-byte IHDR at 8, this is
    // bytes 12 to 28, the checksum starts at 29 and the next chunk at 33.
    const typeAndData = png.subarray(at + 4, at + 8 + length);
    chunks.push({
      type: typeAndData.subarray(0, 4).toString("ascii"),
      data: typeAndData.subarray(4),
      crcOk: png.readUInt32BE(at + 8 + length) === crc32(typeAndData),
    });
    // Length, type and checksum take four bytes each, hence 12 on top of the data.
    at += 12 + length;
  }
  return chunks;
}

function pngSize(png: Buffer): [number, number] {
  const header = readPngChunks(png)[0];
  // Also catches a file with a signature and no chunks, where header is undefined.
  if (header?.type !== "IHDR") throw new Error("no IHDR first");
  return [header.data.readUInt32BE(0), header.data.readUInt32BE(4)];
}

/**
 * Reads the 6-byte header, then one 16-byte directory entry per image: the second entry starts at
 * 22. Offsets count from the start of the file.
 */
function icoEntries(ico: Buffer) {
  expect([ico.readUInt16LE(0), ico.readUInt16LE(2)]).toEqual([0, 1]);
  return Array.from({ length: ico.readUInt16LE(4) }, (_, i) => {
    const at = 6 + 16 * i;
    const size = ico.readUInt32LE(at + 8);
    const offset = ico.readUInt32LE(at + 12);
    // Width and height have one byte each, so 256 is stored as 0 and has to be turned back.
    return { width: ico[at] || 256, height: ico[at + 1] || 256, bits: ico.readUInt16LE(at + 6), png: ico.subarray(offset, offset + size) };
  });
}

describe("encodePng", () => {
  it("writes an RGBA image as unfiltered rows with valid chunk checksums", () => {
    const pixels = new Uint8Array([255, 0, 0, 255, 0, 255, 0, 128, 0, 0, 255, 0, 1, 2, 3, 4]);
    const chunks = readPngChunks(encodePng({ width: 2, height: 2, pixels }));
    expect(chunks.map((c) => c.type)).toEqual(["IHDR", "IDAT", "IEND"]);
    expect(chunks.every((c) => c.crcOk)).toBe(true);
    const header = chunks[0]!.data;
    expect([header.readUInt32BE(0), header.readUInt32BE(4), ...header.subarray(8)]).toEqual([2, 2, 8, 6, 0, 0, 0]);
    // Each row is its filter byte, 0 for none, followed by 2 x 4 bytes of pixels: 18 bytes in all.
    expect([...inflateSync(chunks[1]!.data)]).toEqual([0, ...pixels.subarray(0, 8), 0, ...pixels.subarray(8)]);
  });

  it("refuses pixel data of the wrong length", () => {
    // A 2 x 2 image needs 2 x 2 x 4 = 16 bytes, so 15 is one short.
    expect(() => encodePng({ width: 2, height: 2, pixels: new Uint8Array(15) })).toThrow("Expected 16 bytes");
  });
});

describe("encodeIco", () => {
  it("lists each image with its size and points at its embedded PNG", () => {
    const image = (size: number) => ({ width: size, height: size, pixels: new Uint8Array(size * size * 4).fill(7) });
    // The sizes are deliberately out of order, which shows that entries keep the input order, and
    // 256 exercises the size byte stored as 0.
    const entries = icoEntries(encodeIco([image(64), image(256), image(16)]));
    expect(entries.map((e) => [e.width, e.height, e.bits])).toEqual([[64, 64, 32], [256, 256, 32], [16, 16, 32]]);
    expect(entries.map((e) => pngSize(e.png))).toEqual([[64, 64], [256, 256], [16, 16]]);
  });
});

describe.each(["aldmere", "rivain"])("the committed icons of public/%s", (trust) => {
  const file = (name: string) => readFileSync(`public/${trust}/${name}`);

  it("favicon.ico holds 64, 32, 24 and 16 pixel images, as its manifest says", () => {
    const entries = icoEntries(file("favicon.ico"));
    expect(entries.map((e) => pngSize(e.png))).toEqual([[64, 64], [32, 32], [24, 24], [16, 16]]);
    const manifest = JSON.parse(file("manifest.json").toString("utf8"));
    expect(manifest.icons[0]).toEqual({ src: "favicon.ico", sizes: "64x64 32x32 24x24 16x16", type: "image/x-icon" });
  });

  it.each([
    ["favicon-16x16.png", 16],
    ["favicon-32x32.png", 32],
    ["apple-touch-icon.png", 180],
    ["android-chrome-192x192.png", 192],
    ["android-chrome-512x512.png", 512],
  ])("%s is %i pixels square", (name, size) => {
    expect(pngSize(file(name))).toEqual([size, size]);
  });

  it("has a one-path mask icon", () => {
    expect(file("safari-pinned-tab.svg").toString("utf8")).toMatch(/^<svg xmlns="http:\/\/www.w3.org\/2000\/svg"[^]*<path [^]*<\/svg>\n$/);
  });
});

it.each([
  ["aldmere", "Aldmere Guidelines", "Aldmere Health Clinical Guidelines"],
  ["rivain", "Pellory", "Rivain Clinical Guidelines"],
])("the %s manifest differs from the other only in its names", (trust, shortName, name) => {
  // Compares the whole object, so an extra field fails as well as a changed one.
  expect(JSON.parse(readFileSync(`public/${trust}/manifest.json`, "utf8"))).toEqual({
    short_name: shortName,
    name,
    icons: [
      { src: "favicon.ico", sizes: "64x64 32x32 24x24 16x16", type: "image/x-icon" },
      { src: "android-chrome-192x192.png", type: "image/png", sizes: "192x192" },
      { src: "android-chrome-512x512.png", type: "image/png", sizes: "512x512" },
    ],
    start_url: "/",
    display: "standalone",
    theme_color: "#000000",
    background_color: "#ffffff",
  });
});
