// @vitest-environment node
import { AwsClient } from "aws4fetch";
import { localS3Client, startLocalS3, type LocalS3 } from "../../testing/localS3";
import { buildSettings } from "../../content/sources/buildSettings";
import type { S3Client } from "../../content/sources/s3/s3Client";
import * as module from "./uploadAndConvert";
import type { UploadAndConvertState } from "./uploadAndConvert";

// uploadAndConvert against a real local S3 server, with a stand-in for the conversion service.
let server: LocalS3;
let client: S3Client;
let settings: typeof buildSettings;
const { conversionInputBucket: inputBucket, conversionOutputBucket: outputBucket } = buildSettings;

beforeAll(async () => {
  server = await startLocalS3({ port: 0 });
  // Settings and client can be built only after the start, because both take the running server's
  // endpoint.
  settings = { ...buildSettings, s3Endpoint: server.endpoint };
  client = localS3Client(server.endpoint);
});
afterAll(async () => {
  // If the start failed there is no server, and the `?.` keeps a second error from covering the
  // first.
  await server?.stop();
});
afterEach(() => {
  // Takes off the fetch spy of countLooks, so one test's requests are not counted in the next.
  vi.restoreAllMocks();
});

/** Copies every new document of the input bucket to the output bucket under its result key. */
function startStandInConverter(): () => Promise<void> {
  // Each pass lists the whole bucket again, so without this set every document would be copied
  // anew every 20 ms.
  const seen = new Set<string>();
  let running = true;
  const converting = (async () => {
    while (running) {
      const listing = await client.listObjectsV2({ Bucket: inputBucket });
      for (const { Key } of listing.Contents ?? []) {
        if (seen.has(Key)) continue;
        seen.add(Key);
        const document = await new Response((await client.getObject({ Bucket: inputBucket, Key })).Body).arrayBuffer();
        await client.putObject({ Bucket: outputBucket, Key: module.resultKeyFor(Key), Body: document });
      }
      await new Promise((done) => setTimeout(done, 20));
    }
  })();
  // Stopping lets the pass in hand finish. The returned promise is the loop's own, so a copy that
  // failed rejects where the caller awaits it.
  return () => {
    running = false;
    return converting;
  };
}

/**
 * Does one full run and records what it reports. `order` notes both callbacks in one list, which
 * shows whether the address came after the last state; `brief` cuts each error to its message for
 * plain comparison.
 */
async function run(file: Blob, displayName: string, pause?: (milliseconds: number) => Promise<void>) {
  const states: UploadAndConvertState[] = [];
  const urls: string[] = [];
  const order: string[] = [];
  await module.uploadAndConvert(
    file,
    displayName,
    (state) => {
      states.push(state);
      order.push("state");
    },
    (url) => {
      urls.push(url);
      order.push("url");
    },
    { pause, client, settings },
  );
  return { states, urls, order, brief: states.map(({ upload, conversion, error }) => [upload, conversion, error?.message]) };
}

const docx = (text = "sample document") => new File([text], "Sample.docx");

/** Pauses of a few real milliseconds in place of the asked ones, which are kept. */
function quickPauses() {
  const pauses: number[] = [];
  const pause = (milliseconds: number) => {
    pauses.push(milliseconds);
    // A real timer, not a promise already resolved, leaves the converter's loop time to work
    // between two looks.
    return new Promise<void>((done) => setTimeout(done, 10));
  };
  return { pauses, pause };
}

/** Counts the looks for results of documents named `name`. */
const countLooks = (name: string) => {
  // The spy still calls the real fetch, so the requests reach the server.
  const spy = vi.spyOn(globalThis, "fetch");
  return () =>
    spy.mock.calls.filter(([input]) => {
      if (!(input instanceof Request)) return false;
      const url = new URL(input.url);
      // A look is a listing, addressed to the output bucket itself with the result key as
      // `prefix`. The id before the name is new in each run, so only the end of the prefix is
      // compared.
      return url.pathname === `/${outputBucket}` && url.searchParams.get("prefix")?.endsWith(`/${name}`);
    }).length;
};

/**
 * Signs the deletes and the bucket's re-creation that withoutBucket sends itself.
 */
const signer = new AwsClient({ accessKeyId: "S3RVER", secretAccessKey: "S3RVER", service: "s3", region: "eu-west-1" });

/** Takes a bucket away for one test; it comes back empty. */
async function withoutBucket(bucket: string, test: () => Promise<void>): Promise<void> {
  const bucketAddress = `${server.endpoint}/${bucket}`;
  // S3 deletes only an empty bucket, so its objects go first.
  for (const { Key } of (await client.listObjectsV2({ Bucket: bucket })).Contents ?? []) {
    // Each part of the key is encoded by itself, which keeps the slashes as separators: "id/A
    // B.docx" becomes "id/A%20B.docx".
    await signer.fetch(`${bucketAddress}/${Key.split("/").map(encodeURIComponent).join("/")}`, { method: "DELETE" });
  }
  // Without this check the test could run against a bucket that is still there.
  expect((await signer.fetch(bucketAddress, { method: "DELETE" })).status).toBe(204);
  // The tests share one server, so the bucket is put back even when the test fails.
  try {
    await test();
  } finally {
    await signer.fetch(bucketAddress, { method: "PUT" });
  }
}

