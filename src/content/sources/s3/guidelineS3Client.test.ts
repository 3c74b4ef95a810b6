/*
 * Checks the requests that a connection built from given settings sends, by replacing the global
 * fetch and looking at address, headers and body. Each test overrides a few build settings and
 * makes its own connection, which the client and the media provider share. The last group has a
 * fake fetch that refuses requests signed too far from its own clock, to see that the offset the
 * client learns also reaches the credentials source.
 */
import { buildSettings } from "../buildSettings";
import { createS3Connection } from "./guidelineS3Client";
import { createS3GuidelineProvider } from "./s3GuidelineProvider";

// Amazon cannot be reached from here, so this looks at the requests the shared client makes
// for each kind of build settings, answering them in place of Amazon.

const POOL_ID = "eu-west-1:00000000-0000-4000-8000-000000000000";

/**
 * Returns the list before a request is made; it fills as the client sends them. Identity calls are
 * told apart by their x-amz-target header, and whatever has another target or none is answered as
 * an S3 read.
 */
function answerLikeAmazon() {
  const seen: Request[] = [];
  vi.spyOn(globalThis, "fetch").mockImplementation(async (input, init) => {
    const request = new Request(input, init);
    seen.push(request);
    const target = request.headers.get("x-amz-target") ?? "";
    if (target.endsWith(".GetId")) return Response.json({ IdentityId: "eu-west-1:guest" });
    if (target.endsWith(".GetCredentialsForIdentity")) {
      return Response.json({
        IdentityId: "eu-west-1:guest",
        Credentials: { AccessKeyId: "ASIAGUEST", SecretKey: "secret", SessionToken: "guest-token", Expiration: Date.now() / 1000 + 3600 },
      });
    }
    return new Response("[]");
  });
  return seen;
}

