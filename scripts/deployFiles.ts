/**
 * The example deployment files in deploy/, made from the build settings (the .env files of
 * the production mode and the environment), the bucket table and the security headers:
 *
 *   npx tsx scripts/deployFiles.ts          writes them
 *   npx tsx scripts/deployFiles.ts --check  fails when a file differs from what would be written
 *
 * A trust sets its own settings (.env.production.local), runs this, and applies the files as
 * the README's "Deploying" section says.
 */
import { readdir, readFile, mkdir, writeFile } from "node:fs/promises";
import { dirname, join, resolve } from "node:path";
import { pathToFileURL } from "node:url";
import { loadEnv } from "vite";
import { fixedBuildValues } from "../src/content/sources/fixedBuildValues.ts";
import { IMMUTABLE, REVALIDATE } from "./cacheControl.ts";
import { buildEndpoints, securityHeaders } from "./securityHeaders.ts";
import { bucketTable, corsRule, trustBuckets, type BucketEntry } from "./trustBuckets.ts";

/** Deployment values that are no build setting: the role's and the site bucket's names. */
export const DEPLOYMENT = {
  siteBucket: "aldmere-guidelines-site",
  guestRoleName: "aldmere-guidelines-guest",
  identityPoolName: "aldmere_guidelines_guests",
  /** Placeholders for what AWS hands out when a resource is made. */
  accountId: "ACCOUNT_ID",
};

// The managed cache policy "CachingOptimized": honours the origin's Cache-Control, gzip and brotli.
const CACHING_OPTIMIZED_POLICY_ID = "658327ea-f89d-4fab-a63d-7e88639e58f6";

const arn = (bucket: string, key?: string) => `arn:aws:s3:::${bucket}${key === undefined ? "" : `/${key}`}`;

/** The guest role's policy: exactly what the table grants, nothing else. */
export function guestRolePolicy(table: readonly BucketEntry[]): object {
  const keys = (pick: (entry: BucketEntry) => string[] | undefined) =>
    table.flatMap((entry) => (pick(entry) ?? []).map((key) => arn(entry.name, key)));
  const statements = [
    { Sid: "Read", Effect: "Allow", Action: "s3:GetObject", Resource: keys((entry) => entry.guest?.getObjectKeys) },
    { Sid: "PutForConversion", Effect: "Allow", Action: "s3:PutObject", Resource: keys((entry) => entry.guest?.putObjectKeys) },
    {
      Sid: "ListConversionResults",
      Effect: "Allow",
      Action: "s3:ListBucket",
      Resource: table.filter((entry) => entry.guest?.list).map((entry) => arn(entry.name)),
    },
  ];
  return { Version: "2012-10-17", Statement: statements.filter((statement) => statement.Resource.length > 0) };
}

/** Who may take on the guest role: unauthenticated identities of this pool only. */
export function guestRoleTrustPolicy(identityPoolId: string): object {
  return {
    Version: "2012-10-17",
    Statement: [
      {
        Effect: "Allow",
        Principal: { Federated: "cognito-identity.amazonaws.com" },
        Action: "sts:AssumeRoleWithWebIdentity",
        Condition: {
          StringEquals: { "cognito-identity.amazonaws.com:aud": identityPoolId },
          "ForAnyValue:StringLike": { "cognito-identity.amazonaws.com:amr": "unauthenticated" },
        },
      },
    ],
  };
}

/** A bucket policy that lets anyone read the given keys by address. */
function publicReadPolicy(entry: BucketEntry): object {
  return {
    Version: "2012-10-17",
    Statement: [
      {
        Sid: "ReadByAddress",
        Effect: "Allow",
        Principal: "*",
        Action: "s3:GetObject",
        Resource: (entry.publicKeys ?? []).map((key) => arn(entry.name, key)),
      },
    ],
  };
}

/** The site bucket is read by the CDN alone (origin access control), never by address. */
function siteBucketPolicy(): object {
  return {
    Version: "2012-10-17",
    Statement: [
      {
        Sid: "ReadByTheCdn",
        Effect: "Allow",
        Principal: { Service: "cloudfront.amazonaws.com" },
        Action: "s3:GetObject",
        Resource: arn(DEPLOYMENT.siteBucket, "*"),
        Condition: {
          StringEquals: { "AWS:SourceArn": `arn:aws:cloudfront::${DEPLOYMENT.accountId}:distribution/DISTRIBUTION_ID` },
        },
      },
    ],
  };
}

/**
 * Uploads a build to the site bucket with the two cache rules as the objects' Cache-Control,
 * which the CDN's own cache honours. Hashed assets first and never deleted, so that a page
 * loaded before the upload still finds the chunks it asks for later.
 */
