/** One record of the index file, with the fields the reader uses. */
export interface IndexFileEntry {
  key: string;
  md5: string;
  module?: string;
  guidelineName?: string;
  path?: string;
  extension?: string;
  metadata_v2?: Record<string, string | string[]>;
}

const OPTIONAL_TEXTS = ["module", "guidelineName", "path", "extension"] as const;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null && !Array.isArray(value);

const isText = (value: unknown): value is string => typeof value === "string";

/**
 * Checks one record of the index file and gives a copy of the fields it knows. Unknown fields
 * pass; an optional field present as null fails. Throws an error naming the first bad field.
 * A plain check rather than a schema library: it runs for every record of a large index
 * on the way to the contents page.
 */
export function readIndexFileEntry(record: unknown): IndexFileEntry {
  if (!isRecord(record)) throw new Error("The record is not an object");
  const { key, md5, metadata_v2: metadata } = record;
  if (!isText(key)) throw new Error("The record's key is not a text");
  if (!isText(md5)) throw new Error("The record's md5 is not a text");
  const entry: IndexFileEntry = { key, md5 };
  for (const field of OPTIONAL_TEXTS) {
    const value = record[field];
    if (value === undefined) continue;
    if (!isText(value)) throw new Error(`The record's ${field} is not a text`);
    entry[field] = value;
  }
  if (metadata !== undefined) entry.metadata_v2 = readMetadata(metadata);
  return entry;
}

function readMetadata(metadata: unknown): Record<string, string | string[]> {
  if (!isRecord(metadata)) throw new Error("The record's metadata_v2 is not an object");
  const copy: Record<string, string | string[]> = {};
  for (const [name, value] of Object.entries(metadata)) {
    // Left out unchecked: assigned, it would set the copy's prototype.
    if (name === "__proto__") continue;
    if (!isText(value) && !(Array.isArray(value) && value.every(isText))) {
      throw new Error(`The record's metadata field ${name} is neither a text nor a list of texts`);
    }
    copy[name] = value;
  }
  return copy;
}
