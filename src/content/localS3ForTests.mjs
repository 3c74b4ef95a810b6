// The local S3 server for tests under src/. It lives in scripts/ (Node tooling); this plain
// module with its declaration file lets typed tests use it without Node's types in the app's.
import { vi } from "vitest";

export { localS3Client, seedLocalS3, startLocalS3 } from "../../scripts/localS3.ts";

/** Build settings that point the app's S3 client at a local server. */
export function localS3Settings(endpoint) {
  return { VITE_S3_ENDPOINT: endpoint, VITE_S3_ACCESS_KEY_ID: "S3RVER", VITE_S3_SECRET_ACCESS_KEY: "S3RVER" };
}

/**
 * Points the build settings at a local server and forgets every module loaded so far, since
 * the settings are read once, when first imported (starting the server already did). Import
 * what reads them (dynamically) after this.
 */
export function pointAppAtLocalS3(endpoint) {
  for (const [name, value] of Object.entries(localS3Settings(endpoint))) vi.stubEnv(name, value);
  vi.resetModules();
}
