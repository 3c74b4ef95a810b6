import { createTranslator } from "short-uuid";
import type { ListObjectsV2Output, PutObjectOutput, S3Client } from "../../content/sources/s3/s3Client";
import {
  convertedObjectExists,
  delay,
  encodeS3KeyForUrl,
  objectKeyFor,
  resultKeyFor,
  resultUrlFor,
  uploadAndConvert,
  waitForConvertedObject,
  type UploadAndConvertState,
} from "./uploadAndConvert";

const settings = vi.hoisted(() => ({ made: 0, uploads: 0 }));
vi.mock("../../content/sources/s3/guidelineS3Client", () => ({
  s3ClientOptionsFromSettings: () => {
    settings.made++;
    return { endpoint: "https://s3.eu-west-1.amazonaws.com", region: "eu-west-1", credentials: async () => ({}) };
  },
}));
vi.mock("../../content/sources/s3/s3Client", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../../content/sources/s3/s3Client")>()),
  createS3Client: () => fakeClient(),
}));
vi.mock("./putObjectWithProgress", () => ({
  putObjectWithProgress: async () => {
    settings.uploads++;
    return { $metadata: { httpStatusCode: 200 } };
  },
}));

const listing = (keys: string[], httpStatusCode = 200): ListObjectsV2Output => ({
  Contents: keys.length > 0 ? keys.map((Key) => ({ Key })) : undefined,
  IsTruncated: false,
  KeyCount: keys.length,
  $metadata: { httpStatusCode },
});

function fakeClient({
  put = async (): Promise<PutObjectOutput> => ({ $metadata: { httpStatusCode: 200 } }),
  list = async (): Promise<ListObjectsV2Output> => listing([]),
} = {}) {
  return {
    getObject: vi.fn(async () => {
      throw new Error("not used");
    }),
    putObject: vi.fn(put),
    listObjectsV2: vi.fn(list),
  } satisfies S3Client;
}

afterEach(() => {
  vi.useRealTimers();
});

describe("objectKeyFor and resultKeyFor", () => {
  it.each([
    ["  My   Guideline.docx ", "id1/My Guideline.docx", "id1/My Guideline.zip"],
    ["a.docx b.docx", "id1/a.docx b.docx", "id1/a.zip b.docx"],
    ["Shouted.DOCX", "id1/Shouted.DOCX", "id1/Shouted.DOCX"],
    ["No extension", "id1/No extension", "id1/No extension"],
    ["\tTabs\t\tstay inside\t.docx\n", "id1/Tabs\t\tstay inside\t.docx", "id1/Tabs\t\tstay inside\t.zip"],
    ["Wards/Ward  A.docx", "id1/Wards/Ward A.docx", "id1/Wards/Ward A.zip"],
  ])("%j gives the key %j and the result key %j", (displayName, objectKey, resultKey) => {
    expect(objectKeyFor(displayName, "id1")).toBe(objectKey);
    expect(resultKeyFor(objectKey)).toBe(resultKey);
  });

  it("starts each key with a new v4 UUID written in base 58", () => {
    const ids = Array.from({ length: 20 }, () => objectKeyFor("x.docx").split("/")[0] ?? "");
    expect(new Set(ids).size).toBe(20);
    for (const id of ids) {
      expect(id).toMatch(/^[1-9A-HJ-NP-Za-km-z]{22}$/);
      expect(createTranslator().toUUID(id)).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    }
  });
});

