import { buildSettings } from "../content/sources/buildSettings";
import type { GuidelineProvider } from "../content/sources/guidelineProvider";
import { createS3GuidelineProvider } from "../content/sources/s3/s3GuidelineProvider";

/** The S3 source of each route family that reads from a bucket. */
export interface RouteSources {
  published: GuidelineProvider;
  staging: GuidelineProvider;
  workInProgress: GuidelineProvider;
  /** A second source over the published bucket, with its own cached index. */
  branchComparisonReport: GuidelineProvider;
  authoringHelp: GuidelineProvider;
}

export function createRouteSources(): RouteSources {
  const { publishedBucket, stagingBucket, workInProgressBucket, contentPrefix } = buildSettings;
  return {
    published: createS3GuidelineProvider(publishedBucket, contentPrefix, "index.json"),
    staging: createS3GuidelineProvider(stagingBucket, contentPrefix, "index.json"),
    workInProgress: createS3GuidelineProvider(workInProgressBucket, contentPrefix, "index-restricted.json"),
    branchComparisonReport: createS3GuidelineProvider(publishedBucket, contentPrefix, "index.json"),
    authoringHelp: createS3GuidelineProvider(buildSettings.authoringHelpBucket, buildSettings.authoringHelpPrefix, "index.json"),
  };
}
