import { AwsClient } from "aws4fetch";

/**
 * A small S3 client over aws4fetch's SigV4 signing: GetObject, PutObject and ListObjectsV2,
 * path-style against one endpoint. It stands in for the AWS SDK, whose S3 client alone would
 * take a quarter of the reader's first-load budget.
 */

export interface AwsCredentials {
  accessKeyId: string;
  secretAccessKey: string;
  sessionToken?: string;
}

/** Asked before every request, so it may renew what it hands out. */
export interface CredentialsSource {
  (): Promise<AwsCredentials>;
  /**
   * Told that S3 refused these credentials (expired or revoked before their time): they are
   * dropped, wherever they are kept, and the next request gets new ones.
   */
  forget?: (refused: AwsCredentials) => void;
}

// S3's answers to credentials it no longer takes, whatever their expiry time says.
const REFUSED_CREDENTIALS = new Set(["ExpiredToken", "InvalidToken", "InvalidAccessKeyId", "TokenRefreshRequired"]);

export interface S3ClientOptions {
  /** Base address, e.g. "https://s3.eu-west-1.amazonaws.com" or "http://127.0.0.1:4569". */
  endpoint: string;
  region: string;
  credentials: CredentialsSource;
  /** Repeats of a request answered 5xx or 429 (aws4fetch backs off between them). */
  retries?: number;
  /** How long one request may take, its body read to the end included. */
  timeoutMs?: number;
  /** The most bytes a response body may hold (after any decompression by the browser). */
  maxBodyBytes?: number;
  /** Told how far the device's clock is behind S3's, once S3 has said what time it is. */
  onClockOffset?: (offsetMs: number) => void;
}

const DEFAULT_S3_TIMEOUT_MS = 30_000;
// Far above any guideline or index of this trust, far below what would take a phone down.
const DEFAULT_S3_MAX_BODY_BYTES = 20 * 1024 * 1024;

export interface ResponseMetadata {
  httpStatusCode: number;
}

export interface GetObjectInput {
  Bucket: string;
  Key: string;
  /** Asks S3 to answer with this Cache-Control header. */
  ResponseCacheControl?: string;
}

export interface GetObjectOutput {
  /**
   * The object's bytes, not yet read. Reading fails once the body passes the client's size
   * limit, or when the request's time runs out.
   */
  Body?: ReadableStream<Uint8Array>;
  LastModified?: Date;
  ContentType?: string;
  CacheControl?: string;
  ETag?: string;
  $metadata: ResponseMetadata;
}

export interface PutObjectInput {
  Bucket: string;
  Key: string;
  /** Whole bodies only: a streamed upload is not what S3 stores for a plain PUT. */
  Body: string | Uint8Array<ArrayBuffer> | ArrayBuffer | Blob;
  ContentType?: string;
  CacheControl?: string;
  /** How the body is compressed ("gzip"); a browser undoes it when it reads the object. */
  ContentEncoding?: string;
}

export interface PutObjectOutput {
  ETag?: string;
  $metadata: ResponseMetadata;
}

export interface ListObjectsV2Input {
  Bucket: string;
  Prefix?: string;
  MaxKeys?: number;
  ContinuationToken?: string;
  StartAfter?: string;
}

export interface S3ObjectSummary {
  Key: string;
  LastModified?: Date;
  ETag?: string;
  Size?: number;
}

export interface ListObjectsV2Output {
  /** Absent when nothing matched, as the SDK has it. */
  Contents?: S3ObjectSummary[];
  IsTruncated: boolean;
  NextContinuationToken?: string;
  KeyCount: number;
  $metadata: ResponseMetadata;
}

export interface S3Client {
  getObject(input: GetObjectInput): Promise<GetObjectOutput>;
  putObject(input: PutObjectInput): Promise<PutObjectOutput>;
  listObjectsV2(input: ListObjectsV2Input): Promise<ListObjectsV2Output>;
}

/** A service answer other than 2xx; the message is S3's own Message (or Code). */
export class S3ServiceError extends Error {
  readonly code: string;
  readonly httpStatusCode: number;
  /** S3's clock, when it refused the request's time. */
  readonly serverTime?: Date;

  constructor(message: string, code: string, httpStatusCode: number, serverTime?: Date) {
    super(message);
    this.name = code || "S3ServiceError";
    this.code = code;
    this.httpStatusCode = httpStatusCode;
    this.serverTime = serverTime;
  }
}

