import { fixedBuildValues } from "./fixedBuildValues";

/**
 * Build settings, read from Vite's environment at build time (see .env). An absent setting is
 * the empty text. Fixed values of the build are part of them too.
 */
export interface BuildSettings {
  defaultAppTitle: string;
  publishedBucket: string;
  stagingBucket: string;
  workInProgressBucket: string;
  contentPrefix: string;
  gaMeasurementId: string;
  /** The region, ":" and a UUID. */
  identityPoolId: string;
  /** ISO 8601 UTC with milliseconds, fixed when the build starts. */
  buildTimestamp: string;
  siteVerificationToken: string;
  /**
   * An S3-compatible endpoint to use instead of Amazon (the local demo and the tests). When set,
   * requests go path-style to it, signed with the two local credentials below instead of the
   * identity pool's, and media addresses use it too.
   */
  s3Endpoint: string;
  s3AccessKeyId: string;
  s3SecretAccessKey: string;
  region: string;
  authoringHelpBucket: string;
  authoringHelpPrefix: string;
  conversionInputBucket: string;
  conversionOutputBucket: string;
  publicGuidelinesSiteUrl: string;
  printFontSource: string;
}

/**
 * Each setting by its own name: Vite writes just that value into the bundle. Reading
 * import.meta.env as a whole would ship every VITE_ variable of the build's environment.
 */
export function readBuildSettings(): BuildSettings {
  return {
    defaultAppTitle: import.meta.env.VITE_DEFAULT_APP_TITLE ?? "",
    publishedBucket: import.meta.env.VITE_PUBLISHED_BUCKET ?? "",
    stagingBucket: import.meta.env.VITE_STAGING_BUCKET ?? "",
    workInProgressBucket: import.meta.env.VITE_WORK_IN_PROGRESS_BUCKET ?? "",
    contentPrefix: import.meta.env.VITE_CONTENT_PREFIX ?? "",
    gaMeasurementId: import.meta.env.VITE_GA_MEASUREMENT_ID ?? "",
    identityPoolId: import.meta.env.VITE_IDENTITY_POOL_ID ?? "",
    buildTimestamp: import.meta.env.VITE_BUILD_TIMESTAMP ?? "",
    siteVerificationToken: import.meta.env.VITE_SITE_VERIFICATION_TOKEN ?? "",
    s3Endpoint: import.meta.env.VITE_S3_ENDPOINT ?? "",
    s3AccessKeyId: import.meta.env.VITE_S3_ACCESS_KEY_ID ?? "",
    s3SecretAccessKey: import.meta.env.VITE_S3_SECRET_ACCESS_KEY ?? "",
    ...fixedBuildValues,
  };
}

/** The settings of this build, read once; the root hands them on to what needs them. */
export const buildSettings: BuildSettings = readBuildSettings();

/** The regional endpoint, or the configured local one. */
export function s3EndpointUrl(settings: Pick<BuildSettings, "s3Endpoint" | "region">): string {
  return settings.s3Endpoint.replace(/\/+$/, "") || `https://s3.${settings.region}.amazonaws.com`;
}
