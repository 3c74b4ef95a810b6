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
  /**
   * The clock against which expiry is judged: the service's clock as far as it is known (the
   * S3 client learns how far off the device is), the device's by default.
   */
  now?: () => number;
  /**
   * Where the identity id and the credentials are kept across page loads: the page's own
   * storage (localStorage), never anything shared with other sites. None: kept in memory only.
   */
  storage?: Storage;
  /** How long one identity call may take. */
  timeoutMs?: number;
}

export interface CognitoCredentials extends AwsCredentials {
  sessionToken: string;
  expiration?: Date;
}

const DEFAULT_RENEW_BEFORE_EXPIRY_MS = 5 * 60 * 1000;
const DEFAULT_TIMEOUT_MS = 30_000;

interface StoredGuest {
  identityId: string;
  credentials?: { accessKeyId: string; secretAccessKey: string; sessionToken: string; expiration: number };
}

const storageKey = (identityPoolId: string) => `guestCredentials:${identityPoolId}`;

// Storage can be full, switched off or hold anything; none of that may stop a read.
function readStored(storage: Storage | undefined, key: string): StoredGuest | undefined {
  try {
    const value: unknown = JSON.parse(storage?.getItem(key) ?? "null");
    if (!isRecord(value) || typeof value.identityId !== "string") return undefined;
    const credentials = value.credentials;
    const valid =
      isRecord(credentials) &&
      typeof credentials.accessKeyId === "string" &&
      typeof credentials.secretAccessKey === "string" &&
      typeof credentials.sessionToken === "string" &&
      typeof credentials.expiration === "number";
    return { identityId: value.identityId, credentials: valid ? (credentials as StoredGuest["credentials"]) : undefined };
  } catch {
    return undefined;
  }
}

function writeStored(storage: Storage | undefined, key: string, guest: StoredGuest | undefined): void {
  try {
    if (guest === undefined) storage?.removeItem(key);
    else storage?.setItem(key, JSON.stringify(guest));
  } catch {
    // Kept in memory for this page load all the same.
  }
}

/** An error answer of the identity service, named by its exception type. */
class CognitoIdentityError extends Error {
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

/** The identity service's regional endpoint. */
export const cognitoIdentityEndpoint = (region: string): string => `https://cognito-identity.${region}.amazonaws.com/`;

export function createCognitoCredentialsSource(options: CognitoCredentialsOptions): CredentialsSource {
  const region = options.region ?? options.identityPoolId.split(":")[0] ?? "";
  const endpoint = options.endpoint ?? cognitoIdentityEndpoint(region);
  const renewBefore = options.renewBeforeExpiryMs ?? DEFAULT_RENEW_BEFORE_EXPIRY_MS;
  const now = options.now ?? Date.now;
  const timeoutMs = options.timeoutMs ?? DEFAULT_TIMEOUT_MS;
  const { storage } = options;
  const key = storageKey(options.identityPoolId);

  const stored = readStored(storage, key);
  let identityId: string | undefined = stored?.identityId;
  let current: CognitoCredentials | undefined = stored?.credentials && {
    ...stored.credentials,
    expiration: new Date(stored.credentials.expiration),
  };
  let inFlight: Promise<CognitoCredentials> | undefined;

  function keep(): void {
    const expiration = current?.expiration?.getTime();
    writeStored(
      storage,
      key,
      identityId === undefined
        ? undefined
        : {
            identityId,
            credentials:
              current && expiration !== undefined
                ? {
                    accessKeyId: current.accessKeyId,
                    secretAccessKey: current.secretAccessKey,
                    sessionToken: current.sessionToken,
                    expiration,
                  }
                : undefined,
          },
    );
  }

  async function call(operation: string, body: Record<string, string>): Promise<Record<string, unknown>> {
    const response = await fetch(endpoint, {
      method: "POST",
      headers: {
        "Content-Type": "application/x-amz-json-1.1",
        "X-Amz-Target": `AWSCognitoIdentityService.${operation}`,
      },
      body: JSON.stringify(body),
      signal: AbortSignal.timeout(timeoutMs),
    }).catch((error: unknown) => {
      if ((error as { name?: unknown } | null)?.name === "TimeoutError") {
        throw new Error(`The identity service did not answer ${operation} within ${timeoutMs / 1000} seconds`);
      }
      throw error;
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
      keep();
    }
    let answer: Record<string, unknown>;
    try {
      answer = await call("GetCredentialsForIdentity", { IdentityId: identityId });
    } catch (error) {
      // A removed identity is not coming back: ask for a new one next time.
      if (error instanceof CognitoIdentityError && error.type === "ResourceNotFoundException") {
        identityId = undefined;
        current = undefined;
        keep();
      }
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

  const source: CredentialsSource = () => {
    if (fresh(current)) return Promise.resolve(current);
    // Everyone who asks while a request is out shares it; a failure is not kept.
    inFlight ??= obtain().then(
      (credentials) => {
        current = credentials;
        keep();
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
  source.forget = (refused) => {
    // Only the ones refused: others may have come meanwhile for another refused request.
    if (current?.accessKeyId !== refused.accessKeyId || current.sessionToken !== refused.sessionToken) return;
    current = undefined;
    keep();
  };
  return source;
}
