// @vitest-environment node
import { readdir, readFile } from "node:fs/promises";
import { join, relative } from "node:path";
import { loadEnv } from "vite";
import { s3EndpointUrl, type BuildSettings } from "../src/content/sources/buildSettings.ts";
import { fixedBuildValues } from "../src/content/sources/fixedBuildValues.ts";
import { DEPLOYMENT, deployFiles } from "./deployFiles.ts";

/**
 * Resolved from the working directory, so the tests have to be started at the root of the
 * repository.
 */
const deployDir = join(process.cwd(), "deploy");

/** The settings as a production build reads them (.env, .env.production.local, the environment). */
function readBuildSettings(): BuildSettings {
  // Only names starting with VITE_ are loaded, and one that is not set becomes an empty string.
  // The S3 endpoint and keys are left empty whatever the environment says. The fixed values are
  // spread last, so they win over a setting of the same name, and they supply the fields not
  // listed here, such as the region.
  const env = loadEnv("production", process.cwd(), "VITE_");
  return {
    defaultAppTitle: env.VITE_DEFAULT_APP_TITLE ?? "",
    publishedBucket: env.VITE_PUBLISHED_BUCKET ?? "",
    stagingBucket: env.VITE_STAGING_BUCKET ?? "",
    workInProgressBucket: env.VITE_WORK_IN_PROGRESS_BUCKET ?? "",
    contentPrefix: env.VITE_CONTENT_PREFIX ?? "",
    gaMeasurementId: env.VITE_GA_MEASUREMENT_ID ?? "",
    identityPoolId: env.VITE_IDENTITY_POOL_ID ?? "",
    buildTimestamp: "",
    siteVerificationToken: env.VITE_SITE_VERIFICATION_TOKEN ?? "",
    s3Endpoint: "",
    s3AccessKeyId: "",
    s3SecretAccessKey: "",
    ...fixedBuildValues,
  };
}

/**
 * Paths come out relative to deploy/, whichever directory is passed, for example "cdn/routing.js".
 * They have to match the keys of the map that deployFiles returns.
 */
async function filesBelow(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { withFileTypes: true, recursive: true });
  return entries.filter((entry) => entry.isFile()).map((entry) => relative(deployDir, join(entry.parentPath, entry.name)));
}

/**
 * Reads the directory afresh on each call and returns path to text, in sorted path order.
 */
async function committed(): Promise<Map<string, string>> {
  const paths = (await filesBelow(deployDir)).sort();
  return new Map(await Promise.all(paths.map(async (path) => [path, await readFile(join(deployDir, path), "utf8")] as const)));
}

/**
 * A .json file that does not parse throws here and fails the test that asked.
 */
const jsonFiles = async () =>
  [...(await committed())].filter(([path]) => path.endsWith(".json")).map(([path, text]) => [path, JSON.parse(text)] as const);

