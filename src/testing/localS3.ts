// The local S3 server for tests under src/; the server itself lives in scripts/ (Node tooling).
import { vi } from "vitest";

export { localS3Client, seedLocalS3, startLocalS3, type LocalS3 } from "../../scripts/localS3.ts";

/** Build settings that point the app's S3 client at a local server. */
export function localS3Settings(
  endpoint: string,
): Record<"VITE_S3_ENDPOINT" | "VITE_S3_ACCESS_KEY_ID" | "VITE_S3_SECRET_ACCESS_KEY", string> {
  return { VITE_S3_ENDPOINT: endpoint, VITE_S3_ACCESS_KEY_ID: "S3RVER", VITE_S3_SECRET_ACCESS_KEY: "S3RVER" };
}

/**
 * Points the build settings at a local server and forgets every module loaded so far, since
 * the settings are read once, when first imported (starting the server already did). Import
 * what reads them (dynamically) after this.
 */
export function pointAppAtLocalS3(endpoint: string): void {
  for (const [name, value] of Object.entries(localS3Settings(endpoint))) vi.stubEnv(name, value);
  vi.resetModules();
}
