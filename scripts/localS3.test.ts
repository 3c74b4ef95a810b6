// @vitest-environment node
import { readdir } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { localBucketNames, localS3Client, startLocalS3, trustBuckets, type LocalS3 } from "./localS3.ts";

describe("startLocalS3", () => {
  let server: LocalS3;
  const origin = "http://127.0.0.1:5173";

  beforeAll(async () => {
    server = await startLocalS3({ port: 0, origins: [origin] });
  });
  afterAll(() => server?.stop());

  it("holds every bucket of the trust", async () => {
    const names = localBucketNames(await trustBuckets());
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
    const client = localS3Client(server.endpoint);
    for (const name of names) {
      await expect(client.listObjectsV2({ Bucket: name })).resolves.toMatchObject({ KeyCount: 0 });
    }
  });

  it("lets the app's origin send signed requests and read the headers it needs", async () => {
    const preflight = await fetch(`${server.endpoint}/aldmere-guidelines-main-json/index.json`, {
      method: "OPTIONS",
      headers: {
        Origin: origin,
        "Access-Control-Request-Method": "PUT",
        "Access-Control-Request-Headers": "authorization,x-amz-date,x-amz-content-sha256,content-type",
      },
    });
    expect(preflight.status).toBe(200);
    // s3rver answers a preflight it allows with "*" whatever the rule's origin.
    expect(["*", origin]).toContain(preflight.headers.get("access-control-allow-origin"));
    expect(preflight.headers.get("access-control-allow-methods")).toBe("GET, PUT, HEAD, POST");
    // Kept by the browser, so that a repeat visit's signed reads are not preflighted again.
    expect(Number(preflight.headers.get("access-control-max-age"))).toBeGreaterThanOrEqual(3600);

    const client = localS3Client(server.endpoint);
    await client.putObject({ Bucket: "aldmere-guidelines-main", Key: "public/a.png", Body: "x" });
    const get = await fetch(`${server.endpoint}/aldmere-guidelines-main/public/a.png`, { headers: { Origin: origin } });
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
    expect(await readdir(parent)).toHaveLength(1);

    await second.stop();
    await second.stop();
    expect(await readdir(parent)).toEqual([]);
    await expect(fetch(second.endpoint)).rejects.toThrow();
  });
});
