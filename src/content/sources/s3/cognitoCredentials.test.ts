import { createCognitoCredentialsSource } from "./cognitoCredentials";
import { startJsonStandIn, type JsonStandIn, type StandInAnswer, type StandInRequest } from "../../../testing/jsonStandIn";

const POOL_ID = "eu-west-1:00000000-0000-4000-8000-000000000000";
const HOUR_S = 3600;
const T0_MS = Date.UTC(2025, 0, 1, 12, 0, 0);

let standIn: JsonStandIn;
let answer: (request: StandInRequest) => StandInAnswer;
let issued = 0;

// Answers like the identity service: identity ids per GetId, numbered credentials that expire
// an hour after the clock below.
let clockMs = T0_MS;
/**
 * The identity number is the count of requests so far, this one included: a first GetId gives
 * identity-1, one sent as the fourth request gives identity-4. A changed number therefore shows
 * that a new identity was asked for.
 */
function identityService(request: StandInRequest): StandInAnswer {
  if (request.target === "AWSCognitoIdentityService.GetId") {
    return { body: { IdentityId: `eu-west-1:identity-${standIn.requests.length}` } };
  }
  issued += 1;
  return {
    body: {
      IdentityId: (request.body as { IdentityId: string }).IdentityId,
      Credentials: {
        AccessKeyId: `AKID${issued}`,
        SecretKey: `secret${issued}`,
        SessionToken: `token${issued}`,
        Expiration: clockMs / 1000 + HOUR_S,
      },
    },
  };
}

beforeAll(async () => {
  standIn = await startJsonStandIn((request) => answer(request));
});
afterAll(() => standIn.stop());
beforeEach(() => {
  standIn.requests.length = 0;
  issued = 0;
  clockMs = T0_MS;
  answer = identityService;
});

const source = () =>
  createCognitoCredentialsSource({ identityPoolId: POOL_ID, endpoint: standIn.endpoint, now: () => clockMs });
const targets = () => standIn.requests.map((request) => request.target.replace("AWSCognitoIdentityService.", ""));

