/*
 * Runs the S3 client over HTTP, first against one local S3 server shared by a whole group, then
 * against small servers whose answers the test scripts: a differing clock, refused credentials,
 * silence, endless or oversized bodies, redirects. The shared server and client exist only once
 * beforeAll has run. The scripted servers record the requests they get, and counting those shows
 * how often the client signed and sent anew. They are started within a test and stopped in a
 * finally block or in afterEach, so a failed check leaves none running.
 */
import { startJsonStandIn, type StandInAnswer } from "../../../testing/jsonStandIn";
import { localS3Client, startLocalS3, type LocalS3 } from "../../../testing/localS3";
import { startHttpStandIn, type HttpStandIn } from "../../../testing/httpStandIn";
import { createS3Client, encodeS3Path, fixedCredentials, S3ServiceError, S3TimeoutError, type S3Client } from "./s3Client";

const BUCKET = "aldmere-guidelines-main-json";

let server: LocalS3;
let client: S3Client;

beforeAll(async () => {
  // Port 0 names no fixed port, so the client is built from the endpoint the started server
  // reports.
  server = await startLocalS3({ port: 0 });
  client = localS3Client(server.endpoint);
});
// If the start failed, server is still undefined; without the ?. a second error would appear
// beside the real one.
afterAll(() => server?.stop());

/**
 * Response does the reading and decoding of the stream; an undefined body reads as an empty text.
 */
const text = (body: ReadableStream<Uint8Array> | undefined) => new Response(body).text();

