/**
 * Values fixed in the build itself, the same for every deployment of this trust. Kept apart
 * from the environment's settings so that Node scripts can read them without Vite.
 */
export const fixedBuildValues = {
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
