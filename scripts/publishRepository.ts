/**
 * Publishes a local guideline repository into a content bucket and its media bucket the way
 * the trust's publishing does: one page file per guideline (its pages as a JSON array, root
 * page first) at prefix/path.json, the index file(s) at the bucket root, and every other file
 * below a category folder into the media bucket under the same prefix and relative path.
 */
import { createHash } from "node:crypto";
import { readdir, readFile } from "node:fs/promises";
import { extname, join } from "node:path";
import { gzipSync } from "node:zlib";
import { parseGuidelineMarkdown } from "../src/content/dialect/guidelineMarkdownReader.ts";
import type { GuidelinePage, GuidelinePages } from "../src/content/model/pageModel.ts";
import type { S3Client } from "../src/content/sources/s3/s3Client.ts";

export interface IndexRecord {
  key: string;
  md5: string;
  metadata_v2: Record<string, string | string[]>;
}

export interface PageFile {
  key: string;
  body: string;
}

export interface MediaFile {
  key: string;
  /** Where the file lies on disk. */
  file: string;
}

export interface Publication {
  pageFiles: PageFile[];
  indexRecords: IndexRecord[];
  mediaFiles: MediaFile[];
}

export interface PublishTarget {
  client: S3Client;
  /** The content bucket; media go to its name without the first "-json". */
  bucket: string;
  prefix: string;
  /** Index files written at the bucket root, each with the same records. */
  indexFileNames?: string[];
}

/** The page file: the page set's pages in list order, the root page first. */
export function pagesForPublishing(pages: GuidelinePages): GuidelinePage[] {
  const listed = [...pages.allPagesById.values()];
  return listed[0] === pages.rootPage ? listed : [pages.rootPage, ...listed.filter((page) => page !== pages.rootPage)];
}

/** The front matter as index metadata; "Keywords" becomes a list (a comma text is split). */
export function metadataForPublishing(metaData: Map<string, string> | undefined): Record<string, string | string[]> {
  const entries = [...(metaData ?? new Map<string, string>())].map(([name, value]): [string, string | string[]] =>
    name === "Keywords"
      ? [
          name,
          String(value)
            .split(",")
            .map((keyword) => keyword.trim())
            .filter((keyword) => keyword !== ""),
        ]
      : [name, String(value)],
  );
  // fromEntries defines fields, so a "__proto__" name stays a field of its own.
  return Object.fromEntries(entries);
}

const md5Hex = (text: string): string => createHash("md5").update(text, "utf8").digest("hex");

interface RepositoryFile {
  /** Path below the repository root, joined by "/". */
  relativePath: string;
  file: string;
  /** True when a folder on the way ends "-media". */
  inMediaFolder: boolean;
}

// Entries whose names start with "." are left aside at every depth; files directly in the
// repository root belong to no category and are not published.
async function listCategoryFiles(root: string): Promise<RepositoryFile[]> {
  const files: RepositoryFile[] = [];
  async function walk(folder: string, relative: string, inMediaFolder: boolean): Promise<void> {
    const entries = await readdir(folder, { withFileTypes: true });
    for (const entry of entries.sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0))) {
      if (entry.name.startsWith(".")) continue;
      const file = join(folder, entry.name);
      const relativePath = relative === "" ? entry.name : `${relative}/${entry.name}`;
      if (entry.isDirectory()) await walk(file, relativePath, inMediaFolder || entry.name.endsWith("-media"));
      else if (entry.isFile() && relative !== "") files.push({ relativePath, file, inMediaFolder });
    }
  }
  await walk(root, "", false);
  return files;
}

/** What publishing a repository under a prefix writes, without writing it. */
export async function preparePublication(repositoryDir: string, prefix: string): Promise<Publication> {
  const pageFiles: PageFile[] = [];
  const indexRecords: IndexRecord[] = [];
  const mediaFiles: MediaFile[] = [];
  for (const { relativePath, file, inMediaFolder } of await listCategoryFiles(repositoryDir)) {
    const name = relativePath.slice(relativePath.lastIndexOf("/") + 1);
    if (!name.endsWith(".md")) {
      mediaFiles.push({ key: `${prefix}/${relativePath}`, file });
      continue;
    }
    if (inMediaFolder || name === "README.md") continue;
    const text = await readFile(file, "utf8");
    let pages: GuidelinePages;
    try {
      pages = parseGuidelineMarkdown(text);
    } catch (error) {
      throw new Error(`${relativePath}: ${error instanceof Error ? error.message : String(error)}`, { cause: error });
    }
    const key = `${prefix}/${relativePath.slice(0, -".md".length)}.json`;
    const body = JSON.stringify(pagesForPublishing(pages));
    pageFiles.push({ key, body });
    indexRecords.push({ key, md5: md5Hex(body), metadata_v2: metadataForPublishing(pages.metaData) });
  }
  return { pageFiles, indexRecords, mediaFiles };
}

const CONTENT_TYPES: Record<string, string> = {
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".jpeg": "image/jpeg",
  ".gif": "image/gif",
  ".svg": "image/svg+xml",
  ".webp": "image/webp",
  ".pdf": "application/pdf",
  ".txt": "text/plain; charset=utf-8",
  ".json": "application/json",
};

function contentTypeOf(file: string): string {
  return CONTENT_TYPES[extname(file).toLowerCase()] ?? "application/octet-stream";
}

// A few uploads at a time: enough to be quick, few enough for a local server.
async function inBatches<T>(items: readonly T[], size: number, run: (item: T) => Promise<unknown>): Promise<void> {
  for (let start = 0; start < items.length; start += size) {
    await Promise.all(items.slice(start, start + size).map(run));
  }
}

export async function publishRepository(repositoryDir: string, target: PublishTarget): Promise<Publication> {
  const { client, bucket, prefix, indexFileNames = ["index.json"] } = target;
  const mediaBucket = bucket.replace("-json", "");
  const publication = await preparePublication(repositoryDir, prefix);
  await inBatches(publication.pageFiles, 8, ({ key, body }) =>
    client.putObject({ Bucket: bucket, Key: key, Body: body, ContentType: "application/json" }),
  );
  // Whole buffers: a streamed upload would be stored with its chunk framing.
  await inBatches(publication.mediaFiles, 8, async ({ key, file }) =>
    client.putObject({
      Bucket: mediaBucket,
      Key: key,
      Body: new Uint8Array(await readFile(file)),
      ContentType: contentTypeOf(file),
    }),
  );
  // Stored compressed: about a tenth of the size, and every reader fetches it first. Browsers
  // undo the Content-Encoding themselves, so readers see plain JSON.
  const index = new Uint8Array(gzipSync(JSON.stringify(publication.indexRecords)));
  for (const indexFileName of indexFileNames) {
    await client.putObject({
      Bucket: bucket,
      Key: indexFileName,
      Body: index,
      ContentType: "application/json",
      ContentEncoding: "gzip",
    });
  }
  return publication;
}