describe("createS3Client against a local S3 server", () => {
  it.each([
    "public/Cardiology/Sepsis.json",
    "public/Cardiology & Heart/Chest pain - adult.json",
    "public/!Urgent/!!Anaphylaxis (adult).json",
    "public/Pédiatrie/Fièvre chez l'enfant.json",
    "public/Renal/AKI + fluids, 50% *draft*.json",
    "public/Haematology/~ Transfusion=plan;v2@ward$.json",
  ])("writes, reads and lists the key %s as it stands", async (key) => {
    const body = JSON.stringify({ key });
    const put = await client.putObject({ Bucket: BUCKET, Key: key, Body: body, ContentType: "application/json" });
    expect(put.$metadata.httpStatusCode).toBe(200);

    const got = await client.getObject({ Bucket: BUCKET, Key: key });
    expect(await text(got.Body)).toBe(body);

    const listed = await client.listObjectsV2({ Bucket: BUCKET, Prefix: key });
    // The whole key serves as the prefix, so it must survive two ways: escaped in the signed
    // query, and decoded from the XML answer, where "&" stands as "&amp;".
    expect(listed.Contents?.map((object) => object.Key)).toEqual([key]);
  });

  it("gives the last-modified time and the cache control asked for", async () => {
    // Last-Modified carries whole seconds. A put at 12:00:00.700 may be reported as 12:00:00,
    // which would be earlier than an unrounded start time.
    const before = Math.floor(Date.now() / 1000) * 1000;
    await client.putObject({ Bucket: BUCKET, Key: "public/Timed.json", Body: "[]" });

    const got = await client.getObject({ Bucket: BUCKET, Key: "public/Timed.json", ResponseCacheControl: "no-cache" });

    expect(got.CacheControl).toBe("no-cache");
    expect(got.LastModified).toBeInstanceOf(Date);
    expect(got.LastModified!.getTime()).toBeGreaterThanOrEqual(before);
    // Only the headers matter here; cancelling gives up the unread body instead of leaving it open
    // until the request's time limit.
    await got.Body?.cancel();
  });

  it("uploads bytes whole", async () => {
    // 0xff never occurs in UTF-8, so a body that passed through text anywhere on its way would
    // come back changed.
    const bytes = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x00, 0xff]);
    await client.putObject({ Bucket: "aldmere-guidelines-main", Key: "public/Cardiology/flow.png", Body: bytes });

    const got = await client.getObject({ Bucket: "aldmere-guidelines-main", Key: "public/Cardiology/flow.png" });
    expect(new Uint8Array(await new Response(got.Body).arrayBuffer())).toEqual(bytes);
  });

  it("pages through a listing with continuation tokens", async () => {
    // Named in alphabetical order because S3 lists keys in that order and the test compares the
    // sequence. Five keys at two a page make pages of 2, 2 and 1, hence three.
    const keys = ["a", "b", "c", "d", "e"].map((name) => `listing/${name} file.txt`);
    for (const key of keys) await client.putObject({ Bucket: BUCKET, Key: key, Body: key });

    const seen: string[] = [];
    let token: string | undefined;
    let pages = 0;
    do {
      const page = await client.listObjectsV2({ Bucket: BUCKET, Prefix: "listing/", MaxKeys: 2, ContinuationToken: token });
      seen.push(...(page.Contents ?? []).map((object) => object.Key));
      // On the first round the token is undefined, and the client leaves undefined parameters out
      // of the query. Taking the token only from a truncated page is what ends the loop.
      token = page.IsTruncated ? page.NextContinuationToken : undefined;
      pages += 1;
    } while (token);

    expect(seen).toEqual(keys);
    expect(pages).toBe(3);
  });

  it("lists nothing as no contents, with status 200", async () => {
    const listed = await client.listObjectsV2({ Bucket: BUCKET, Prefix: "nothing/here.zip", MaxKeys: 1 });
    expect(listed).toMatchObject({ Contents: undefined, KeyCount: 0, $metadata: { httpStatusCode: 200 } });
  });

  // Each request is wrapped in a function because the table is built while tests are collected,
  // before beforeAll has set client and server. The fixed credentials in the last row have no
  // forget, so the client cannot renew them and passes the refusal straight on.
  it.each([
    [
      "a missing key",
      () => client.getObject({ Bucket: BUCKET, Key: "public/Missing.json" }),
      { name: "NoSuchKey", message: "The specified key does not exist.", httpStatusCode: 404 },
    ],
    [
      "a missing bucket",
      () => client.listObjectsV2({ Bucket: "no-such-bucket" }),
      { name: "NoSuchBucket", message: "The specified bucket does not exist", httpStatusCode: 404 },
    ],
    [
      "an unknown access key",
      () =>
        createS3Client({
          endpoint: server.endpoint,
          region: "eu-west-1",
          credentials: fixedCredentials("SOMEONE", "secret"),
        }).getObject({ Bucket: BUCKET, Key: "public/Timed.json" }),
      { name: "InvalidAccessKeyId", httpStatusCode: 403 },
    ],
  ])("turns S3's error answer for %s into the error", async (_case, request, expected) => {
    // Turns the rejection into a value to inspect. A request that wrongly succeeds gives undefined
    // and fails the instance check below.
    const failure = await request().then(
      () => undefined,
      (error: unknown) => error,
    );
    expect(failure).toBeInstanceOf(S3ServiceError);
    expect(failure).toMatchObject(expected);
    // The access key row expects no particular wording, so this makes sure that it has a message
    // at all.
    expect((failure as Error).message).not.toBe("");
  });

  it("asks the credentials source before every request", async () => {
    const credentials = vi.fn(fixedCredentials("S3RVER", "S3RVER"));
    // The added slash must be stripped by the client; otherwise the address would begin its path
    // with "//" and no longer name the bucket first.
    const counted = createS3Client({ endpoint: server.endpoint + "/", region: "eu-west-1", credentials });
    await counted.putObject({ Bucket: BUCKET, Key: "public/Counted.json", Body: "1" });
    await (await counted.getObject({ Bucket: BUCKET, Key: "public/Counted.json" })).Body?.cancel();
    expect(credentials).toHaveBeenCalledTimes(2);
  });
});

