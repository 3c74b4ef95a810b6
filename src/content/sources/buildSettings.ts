/**
 * Build settings, read from Vite's environment at build time (see .env). An absent setting is
 * the empty text. Fixed values of the build sit at the end.
 */
// Outside Vite (dev scripts run with tsx) there is no import.meta.env.
const env = (import.meta.env ?? {}) as Record<string, string | undefined>;
const setting = (name: string): string => env[name] ?? "";

export const buildSettings = {
  defaultAppTitle: setting("VITE_DEFAULT_APP_TITLE"),
  publishedBucket: setting("VITE_PUBLISHED_BUCKET"),
  stagingBucket: setting("VITE_STAGING_BUCKET"),
  workInProgressBucket: setting("VITE_WORK_IN_PROGRESS_BUCKET"),
  contentPrefix: setting("VITE_CONTENT_PREFIX"),
  gaMeasurementId: setting("VITE_GA_MEASUREMENT_ID"),
  identityPoolId: setting("VITE_IDENTITY_POOL_ID"),
  /** ISO 8601 UTC with milliseconds, fixed when the build starts. */
  buildTimestamp: setting("VITE_BUILD_TIMESTAMP"),
  siteVerificationToken: setting("VITE_SITE_VERIFICATION_TOKEN"),
  /**
   * An S3-compatible endpoint to use instead of Amazon (the local demo and the tests). When set,
   * requests go path-style to it, signed with the two local credentials below instead of the
   * identity pool's, and media addresses use it too.
   */
  s3Endpoint: setting("VITE_S3_ENDPOINT"),
  s3AccessKeyId: setting("VITE_S3_ACCESS_KEY_ID"),
  s3SecretAccessKey: setting("VITE_S3_SECRET_ACCESS_KEY"),

  region: "eu-west-1",
  authoringHelpBucket: "aldmere-guidelines-authoringhelp-json",
  authoringHelpPrefix: "main",
  conversionInputBucket: "aldmere-word-to-markdown-in",
  conversionOutputBucket: "aldmere-word-to-markdown-out",
  publicGuidelinesSiteUrl: "https://guidelines.aldmere.example/",
  /**
   * Roboto 400 from the web-font service, for printouts. The print facility loads it as a
   * FontFace, which takes a font file rather than the service's stylesheet.
   */
  printFontSource: "url(https://fonts.gstatic.com/s/roboto/v30/KFOmCnqEu92Fr1Mu4mxK.woff2)",
} as const;

/** The regional endpoint, or the configured local one. */
export function s3EndpointUrl(): string {
  return buildSettings.s3Endpoint.replace(/\/+$/, "") || `https://s3.${buildSettings.region}.amazonaws.com`;
}
