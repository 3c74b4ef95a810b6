import { s3EndpointUrl, type BuildSettings } from "../buildSettings";
import { createCognitoCredentialsSource } from "./cognitoCredentials";
import { createS3Client, fixedCredentials, type S3Client, type S3ClientOptions } from "./s3Client";

/** What the S3 sources read through: the one shared client, and the endpoint media lie on. */
export interface S3Connection {
  client: S3Client;
  /** Base address without a trailing "/", e.g. "https://s3.eu-west-1.amazonaws.com". */
  endpoint: string;
}

export type S3ClientSettings = Pick<
  BuildSettings,
  "s3Endpoint" | "s3AccessKeyId" | "s3SecretAccessKey" | "identityPoolId" | "region"
>;

/**
 * A client as the settings say: with an S3 endpoint set, that endpoint and the two local
 * credentials; otherwise the regional endpoint with the identity pool's guest credentials,
 * kept in `storage` (the page's own storage) across page loads when one is given.
 * The Word import makes its own with this too.
 */
export function createS3ClientFromSettings(settings: S3ClientSettings, storage?: Storage): S3Client {
  return createS3Client(s3ClientOptionsFromSettings(settings, storage));
}

/** What `createS3ClientFromSettings` makes its client with, for a request the client cannot send. */
export function s3ClientOptionsFromSettings(settings: S3ClientSettings, storage?: Storage): S3ClientOptions {
  const endpoint = s3EndpointUrl(settings);
  if (settings.s3Endpoint) {
    const credentials = fixedCredentials(settings.s3AccessKeyId, settings.s3SecretAccessKey);
    return { endpoint, region: settings.region, credentials };
  }
  // Expiry is judged on S3's clock, which the client learns when S3 refuses a request's time.
  let clockOffsetMs = 0;
  const credentials = createCognitoCredentialsSource({
    identityPoolId: settings.identityPoolId,
    region: settings.region,
    storage,
    now: () => Date.now() + clockOffsetMs,
  });
  return {
    endpoint,
    region: settings.region,
    credentials,
    onClockOffset: (offsetMs) => (clockOffsetMs = offsetMs),
  };
}

/** The connection of the content reads: made once at start-up, shared by every S3 source. */
export function createS3Connection(settings: S3ClientSettings, storage?: Storage): S3Connection {
  return { client: createS3ClientFromSettings(settings, storage), endpoint: s3EndpointUrl(settings) };
}
