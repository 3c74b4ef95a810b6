// The local S3 server for tests under src/; the server itself lives in scripts/ (Node tooling).
import { localS3Client } from "../../scripts/localS3.ts";
import type { S3Connection } from "../content/sources/s3/guidelineS3Client";
import {
  createS3GuidelineProvider,
  getS3Json,
  loadS3Guideline,
  loadS3GuidelinesIndex,
} from "../content/sources/s3/s3GuidelineProvider";

export { localS3Client, seedLocalS3, startLocalS3, type LocalS3 } from "../../scripts/localS3.ts";

/** The app's S3 connection, pointed at a local server and signed with its fixed credentials. */
export function localS3Connection(endpoint: string): S3Connection {
  return { client: localS3Client(endpoint), endpoint };
}

/** The S3 source's functions, each reading through `connection`. */
export function s3SourceOver(connection: S3Connection) {
  return {
    createS3GuidelineProvider: (bucket: string, prefix: string, indexFileName = "index.json") =>
      createS3GuidelineProvider(bucket, prefix, indexFileName, connection),
    loadS3GuidelinesIndex: (bucket: string, indexFileName: string, includeAbout?: boolean) =>
      loadS3GuidelinesIndex(connection.client, bucket, indexFileName, includeAbout),
    loadS3Guideline: (bucket: string, prefix: string, path: string) =>
      loadS3Guideline(connection.client, bucket, prefix, path),
    getS3Json: (bucket: string, key: string, transform?: (text: string) => string) =>
      getS3Json(connection.client, bucket, key, transform),
  };
}
