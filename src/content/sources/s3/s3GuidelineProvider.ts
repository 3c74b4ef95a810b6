import { Network } from "@capacitor/network";
import { guidelinePathParts } from "../../model/guidelinePathParts";
import type { S3Connection } from "./guidelineS3Client";
import { pageProblem, sectionProblem } from "./pageFileProblem";
import { readIndexFileEntry, type IndexFileEntry } from "./readIndexFileEntry";
import type { S3Client } from "./s3Client";
import { identityUriTransformer, type GuidelineProvider, type UriTransformer } from "../guidelineProvider";
import {
  mapPagesById,
  type GuidelineIndex,
  type GuidelinePage,
  type GuidelineSection,
  type IndexEntry,
  type IndexMetadata,
  type LoadedGuideline,
} from "../../model/pageModel";
import { errorMessage } from "../../../lib/errorMessage";
import { markdownCodeSpan } from "../../../lib/markdownCodeSpan";
import { withDistinctSlugs } from "../../index/slugs";
import { ERROR_LOADING_GUIDELINE, NO_INTERNET_CONNECTION } from "../loadFailurePages";
import { asContentReadError, ContentReadError, readFailureKind } from "../readFailure";

export const GUIDELINE_CONNECTION_FAILURE = "The guideline could not be loaded. Check your connection and try again.";

/**
 * The source over an S3 content bucket: "index.json" (or another index file) at the bucket root,
 * one page file per guideline at prefix/path.json, media in the sibling bucket without "-json".
 */

export interface IndexKeyParts {
  module: string;
  guidelineName: string;
  path: string;
}

/**
 * Splits an index key "prefix/module/name.json" at its first "/", the last "/" before the last
 * ".json", and that ".json". Gives nothing when the key names no module. The first segment is
 * not checked: page files are always read from the source's own prefix.
 */
export function parseIndexKey(key: string): IndexKeyParts | undefined {
  const end = key.lastIndexOf(".json");
  if (end < 0) return undefined;
  const head = key.slice(0, end);
  const first = head.indexOf("/");
  const last = head.lastIndexOf("/");
  if (first < 0 || last === first) return undefined;
  const module = head.slice(first + 1, last);
  if (module === "") return undefined;
  return { module, guidelineName: head.slice(last + 1), path: head.slice(first + 1) };
}