describe("encodeS3KeyForUrl", () => {
  it.each([
    ["id/A & B, 2.zip", "id/A+%26+B%2C+2.zip"],
    ["a\\b&c@d:e,f$g=h+i?j;k l", "a%5Cb%26c%40d%3Ae%2Cf%24g%3Dh%2Bi%3Fj%3Bk+l"],
    ["1 + 1 = 2", "1+%2B+1+%3D+2"],
    ["Ward/Ünit (é) *~!'", "Ward/Ünit+(é)+*~!'"],
    // Left as they stand these would cut the address short or start an escape.
    ["No. #2 at 50%.zip", "No.+%232+at+50%25.zip"],
    ["%26", "%2526"],
  ])("writes %j as %j", (key, encoded) => {
    expect(encodeS3KeyForUrl(key)).toBe(encoded);
  });

  it("gives an address that the URL parser reads back to the key", () => {
    const key = "id/Ward #2 at 50% & more, ?.zip";
    const path = new URL(resultUrlFor(key)).pathname;
    expect(decodeURIComponent(path.replaceAll("+", " "))).toBe(`/aldmere-word-to-markdown-out/${key}`);
  });

  it.each(["id/../aldmere-guidelines-main-json/index.zip", "id/./x.zip", "id/.."])(
    "never gives an address for %j, whose dot parts the URL parser would resolve away",
    (key) => {
      expect(() => resultUrlFor(key)).toThrow(/holds a "\.\.?" segment/);
    },
  );

  it("keeps dots that are part of a name", () => {
    expect(new URL(resultUrlFor("id/.../..x/x..zip")).pathname).toBe("/aldmere-word-to-markdown-out/id/.../..x/x..zip");
  });

  it("is path-style on the regional endpoint over HTTPS", () => {
    expect(resultUrlFor("id/A & B, 2.zip")).toBe(
      "https://s3.eu-west-1.amazonaws.com/aldmere-word-to-markdown-out/id/A+%26+B%2C+2.zip",
    );
  });
});

describe("convertedObjectExists", () => {
  it.each([
    [listing([]), false],
    [listing(["id/a.zip"]), true],
    [listing(["id/a.zip", "id/a.zip.old"]), false],
  ])("answers a listing with a look of at most one key under the result key", async (answer, exists) => {
    const client = fakeClient({ list: async () => answer });
    await expect(convertedObjectExists("id/a.zip", client)).resolves.toBe(exists);
    expect(client.listObjectsV2).toHaveBeenCalledWith({ Bucket: "aldmere-word-to-markdown-out", Prefix: "id/a.zip", MaxKeys: 1 });
  });

  it("fails on an empty listing that is not a 200", async () => {
    const client = fakeClient({ list: async () => listing([], 204) });
    await expect(convertedObjectExists("id/a.zip", client)).rejects.toThrow("Unknown failure reading from S3");
  });

  it("fails with the client's error", async () => {
    const client = fakeClient({ list: () => Promise.reject(new Error("Access Denied")) });
    await expect(convertedObjectExists("id/a.zip", client)).rejects.toThrow("Access Denied");
  });
});

describe("waitForConvertedObject", () => {
  /** A client that finds the object from look `foundAt` on (never when 0); with each look's time. */
  function lookingClient(foundAt: number) {
    const times: number[] = [];
    const client = fakeClient({
      list: async () => {
        times.push(Date.now());
        return listing(times.length === foundAt ? ["id/a.zip"] : []);
      },
    });
    return { client, times };
  }

  it("ends with true at the fourth look, about 15 s in", async () => {
    vi.useFakeTimers();
    const start = Date.now();
    const { client, times } = lookingClient(4);
    const wait = waitForConvertedObject("id/a.zip", { maxWaitInSeconds: 120, client });
    await vi.advanceTimersByTimeAsync(14_999);
    expect(times).toHaveLength(3);
    await vi.advanceTimersByTimeAsync(1);
    await expect(wait).resolves.toBe(true);
    expect(times.map((time) => time - start)).toEqual([0, 5000, 10_000, 15_000]);
  });

  it.each([
    [120, 25],
    [10, 3],
    [12, 4],
    [0, 1],
  ])("over %i s gives false after %i looks", async (maxWaitInSeconds, looks) => {
    vi.useFakeTimers();
    const { client, times } = lookingClient(0);
    const wait = waitForConvertedObject("id/a.zip", { maxWaitInSeconds, client });
    await vi.advanceTimersByTimeAsync(200_000);
    await expect(wait).resolves.toBe(false);
    expect(times).toHaveLength(looks);
  });

  it("fails at the first look that fails, and looks no more", async () => {
    vi.useFakeTimers();
    let looks = 0;
    const client = fakeClient({
      list: async () => (++looks === 2 ? Promise.reject(new Error("Network down")) : listing([])),
    });
    const wait = waitForConvertedObject("id/a.zip", { maxWaitInSeconds: 120, client });
    const failed = expect(wait).rejects.toThrow("Network down");
    await vi.advanceTimersByTimeAsync(60_000);
    await failed;
    expect(looks).toBe(2);
  });
});

