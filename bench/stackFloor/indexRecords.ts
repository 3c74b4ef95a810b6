import { buildSettings } from "../../src/content/sources/buildSettings";
import { createS3ClientFromSettings } from "../../src/content/sources/s3/guidelineS3Client";

/** The published index, read once, signed, through the app's own S3 client and settings. */
export const indexRecords: Promise<{ key: string }[]> = createS3ClientFromSettings(buildSettings)
  .getObject({ Bucket: buildSettings.publishedBucket, Key: "index.json", ResponseCacheControl: "no-cache" })
  .then((response) => new Response(response.Body).json() as Promise<{ key: string }[]>);
