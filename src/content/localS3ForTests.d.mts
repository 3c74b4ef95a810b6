import type { S3Client } from "./s3Client";

export interface LocalS3 {
  endpoint: string;
  stop(): Promise<void>;
}

/** Starts s3rver on 127.0.0.1 with every bucket of the trust, in a fresh folder; port 0 picks one. */
export function startLocalS3(options: { port: number; directory?: string; origins?: string[] }): Promise<LocalS3>;

/** Publishes the sample repository (demo/repository by default) into the content and media buckets. */
export function seedLocalS3(endpoint: string, repositoryDir?: string): Promise<void>;

/** A client for the local server, signed with its fixed credentials. */
export function localS3Client(endpoint: string): S3Client;

/** Build settings that point the app's S3 client at a local server. */
export function localS3Settings(
  endpoint: string,
): Record<"VITE_S3_ENDPOINT" | "VITE_S3_ACCESS_KEY_ID" | "VITE_S3_SECRET_ACCESS_KEY", string>;

/**
 * Stubs those settings and resets the module registry: import whatever reads build settings
 * (dynamically) after calling it.
 */
export function pointAppAtLocalS3(endpoint: string): void;
