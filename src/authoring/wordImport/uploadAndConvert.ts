import { generate } from "short-uuid";
import { buildSettings, s3EndpointUrl, type BuildSettings } from "../../content/sources/buildSettings";
import { s3ClientOptionsFromSettings } from "../../content/sources/s3/guidelineS3Client";
import {
  addressableKeySegments,
  createS3Client,
  type PutObjectInput,
  type PutObjectOutput,
  type S3Client,
  type S3ClientOptions,
} from "../../content/sources/s3/s3Client";
import { putObjectWithProgress, type UploadProgress } from "./putObjectWithProgress";
import { toError } from "../../lib/errorMessage";

/**
 * The Word import's exchange with the conversion service, which is reached only through two
 * buckets: the document goes into the input bucket, and the service leaves a .zip under the
 * same key (".docx" made ".zip") in the output bucket.
 */

export const StageStatus = {
  NotStarted: "NOT STARTED",
  InProgress: "IN PROGRESS",
  CompletedSuccessfully: "COMPLETED SUCCESSFULLY",
  Error: "ERROR",
} as const;
export type StageStatus = (typeof StageStatus)[keyof typeof StageStatus];

export interface UploadAndConvertState {
  upload: StageStatus;
  conversion: StageStatus;
  /** The failure of the stage that failed. */
  error?: Error;
  /** How much of the document has gone, while it is being uploaded. */
  uploadProgress?: UploadProgress;
}

const LOOK_INTERVAL_MS = 5000;
const MAX_WAIT_IN_SECONDS = 120;

let importConnection: { options: S3ClientOptions; client: S3Client } | undefined;

// The import's own client, made at its first use so that nothing of it runs at start-up.
function importS3Connection() {
  if (!importConnection) {
    const options = s3ClientOptionsFromSettings(buildSettings);
    importConnection = { options, client: createS3Client(options) };
  }
  return importConnection;
}

function importS3Client(): S3Client {
  return importS3Connection().client;
}

// A longer name breaks stores that keep each key as a file name (255 bytes, the local S3
// server among them), once the id and the store's own endings are added.
export const MAX_DISPLAY_NAME_BYTES = 150;

/**
 * Why a display name cannot be used, or nothing. A tab or line break would stay in the key but
 * not survive in the offered address; a "." or ".." part between slashes cannot be named by
 * an address at all.
 */
function displayNameProblem(displayName: string): string | undefined {
  const name = displayName.trim();
  if (/[\t\n\v\f\r\u0085\u2028\u2029]/.test(name)) return "The display name must not hold a tab or a line break.";
  if (new TextEncoder().encode(name).length > MAX_DISPLAY_NAME_BYTES) {
    return `The display name is too long: use at most ${MAX_DISPLAY_NAME_BYTES} characters (accented letters count as two).`;
  }
  if (name.split("/").some((part) => part === "." || part === "..")) {
    return 'The display name must not have a part that is just "." or ".." between slashes.';
  }
  return undefined;
}

/** The input bucket's key: the id, "/", and the name trimmed with its runs of spaces made one. */
export function objectKeyFor(displayName: string, id: string = generate()): string {
  return `${id}/${displayName.trim().replace(/ {2,}/g, " ")}`;
}

/** The output bucket's key: the first ".docx", in exactly that case, made ".zip". */
export function resultKeyFor(objectKey: string): string {
  return objectKey.replace(".docx", ".zip");
}

/**
 * A key as it stands in the result's address. S3 reads "+" in a path as a space, hence "+"
 * escaped before the spaces become "+". "%" and "#" are escaped too, first of all: left as
 * they are, "#" would cut the address short and "%" would be read as the start of an escape.
 */
export function encodeS3KeyForUrl(key: string): string {
  return key
    .replaceAll("%", "%25")
    .replaceAll("#", "%23")
    .replaceAll("\\", "%5C")
    .replaceAll("&", "%26")
    .replaceAll("@", "%40")
    .replaceAll(":", "%3A")
    .replaceAll(",", "%2C")
    .replaceAll("$", "%24")
    .replaceAll("=", "%3D")
    .replaceAll("+", "%2B")
    .replaceAll("?", "%3F")
    .replaceAll(";", "%3B")
    .replaceAll(" ", "+");
}

export type ConversionSettings = Pick<BuildSettings, "s3Endpoint" | "region" | "conversionOutputBucket">;

/**
 * Path-style on the regional endpoint, or on the configured local one. A key with a "." or
 * ".." part is refused, as for every address of a key: it could name another bucket.
 */
export function resultUrlFor(resultKey: string, settings: ConversionSettings = buildSettings): string {
  addressableKeySegments(resultKey);
  return `${s3EndpointUrl(settings)}/${settings.conversionOutputBucket}/${encodeS3KeyForUrl(resultKey)}`;
}

