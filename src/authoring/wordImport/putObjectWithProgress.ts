import { AwsClient } from "aws4fetch";
import {
  encodeS3Path,
  serviceError,
  type PutObjectInput,
  type PutObjectOutput,
  type S3ClientOptions,
} from "../../content/sources/s3/s3Client";

/** How long an upload may go without sending a byte or hearing one before it is given up. */
export const UPLOAD_STALL_LIMIT_MS = 30_000;

export interface UploadProgress {
  /** Bytes of the body sent so far. */
  sent: number;
  total: number;
}

/**
 * An S3 PutObject that reports how much of the body has gone, and fails only when the upload
 * stands still for `stallLimitMs`: a big document on a slow uplink takes as long as it takes.
 * Sent through XMLHttpRequest, the one browser request that reports an upload's progress.
 */
export async function putObjectWithProgress(
  options: S3ClientOptions,
  { Bucket, Key, Body }: PutObjectInput,
  onProgress: (progress: UploadProgress) => void,
  stallLimitMs = UPLOAD_STALL_LIMIT_MS,
): Promise<PutObjectOutput> {
  const path = encodeS3Path(Bucket, Key);
  const what = `PUT ${decodeURIComponent(path)}`;
  const url = options.endpoint.replace(/\/+$/, "") + path;
  const aws = new AwsClient({ ...(await options.credentials()), service: "s3", region: options.region });
  const signed = await aws.sign(url, { method: "PUT", body: Body });
  // The body goes as it is; the signed request's copy of it is not read.
  await signed.body?.cancel().catch(() => {});

  return new Promise<PutObjectOutput>((resolve, reject) => {
    const request = new XMLHttpRequest();
    let stallTimer: ReturnType<typeof setTimeout> | undefined;
    const settle = (outcome: () => void) => {
      clearTimeout(stallTimer);
      outcome();
    };
    const moved = () => {
      clearTimeout(stallTimer);
      stallTimer = setTimeout(() => {
        request.abort();
        reject(new Error(`The upload ${what} made no progress for ${stallLimitMs / 1000} seconds`));
      }, stallLimitMs);
    };

    request.open("PUT", url);
    signed.headers.forEach((value, name) => request.setRequestHeader(name, value));
    request.upload.onprogress = (event) => {
      moved();
      onProgress({ sent: event.loaded, total: event.total });
    };
    request.onprogress = moved;
    request.onerror = () => settle(() => reject(new Error(`S3 could not be reached for ${what}`)));
    request.onload = () =>
      settle(() => {
        // A signed request is for S3 alone: an answer from another address is not S3's.
        if (request.responseURL !== new URL(url).href) {
          reject(new Error(`S3 answered ${what} with a redirect, which a signed request does not follow`));
        } else if (request.status >= 200 && request.status < 300) {
          resolve({ ETag: request.getResponseHeader("etag") ?? undefined, $metadata: { httpStatusCode: request.status } });
        } else {
          const answer = new Response(request.responseText, { status: request.status, statusText: request.statusText });
          void serviceError(answer).then(reject, reject);
        }
      });
    moved();
    request.send(Body);
  });
}