describe("createS3Client with a device clock that is off", () => {
  it("signs again with S3's time when S3 refuses the request's time, and keeps that time", async () => {
    // Taken once, so the server's clock stands still for the test. Three hours is well past the 15
    // minutes S3 allows.
    const serverTime = Date.now() + 3 * 60 * 60 * 1000;
    const standIn = await startJsonStandIn((request): StandInAnswer =>
      Math.abs(Date.parse(amzDateToIso(String(request.headers["x-amz-date"]))) - serverTime) < 60_000
        ? { headers: { "Content-Type": "application/json", "Last-Modified": new Date(serverTime).toUTCString() }, body: "[]" }
        : {
            status: 403,
            headers: { "Content-Type": "application/xml" },
            body:
              "<Error><Code>RequestTimeTooSkewed</Code><Message>The difference between the request time and the current time is too large.</Message>" +
              `<ServerTime>${new Date(serverTime).toISOString()}</ServerTime></Error>`,
          },
    );
    try {
      const skewed = createS3Client({ endpoint: standIn.endpoint, region: "eu-west-1", credentials: fixedCredentials("A", "B") });
      await (await skewed.getObject({ Bucket: BUCKET, Key: "index.json" })).Body?.cancel();
      await (await skewed.getObject({ Bucket: BUCKET, Key: "index.json" })).Body?.cancel();
      // The first read sends two requests, one at device time that is refused and one moved by
      // three hours. The second read sends one, because the offset outlives the call; a client
      // that forgot it would make four.
      expect(standIn.requests.map((request) => request.url)).toEqual([
        `/${BUCKET}/index.json`,
        `/${BUCKET}/index.json`,
        `/${BUCKET}/index.json`,
      ]);
    } finally {
      await standIn.stop();
    }
  });

  it("gives up after one new try", async () => {
    // Refuses whatever time is signed. The client takes over the offered time, signs for 1970, is
    // refused again and must then throw. The 403 is not among the statuses aws4fetch repeats, so
    // the count of two comes from the clock correction alone.
    const standIn = await startJsonStandIn(() => ({
      status: 403,
      body: `<Error><Code>RequestTimeTooSkewed</Code><Message>Too far off</Message><ServerTime>${new Date(0).toISOString()}</ServerTime></Error>`,
    }));
    try {
      const skewed = createS3Client({ endpoint: standIn.endpoint, region: "eu-west-1", credentials: fixedCredentials("A", "B") });
      await expect(skewed.getObject({ Bucket: BUCKET, Key: "index.json" })).rejects.toThrow("Too far off");
      expect(standIn.requests).toHaveLength(2);
    } finally {
      await standIn.stop();
    }
  });
});

describe("createS3Client with credentials that S3 stops taking", () => {
  const refusal = (code: string): StandInAnswer => ({
    status: 403,
    headers: { "Content-Type": "application/xml" },
    body: `<Error><Code>${code}</Code><Message>Sample refusal: ${code}</Message></Error>`,
  });
  const ok: StandInAnswer = { headers: { "Content-Type": "application/json" }, body: "[]" };

  /** Credentials numbered in the order they are handed out; forget drops the current ones. */
  function renewingCredentials() {
    let issued = 1;
    const forgotten: string[] = [];
    // A credentials source is a function that carries forget as a property, hence Object.assign.
    // The number is read at each call, so the request after a forget gets the next key id: AKID1,
    // then AKID2.
    const source = Object.assign(async () => ({ accessKeyId: `AKID${issued}`, secretAccessKey: "secret" }), {
      forget: (refused: { accessKeyId: string }) => {
        forgotten.push(refused.accessKeyId);
        issued += 1;
      },
    });
    return { source, forgotten };
  }
  // The SigV4 header holds "Credential=AKID1/" followed by the date and region; the match stops at
  // the first slash and gives "AKID1".
  const keyIdOf = (authorization: unknown) => /Credential=(\w+)\//.exec(String(authorization))?.[1];

  it.each(["ExpiredToken", "InvalidToken", "InvalidAccessKeyId"])(
    "drops credentials refused with %s, reads again once with new ones, and keeps those",
    async (code) => {
      let answers = [refusal(code), ok, ok];
      // Once the listed answers are used up, further requests get a code that leads to no renewal,
      // so a surplus request fails the read instead of passing unnoticed.
      const standIn = await startJsonStandIn(() => answers.shift() ?? refusal("Unexpected"));
      try {
        const { source, forgotten } = renewingCredentials();
        const renewing = createS3Client({ endpoint: standIn.endpoint, region: "eu-west-1", credentials: source, retries: 0 });
        await (await renewing.getObject({ Bucket: BUCKET, Key: "index.json" })).Body?.cancel();
        await (await renewing.getObject({ Bucket: BUCKET, Key: "index.json" })).Body?.cancel();
        expect(forgotten).toEqual(["AKID1"]);
        // AKID1 is refused and AKID2 answered within the first read; the second read starts with
        // AKID2 and needs no renewal.
        expect(standIn.requests.map((request) => keyIdOf(request.headers.authorization))).toEqual(["AKID1", "AKID2", "AKID2"]);
        answers = [];
      } finally {
        await standIn.stop();
      }
    },
  );

  it("renews once only: new credentials refused too fail the read", async () => {
    const standIn = await startJsonStandIn(() => refusal("ExpiredToken"));
    try {
      const { source, forgotten } = renewingCredentials();
      const renewing = createS3Client({ endpoint: standIn.endpoint, region: "eu-west-1", credentials: source, retries: 0 });
      // The second refusal reaches the caller as S3's own error. Without the once-only flag in the
      // client this server would keep it looping for ever.
      await expect(renewing.getObject({ Bucket: BUCKET, Key: "index.json" })).rejects.toThrow("Sample refusal: ExpiredToken");
      expect(forgotten).toEqual(["AKID1"]);
      expect(standIn.requests).toHaveLength(2);
    } finally {
      await standIn.stop();
    }
  });

  it("takes AccessDenied as a refusal of the credentials only for a read that was answered before", async () => {
    // One answer per request, in order: the first read takes one refusal and fails, the second is
    // answered and marks this GET as answered before, and the third takes a refusal and then, with
    // new credentials, the last answer.
    const answers = [refusal("AccessDenied"), ok, refusal("AccessDenied"), ok];
    const standIn = await startJsonStandIn(() => answers.shift() ?? refusal("Unexpected"));
    try {
      const { source, forgotten } = renewingCredentials();
      const renewing = createS3Client({ endpoint: standIn.endpoint, region: "eu-west-1", credentials: source, retries: 0 });
      // Never read before: the object may simply be out of bounds.
      await expect(renewing.getObject({ Bucket: BUCKET, Key: "index.json" })).rejects.toThrow("Sample refusal: AccessDenied");
      expect(forgotten).toEqual([]);
      await (await renewing.getObject({ Bucket: BUCKET, Key: "index.json" })).Body?.cancel();
      // Answered before, refused now: the credentials were revoked.
      await (await renewing.getObject({ Bucket: BUCKET, Key: "index.json" })).Body?.cancel();
      expect(forgotten).toEqual(["AKID1"]);
      expect(standIn.requests).toHaveLength(4);
    } finally {
      await standIn.stop();
    }
  });
});