describe("createCognitoCredentialsSource", () => {
  it("gets an identity, then its credentials, through the identity API's JSON calls", async () => {
    const credentials = await source()();

    expect(credentials).toEqual({
      accessKeyId: "AKID1",
      secretAccessKey: "secret1",
      sessionToken: "token1",
      expiration: new Date(T0_MS + HOUR_S * 1000),
    });
    expect(standIn.requests.map(({ method, target, contentType, body }) => ({ method, target, contentType, body }))).toEqual([
      {
        method: "POST",
        target: "AWSCognitoIdentityService.GetId",
        contentType: "application/x-amz-json-1.1",
        body: { IdentityPoolId: POOL_ID },
      },
      {
        method: "POST",
        target: "AWSCognitoIdentityService.GetCredentialsForIdentity",
        contentType: "application/x-amz-json-1.1",
        body: { IdentityId: "eu-west-1:identity-1" },
      },
    ]);
  });

  it("keeps the credentials until shortly before they expire, then renews them for the same identity", async () => {
    const credentialsOf = source();
    const first = await credentialsOf();

    // The default margin is five minutes, so credentials issued at minute 0 for 60 minutes are
    // held until minute 55. toBe demands the very same object, not an equal one.
    clockMs = T0_MS + 54 * 60 * 1000; // six minutes left
    expect(await credentialsOf()).toBe(first);
    expect(targets()).toEqual(["GetId", "GetCredentialsForIdentity"]);

    clockMs = T0_MS + 56 * 60 * 1000; // four minutes left
    const renewed = await credentialsOf();
    expect(renewed.accessKeyId).toBe("AKID2");
    expect(targets()).toEqual(["GetId", "GetCredentialsForIdentity", "GetCredentialsForIdentity"]);

    // The second credentials came at minute 56 and ended at 116; at 120 a third set is due, still
    // asked for with the first identity.
    clockMs = T0_MS + 2 * HOUR_S * 1000; // long after both expired
    expect((await credentialsOf()).accessKeyId).toBe("AKID3");
    expect(standIn.requests.at(-1)?.body).toEqual({ IdentityId: "eu-west-1:identity-1" });
  });

  it("lets concurrent callers share one request", async () => {
    const credentialsOf = source();
    // The three calls are made before an answer can arrive, so they must share the one promise in
    // flight; the Set then shrinks to a single object.
    const all = await Promise.all([credentialsOf(), credentialsOf(), credentialsOf()]);

    expect(new Set(all).size).toBe(1);
    expect(targets()).toEqual(["GetId", "GetCredentialsForIdentity"]);
  });

  it("fails every waiting caller with the service's message and keeps nothing of the failure", async () => {
    answer = (request) =>
      request.target.endsWith("GetCredentialsForIdentity")
        ? {
            status: 400,
            body: {
              __type: "NotAuthorizedException",
              message: "Unauthenticated access is not supported for this identity pool.",
            },
          }
        : identityService(request);
    const credentialsOf = source();

    const results = await Promise.allSettled([credentialsOf(), credentialsOf()]);
    expect(results.map((result) => result.status)).toEqual(["rejected", "rejected"]);
    const [failure] = results as PromiseRejectedResult[];
    expect(failure?.reason).toMatchObject({
      name: "NotAuthorizedException",
      message: "Unauthenticated access is not supported for this identity pool.",
    });
    expect(targets()).toEqual(["GetId", "GetCredentialsForIdentity"]);

    answer = identityService;
    // A rejected promise left in flight would fail this call as well. The number is still 1, as
    // the refusal issued nothing.
    expect((await credentialsOf()).accessKeyId).toBe("AKID1");
    // The identity itself was fine and is kept.
    expect(targets()).toEqual(["GetId", "GetCredentialsForIdentity", "GetCredentialsForIdentity"]);
  });

  it("asks for a new identity when the service no longer knows the old one", async () => {
    const credentialsOf = source();
    await credentialsOf();
    clockMs = T0_MS + 2 * HOUR_S * 1000;
    // The type carries a namespace here; the part up to "#" has to be cut off, or the lost
    // identity would not be recognised and would be kept.
    answer = (request) =>
      request.target.endsWith("GetCredentialsForIdentity")
        ? { status: 400, body: { __type: "com.amazonaws.cognito#ResourceNotFoundException", message: "Identity gone" } }
        : identityService(request);
    await expect(credentialsOf()).rejects.toMatchObject({ name: "ResourceNotFoundException", message: "Identity gone" });

    answer = identityService;
    await credentialsOf();
    expect(targets().slice(-2)).toEqual(["GetId", "GetCredentialsForIdentity"]);
    // Three requests came before this GetId: the first GetId, a credentials call that worked and
    // one that was refused.
    expect(standIn.requests.at(-1)?.body).toEqual({ IdentityId: "eu-west-1:identity-4" });
  });

  // Each case ends at another check: a JSON answer lacking Credentials, a successful status whose
  // body is no JSON object, and an error status with neither message nor type, where the text
  // falls back on the status.
  it.each<[string, StandInAnswer, string]>([
    ["an answer without credentials", { body: { IdentityId: "x" } }, "Identity service gave no credentials"],
    ["an answer that is not JSON", { body: "<html>" }, "Identity service gave an unreadable answer to GetCredentialsForIdentity"],
    ["an error without a message", { status: 503, body: "" }, "Identity service answered HTTP 503 to GetCredentialsForIdentity"],
  ])("fails clearly on %s", async (_case, credentialsAnswer, message) => {
    answer = (request) => (request.target.endsWith("GetId") ? identityService(request) : credentialsAnswer);
    await expect(source()()).rejects.toThrow(message);
  });
});

