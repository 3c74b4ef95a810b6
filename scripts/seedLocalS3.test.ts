/*
 * Fills a real local S3 server once for the whole suite and reads it back in the two ways the app
 * does: guidelines through the S3 provider, media by plain HTTP address. What should be there is
 * worked out afresh from demo/repository by preparePublication, so the expectations follow the
 * sample content. The tests only read, so they can share the one server and connection.
 */
import { resolve } from "node:path";
import type { S3Connection } from "../src/content/sources/s3/guidelineS3Client.ts";
import { createS3GuidelineProvider } from "../src/content/sources/s3/s3GuidelineProvider.ts";
import { localS3Client, seedLocalS3, startLocalS3, type LocalS3 } from "./localS3.ts";
import { preparePublication } from "./publishRepository.ts";

vi.mock("@capacitor/network", () => ({ Network: { getStatus: () => Promise.resolve({ connected: true }) } }));

let server: LocalS3;
let connection: S3Connection;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so later steps take the address from server.endpoint.
  server = await startLocalS3({ port: 0 });
  await seedLocalS3(server.endpoint);
  connection = { client: localS3Client(server.endpoint), endpoint: server.endpoint };
});
afterAll(async () => {
  // If starting failed, server is still undefined here, and the optional call keeps that first
  // error the one reported.
  await server?.stop();
});

describe("seedLocalS3", () => {
  it.each([
    ["aldmere-guidelines-main-json", "public", "index.json"],
    ["aldmere-guidelines-staging-json", "public", "index.json"],
    ["aldmere-guidelines-workinprogress-json", "public", "index.json"],
    ["aldmere-guidelines-workinprogress-json", "public", "index-restricted.json"],
    ["aldmere-guidelines-authoringhelp-json", "main", "index.json"],
  ])("fills %s (prefix %s, %s) with the sample repository, every guideline readable", async (bucket, prefix, indexFileName) => {
    const publication = await preparePublication(resolve("demo/repository"), prefix);
    const provider = createS3GuidelineProvider(bucket, prefix, indexFileName, connection);

    const index = await provider.loadGuidelinesIndex!();

    // Order counts here. About/About.md, for instance, has the key public/About/About.json and the
    // path About/About.
    expect(index.indexEntries.map((entry) => entry.key)).toEqual(publication.indexRecords.map((record) => record.key));
    expect(index.indexEntries.map((entry) => entry.path)).toEqual(expect.arrayContaining(["About/About", "About/Above The Fold"]));
    for (const entry of index.indexEntries) {
      const loaded = await provider.loadGuideline!(entry.path);
      // A failed load can come back as a page with this title instead of a rejection, so the title
      // is checked; entry.path names the guideline in the failure message.
      expect(loaded.pages.rootPage.title, entry.path).not.toBe("Error loading guideline");
    }
  });

  it("puts the media beside each content bucket, readable without credentials", async () => {
    const publication = await preparePublication(resolve("demo/repository"), "public");
    const listed = await localS3Client(server.endpoint).listObjectsV2({ Bucket: "aldmere-guidelines-staging" });

    // Both sides are sorted because the listing's order need not be that of the folder walk.
    expect(listed.Contents?.map((object) => object.Key).sort()).toEqual(publication.mediaFiles.map((file) => file.key).sort());
    const [first] = publication.mediaFiles;
    if (first) {
      const response = await fetch(`${server.endpoint}/aldmere-guidelines-staging/${first.key}`);
      expect(response.status).toBe(200);
    }
  });
});