describe("deploy/", () => {
  // Compares the sets of paths first, so a left-over file fails as well as a missing one, then
  // each text exactly. A change to the settings or to the generator therefore needs the files in
  // deploy/ made again.
  it("holds exactly what scripts/deployFiles.ts makes from the build settings", async () => {
    const made = await deployFiles();
    expect([...(await committed()).keys()].sort()).toEqual([...made.keys()].sort());
    for (const [path, text] of made) expect((await committed()).get(path), path).toBe(text);
  });

  it("names exactly the buckets the build settings name, and the site bucket", async () => {
    const settings = readBuildSettings();
    const content = [settings.publishedBucket, settings.stagingBucket, settings.workInProgressBucket, settings.authoringHelpBucket];
    // Each content bucket also stands for a second one, named without "-json":
    // "sample-published-bucket-json" adds "sample-published-bucket". That makes 4 + 4 content
    // buckets, 2 for conversion and the site's, 11 in all. Repeats are not removed, so two
    // settings naming one bucket would fail against the set below.
    const expected = [
      ...content,
      ...content.map((name) => name.replace("-json", "")),
      settings.conversionInputBucket,
      settings.conversionOutputBucket,
      DEPLOYMENT.siteBucket,
    ].sort();

    const named = new Set<string>();
    // Names are gathered from three places: ARNs in the text of any file, the names of files in
    // cors/ and bucketPolicies/, and the table in buckets.json. The ARN pattern stops at a slash,
    // so an ARN ending in "/index.json" still gives the plain bucket name.
    for (const [path, text] of await committed()) {
      for (const match of text.matchAll(/arn:aws:s3:::([a-z0-9.-]+)/g)) named.add(match[1] ?? "");
      const file = /^(?:cors|bucketPolicies)\/(.+)\.json$/.exec(path);
      if (file) named.add(file[1] ?? "");
    }
    const buckets = JSON.parse((await committed()).get("buckets.json") ?? "[]") as { name: string }[];
    for (const bucket of buckets) named.add(bucket.name);
    expect([...named].sort()).toEqual(expected);
    // Every bucket but the site's is in the table, and every one the app reads across origins has a rule.
    expect(buckets.map((bucket) => bucket.name).sort()).toEqual(expected.filter((name) => name !== DEPLOYMENT.siteBucket));
  });

  it("lets the page reach only the S3 endpoint, the identity service and analytics", async () => {
    const settings = readBuildSettings();
    const policy = JSON.parse((await committed()).get("cdn/responseHeadersPolicy.default.json") ?? "{}");
    const csp: string = policy.SecurityHeadersConfig.ContentSecurityPolicy.ContentSecurityPolicy;
    // Dropping the first word leaves the sources alone. The comparison is exact and ordered, so an
    // added origin fails, and so does a missing directive, which gives undefined.
    const connect = csp.split("; ").find((directive) => directive.startsWith("connect-src "))?.split(" ").slice(1);
    expect(connect).toEqual([
      s3EndpointUrl({ ...settings, s3Endpoint: "" }),
      `https://cognito-identity.${settings.region}.amazonaws.com`,
      "https://*.google-analytics.com",
      "https://*.analytics.google.com",
      "https://*.googletagmanager.com",
    ]);
    expect(csp).toContain("worker-src 'self'");
    expect(csp).not.toContain("unsafe-eval");
    const assets = JSON.parse((await committed()).get("cdn/responseHeadersPolicy.assets.json") ?? "{}");
    // The assets have a headers policy of their own, whose security part must not drift from the
    // default one.
    expect(assets.SecurityHeadersConfig).toEqual(policy.SecurityHeadersConfig);
  });

  it("ties the guest role and the example settings to the build's identity pool and buckets", async () => {
    const settings = readBuildSettings();
    const files = new Map(await jsonFiles());
    const trust = files.get("guestRole/trustPolicy.json") as { Statement: { Condition: { StringEquals: Record<string, string> } }[] };
    // This condition ties the role to tokens issued for one identity pool, so it has to name the
    // pool the app is built with.
    expect(trust.Statement[0]?.Condition.StringEquals["cognito-identity.amazonaws.com:aud"]).toBe(settings.identityPoolId);
    expect(files.get("identityPoolRoles.json")).toMatchObject({ IdentityPoolId: settings.identityPoolId });
    expect(files.get("identityPool.json")).toMatchObject({ AllowUnauthenticatedIdentities: true });

    const example = (await committed()).get("env.production.local.example") ?? "";
    // Splits at the first "=" only, so a value may contain others: "VITE_CONTENT_PREFIX=a=b" gives
    // the name, "a=b" and an empty rest, which slice drops. Comment lines do not start with VITE_
    // and fall away.
    const values = new Map(example.split("\n").filter((line) => /^VITE_/.test(line)).map((line) => line.split(/=(.*)/s).slice(0, 2) as [string, string]));
    expect(Object.fromEntries(values)).toEqual({
      VITE_DEFAULT_APP_TITLE: settings.defaultAppTitle,
      VITE_PUBLISHED_BUCKET: settings.publishedBucket,
      VITE_STAGING_BUCKET: settings.stagingBucket,
      VITE_WORK_IN_PROGRESS_BUCKET: settings.workInProgressBucket,
      VITE_CONTENT_PREFIX: settings.contentPrefix,
      VITE_GA_MEASUREMENT_ID: settings.gaMeasurementId,
      VITE_IDENTITY_POOL_ID: settings.identityPoolId,
      VITE_SITE_VERIFICATION_TOKEN: settings.siteVerificationToken,
      VITE_S3_ENDPOINT: "",
      VITE_S3_ACCESS_KEY_ID: "",
      VITE_S3_SECRET_ACCESS_KEY: "",
    });
  });

  it("gives the guest role only reads of content, puts for conversion and the listing of results", async () => {
    const settings = readBuildSettings();
    const policy = new Map(await jsonFiles()).get("guestRole/policy.json") as { Statement: { Action: string; Resource: string[] }[] };
    // Flattens the policy to one "action resource" line per grant, so how the statements are
    // grouped does not matter.
    const grants = policy.Statement.flatMap((statement) => statement.Resource.map((resource) => `${statement.Action} ${resource}`));
    const prefix = settings.contentPrefix;
    // The list is complete, so a single extra grant fails. ListBucket names the bucket itself,
    // while the object actions need a path after it. The work-in-progress bucket is read through
    // index-restricted.json, not index.json.
    expect(grants.sort()).toEqual(
      [
        `s3:GetObject arn:aws:s3:::${settings.publishedBucket}/index.json`,
        `s3:GetObject arn:aws:s3:::${settings.publishedBucket}/${prefix}/*`,
        `s3:GetObject arn:aws:s3:::${settings.stagingBucket}/index.json`,
        `s3:GetObject arn:aws:s3:::${settings.stagingBucket}/${prefix}/*`,
        `s3:GetObject arn:aws:s3:::${settings.workInProgressBucket}/index-restricted.json`,
        `s3:GetObject arn:aws:s3:::${settings.workInProgressBucket}/${prefix}/*`,
        `s3:GetObject arn:aws:s3:::${settings.authoringHelpBucket}/index.json`,
        `s3:GetObject arn:aws:s3:::${settings.authoringHelpBucket}/${settings.authoringHelpPrefix}/*`,
        `s3:PutObject arn:aws:s3:::${settings.conversionInputBucket}/*`,
        `s3:ListBucket arn:aws:s3:::${settings.conversionOutputBucket}`,
        `s3:GetObject arn:aws:s3:::${settings.conversionOutputBucket}/*`,
      ].sort(),
    );
  });

  // A dot does not make a file: "/Guide-Version_2.1" is a route and gets the page. A missing
  // script under /assets/ keeps its own path, so it is not answered with the HTML page.
  it.each([
    ["/", "/index.html"],
    ["/staging", "/index.html"],
    ["/workinprogress/Cardiology-Heart_Failure", "/index.html"],
    ["/Cardiology-Chest_Pain_(aqk)", "/index.html"],
    ["/Guide-Version_2.1", "/index.html"],
    ["/authoring/colourgrid", "/index.html"],
    ["/authoring/branchcomparisonreport/Cardiology-Heart_Failure", "/index.html"],
    ["/authoringhelp/Authoring-Using_Markdown", "/index.html"],
    ["/admin/reports", "/index.html"],
    ["/aldmere", "/index.html"],
    ["/index.html", "/index.html"],
    ["/robots.txt", "/robots.txt"],
    ["/aldmere/manifest.json", "/aldmere/manifest.json"],
    ["/assets/index-DqN8lZ8F.js", "/assets/index-DqN8lZ8F.js"],
    ["/assets/missing.js", "/assets/missing.js"],
  ])("the CDN answers %s with %s", async (uri, answered) => {
    const code = (await committed()).get("cdn/routing.js") ?? "";
    // The CDN script declares handler without exporting it, so its text is wrapped in a function
    // that returns it. This runs the committed file itself.
    const handler = new Function(`${code}\nreturn handler;`)() as (event: { request: { uri: string } }) => { uri: string };
    expect(handler({ request: { uri } }).uri).toBe(answered);
  });
});