describe("createCognitoCredentialsSource with the page's storage", () => {
  // Each call builds a new source with nothing in memory, so what it knows at first comes from the
  // storage.
  const pageLoad = (storage: Storage) =>
    createCognitoCredentialsSource({ identityPoolId: POOL_ID, endpoint: standIn.endpoint, now: () => clockMs, storage });
  beforeEach(() => localStorage.clear());

  it("makes no identity calls on the next page load while the kept credentials are fresh", async () => {
    const first = await pageLoad(localStorage)();
    expect(targets()).toEqual(["GetId", "GetCredentialsForIdentity"]);

    clockMs += 50 * 60 * 1000;
    // toEqual, since the credentials are rebuilt from JSON, the expiry from its milliseconds, and
    // cannot be the same object.
    expect(await pageLoad(localStorage)()).toEqual(first);
    expect(targets()).toHaveLength(2);
  });

  it("renews for the kept identity from five minutes before expiry, and keeps the renewal", async () => {
    await pageLoad(localStorage)();
    // Exactly the limit: fresh credentials need a time below 60 - 5 = 55 minutes, so at 55 they
    // already count as stale.
    clockMs += 55 * 60 * 1000;

    const renewed = await pageLoad(localStorage)();
    expect(renewed.accessKeyId).toBe("AKID2");
    expect(targets()).toEqual(["GetId", "GetCredentialsForIdentity", "GetCredentialsForIdentity"]);
    expect(standIn.requests[2]?.body).toEqual({ IdentityId: "eu-west-1:identity-1" });
    expect((await pageLoad(localStorage)()).accessKeyId).toBe("AKID2");
    expect(targets()).toHaveLength(3);
  });

  // The first two records are dropped whole. The third has a usable identity id, so only its
  // credentials are dropped; either way the first set issued is AKID1.
  it.each([
    ["text that is not JSON", "{not json"],
    ["a record of another shape", JSON.stringify({ identityId: 7 })],
    ["credentials of another shape", JSON.stringify({ identityId: "eu-west-1:kept", credentials: { accessKeyId: 1 } })],
  ])("starts afresh from %s", async (_case, kept) => {
    localStorage.setItem(`guestCredentials:${POOL_ID}`, kept);
    expect((await pageLoad(localStorage)()).accessKeyId).toBe("AKID1");
  });

  it("drops the held and kept credentials that S3 refused, and gets new ones for the same identity", async () => {
    const credentials = pageLoad(localStorage);
    const refused = await credentials();
    credentials.forget?.(refused);
    // The identity outlives the refusal. The credentials field is undefined, which JSON.stringify
    // leaves out, hence a record with the id alone.
    expect(JSON.parse(localStorage.getItem(`guestCredentials:${POOL_ID}`) ?? "{}")).toEqual({ identityId: "eu-west-1:identity-1" });

    const renewed = await credentials();
    expect(renewed.accessKeyId).toBe("AKID2");
    expect(targets()).toEqual(["GetId", "GetCredentialsForIdentity", "GetCredentialsForIdentity"]);
    expect((await pageLoad(localStorage)()).accessKeyId).toBe("AKID2");

    // A refusal of the credentials before these (another read that was under way) drops nothing.
    credentials.forget?.(refused);
    // The key id and session token refused are those of AKID1, not of the current AKID2, so the
    // renewed set stays.
    expect((await credentials()).accessKeyId).toBe("AKID2");
    expect(targets()).toHaveLength(3);
  });

  it("goes on without storage that refuses to be used", async () => {
    // Reading fails when the source is created, writing after GetId and again after the
    // credentials; these errors must be swallowed for the call to succeed.
    const refusing = {
      getItem: () => {
        throw new Error("SecurityError");
      },
      setItem: () => {
        throw new Error("QuotaExceededError");
      },
      removeItem: () => {},
    } as unknown as Storage;
    expect((await pageLoad(refusing)()).accessKeyId).toBe("AKID1");
  });

  it("forgets a kept identity that the service no longer knows", async () => {
    await pageLoad(localStorage)();
    clockMs += 2 * HOUR_S * 1000;
    answer = (request) =>
      request.target.endsWith("GetCredentialsForIdentity")
        ? { status: 400, body: { __type: "ResourceNotFoundException", message: "Identity not found" } }
        : identityService(request);
    await expect(pageLoad(localStorage)()).rejects.toThrow("Identity not found");
    // The whole entry is gone, or a later load would try the lost identity again.
    expect(localStorage.getItem(`guestCredentials:${POOL_ID}`)).toBeNull();
  });
});