export function fixedCredentials(accessKeyId: string, secretAccessKey: string): CredentialsSource {
  const credentials: AwsCredentials = { accessKeyId, secretAccessKey };
  return () => Promise.resolve(credentials);
}

// encodeURIComponent leaves ! ' ( ) * alone; SigV4 wants them escaped, and the address must
// carry exactly what was signed.
function encodeRfc3986(text: string): string {
  return encodeURIComponent(text).replace(/[!'()*]/g, (c) => "%" + c.charCodeAt(0).toString(16).toUpperCase());
}

/**
 * The "/"-separated parts of an object key, refusing a "." or ".." part: the URL parser
 * resolves it (escaped as "%2E" too), so an address would reach another key or, with
 * path-style addressing, another bucket. Every address this system makes of a key checks so.
 */
export function addressableKeySegments(key: string): string[] {
  const segments = key.split("/");
  for (const segment of segments) {
    if (segment === "." || segment === "..") {
      throw new Error(`S3 object key "${key}" holds a "${segment}" segment, which an address cannot carry`);
    }
  }
  return segments;
}

/** The address path of a bucket or object, each segment escaped. */
export function encodeS3Path(bucket: string, key?: string): string {
  const segments = key === undefined ? [bucket] : [bucket, ...addressableKeySegments(key)];
  return segments
    .map((segment) => {
      if (!segment.isWellFormed()) throw new Error(`S3 object key "${key ?? ""}" is not valid Unicode`);
      return "/" + encodeRfc3986(segment);
    })
    .join("");
}

function queryString(params: Record<string, string | number | undefined>): string {
  const pairs = Object.entries(params)
    .filter((pair): pair is [string, string | number] => pair[1] !== undefined)
    .map(([name, value]) => encodeRfc3986(name) + "=" + encodeRfc3986(String(value)));
  return pairs.length === 0 ? "" : "?" + pairs.join("&");
}

const XML_ENTITIES: Record<string, string> = { amp: "&", lt: "<", gt: ">", quot: '"', apos: "'" };

function decodeXmlText(text: string): string {
  return text.replace(/&(#x[0-9a-fA-F]+|#[0-9]+|amp|lt|gt|quot|apos);/g, (whole, name: string) => {
    if (name.startsWith("#x")) return String.fromCodePoint(parseInt(name.slice(2), 16));
    if (name.startsWith("#")) return String.fromCodePoint(parseInt(name.slice(1), 10));
    return XML_ENTITIES[name] ?? whole;
  });
}

// S3's answers are flat, well-known documents; reading the few elements needed by name keeps
// the client free of an XML parser (none exists in Node for the publishing scripts).
function xmlElements(xml: string, name: string): string[] {
  const pattern = new RegExp(`<${name}(?:\\s[^>]*)?>([\\s\\S]*?)</${name}>|<${name}(?:\\s[^>]*)?/>`, "g");
  return [...xml.matchAll(pattern)].map((match) => match[1] ?? "");
}

function xmlText(xml: string, name: string): string | undefined {
  const [first] = xmlElements(xml, name);
  return first === undefined ? undefined : decodeXmlText(first);
}

function parseDate(text: string | null | undefined): Date | undefined {
  if (!text) return undefined;
  const date = new Date(text);
  return Number.isNaN(date.getTime()) ? undefined : date;
}

/** The error an answer other than 2xx stands for, read from S3's error document. */
export async function serviceError(response: Response): Promise<S3ServiceError> {
  let body = "";
  try {
    body = await response.text();
  } catch {
    // The status alone still says what went wrong.
  }
  const code = xmlText(body, "Code") ?? "";
  const message = xmlText(body, "Message") || code || `S3 answered HTTP ${response.status} ${response.statusText}`.trim();
  return new S3ServiceError(message, code, response.status, parseDate(xmlText(body, "ServerTime")));
}

const MAX_QUOTED_CHARACTERS = 300;

/** What a body that should have been a listing said instead, in its own words. */
function notAListing(body: string, what: string, status: number): Error {
  if (/<Error[\s>]/.test(body)) {
    const code = xmlText(body, "Code") ?? "";
    return new S3ServiceError(xmlText(body, "Message") || code || `S3 answered ${what} with an error`, code, status);
  }
  const text = decodeXmlText(
    body
      .replace(/<(script|style)\b[\s\S]*?<\/\1\s*>/gi, " ")
      .replace(/<!--[\s\S]*?-->/g, " ")
      .replace(/<[^>]*>/g, " "),
  )
    .replace(/\s+/g, " ")
    .trim();
  const quoted = text.length > MAX_QUOTED_CHARACTERS ? text.slice(0, MAX_QUOTED_CHARACTERS) + "…" : text;
  return new Error(`S3 answered ${what} with something that is not a listing: ${quoted || "an empty answer"}`);
}

// SigV4's own form of a time: 20250101T120000Z.
const amzDate = (time: number): string => new Date(time).toISOString().replace(/[:-]|\.\d{3}/g, "");

/** A request that took longer than its time limit, its body included. */
export class S3TimeoutError extends Error {
  constructor(what: string, timeoutMs: number) {
    super(`S3 did not answer ${what} within ${timeoutMs / 1000} seconds`);
    this.name = "S3TimeoutError";
  }
}

// Statuses whose responses cannot be built with a body.
const NULL_BODY_STATUSES = new Set([101, 204, 205, 304]);

// By name: the DOMException class of the page and of the fetch implementation can differ.
const isTimeout = (error: unknown): boolean =>
  typeof error === "object" && error !== null && (error as { name?: unknown }).name === "TimeoutError";

/**
 * The body as a stream that fails with a clear message when it passes `maxBytes` or when the
 * request's time runs out while it is read.
 */
function guardedBody(
  body: ReadableStream<Uint8Array>,
  maxBytes: number,
  what: string,
  timedOut: () => Error | undefined,
): ReadableStream<Uint8Array> {
  const reader = body.getReader();
  let received = 0;
  return new ReadableStream<Uint8Array>({
    async pull(controller) {
      let chunk: ReadableStreamReadResult<Uint8Array>;
      try {
        chunk = await reader.read();
      } catch (error) {
        controller.error(timedOut() ?? error);
        return;
      }
      if (chunk.done) {
        controller.close();
        return;
      }
      received += chunk.value.byteLength;
      if (received > maxBytes) {
        controller.error(new Error(`S3 answered ${what} with more than ${maxBytes} bytes`));
        await reader.cancel().catch(() => {});
        return;
      }
      controller.enqueue(chunk.value);
    },
    cancel: (reason) => reader.cancel(reason),
  });
}

export function createS3Client(options: S3ClientOptions): S3Client {
  const endpoint = options.endpoint.replace(/\/+$/, "");
  const timeoutMs = options.timeoutMs ?? DEFAULT_S3_TIMEOUT_MS;
  const maxBodyBytes = options.maxBodyBytes ?? DEFAULT_S3_MAX_BODY_BYTES;
  // Derived signing keys, kept across requests and credential renewals.
  const signingKeys = new Map<string, ArrayBuffer>();
  // How far this device's clock is behind S3's. Phones with a wrong clock are common, and S3
  // refuses signatures more than 15 minutes off; its refusal says what time it is.
  let clockOffsetMs = 0;
  // The reads answered before, so that a later refusal of one of them is known to be the
  // credentials' and not the object's.
  const answeredBefore = new Set<string>();

  /** One request, answered 2xx, whose body (when read) keeps to the size and time limits. */
  async function send(method: string, path: string, query: string, init: RequestInit = {}): Promise<Response> {
    const what = `${method} ${decodeURIComponent(path)}`;
    let credentialsRenewed = false;
    let clockCorrected = false;
    for (;;) {
      const signal = AbortSignal.timeout(timeoutMs);
      const timedOut = () => (signal.aborted && isTimeout(signal.reason) ? new S3TimeoutError(what, timeoutMs) : undefined);
      let response: Response;
      let credentials: AwsCredentials;
      try {
        credentials = await options.credentials();
        const aws = new AwsClient({
          ...credentials,
          service: "s3",
          region: options.region,
          cache: signingKeys,
          retries: options.retries ?? 2,
        });
        response = await aws.fetch(endpoint + path + query, {
          ...init,
          method,
          signal,
          // A signed request is never sent on to another address: its headers (the date, the
          // session token) are for S3 alone, and what another host answers is not S3's.
          redirect: "manual",
          aws: { datetime: amzDate(Date.now() + clockOffsetMs) },
        });
      } catch (error) {
        throw timedOut() ?? error;
      }
      if (response.type === "opaqueredirect" || (response.status >= 300 && response.status < 400)) {
        await response.body?.cancel().catch(() => {});
        throw new Error(`S3 answered ${what} with a redirect, which a signed request does not follow`);
      }
      const declared = Number(response.headers.get("content-length") ?? "0");
      if (declared > maxBodyBytes) {
        await response.body?.cancel().catch(() => {});
        throw new Error(`S3 answered ${what} with more than ${maxBodyBytes} bytes`);
      }
      const guarded =
        response.body && !NULL_BODY_STATUSES.has(response.status)
          ? guardedBody(response.body, maxBodyBytes, what, timedOut)
          : null;
      const answer = new Response(guarded, { status: response.status, statusText: response.statusText, headers: response.headers });
      if (answer.ok) {
        if (method === "GET") answeredBefore.add(what);
        return answer;
      }
      const error = await serviceError(answer);
      // Credentials refused before their time (a device clock behind, a revocation): new ones,
      // once. A refusal of a read that these credentials' kind has been let do counts too.
      const refused =
        REFUSED_CREDENTIALS.has(error.code) || (error.code === "AccessDenied" && method === "GET" && answeredBefore.has(what));
      if (refused && !credentialsRenewed && options.credentials.forget) {
        credentialsRenewed = true;
        options.credentials.forget(credentials);
        continue;
      }
      if (clockCorrected || error.code !== "RequestTimeTooSkewed" || error.serverTime === undefined) throw error;
      clockCorrected = true;
      clockOffsetMs = error.serverTime.getTime() - Date.now();
      options.onClockOffset?.(clockOffsetMs);
    }
  }

  return {
    async getObject({ Bucket, Key, ResponseCacheControl }) {
      const query = queryString({ "response-cache-control": ResponseCacheControl });
      const response = await send("GET", encodeS3Path(Bucket, Key), query);
      return {
        Body: response.body ?? undefined,
        LastModified: parseDate(response.headers.get("last-modified")),
        ContentType: response.headers.get("content-type") ?? undefined,
        CacheControl: response.headers.get("cache-control") ?? undefined,
        ETag: response.headers.get("etag") ?? undefined,
        $metadata: { httpStatusCode: response.status },
      };
    },

    async putObject({ Bucket, Key, Body, ContentType, CacheControl, ContentEncoding }) {
      const headers: Record<string, string> = {};
      if (ContentType !== undefined) headers["Content-Type"] = ContentType;
      if (CacheControl !== undefined) headers["Cache-Control"] = CacheControl;
      if (ContentEncoding !== undefined) headers["Content-Encoding"] = ContentEncoding;
      const response = await send("PUT", encodeS3Path(Bucket, Key), "", { body: Body, headers });
      await response.body?.cancel();
      return { ETag: response.headers.get("etag") ?? undefined, $metadata: { httpStatusCode: response.status } };
    },

    async listObjectsV2({ Bucket, Prefix, MaxKeys, ContinuationToken, StartAfter }) {
      const query = queryString({
        "list-type": 2,
        prefix: Prefix,
        "max-keys": MaxKeys,
        "continuation-token": ContinuationToken,
        "start-after": StartAfter,
      });
      const path = encodeS3Path(Bucket);
      const response = await send("GET", path, query);
      const xml = await response.text();
      // A 200 that is no listing (an error document, a proxy's page) must not read as an
      // empty one.
      if (!/<ListBucketResult[\s>]/.test(xml)) throw notAListing(xml, `GET ${decodeURIComponent(path)}`, response.status);
      const contents = xmlElements(xml, "Contents").map((entry): S3ObjectSummary => {
        const size = xmlText(entry, "Size");
        return {
          Key: xmlText(entry, "Key") ?? "",
          LastModified: parseDate(xmlText(entry, "LastModified")),
          ETag: xmlText(entry, "ETag"),
          Size: size === undefined ? undefined : Number(size),
        };
      });
      return {
        Contents: contents.length > 0 ? contents : undefined,
        IsTruncated: xmlText(xml, "IsTruncated") === "true",
        NextContinuationToken: xmlText(xml, "NextContinuationToken"),
        KeyCount: Number(xmlText(xml, "KeyCount") ?? contents.length),
        $metadata: { httpStatusCode: response.status },
      };
    },
  };
}