it("uploads the document, finds the converted result and gives its address last", async () => {
  const stopConverter = startStandInConverter();
  try {
    const { pauses, pause } = quickPauses();
    // The outer spaces are dropped and the inner run shrinks to one, so the document is stored as
    // "Ward A & B, 2.docx". Its result ends in "Ward A & B, 2.zip", which the address writes as
    // "Ward+A+%26+B%2C+2.zip".
    const { brief, urls, order } = await run(docx("the document's bytes"), "  Ward   A & B, 2.docx ", pause);
    expect(brief).toEqual([
      ["IN PROGRESS", "NOT STARTED", undefined],
      ["COMPLETED SUCCESSFULLY", "IN PROGRESS", undefined],
      ["COMPLETED SUCCESSFULLY", "COMPLETED SUCCESSFULLY", undefined],
    ]);
    expect(order).toEqual(["state", "state", "state", "url"]);
    // The converter may be done before the first look, and then there is no pause at all; any
    // pause that was asked for must be 5000 ms.
    expect(new Set(pauses)).toEqual(new Set(pauses.length > 0 ? [5000] : []));
    const [url] = urls;
    // The group catches the base 58 id, which the input key and the result key share, so the
    // uploaded document can be fetched by it below.
    const match = url?.match(new RegExp(`^${server.endpoint}/${outputBucket}/([1-9A-HJ-NP-Za-km-z]+)/Ward\\+A\\+%26\\+B%2C\\+2\\.zip$`));
    expect(match, url).not.toBeNull();

    const id = match?.[1] ?? "";
    const uploaded = await client.getObject({ Bucket: inputBucket, Key: `${id}/Ward A & B, 2.docx` });
    expect(await new Response(uploaded.Body).text()).toBe("the document's bytes");
  } finally {
    await stopConverter();
  }
});

it("reports a failed upload with the client's message and looks for nothing", async () => {
  await withoutBucket(inputBucket, async () => {
    // Looks ask for the result's name, hence .zip where the document has .docx.
    const looks = countLooks("Sample.zip");
    const { brief, urls } = await run(docx(), "Sample.docx", quickPauses().pause);
    expect(brief).toEqual([
      ["IN PROGRESS", "NOT STARTED", undefined],
      ["ERROR", "NOT STARTED", "The specified bucket does not exist"],
    ]);
    expect(urls).toEqual([]);
    expect(looks()).toBe(0);
  });
});

// No converter runs here. Looks fall at 0, 5, 10 and so on up to 120 seconds, which makes 120 / 5
// + 1 = 25, with 24 pauses between them and none after the last.
it("times out after 25 looks over two minutes when no result comes", async () => {
  const looks = countLooks("Never converted.zip");
  const { pauses, pause } = quickPauses();
  const { brief, urls } = await run(docx(), "Never converted.docx", pause);
  expect(brief).toEqual([
    ["IN PROGRESS", "NOT STARTED", undefined],
    ["COMPLETED SUCCESSFULLY", "IN PROGRESS", undefined],
    ["COMPLETED SUCCESSFULLY", "ERROR", "Timed out"],
  ]);
  expect(urls).toEqual([]);
  expect(looks()).toBe(25);
  expect(pauses).toEqual(Array(24).fill(5000));
});

// The tab and the line break stand inside the names, because objectKeyFor trims whitespace at the
// ends.
it.each([
  ["a tab", "Ward\tA.docx", "The display name must not hold a tab or a line break."],
  ["a line break", "Ward A\n.docx x", "The display name must not hold a tab or a line break."],
  ["a name too long for the store", "W".repeat(300) + ".docx", /^The display name is too long: use at most 150 characters/],
  ["a \"..\" part", "../aldmere-guidelines-main/x.docx", 'The display name must not have a part that is just "." or ".." between slashes.'],
])("refuses a display name with %s before anything is stored, and the server goes on", async (_case, displayName, message) => {
  const listed = async () => (await client.listObjectsV2({ Bucket: inputBucket })).KeyCount;
  // Earlier tests leave documents in the bucket, so the count is compared with itself and not with
  // 0.
  const before = await listed();
  const { states, urls } = await run(docx(), displayName, quickPauses().pause);
  // A refused name is reported as a failed upload, after the state that announces the start.
  expect(states.map(({ upload, conversion }) => [upload, conversion])).toEqual([
    ["IN PROGRESS", "NOT STARTED"],
    ["ERROR", "NOT STARTED"],
  ]);
  expect(states[1]?.error?.message).toMatch(message);
  expect(urls).toEqual([]);
  expect(await listed()).toBe(before);
});

it("stores a name of the longest length allowed", async () => {
  // The extension counts towards the limit, so its length is taken off first. "W" is one byte in
  // UTF-8, which makes the name exactly as long as allowed.
  const longest = "W".repeat(module.MAX_DISPLAY_NAME_BYTES - ".docx".length) + ".docx";
  const { brief } = await run(docx(), longest, quickPauses().pause);
  // With no converter this run ends in a time-out, so only the state after the upload is checked.
  expect(brief[1]).toEqual(["COMPLETED SUCCESSFULLY", "IN PROGRESS", undefined]);
});