export function delay(milliseconds: number): Promise<void> {
  return new Promise((done) => setTimeout(done, milliseconds));
}

/** One look: does the output bucket hold a key that begins with `key`? */
export async function convertedObjectExists(
  key: string,
  client: S3Client = importS3Client(),
  bucket: string = buildSettings.conversionOutputBucket,
): Promise<boolean> {
  const listing = await client.listObjectsV2({ Bucket: bucket, Prefix: key, MaxKeys: 1 });
  if (listing.Contents === undefined || listing.Contents.length === 0) {
    if (listing.$metadata.httpStatusCode === 200) return false;
    throw new Error("Unknown failure reading from S3");
  }
  return listing.Contents.length === 1;
}

/** What a run uses besides its inputs; each has a default (the import's client, `delay`, the build's settings). */
export interface ConversionServices {
  client?: S3Client;
  /** Puts the document, telling how much has gone; by default the import's own, or `client`'s PutObject when one is given. */
  upload?: (input: PutObjectInput, onProgress: (progress: UploadProgress) => void) => Promise<PutObjectOutput>;
  pause?: (milliseconds: number) => Promise<void>;
  /** The endpoint the result's address names, and the buckets. */
  settings?: ConversionSettings & Pick<BuildSettings, "conversionInputBucket">;
}

export interface WaitOptions extends Omit<ConversionServices, "settings"> {
  maxWaitInSeconds: number;
  bucket?: string;
}

/**
 * Looks at once, then every 5000 ms while fewer than maxWaitInSeconds / 5 further looks were
 * made: true at the first look that finds the object, false after the last one that does not.
 * A failed look fails the wait.
 */
export async function waitForConvertedObject(
  key: string,
  { maxWaitInSeconds, client, pause = delay, bucket }: WaitOptions,
): Promise<boolean> {
  const furtherLooks = (1000 * maxWaitInSeconds) / LOOK_INTERVAL_MS;
  let looksMade = 0;
  let found = await convertedObjectExists(key, client, bucket);
  while (!found && looksMade < furtherLooks) {
    await pause(LOOK_INTERVAL_MS);
    looksMade++;
    found = await convertedObjectExists(key, client, bucket);
  }
  return found;
}

/**
 * One import: uploads the document under a new key, waits up to 120 s for the service's
 * result, and reports every step to `onState`; the result's address goes to `onResultUrl`
 * after the last report. Failures are reported, never thrown.
 */
export async function uploadAndConvert(
  file: Blob,
  displayName: string,
  onState: (state: UploadAndConvertState) => void,
  onResultUrl: (url: string) => void,
  { client, upload, pause, settings = buildSettings }: ConversionServices = {},
): Promise<void> {
  onState({ upload: StageStatus.InProgress, conversion: StageStatus.NotStarted });
  let s3: S3Client;
  let objectKey: string;
  try {
    const problem = displayNameProblem(displayName);
    if (problem) throw new Error(problem);
    // Inside the try, so that a client or an id that cannot be made is reported as well.
    s3 = client ?? importS3Client();
    objectKey = objectKeyFor(displayName);
    // The bytes themselves rather than the Blob: every fetch sends those alike.
    const body = new Uint8Array(await file.arrayBuffer());
    const put =
      upload ??
      (client
        ? (input: PutObjectInput) => client.putObject(input)
        : (input: PutObjectInput, onProgress: (progress: UploadProgress) => void) =>
            putObjectWithProgress(importS3Connection().options, input, onProgress));
    const response = await put({ Bucket: settings.conversionInputBucket, Key: objectKey, Body: body }, (uploadProgress) =>
      onState({ upload: StageStatus.InProgress, conversion: StageStatus.NotStarted, uploadProgress }),
    );
    if (response.$metadata.httpStatusCode !== 200) throw new Error("Upload failed");
  } catch (error) {
    onState({ upload: StageStatus.Error, conversion: StageStatus.NotStarted, error: toError(error) });
    return;
  }
  onState({ upload: StageStatus.CompletedSuccessfully, conversion: StageStatus.InProgress });

  const resultKey = resultKeyFor(objectKey);
  let resultUrl: string;
  try {
    resultUrl = resultUrlFor(resultKey, settings);
    const found = await waitForConvertedObject(resultKey, {
      maxWaitInSeconds: MAX_WAIT_IN_SECONDS,
      client: s3,
      pause,
      bucket: settings.conversionOutputBucket,
    });
    if (!found) throw new Error("Timed out");
  } catch (error) {
    onState({ upload: StageStatus.CompletedSuccessfully, conversion: StageStatus.Error, error: toError(error) });
    return;
  }
  onState({ upload: StageStatus.CompletedSuccessfully, conversion: StageStatus.CompletedSuccessfully });
  onResultUrl(resultUrl);
}
