import { buildSettings, s3EndpointUrl } from "../buildSettings";
import { createCognitoCredentialsSource } from "./cognitoCredentials";
import { createS3Client, fixedCredentials, type S3Client } from "./s3Client";

/**
 * A client as the build settings say: with an S3 endpoint set, that endpoint and the two local
 * credentials; otherwise the regional endpoint with the identity pool's guest credentials.
 * The Word import makes its own with this too.
 */
export function createS3ClientFromSettings(): S3Client {
  const credentials = buildSettings.s3Endpoint
    ? fixedCredentials(buildSettings.s3AccessKeyId, buildSettings.s3SecretAccessKey)
    : createCognitoCredentialsSource({ identityPoolId: buildSettings.identityPoolId, region: buildSettings.region });
  return createS3Client({ endpoint: s3EndpointUrl(), region: buildSettings.region, credentials });
}

/** The one client for content reads, shared by every S3 source for the life of the page. */
export const guidelineS3Client: S3Client = createS3ClientFromSettings();