function amzDateToIso(amzDate: string): string {
  // Date.parse does not reliably read the compact form, so 20250101T120000Z becomes
  // 2025-01-01T12:00:00Z. A text of another shape stays as it is.
  return amzDate.replace(/^(\d{4})(\d{2})(\d{2})T(\d{2})(\d{2})(\d{2})Z$/, "$1-$2-$3T$4:$5:$6Z");
}

describe("encodeS3Path", () => {
  // Slashes remain separators, and empty parts are kept, since "a//b/" and "a/b" are different
  // keys. "è" becomes its two UTF-8 bytes, %C3%A8. The signs ! ' ( ) * are escaped as well,
  // although encodeURIComponent leaves them alone.
  it.each([
    ["b", "a b/c&d!.json", "/b/a%20b/c%26d%21.json"],
    ["b", "Fièvre (1)'*.png", "/b/Fi%C3%A8vre%20%281%29%27%2A.png"],
    ["b", "50%+#?.json", "/b/50%25%2B%23%3F.json"],
    ["b", "a//b/", "/b/a//b/"],
    ["b", undefined, "/b"],
  ])("writes bucket %s and key %s as %s", (bucket, key, path) => {
    expect(encodeS3Path(bucket, key)).toBe(path);
  });

  // Only a whole segment of dots is refused; the dot in "x.json" is fine. Under bucket b the first
  // key would resolve to /b/other-bucket/x.json, a different object from the one named.
  it.each(["public/../other-bucket/x.json", "./x.json", "a/."])("refuses the key %s, which an address would resolve away", (key) => {
    expect(() => encodeS3Path("b", key)).toThrow(/segment/);
  });
});

