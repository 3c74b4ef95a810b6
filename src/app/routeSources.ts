import type { BuildSettings } from "../content/sources/buildSettings";
import { createS3Connection, type S3Connection } from "../content/sources/s3/guidelineS3Client";
import { createS3GuidelineProvider, type S3GuidelineProvider } from "../content/sources/s3/s3GuidelineProvider";

/** The S3 source of each route family that reads from a bucket. */
export interface RouteSources {
  published: S3GuidelineProvider;
  staging: S3GuidelineProvider;
  workInProgress: S3GuidelineProvider;
  /** A second source over the published bucket, with its own cached index. */
  branchComparisonReport: S3GuidelineProvider;
  authoringHelp: S3GuidelineProvider;
}

/**
 * The five sources, all reading through one connection: by default the one the settings
 * describe, with the guest credentials kept in the page's own storage.
 */
export function createRouteSources(
  settings: BuildSettings,
  connection: S3Connection = createS3Connection(settings, pageStorage()),
): RouteSources {
  const { publishedBucket, stagingBucket, workInProgressBucket, contentPrefix } = settings;
  const source = (bucket: string, prefix: string, indexFileName: string) =>
    createS3GuidelineProvider(bucket, prefix, indexFileName, connection);
  return {
    published: source(publishedBucket, contentPrefix, "index.json"),
    staging: source(stagingBucket, contentPrefix, "index.json"),
    workInProgress: source(workInProgressBucket, contentPrefix, "index-restricted.json"),
    branchComparisonReport: source(publishedBucket, contentPrefix, "index.json"),
    authoringHelp: source(settings.authoringHelpBucket, settings.authoringHelpPrefix, "index.json"),
  };
}

/** The route families whose addresses start with a segment of their own, by that segment. */
function familySource(sources: RouteSources, segment: string): S3GuidelineProvider | undefined {
  switch (segment) {
    case "staging":
      return sources.staging;
    case "workinprogress":
      return sources.workInProgress;
    case "authoringhelp":
      return sources.authoringHelp;
    default:
      return undefined;
  }
}

/** The source whose index the address will ask for first, if any. */
export function routeSourceForPath(sources: RouteSources, pathname: string): S3GuidelineProvider | undefined {
  const [first = "", second = "", third = ""] = pathname.split("/").filter((segment) => segment !== "");
  if (first === "admin") return undefined;
  if (first === "authoring") return second === "branchcomparisonreport" && third !== "" ? sources.branchComparisonReport : undefined;
  return familySource(sources, first) ?? sources.published;
}

/** The source whose contents page the address shows (a route family's own address), if any. */
export function contentsPageSourceForPath(sources: RouteSources, pathname: string): S3GuidelineProvider | undefined {
  const segments = pathname.split("/").filter((segment) => segment !== "");
  if (segments.length > 1) return undefined;
  return segments[0] === undefined ? sources.published : familySource(sources, segments[0]);
}

// Storage can be switched off, in which case reading the property itself throws.
function pageStorage(): Storage | undefined {
  try {
    return window.localStorage;
  } catch {
    return undefined;
  }
}