function publishBuildScript(): string {
  const bucket = `s3://${DEPLOYMENT.siteBucket}`;
  return `#!/bin/sh
# Uploads dist/ (made by npm run build) to the site bucket. Run from the project's root.
set -eu
aws s3 sync dist/assets ${bucket}/assets --cache-control "${IMMUTABLE}"
aws s3 sync dist ${bucket} --exclude "assets/*" --cache-control "${REVALIDATE}" --delete
`;
}

/** A CloudFront response headers policy: one cache rule and the security headers. */
export function responseHeadersPolicy(name: string, cacheControl: string, headers: Record<string, string>): object {
  const { "Content-Security-Policy": csp, "Strict-Transport-Security": hsts, ...others } = headers;
  const maxAge = Number(/max-age=(\d+)/.exec(hsts ?? "")?.[1] ?? 0);
  const custom = Object.entries({ "Cache-Control": cacheControl, ...others })
    .filter(([header]) => !["X-Content-Type-Options", "X-Frame-Options", "Referrer-Policy"].includes(header))
    .map(([Header, Value]) => ({ Header, Value, Override: true }));
  return {
    Name: name,
    Comment: `Cache-Control ${cacheControl} and the app's security headers`,
    SecurityHeadersConfig: {
      ContentSecurityPolicy: { Override: true, ContentSecurityPolicy: csp },
      StrictTransportSecurity: {
        Override: true,
        AccessControlMaxAgeSec: maxAge,
        IncludeSubdomains: /includeSubDomains/.test(hsts ?? ""),
        Preload: false,
      },
      ContentTypeOptions: { Override: true },
      FrameOptions: { Override: true, FrameOption: others["X-Frame-Options"] },
      ReferrerPolicy: { Override: true, ReferrerPolicy: others["Referrer-Policy"] },
    },
    CustomHeadersConfig: { Quantity: custom.length, Items: custom },
  };
}

/**
 * The CDN's viewer-request function: an address that is no file of the build is answered with
 * the page shell, so every address of the route table (a guideline's slug with a dot in it
 * too) gets index.html with status 200, while a missing file under /assets/ stays a 404.
 */
export function routingFunction(files: readonly string[], folders: readonly string[]): string {
  return `// Every address that is no file of the build is answered with the page shell.
var files = ${JSON.stringify(files)};
var folders = ${JSON.stringify(folders)};

function handler(event) {
  var request = event.request;
  var uri = request.uri;
  if (files.indexOf(uri) !== -1) return request;
  for (var i = 0; i < folders.length; i++) {
    if (uri.indexOf(folders[i]) === 0) return request;
  }
  request.uri = "/index.html";
  return request;
}
`;
}

/** The top-level files and folders of the build: index.html, the assets and public/'s entries. */
async function buildEntries(publicDir: string): Promise<{ files: string[]; folders: string[] }> {
  const entries = await readdir(publicDir, { withFileTypes: true });
  return {
    files: ["/index.html", ...entries.filter((entry) => entry.isFile()).map((entry) => `/${entry.name}`)].sort(),
    folders: [...new Set(["/assets/", ...entries.filter((entry) => entry.isDirectory()).map((entry) => `/${entry.name}/`)])].sort(),
  };
}

function distribution(siteHost: string): object {
  const behaviour = (headersPolicy: string) => ({
    TargetOriginId: "site",
    ViewerProtocolPolicy: "redirect-to-https",
    AllowedMethods: { Quantity: 2, Items: ["GET", "HEAD"], CachedMethods: { Quantity: 2, Items: ["GET", "HEAD"] } },
    Compress: true,
    CachePolicyId: CACHING_OPTIMIZED_POLICY_ID,
    ResponseHeadersPolicyId: headersPolicy,
  });
  return {
    CallerReference: "aldmere-guidelines",
    Comment: "Aldmere Health Guidelines",
    Enabled: true,
    HttpVersion: "http2and3",
    Aliases: { Quantity: 1, Items: [siteHost] },
    DefaultRootObject: "index.html",
    Origins: {
      Quantity: 1,
      Items: [
        {
          Id: "site",
          DomainName: `${DEPLOYMENT.siteBucket}.s3.${fixedBuildValues.region}.amazonaws.com`,
          OriginAccessControlId: "ORIGIN_ACCESS_CONTROL_ID",
          S3OriginConfig: { OriginAccessIdentity: "" },
        },
      ],
    },
    DefaultCacheBehavior: {
      ...behaviour("DEFAULT_HEADERS_POLICY_ID"),
      FunctionAssociations: {
        Quantity: 1,
        Items: [{ EventType: "viewer-request", FunctionARN: "ROUTING_FUNCTION_ARN" }],
      },
    },
    CacheBehaviors: { Quantity: 1, Items: [{ PathPattern: "/assets/*", ...behaviour("ASSETS_HEADERS_POLICY_ID") }] },
    ViewerCertificate: {
      ACMCertificateArn: "CERTIFICATE_ARN",
      SSLSupportMethod: "sni-only",
      MinimumProtocolVersion: "TLSv1.2_2021",
    },
  };
}

