import type { AwsCredentials, CredentialsSource } from "./s3Client";

/**
 * Guest credentials from a Cognito identity pool with unauthenticated identities, through the
 * identity API's two JSON calls (GetId, then GetCredentialsForIdentity); no SDK needed.
 */

export interface CognitoCredentialsOptions {
  /** The region, ":" and a UUID. */
  identityPoolId: string;
  /** Region of the identity service; by default the one named in the pool id. */
  region?: string;
  /** Address of the identity service; by default Amazon's regional one. */
  endpoint?: string;
  /** Credentials are renewed this long before they expire. */
  renewBeforeExpiryMs?: number;
  /** The clock, for tests. */
  now?: () => number;
}

export interface CognitoCredentials extends AwsCredentials {
  sessionToken: string;
  expiration?: Date;
}

const DEFAULT_RENEW_BEFORE_EXPIRY_MS = 5 * 60 * 1000;

/** An error answer of the identity service, named by its exception type. */
export class CognitoIdentityError extends Error {
  readonly type: string;

  constructor(message: string, type: string) {
    super(message);
    this.name = type || "CognitoIdentityError";
    this.type = type;
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

// The service answers Expiration in epoch seconds; an ISO text is taken too.
function expirationDate(value: unknown): Date | undefined {
  const date =
    typeof value === "number" ? new Date(value * 1000) : typeof value === "string" ? new Date(value) : undefined;
  return date && !Number.isNaN(date.getTime()) ? date : undefined;
}

export function createCognitoCredentialsSource(options: CognitoCredentialsOptions): CredentialsSource {
  const region = options.region ?? options.identityPoolId.split(":")[0] ?? "";
  const endpoint = options.endpoint ?? `https://cognito-identity.${region}.amazonaws.com/`;
  const renewBefore = options.renewBeforeExpiryMs ?? DEFAULT_RENEW_BEFORE_EXPIRY_MS;
  const now = options.now ?? Date.now;

  let identityId: string | undefined;
  let current: CognitoCredentials | undefined;
  let inFlight: Promise<CognitoCredentials> | undefined;

  async function call(operation: string, body: Record<string, string>): Promise<Record<string, unknown>> {
    const response = await fetch(endpoint, {
      method: "POST",
      headers: {
        "Content-Type": "application/x-amz-json-1.1",
        "X-Amz-Target": `AWSCognitoIdentityService.${operation}`,
      },
      body: JSON.stringify(body),
    });
    const text = await response.text();
    let answer: unknown;
    try {
      answer = text === "" ? {} : JSON.parse(text);
    } catch {
      answer = undefined;
    }
    if (!response.ok) {
      const fields = isRecord(answer) ? answer : {};
      // "__type" may carry a namespace: "com.amazonaws...#NotAuthorizedException".
      const type = typeof fields.__type === "string" ? (fields.__type.split("#").pop() ?? "") : "";
      const message = [fields.message, fields.Message].find((m): m is string => typeof m === "string" && m !== "");
      throw new CognitoIdentityError(
        message ?? (type || `Identity service answered HTTP ${response.status} to ${operation}`),
        type,
      );
    }
    if (!isRecord(answer)) throw new Error(`Identity service gave an unreadable answer to ${operation}`);
    return answer;
  }

  async function obtain(): Promise<CognitoCredentials> {
    if (identityId === undefined) {
      const answer = await call("GetId", { IdentityPoolId: options.identityPoolId });
      if (typeof answer.IdentityId !== "string") throw new Error("Identity service gave no identity id");
      identityId = answer.IdentityId;
    }
    let answer: Record<string, unknown>;
    try {
      answer = await call("GetCredentialsForIdentity", { IdentityId: identityId });
    } catch (error) {
      // A removed identity is not coming back: ask for a new one next time.
      if (error instanceof CognitoIdentityError && error.type === "ResourceNotFoundException") identityId = undefined;
      throw error;
    }
    const credentials = answer.Credentials;
    if (
      !isRecord(credentials) ||
      typeof credentials.AccessKeyId !== "string" ||
      typeof credentials.SecretKey !== "string" ||
      typeof credentials.SessionToken !== "string"
    ) {
      throw new Error("Identity service gave no credentials");
    }
    return {
      accessKeyId: credentials.AccessKeyId,
      secretAccessKey: credentials.SecretKey,
      sessionToken: credentials.SessionToken,
      expiration: expirationDate(credentials.Expiration),
    };
  }

  // Credentials without an expiration are used for the one request that asked for them.
  const fresh = (credentials: CognitoCredentials | undefined): credentials is CognitoCredentials =>
    credentials?.expiration !== undefined && now() < credentials.expiration.getTime() - renewBefore;

  return () => {
    if (fresh(current)) return Promise.resolve(current);
    // Everyone who asks while a request is out shares it; a failure is not kept.
    inFlight ??= obtain().then(
      (credentials) => {
        current = credentials;
        inFlight = undefined;
        return credentials;
      },
      (error: unknown) => {
        inFlight = undefined;
        throw error;
      },
    );
    return inFlight;
  };
}