describe("createS3Client against a server that misbehaves", () => {
  // No repeats, so an answer is judged at once. The limits are spread last and only those given
  // replace the client's defaults.
  const signed = (endpoint: string, limits: { timeoutMs?: number; maxBodyBytes?: number }) =>
    createS3Client({ endpoint, region: "eu-west-1", credentials: fixedCredentials("A", "B"), retries: 0, ...limits });
  const failureOf = (promise: Promise<unknown>) =>
    promise.then(
      () => undefined,
      (error: unknown) => error as Error,
    );
  const standIns: HttpStandIn[] = [];
  afterEach(async () => {
    // splice(0) empties the list while handing over its servers, so none is stopped a second time
    // after the next test.
    await Promise.all(standIns.splice(0).map((standIn) => standIn.stop()));
  });
  async function standIn(handle: Parameters<typeof startHttpStandIn>[0]) {
    const started = await startHttpStandIn(handle);
    standIns.push(started);
    return started;
  }

  it("gives up on a server that never answers once the time is up", async () => {
    const silent = await standIn(() => {});
    const startedAt = Date.now();
    const failure = await failureOf(signed(silent.endpoint, { timeoutMs: 300 }).getObject({ Bucket: BUCKET, Key: "index.json" }));
    expect(failure).toBeInstanceOf(S3TimeoutError);
    expect(failure?.message).toBe(`S3 did not answer GET /${BUCKET}/index.json within 0.3 seconds`);
    // A loose bound for slow machines that still tells the 300 ms limit from the default of 30
    // seconds.
    expect(Date.now() - startedAt).toBeLessThan(5000);
  });

  it("gives up on a body that never ends once the time is up", async () => {
    const trickle = await standIn((_request, response) => {
      response.writeHead(200, { "Content-Type": "application/json" });
      response.write("[");
    });
    // The headers have arrived, so getObject resolves. The same time limit keeps running over the
    // body, and the failure shows only when the stream is read.
    const got = await signed(trickle.endpoint, { timeoutMs: 300 }).getObject({ Bucket: BUCKET, Key: "index.json" });
    const failure = await failureOf(new Response(got.Body).text());
    expect(failure?.message).toBe(`S3 did not answer GET /${BUCKET}/index.json within 0.3 seconds`);
  });

  it("stops reading a body that passes the size limit, however fast it comes", async () => {
    const flood = await standIn((_request, response) => {
      response.writeHead(200, { "Content-Type": "application/json" });
      const chunk = Buffer.alloc(64 * 1024, "a");
      const more = () => {
        // write returns false once its buffer is full, and sending resumes on "drain". The loop
        // ends when the client cancels its reading and the connection is destroyed; without that
        // check the server would write for ever.
        while (!response.destroyed && response.write(chunk));
        if (!response.destroyed) response.once("drain", more);
      };
      more();
    });
    const got = await signed(flood.endpoint, { maxBodyBytes: 1024 * 1024 }).getObject({ Bucket: BUCKET, Key: "index.json" });
    const failure = await failureOf(new Response(got.Body).text());
    expect(failure?.message).toBe(`S3 answered GET /${BUCKET}/index.json with more than 1048576 bytes`);
  });

  it("refuses a body whose declared length passes the size limit before reading it", async () => {
    const big = await standIn((_request, response) => {
      // Declares 2097152 bytes but sends one, so counting received bytes could never reach the
      // limit of 1048576. The refusal must come from the header, and from getObject itself, before
      // a body is handed out.
      response.writeHead(200, { "Content-Length": String(2 * 1024 * 1024) });
      response.write("[");
    });
    const failure = await failureOf(signed(big.endpoint, { maxBodyBytes: 1024 * 1024 }).getObject({ Bucket: BUCKET, Key: "index.json" }));
    expect(failure?.message).toBe(`S3 answered GET /${BUCKET}/index.json with more than 1048576 bytes`);
  });

  it.each([301, 302, 307])("follows no %i redirect, so nothing signed reaches the other host", async (status) => {
    // Answers with a well-formed body, so a client that followed the redirect would succeed and
    // leave a request here. The empty request list below proves that it never came.
    const elsewhere = await standIn((_request, response) => {
      response.writeHead(200, { "Content-Type": "application/json" });
      response.end('[{"id":"x","title":"Not from S3","sections":[]}]');
    });
    const redirecting = await standIn((_request, response) => {
      response.writeHead(status, { Location: `${elsewhere.endpoint}/evil.json` });
      response.end();
    });
    const failure = await failureOf(signed(redirecting.endpoint, {}).getObject({ Bucket: BUCKET, Key: "index.json" }));
    expect(failure?.message).toBe(`S3 answered GET /${BUCKET}/index.json with a redirect, which a signed request does not follow`);
    expect(elsewhere.requests).toEqual([]);
  });
});