/** The build's .env settings a real build sets, with this build's values as the example. */
function settingsExample(env: Record<string, string>): string {
  const names = [
    "VITE_DEFAULT_APP_TITLE",
    "VITE_PUBLISHED_BUCKET",
    "VITE_STAGING_BUCKET",
    "VITE_WORK_IN_PROGRESS_BUCKET",
    "VITE_CONTENT_PREFIX",
    "VITE_GA_MEASUREMENT_ID",
    "VITE_IDENTITY_POOL_ID",
    "VITE_SITE_VERIFICATION_TOKEN",
  ];
  return [
    "# Copy to .env.production.local at the project's root (or set these in the build's environment)",
    "# and put the trust's own values in. See the README's \"Deploying\" section.",
    ...names.map((name) => `${name}=${env[name] ?? ""}`),
    "# Local S3 server only: must stay empty in a real build.",
    "VITE_S3_ENDPOINT=",
    "VITE_S3_ACCESS_KEY_ID=",
    "VITE_S3_SECRET_ACCESS_KEY=",
    "",
  ].join("\n");
}

const json = (value: unknown): string => JSON.stringify(value, null, 2) + "\n";

/** Every file of deploy/, by its path inside deploy/. */
export async function deployFiles(root = process.cwd()): Promise<Map<string, string>> {
  const env = loadEnv("production", root, "VITE_");
  const table = bucketTable(await trustBuckets());
  const siteUrl = new URL(fixedBuildValues.publicGuidelinesSiteUrl);
  const headers = securityHeaders(buildEndpoints({ ...env, VITE_S3_ENDPOINT: "" }));
  const { files, folders } = await buildEntries(join(root, "public"));
  const identityPoolId = env.VITE_IDENTITY_POOL_ID ?? "";

  const out = new Map<string, string>();
  out.set("env.production.local.example", settingsExample(env));
  out.set(
    "buckets.json",
    json(
      table.map((entry) => ({
        name: entry.name,
        holds: entry.holds,
        readBy: entry.readers,
        cors: corsRule(entry, [siteUrl.origin]) ?? null,
      })),
    ),
  );
  for (const entry of table) {
    const rule = corsRule(entry, [siteUrl.origin]);
    if (rule) out.set(`cors/${entry.name}.json`, json({ CORSRules: [rule] }));
    if (entry.publicKeys) out.set(`bucketPolicies/${entry.name}.json`, json(publicReadPolicy(entry)));
  }
  out.set(
    "identityPool.json",
    json({ IdentityPoolName: DEPLOYMENT.identityPoolName, AllowUnauthenticatedIdentities: true, AllowClassicFlow: false }),
  );
  out.set(
    "identityPoolRoles.json",
    json({
      IdentityPoolId: identityPoolId,
      Roles: { unauthenticated: `arn:aws:iam::${DEPLOYMENT.accountId}:role/${DEPLOYMENT.guestRoleName}` },
    }),
  );
  out.set("guestRole/trustPolicy.json", json(guestRoleTrustPolicy(identityPoolId)));
  out.set("guestRole/policy.json", json(guestRolePolicy(table)));
  out.set("cdn/distribution.json", json(distribution(siteUrl.host)));
  out.set("cdn/responseHeadersPolicy.default.json", json(responseHeadersPolicy("aldmere-guidelines-default", REVALIDATE, headers)));
  out.set("cdn/responseHeadersPolicy.assets.json", json(responseHeadersPolicy("aldmere-guidelines-assets", IMMUTABLE, headers)));
  out.set("cdn/routing.js", routingFunction(files, folders));
  out.set(`bucketPolicies/${DEPLOYMENT.siteBucket}.json`, json(siteBucketPolicy()));
  out.set("publishBuild.sh", publishBuildScript());
  return out;
}

async function main(): Promise<void> {
  const check = process.argv.includes("--check");
  const deployDir = resolve("deploy");
  const stale: string[] = [];
  for (const [path, text] of await deployFiles()) {
    const file = join(deployDir, path);
    if (check) {
      const current = await readFile(file, "utf8").catch(() => undefined);
      if (current !== text) stale.push(path);
    } else {
      await mkdir(dirname(file), { recursive: true });
      await writeFile(file, text, { mode: path.endsWith(".sh") ? 0o755 : 0o644 });
    }
  }
  if (stale.length > 0) {
    console.error(`Out of date in deploy/: ${stale.join(", ")} (run npx tsx scripts/deployFiles.ts)`);
    process.exit(1);
  }
}

if (process.argv[1] !== undefined && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
