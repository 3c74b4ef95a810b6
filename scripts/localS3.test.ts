// @vitest-environment node
import { readdir } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { localS3Client, startLocalS3, type LocalS3 } from "./localS3.ts";
import { bucketTable, trustBuckets } from "./trustBuckets.ts";

describe("startLocalS3", () => {
  // One server process serves all the cases, so what one of them stores is there for those after
  // it. The case that expects empty buckets therefore has to come before the one that puts an
  // object.
  let server: LocalS3;
  const origin = "http://127.0.0.1:5173";

  beforeAll(async () => {
    server = await startLocalS3({ port: 0, origins: [origin] });
  });
  // The optional call keeps a failed start from adding a second error here, as the server is then
  // undefined.
  afterAll(() => server?.stop());

  it("holds every bucket of the trust", async () => {
    const names = bucketTable(await trustBuckets()).map((bucket) => bucket.name);
    expect(names).toEqual([
      "aldmere-guidelines-main-json",
      "aldmere-guidelines-staging-json",
      "aldmere-guidelines-workinprogress-json",
      "aldmere-guidelines-authoringhelp-json",
      "aldmere-guidelines-main",
      "aldmere-guidelines-staging",
      "aldmere-guidelines-workinprogress",
      "aldmere-guidelines-authoringhelp",
      "aldmere-word-to-markdown-in",
      "aldmere-word-to-markdown-out",
    ]);
    // Listing needs a signed request, which this client makes. A missing bucket would reject, so a
    // count of 0 shows both that the bucket exists and that it starts empty.
    const client = localS3Client(server.endpoint);
    for (const name of names) {
      await expect(client.listObjectsV2({ Bucket: name })).resolves.toMatchObject({ KeyCount: 0 });
    }
  });

  // Sends by hand the unsigned question a browser asks before a signed request, naming the headers
  // that signing adds. The node environment matters here, since a browser's fetch would not let
  // the code set Origin itself.
  const preflight = (bucket: string, method: string, from = origin) =>
    fetch(`${server.endpoint}/${bucket}/a-key`, {
      method: "OPTIONS",
      headers: {
        Origin: from,
        "Access-Control-Request-Method": method,
        "Access-Control-Request-Headers": "authorization,x-amz-date,x-amz-content-sha256,content-type",
      },
    });

  it.each([
    ["aldmere-guidelines-main-json", "GET", 200, "GET, HEAD"],
    ["aldmere-guidelines-main-json", "PUT", 403, null],
    ["aldmere-word-to-markdown-in", "PUT", 200, "PUT"],
    ["aldmere-word-to-markdown-in", "GET", 403, null],
    ["aldmere-word-to-markdown-out", "GET", 200, "GET, HEAD"],
  ])("lets the app's origin send to %s signed %s requests as the bucket table says (%s)", async (bucket, method, status, methods) => {
    const answer = await preflight(bucket, method);
    expect(answer.status).toBe(status);
    // A refused preflight has no methods to compare, so the rows with 403 end at the status.
    if (methods === null) return;
    // s3rver answers a preflight it allows with "*" whatever the rule's origin.
    expect(["*", origin]).toContain(answer.headers.get("access-control-allow-origin"));
    expect(answer.headers.get("access-control-allow-methods")).toBe(methods);
  });

  it("lets the app read the headers it needs", async () => {
    const client = localS3Client(server.endpoint);
    await client.putObject({ Bucket: "aldmere-guidelines-main", Key: "public/a.png", Body: "x" });
    const get = await fetch(`${server.endpoint}/aldmere-guidelines-main/public/a.png`, { headers: { Origin: origin } });
    // Unlike the preflight, the answer to the GET itself must name the exact origin.
    expect(get.headers.get("access-control-allow-origin")).toBe(origin);
    expect(get.headers.get("access-control-expose-headers")?.split(/,\s*/)).toEqual(["ETag", "Last-Modified", "Cache-Control"]);
  });

  it("refuses other origins", async () => {
    const preflight = await fetch(`${server.endpoint}/aldmere-guidelines-main-json/index.json`, {
      method: "OPTIONS",
      headers: { Origin: "http://elsewhere.example", "Access-Control-Request-Method": "GET" },
    });
    expect(preflight.status).toBe(403);
  });

  it("starts in a fresh folder of its own and removes it when stopped", async () => {
    const parent = join(tmpdir(), `local-s3-test-${process.pid}`);
    const second = await startLocalS3({ port: 0, directory: parent });
    expect(second.endpoint).not.toBe(server.endpoint);
    // The server makes its data folder inside the given parent, so exactly one entry shows that it
    // took a folder of its own.
    expect(await readdir(parent)).toHaveLength(1);

    await second.stop();
    // A second stop returns the promise of the first, so it neither fails nor removes anything
    // twice.
    await second.stop();
    // Only the data folder goes; the parent stays and can still be read.
    expect(await readdir(parent)).toEqual([]);
    await expect(fetch(second.endpoint)).rejects.toThrow();
  });
});
