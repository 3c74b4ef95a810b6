/**
 * The security headers the app is served with: by npm start (and so in the browser tests) and
 * by the CDN (deploy/cdn/, made by scripts/deployFiles.ts), from this one place.
 */
import { loadEnv } from "vite";
import { fixedBuildValues } from "../src/content/sources/fixedBuildValues.ts";
import { cognitoIdentityEndpoint } from "../src/content/sources/s3/cognitoCredentials.ts";

/** Where the app's requests go: the S3 endpoint (content and media) and the identity service. */
export interface PolicyEndpoints {
  s3Endpoint: string;
  identityEndpoint: string;
}

// Google Analytics 4: gtag.js comes from the tag manager and sends to these hosts.
export const ANALYTICS_SCRIPT_SOURCES = ["https://*.googletagmanager.com"];
export const ANALYTICS_CONNECT_SOURCES = [
  "https://*.google-analytics.com",
  "https://*.analytics.google.com",
  "https://*.googletagmanager.com",
];

const origin = (address: string): string => new URL(address).origin;

/** The print font's host, from the url(...) of the fixed print-font source. */
function printFontOrigin(): string {
  const address = /url\((?<address>[^)]+)\)/.exec(fixedBuildValues.printFontSource)?.groups?.address;
  return address ? origin(address) : "";
}

/** The endpoints a build's settings name (the .env files of the production mode and the environment). */
export function buildEndpoints(env: Record<string, string> = loadEnv("production", process.cwd(), "VITE_")): PolicyEndpoints {
  const region = fixedBuildValues.region;
  return {
    s3Endpoint: (env.VITE_S3_ENDPOINT ?? "").replace(/\/+$/, "") || `https://s3.${region}.amazonaws.com`,
    identityEndpoint: cognitoIdentityEndpoint(region),
  };
}

/**
 * The Content-Security-Policy. Scripts and workers only from the app's own origin (and gtag.js);
 * requests only to S3, the identity service and analytics. Styles may be inline: the component
 * kit and the editor write their styles into the page. Content images may come from any HTTPS
 * host (a guideline may link one), local files' images are blob: addresses.
 */
export function contentSecurityPolicy({ s3Endpoint, identityEndpoint }: PolicyEndpoints): string {
  const s3 = origin(s3Endpoint);
  const directives: [string, ...string[]][] = [
    ["default-src", "'self'"],
    ["script-src", "'self'", ...ANALYTICS_SCRIPT_SOURCES],
    ["style-src", "'self'", "'unsafe-inline'"],
    ["img-src", "'self'", "data:", "blob:", "https:", ...(s3.startsWith("https:") ? [] : [s3])],
    ["font-src", "'self'", "data:", printFontOrigin()],
    ["connect-src", s3, origin(identityEndpoint), ...ANALYTICS_CONNECT_SOURCES],
    ["worker-src", "'self'"],
    ["object-src", "'none'"],
    ["base-uri", "'self'"],
    ["form-action", "'self'"],
    ["frame-ancestors", "'none'"],
  ];
  return directives.map((directive) => directive.filter((part) => part !== "").join(" ")).join("; ");
}

/** Every security header, in the order they are sent. */
export function securityHeaders(endpoints: PolicyEndpoints): Record<string, string> {
  return {
    "Content-Security-Policy": contentSecurityPolicy(endpoints),
    "Strict-Transport-Security": "max-age=63072000; includeSubDomains",
    "X-Content-Type-Options": "nosniff",
    "X-Frame-Options": "DENY",
    "Referrer-Policy": "strict-origin-when-cross-origin",
    "Permissions-Policy": "camera=(), microphone=(), geolocation=(), payment=()",
  };
}
