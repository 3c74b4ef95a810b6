/**
 * What a built chunk is made of: its bytes attributed, through its source map, to the package
 * (or app folder) they came from. Sizes are the minified bytes of each part, and each part
 * gzipped on its own (an upper bound: parts compress better together).
 */
import { readFile } from "node:fs/promises";
import { gzipSync } from "node:zlib";

export interface ChunkPart {
  /** A package name ("react-dom", "@mui/material") or an app file ("src/app/App.tsx"). */
  origin: string;
  bytes: number;
  gzipBytes: number;
}

interface SourceMap {
  sources: string[];
  mappings: string;
}

const BASE64 = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/";
const BASE64_VALUES = new Map([...BASE64].map((character, value) => [character, value]));

/** One mapping segment's fields, from its base64 VLQ text. */
function decodeSegment(segment: string): number[] {
  const fields: number[] = [];
  let value = 0;
  let shift = 0;
  for (const character of segment) {
    const digit = BASE64_VALUES.get(character);
    if (digit === undefined) throw new Error(`Not a source-map digit: ${character}`);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
    } else {
      fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return fields;
}

/** Where a source file's code came from: its package below node_modules, else the app file. */
export function originOf(source: string): string {
  const packages = source.lastIndexOf("node_modules/");
  if (packages >= 0) {
    const [scope = "", name = ""] = source.slice(packages + "node_modules/".length).split("/");
    return scope.startsWith("@") ? `${scope}/${name}` : scope;
  }
  const app = source.lastIndexOf("src/");
  return app < 0 ? "(other)" : source.slice(app);
}

/** The parts of one chunk, largest first; reads the chunk and its ".map" beside it. */
export async function chunkComposition(chunkFile: string): Promise<ChunkPart[]> {
  const code = await readFile(chunkFile, "utf8");
  const map = JSON.parse(await readFile(`${chunkFile}.map`, "utf8")) as SourceMap;
  const lines = code.split("\n");
  const textByOrigin = new Map<string, string[]>();
  const add = (origin: string, text: string) => {
    const texts = textByOrigin.get(origin) ?? [];
    texts.push(text);
    textByOrigin.set(origin, texts);
  };

  let sourceIndex = 0;
  map.mappings.split(";").forEach((lineMappings, lineNumber) => {
    const line = lines[lineNumber] ?? "";
    let column = 0;
    // Each segment runs from its column to the next segment's; the line's start before its
    // first segment belongs to no source.
    const segments = lineMappings === "" ? [] : lineMappings.split(",").map(decodeSegment);
    const starts: { column: number; source: number | undefined }[] = [];
    for (const fields of segments) {
      column += fields[0] ?? 0;
      if (fields.length >= 4) sourceIndex += fields[1] ?? 0;
      starts.push({ column, source: fields.length >= 4 ? sourceIndex : undefined });
    }
    if ((starts[0]?.column ?? line.length) > 0) add("(unmapped)", line.slice(0, starts[0]?.column ?? line.length));
    starts.forEach((start, i) => {
      const end = starts[i + 1]?.column ?? line.length;
      const source = start.source === undefined ? undefined : map.sources[start.source];
      add(source === undefined ? "(unmapped)" : originOf(source), line.slice(start.column, end));
    });
  });

  return [...textByOrigin]
    .map(([origin, texts]) => {
      const text = texts.join("");
      return { origin, bytes: Buffer.byteLength(text), gzipBytes: gzipSync(text).length };
    })
    .sort((a, b) => b.bytes - a.bytes);
}