describe("delay", () => {
  it("finishes after the given time", async () => {
    vi.useFakeTimers();
    const done = vi.fn();
    void delay(5000).then(done);
    await vi.advanceTimersByTimeAsync(4999);
    expect(done).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toHaveBeenCalled();
  });
});

describe("uploadAndConvert", () => {
  async function run(client: S3Client, pause?: () => Promise<void>) {
    const reports: unknown[][] = [];
    const urls: string[] = [];
    await uploadAndConvert(
      new File(["bytes"], "a.docx"),
      "a.docx",
      ({ upload, conversion, error }: UploadAndConvertState) => reports.push([upload, conversion, error?.message]),
      (url) => urls.push(url),
      { client, pause },
    );
    return { reports, urls };
  }

  it("puts the document's bytes under the new key in the input bucket", async () => {
    const client = fakeClient({ list: async () => listing(["x"]) });
    const { urls } = await run(client);
    const [[put]] = client.putObject.mock.calls as unknown as [[{ Bucket: string; Key: string; Body: Uint8Array }]];
    expect(put.Bucket).toBe("aldmere-word-to-markdown-in");
    expect(put.Key).toMatch(/^[1-9A-HJ-NP-Za-km-z]+\/a\.docx$/);
    expect(new TextDecoder().decode(put.Body)).toBe("bytes");
    expect(urls).toEqual([`https://s3.eu-west-1.amazonaws.com/aldmere-word-to-markdown-out/${put.Key.replace(".docx", ".zip")}`]);
  });

  it.each([
    ["a 2xx other than 200", async (): Promise<PutObjectOutput> => ({ $metadata: { httpStatusCode: 204 } }), "Upload failed"],
    ["a refused request", () => Promise.reject(new Error("Access Denied")), "Access Denied"],
  ])("reports %s as a failed upload", async (_, put, message) => {
    const client = fakeClient({ put });
    const { reports, urls } = await run(client);
    expect(reports).toEqual([
      ["IN PROGRESS", "NOT STARTED", undefined],
      ["ERROR", "NOT STARTED", message],
    ]);
    expect(urls).toEqual([]);
    expect(client.listObjectsV2).not.toHaveBeenCalled();
  });

  it("reports the upload's progress while it runs, and none once it is done", async () => {
    const states: UploadAndConvertState[] = [];
    await uploadAndConvert(new File(["bytes"], "a.docx"), "a.docx", (state) => states.push(state), () => {}, {
      client: fakeClient({ list: async () => listing(["x"]) }),
      upload: async (_input, onProgress) => {
        onProgress({ sent: 2, total: 5 });
        onProgress({ sent: 5, total: 5 });
        return { $metadata: { httpStatusCode: 200 } };
      },
    });
    expect(states.map((state) => [state.upload, state.uploadProgress])).toEqual([
      ["IN PROGRESS", undefined],
      ["IN PROGRESS", { sent: 2, total: 5 }],
      ["IN PROGRESS", { sent: 5, total: 5 }],
      ["COMPLETED SUCCESSFULLY", undefined],
      ["COMPLETED SUCCESSFULLY", undefined],
    ]);
  });

  it("reports a failed look as a failed conversion", async () => {
    const client = fakeClient({ list: async () => listing([], 403) });
    const { reports, urls } = await run(client);
    expect(reports).toEqual([
      ["IN PROGRESS", "NOT STARTED", undefined],
      ["COMPLETED SUCCESSFULLY", "IN PROGRESS", undefined],
      ["COMPLETED SUCCESSFULLY", "ERROR", "Unknown failure reading from S3"],
    ]);
    expect(urls).toEqual([]);
  });

  it("makes its own client once, at its first run", async () => {
    expect(settings.made).toBe(0);
    vi.useFakeTimers();
    for (let i = 0; i < 2; i++) {
      const finished = uploadAndConvert(new File(["x"], "x.docx"), "x.docx", () => {}, () => {});
      await vi.advanceTimersByTimeAsync(120_000);
      await finished;
    }
    expect(settings.made).toBe(1);
    // Without a client of the caller's, the document goes by the uploader that reports progress.
    expect(settings.uploads).toBe(2);
  });
});