/** Drops one leading and one trailing "/"; a prefix of nothing but slashes stays as it is. */
export function normaliseS3Prefix(prefix: string): string {
  if (/^\/*$/.test(prefix)) return prefix;
  let normalised = prefix.startsWith("/") ? prefix.slice(1) : prefix;
  if (normalised.endsWith("/")) normalised = normalised.slice(0, -1);
  return normalised;
}

/** The media bucket beside a content bucket: its name with the first "-json" removed. */
export function mediaBucketName(contentBucket: string): string {
  return contentBucket.replace("-json", "");
}

/**
 * From a base address (ending "/") to a mapper per guideline path: relative addresses are read
 * against the guideline's folder, or against its category when they start with its subfolder.
 */
export function createBaseUrlUriTransformer(baseUrl: string): (path?: string) => UriTransformer {
  return (path) => {
    const parts = guidelinePathParts(path);
    if (parts === undefined) return identityUriTransformer;
    const { category, folder, subfolder } = parts;
    return (uri) => {
      if (uri.startsWith("/") || uri.startsWith("http")) return uri;
      if (uri.startsWith(subfolder + "/")) return baseUrl + category + "/" + uri;
      return baseUrl + folder + "/" + uri;
    };
  };
}

/** Older page files name a menu item's target "target"; files that know "targetKey" do not. */
export function rewriteTargetKeys(text: string): string {
  return text.includes('"targetKey":') ? text : text.replaceAll('"target":', '"targetUrl":');
}

export interface S3Json {
  contents: unknown;
  lastModified: Date;
}


function browserReportsOffline(): boolean {
  return typeof navigator !== "undefined" && navigator.onLine === false;
}

/**
 * Reads one object whole, as JSON, asking S3 not to let it be cached. Fails with a
 * ContentReadError that names the object and says whether the line or the answer failed.
 */
export async function getS3Json(
  client: S3Client,
  bucket: string,
  key: string,
  transform?: (text: string) => string,
): Promise<S3Json> {
  try {
    if (browserReportsOffline()) throw new Error(NO_INTERNET_CONNECTION);
    const response = await client.getObject({ Bucket: bucket, Key: key, ResponseCacheControl: "no-cache" });
    if (!response.Body) throw new Error(key + " returned undefined");
    const lastModified = response.LastModified ?? new Date(0);
    // The browser has already undone a Content-Encoding such as gzip: the text is the JSON.
    const text = await new Response(response.Body).text();
    return { contents: parseJson(transform ? transform(text) : text), lastModified };
  } catch (error) {
    throw asContentReadError(error, key);
  }
}

/**
 * The parsed text. A web page (a portal's login page, a proxy's error page) is said to be one:
 * the parser's own message would quote its markup.
 */
function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch (error) {
    if (text.trimStart().startsWith("<")) throw new Error("The answer is a web page, not a JSON file", { cause: error });
    throw error;
  }
}

export async function loadS3GuidelinesIndex(
  client: S3Client,
  bucket: string,
  indexFileName: string,
  includeAbout = false,
): Promise<GuidelineIndex> {
  const { contents, lastModified } = await getS3Json(client, bucket, indexFileName);
  if (!Array.isArray(contents)) {
    throw new ContentReadError(`The index file ${indexFileName} does not hold a list of guidelines`, "unreadable", indexFileName);
  }
  const indexEntries: IndexEntry[] = [];
  contents.forEach((record: unknown, position) => {
    let checked: IndexFileEntry;
    try {
      checked = readIndexFileEntry(record);
    } catch (error) {
      console.error(`Error at index ${position}:`, error);
      return;
    }
    const parts = parseIndexKey(checked.key);
    if (parts === undefined) return;
    // The check's copy leaves out a "__proto__" field, so no entry's metadata can carry one
    // into later copies.
    const metadata: IndexMetadata = checked.metadata_v2 ?? {};
    indexEntries.push({ key: checked.key, md5: checked.md5, ...parts, metadata });
  });
  const guidelineCount = includeAbout
    ? indexEntries.length
    : indexEntries.filter((entry) => !entry.path.startsWith("About/")).length;
  return { indexEntries: withDistinctSlugs(indexEntries), lastModified, guidelineCount };
}

function singlePage(title: string, content: string): GuidelinePage {
  return { id: "", title, sections: [{ content }] };
}

function pagesOf(contents: unknown, key: string): GuidelinePage[] {
  if (!Array.isArray(contents)) throw new ContentReadError(`The guideline file ${key} does not hold a list of pages`, "unreadable", key);
  const empty = contents.findIndex((page) => page === null || page === undefined);
  if (empty >= 0) throw new ContentReadError(`The guideline file ${key} holds an empty page at position ${empty}`, "unreadable", key);
  return contents as GuidelinePage[];
}

/** What stands in a section's place when the section lacks a field the screens rely on. */
export function sectionNotice(key: string, problem: string): GuidelineSection {
  return {
    content: `This section could not be shown: in the guideline file ${markdownCodeSpan(key)}, ${markdownCodeSpan(problem)}.`,
  };
}

/**
 * The parsed page file. A page whose own fields are wrong fails the whole file; a section (or
 * one of its menu items) whose fields are wrong is replaced by a notice that names the file
 * and the field, so that the rest of the guideline is still shown.
 */
async function readPageFile(client: S3Client, bucket: string, key: string): Promise<unknown> {
  const { contents } = await getS3Json(client, bucket, key, rewriteTargetKeys);
  if (!Array.isArray(contents)) return contents;
  return contents.map((page: unknown, p) => {
    if (page === null || page === undefined) return page;
    const problem = pageProblem(page, p);
    if (problem) throw new Error(`The guideline file ${key} is not a valid page file: ${problem}`);
    const { sections } = page as GuidelinePage;
    const shown = sections.map((section: unknown, s) => {
      const found = sectionProblem(section, `[${p}].sections[${s}]`);
      return found ? sectionNotice(key, found) : (section as GuidelineSection);
    });
    return { ...(page as GuidelinePage), sections: shown };
  });
}

export async function loadS3Guideline(client: S3Client, bucket: string, prefix: string, path: string): Promise<LoadedGuideline> {
  const key = `${prefix}/${path}.json`;
  const browserOnline = !browserReportsOffline();
  const status = await Network.getStatus();
  let contents: unknown;
  if (browserOnline && status?.connected === true) {
    try {
      contents = await readPageFile(client, bucket, key);
    } catch (error) {
      const message = errorMessage(error);
      // In plain words first, by its cause; the technical text below. That may quote whatever
      // came back, so it is shown as text.
      const lead =
        readFailureKind(error) === "connection"
          ? GUIDELINE_CONNECTION_FAILURE
          : `The guideline could not be read from the file ${markdownCodeSpan(key)}.`;
      contents = [singlePage(ERROR_LOADING_GUIDELINE, `${lead}\n\n${markdownCodeSpan(message)}\n\nReceived reading '${key}'`)];
    }
  } else {
    contents = [
      singlePage(
        NO_INTERNET_CONNECTION,
        "You don't seem to be connected to the internet. Please check your connection and try again.",
      ),
    ];
  }
  const pages = pagesOf(contents, key);
  return {
    pages: {
      // An empty page file has no root page; the page view then shows nothing.
      rootPage: pages[0] as GuidelinePage,
      allPagesById: mapPagesById(pages),
      metaData: new Map([
        ["s3Bucket", bucket],
        ["s3Key", key],
      ]),
    },
  };
}

/** An S3 source; the route table may start its first index read before anything asks. */
export interface S3GuidelineProvider extends GuidelineProvider {
  /** Starts reading the index now; the next index request takes this read instead of its own. */
  prefetchGuidelinesIndex(includeAbout?: boolean): void;
}

export function createS3GuidelineProvider(
  bucket: string,
  prefix: string,
  indexFileName = "index.json",
  { client, endpoint }: S3Connection,
): S3GuidelineProvider {
  const normalisedPrefix = normaliseS3Prefix(prefix);
  const assetBaseUrl = `${endpoint}/${mediaBucketName(bucket)}/${normalisedPrefix}/`;
  const uriTransformerFor = createBaseUrlUriTransformer(assetBaseUrl);
  let cachedIndex: GuidelineIndex | undefined;
  let prefetched: Promise<GuidelineIndex> | undefined;

  const readIndex = async (includeAbout: boolean) => {
    // Requests made before any has succeeded each read the file; the last to finish stays.
    const index = await loadS3GuidelinesIndex(client, bucket, indexFileName, includeAbout);
    cachedIndex = index;
    return index;
  };

  return {
    async loadGuidelinesIndex(includeAbout = false) {
      if (cachedIndex) return cachedIndex;
      const early = prefetched;
      prefetched = undefined;
      return early ?? readIndex(includeAbout);
    },
    loadGuideline: (path) => loadS3Guideline(client, bucket, normalisedPrefix, path),
    getUriTransformer: (path) => uriTransformerFor(path),
    loadAboveTheFoldGuideline: () => loadS3Guideline(client, bucket, normalisedPrefix, "About/Above The Fold"),
    prefetchGuidelinesIndex(includeAbout = false) {
      if (cachedIndex || prefetched) return;
      prefetched = readIndex(includeAbout);
      // Whoever takes it sees a failure; until then it is not an unhandled one.
      prefetched.catch(() => {});
    },
    keptGuidelinesIndex: () => cachedIndex,
  };
}