function settingsAre(settings: Partial<typeof buildSettings>) {
  const connection = createS3Connection({ ...buildSettings, ...settings });
  return {
    guidelineS3Client: connection.client,
    createS3GuidelineProvider: (bucket: string, prefix: string) =>
      createS3GuidelineProvider(bucket, prefix, "index.json", connection),
  };
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe("guidelineS3Client", () => {
  it("reads from the regional endpoint with the identity pool's guest credentials", async () => {
    const seen = answerLikeAmazon();
    const { guidelineS3Client, createS3GuidelineProvider } = settingsAre({ s3Endpoint: "", identityPoolId: POOL_ID });

    await guidelineS3Client.getObject({ Bucket: "aldmere-guidelines-main-json", Key: "public/Renal/A & B.json" });

    // Signing needs credentials, so both identity calls come before the read. In the key the
    // slashes stay, while spaces and "&" are escaped.
    expect(seen.map((request) => [request.method, request.url])).toEqual([
      ["POST", "https://cognito-identity.eu-west-1.amazonaws.com/"],
      ["POST", "https://cognito-identity.eu-west-1.amazonaws.com/"],
      ["GET", "https://s3.eu-west-1.amazonaws.com/aldmere-guidelines-main-json/public/Renal/A%20%26%20B.json"],
    ]);
    expect(await seen[0]?.json()).toEqual({ IdentityPoolId: POOL_ID });
    const read = seen[2]!;
    expect(read.headers.get("x-amz-security-token")).toBe("guest-token");
    expect(read.headers.get("authorization")).toMatch(/^AWS4-HMAC-SHA256 Credential=ASIAGUEST\/\d{8}\/eu-west-1\/s3\/aws4_request,/);
    // Media come from the bucket without "-json", in the guideline's folder: "Renal/AKI" with
    // "a.png" gives Renal/a.png.
    expect(createS3GuidelineProvider("aldmere-guidelines-main-json", "public").getUriTransformer("Renal/AKI")("a.png")).toBe(
      "https://s3.eu-west-1.amazonaws.com/aldmere-guidelines-main/public/Renal/a.png",
    );
  });

  it("reads from the configured endpoint with the local credentials when one is set", async () => {
    const seen = answerLikeAmazon();
    const { guidelineS3Client, createS3GuidelineProvider } = settingsAre({
      s3Endpoint: "http://127.0.0.1:4569/",
      s3AccessKeyId: "S3RVER",
      s3SecretAccessKey: "S3RVER",
    });

    await guidelineS3Client.getObject({ Bucket: "aldmere-guidelines-main-json", Key: "index.json" });

    // A single request: fixed credentials need no identity call, and they bring no session token
    // to send.
    expect(seen.map((request) => request.url)).toEqual(["http://127.0.0.1:4569/aldmere-guidelines-main-json/index.json"]);
    expect(seen[0]?.headers.get("authorization")).toMatch(/^AWS4-HMAC-SHA256 Credential=S3RVER\//);
    expect(seen[0]?.headers.get("x-amz-security-token")).toBeNull();
    expect(createS3GuidelineProvider("aldmere-guidelines-main-json", "public").getUriTransformer("Renal/AKI")("a.png")).toBe(
      "http://127.0.0.1:4569/aldmere-guidelines-main/public/Renal/a.png",
    );
  });
});

describe("guidelineS3Client with a device clock an hour fast", () => {
  afterEach(() => vi.useRealTimers());

  it("judges the guest credentials' expiry on S3's clock, so ten reads make one credentials call", async () => {
    // The device clock is set an hour ahead below, so an hour less than Date.now() is the true
    // time.
    const serverNow = () => Date.now() - 60 * 60 * 1000;
    const credentialCalls: number[] = [];
    vi.spyOn(globalThis, "fetch").mockImplementation(async (input, init) => {
      const request = new Request(input, init);
      const target = request.headers.get("x-amz-target") ?? "";
      if (target.endsWith(".GetId")) return Response.json({ IdentityId: "eu-west-1:guest" });
      if (target.endsWith(".GetCredentialsForIdentity")) {
        credentialCalls.push(serverNow());
        const Expiration = serverNow() / 1000 + 3600;
        return Response.json({ Credentials: { AccessKeyId: "ASIAGUEST", SecretKey: "s", SessionToken: "t", Expiration } });
      }
      // Puts separators into the compact signing time so that Date.parse can read it:
      // 20250101T130000Z becomes 2025-01-01T13:00:00Z.
      const signedAt = Date.parse(
        (request.headers.get("x-amz-date") ?? "").replace(/^(\d{4})(\d\d)(\d\d)T(\d\d)(\d\d)(\d\d)Z$/, "$1-$2-$3T$4:$5:$6Z"),
      );
      // The first read is signed 60 minutes ahead, beyond the 15 allowed; the refusal's ServerTime
      // lets the client work out the offset.
      if (Math.abs(signedAt - serverNow()) > 15 * 60 * 1000) {
        const body = `<Error><Code>RequestTimeTooSkewed</Code><Message>Too far off</Message><ServerTime>${new Date(serverNow()).toISOString()}</ServerTime></Error>`;
        return new Response(body, { status: 403 });
      }
      return new Response("[]");
    });
    // Only Date is faked; real timers keep running.
    vi.useFakeTimers({ toFake: ["Date"], now: Date.now() + 60 * 60 * 1000 });
    const { guidelineS3Client } = settingsAre({ s3Endpoint: "", identityPoolId: POOL_ID });

    for (let read = 0; read < 10; read++) {
      const got = await guidelineS3Client.getObject({ Bucket: "aldmere-guidelines-main-json", Key: "index.json" });
      await got.Body?.cancel();
    }

    // On the device's clock the credentials would end the moment they are issued (server time + 60
    // minutes), so each read would renew them. With the offset of -60 minutes they have an hour
    // left, well over the five-minute margin.
    expect(credentialCalls).toHaveLength(1);
  });
});
