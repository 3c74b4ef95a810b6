/**
 * The trust's buckets in one table: what each holds, who reads it and the CORS rule it needs.
 * The local S3 server and the deployment files (scripts/deployFiles.ts) are both made from it,
 * so that the browser tests run against the rules a real deployment gets.
 */
import { loadEnv } from "vite";
import { fixedBuildValues } from "../src/content/sources/fixedBuildValues.ts";

export interface TrustBuckets {
  published: string;
  staging: string;
  workInProgress: string;
  authoringHelp: string;
  contentPrefix: string;
  authoringHelpPrefix: string;
  conversionInput: string;
  conversionOutput: string;
}

/** The trust's buckets as the build sees them (.env files of the production mode, overridden by the environment). */
export async function trustBuckets(): Promise<TrustBuckets> {
  const env = loadEnv("production", process.cwd(), "VITE_");
  return {
    published: env.VITE_PUBLISHED_BUCKET ?? "",
    staging: env.VITE_STAGING_BUCKET ?? "",
    workInProgress: env.VITE_WORK_IN_PROGRESS_BUCKET ?? "",
    authoringHelp: fixedBuildValues.authoringHelpBucket,
    contentPrefix: env.VITE_CONTENT_PREFIX ?? "",
    authoringHelpPrefix: fixedBuildValues.authoringHelpPrefix,
    conversionInput: fixedBuildValues.conversionInputBucket,
    conversionOutput: fixedBuildValues.conversionOutputBucket,
  };
}

/**
 * How a bucket is read: "guest" with the identity pool's guest credentials (signed requests
 * from the app), "address" by plain HTTPS without credentials (images, PDFs and links).
 */
export type BucketReaders = "guest" | "address";

/** What the guest role may do with a bucket, as IAM actions on object keys or on the bucket itself. */
export interface GuestAccess {
  /** s3:GetObject on these keys ("*" patterns allowed). */
  getObjectKeys?: string[];
  /** s3:PutObject on these keys. */
  putObjectKeys?: string[];
  /** s3:ListBucket on the bucket. */
  list?: boolean;
}

/** One CORS rule, in the JSON form of S3's PutBucketCors. */
export interface CorsRule {
  AllowedOrigins: string[];
  AllowedMethods: string[];
  AllowedHeaders?: string[];
  ExposeHeaders?: string[];
  MaxAgeSeconds?: number;
}

/**
 * Seconds a browser may keep a preflight's answer (Chromium keeps one at most two hours):
 * without it every signed read of a visit is preflighted again.
 */
export const CORS_MAX_AGE_SECONDS = 7200;

export interface BucketEntry {
  name: string;
  holds: string;
  readers: BucketReaders[];
  /** Guest role's rights; none for a bucket read only by address. */
  guest?: GuestAccess;
  /** Keys readable by address (a public-read bucket policy); none for a bucket read only by guests. */
  publicKeys?: string[];
  /** Methods the browser uses across origins; no CORS rule when empty. */
  corsMethods: string[];
  /** Response headers the app reads from a cross-origin answer. */
  exposeHeaders?: string[];
}

/** The media bucket beside a content bucket: the same name with its first "-json" removed. */
export const mediaBucketOf = (contentBucket: string): string => contentBucket.replace("-json", "");

// The app signs its requests (Authorization, x-amz-*), so a signed read is preflighted with them.
const SIGNED_HEADERS = ["*"];
// The index's last-modified time and the caching answers are read from the response.
const READ_HEADERS = ["ETag", "Last-Modified", "Cache-Control"];

/** Every bucket of the trust, content buckets first, then their media buckets, then conversion. */
export function bucketTable(buckets: TrustBuckets): BucketEntry[] {
  const content = [
    { name: buckets.published, prefix: buckets.contentPrefix, indexFiles: ["index.json"], what: "published guidelines" },
    { name: buckets.staging, prefix: buckets.contentPrefix, indexFiles: ["index.json"], what: "staging guidelines" },
    {
      name: buckets.workInProgress,
      prefix: buckets.contentPrefix,
      indexFiles: ["index-restricted.json"],
      what: "work-in-progress guidelines",
    },
    { name: buckets.authoringHelp, prefix: buckets.authoringHelpPrefix, indexFiles: ["index.json"], what: "the authoring help" },
  ];
  const entries: BucketEntry[] = [
    ...content.map(({ name, prefix, indexFiles, what }) => ({
      name,
      holds: `index and page files of ${what} (${indexFiles.join(", ")} at the root, pages under ${prefix}/)`,
      readers: ["guest"] as BucketReaders[],
      guest: { getObjectKeys: [...indexFiles, `${prefix}/*`] },
      corsMethods: ["GET", "HEAD"],
      exposeHeaders: READ_HEADERS,
    })),
    ...content.map(({ name, prefix, what }) => ({
      name: mediaBucketOf(name),
      holds: `images, PDFs and other media of ${what} (under ${prefix}/)`,
      readers: ["address"] as BucketReaders[],
      publicKeys: [`${prefix}/*`],
      corsMethods: ["GET", "HEAD"],
      exposeHeaders: READ_HEADERS,
    })),
    {
      name: buckets.conversionInput,
      holds: "Word documents put for conversion (key: a short id, \"/\", the display name)",
      readers: [],
      guest: { putObjectKeys: ["*"] },
      corsMethods: ["PUT"],
      exposeHeaders: ["ETag"],
    },
    {
      name: buckets.conversionOutput,
      holds: "the conversion service's .zip results (the document's key with .docx made .zip)",
      // The import lists it with guest credentials; the author opens the result by its address.
      readers: ["guest", "address"],
      guest: { list: true, getObjectKeys: ["*"] },
      publicKeys: ["*"],
      corsMethods: ["GET", "HEAD"],
      exposeHeaders: READ_HEADERS,
    },
  ];
  return entries.filter((entry) => entry.name !== "");
}

/** The CORS rule of a bucket for the given origins, in PutBucketCors's JSON form. */
export function corsRule(entry: BucketEntry, origins: readonly string[]): CorsRule | undefined {
  if (entry.corsMethods.length === 0) return undefined;
  return {
    AllowedOrigins: [...origins],
    AllowedMethods: [...entry.corsMethods],
    AllowedHeaders: SIGNED_HEADERS,
    ...(entry.exposeHeaders ? { ExposeHeaders: [...entry.exposeHeaders] } : {}),
    MaxAgeSeconds: CORS_MAX_AGE_SECONDS,
  };
}

const escapeXml = (text: string): string =>
  text.replace(/[<>&'"]/g, (c) => ({ "<": "&lt;", ">": "&gt;", "&": "&amp;", "'": "&apos;", '"': "&quot;" })[c] ?? c);

/** The same rule in S3's XML form, which the local S3 server takes. */
export function corsRuleXml(rule: CorsRule): string {
  const list = (tag: string, values: readonly string[] = []) =>
    values.map((value) => `<${tag}>${escapeXml(value)}</${tag}>`).join("");
  return (
    "<CORSConfiguration><CORSRule>" +
    list("AllowedOrigin", rule.AllowedOrigins) +
    list("AllowedMethod", rule.AllowedMethods) +
    list("AllowedHeader", rule.AllowedHeaders) +
    list("ExposeHeader", rule.ExposeHeaders) +
    (rule.MaxAgeSeconds === undefined ? "" : `<MaxAgeSeconds>${rule.MaxAgeSeconds}</MaxAgeSeconds>`) +
    "</CORSRule></CORSConfiguration>"
  );
}
