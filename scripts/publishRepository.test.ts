/*
 * Tests publishing from its small steps up to a full round trip. Sample guidelines are written to
 * a temporary folder that the later groups share and only read. The first groups check page order
 * and metadata on values made in place, the next checks the prepared keys, bodies and index
 * records without any server. The last publishes into a local S3 server and reads the result back
 * through the app's own S3 source, so writer and reader are held to the same layout.
 */
import { AwsClient } from "aws4fetch";
import { createHash } from "node:crypto";
import { mkdir, mkdtemp, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { parseGuidelineMarkdown } from "../src/content/dialect/guidelineMarkdownReader.ts";
import { mapPagesById, type GuidelinePage } from "../src/content/model/pageModel.ts";
import { localS3Client, startLocalS3, type LocalS3 } from "./localS3.ts";
import { createS3GuidelineProvider } from "../src/content/sources/s3/s3GuidelineProvider.ts";
import { metadataForPublishing, pagesForPublishing, preparePublication, publishRepository } from "./publishRepository.ts";

/**
 * The three samples differ in their front matter: here keywords as a list beside another field,
 * below none at all, and then a single keyword as plain text. Each has its own expected metadata
 * further down.
 */
const SEPSIS = `---
Keywords: [sepsis, infection]
Owner: Sample team
---
# Sepsis
## Recognition
[sample text]
>> Adult pathway
[sample adult text]
<<
`;
const CHEST_PAIN = `# Chest pain & breathlessness
## Assessment
[sample text] ![[flow chart.png]]
`;
const ABOUT = `---
Keywords: about
---
# About
[sample text]
`;

vi.mock("@capacitor/network", () => ({ Network: { getStatus: () => Promise.resolve({ connected: true }) } }));

// A small repository with a file of every kind the publishing sorts.
const FILES: Record<string, string> = {
  "Cardiology/Sepsis.md": SEPSIS,
  "Cardiology/Adult & Elderly/Chest pain.md": CHEST_PAIN,
  "Cardiology/Adult & Elderly/flow chart.png": "png bytes",
  "Cardiology/Sepsis-media/diagram.svg": "<svg/>",
  "Cardiology/Sepsis-media/notes.md": "# Not a guideline",
  "Cardiology/Leaflet.pdf": "%PDF sample",
  "Cardiology/README.md": "# Read me",
  "Cardiology/.draft.md": "# Hidden",
  "Cardiology/.cache/x.png": "hidden",
  "About/About.md": ABOUT,
  "Top level.md": "# Not in a category",
  "top.png": "not in a category",
  ".github/notes.md": "# Hidden",
};

let repository: string;

beforeAll(async () => {
  repository = await mkdtemp(join(tmpdir(), "publish-test-"));
  for (const [path, text] of Object.entries(FILES)) {
    // The parent folders are made first because writing a file doesn't create them.
    await mkdir(dirname(join(repository, path)), { recursive: true });
    await writeFile(join(repository, path), text);
  }
});
afterAll(() => rm(repository, { recursive: true, force: true }));

describe("pagesForPublishing", () => {
  const page = (id: string): GuidelinePage => ({ id, title: id, sections: [] });

  it("lists the pages in page-list order with the root page first", () => {
    const [root, a, b] = [page("root"), page("a"), page("b")];
    expect(pagesForPublishing({ rootPage: root, allPagesById: mapPagesById([root, a, b]) })).toEqual([root, a, b]);
    // The root comes second in the map here, yet must be moved to the front while the others keep
    // their order.
    expect(pagesForPublishing({ rootPage: root, allPagesById: mapPagesById([a, root, b]) })).toEqual([root, a, b]);
  });
});

describe("metadataForPublishing", () => {
  // The reader hands over front matter as text, so a list arrives joined by commas. Blanks are
  // trimmed and empty parts dropped: " sepsis , infection,, " gives two keywords, and an empty
  // text gives an empty list, not one empty keyword.
  it.each([
    ["a list joined by commas", "sepsis,infection", ["sepsis", "infection"]],
    ["a comma text with blanks and gaps", " sepsis , infection,, ", ["sepsis", "infection"]],
    ["a single keyword", "about", ["about"]],
    ["nothing", "", []],
  ])("makes Keywords of %s a list", (_case, keywords, list) => {
    expect(metadataForPublishing(new Map([["Keywords", keywords]]))).toEqual({ Keywords: list });
  });

  // Plain assignment to that name on an ordinary object would go to the prototype setter and the
  // field would be lost. The test therefore checks both that the prototype is unchanged and that
  // the field shows up in the JSON.
  it('keeps other front matter as text, a "__proto__" name as a field of its own', () => {
    const metadata = metadataForPublishing(new Map([["Owner", "Sample team"], ["__proto__", "x"]]));
    expect(Object.getPrototypeOf(metadata)).toBe(Object.prototype);
    expect(JSON.stringify(metadata)).toBe('{"Owner":"Sample team","__proto__":"x"}');
  });

  it("gives empty metadata without front matter", () => {
    expect(metadataForPublishing(undefined)).toEqual({});
  });
});

describe("preparePublication", () => {
  // Of the thirteen sample files three become pages and three media. The rest must appear in
  // neither list: files at the top level, names or folders starting with a dot, the README, and
  // the Markdown file inside the media folder.
  it("makes one page file per guideline below a category folder, and media of every other file there", async () => {
    const publication = await preparePublication(repository, "public");

    // The comparison includes the order, which is by path and not the order in which the samples
    // were written.
    expect(publication.pageFiles.map((file) => file.key)).toEqual([
      "public/About/About.json",
      "public/Cardiology/Adult & Elderly/Chest pain.json",
      "public/Cardiology/Sepsis.json",
    ]);
    expect(publication.mediaFiles.map((file) => file.key)).toEqual([
      "public/Cardiology/Adult & Elderly/flow chart.png",
      "public/Cardiology/Leaflet.pdf",
      "public/Cardiology/Sepsis-media/diagram.svg",
    ]);
    expect(publication.mediaFiles[1]?.file).toBe(join(repository, "Cardiology/Leaflet.pdf"));
  });

  it("writes each page file as the reader's pages and indexes it with its md5 and keywords", async () => {
    const publication = await preparePublication(repository, "main");
    const sepsis = publication.pageFiles.find((file) => file.key === "main/Cardiology/Sepsis.json");

    // The expected pages go through JSON too, since that drops undefined fields which the parsed
    // body can't contain.
    expect(JSON.parse(sepsis!.body)).toEqual(JSON.parse(JSON.stringify(pagesForPublishing(parseGuidelineMarkdown(SEPSIS)))));
    // The md5 is that of the body's text as prepared, before the compression applied to the stored
    // file. Records follow the order of the page files, which the metadata check below relies on.
    expect(publication.indexRecords).toEqual(
      publication.pageFiles.map((file) => ({
        key: file.key,
        md5: createHash("md5").update(file.body).digest("hex"),
        metadata_v2: expect.any(Object) as unknown,
      })),
    );
    expect(publication.indexRecords.map((record) => record.metadata_v2)).toEqual([
      { Keywords: ["about"] },
      {},
      { Keywords: ["sepsis", "infection"], Owner: "Sample team" },
    ]);
  });
});

describe("publishRepository into a local S3 server", () => {
  let server: LocalS3;

  beforeAll(async () => {
    server = await startLocalS3({ port: 0 });
  });
  afterAll(async () => {
    await server?.stop();
  });

  it("publishes what the S3 source reads: the index files, the page files and the media", async () => {
    const client = localS3Client(server.endpoint);
    const bucket = "aldmere-guidelines-workinprogress-json";
    // One call writes both index files, and the loop below expects the same entries from each.
    await publishRepository(repository, { client, bucket, prefix: "public", indexFileNames: ["index.json", "index-restricted.json"] });
    const connection = { client, endpoint: server.endpoint };

    for (const indexFileName of ["index.json", "index-restricted.json"]) {
      const index = await createS3GuidelineProvider(bucket, "public", indexFileName, connection).loadGuidelinesIndex!();
      expect(index.indexEntries.map((entry) => [entry.path, entry.metadata])).toEqual([
        ["About/About", { Keywords: ["about"] }],
        ["Cardiology/Adult & Elderly/Chest pain", {}],
        ["Cardiology/Sepsis", { Keywords: ["sepsis", "infection"], Owner: "Sample team" }],
      ]);
      // The count is lower than the three entries listed, so it can't be replaced by the length of
      // the list.
      expect(index.guidelineCount).toBe(2);
    }

    // Stored compressed, and served with the header that has the reader undo it.
    const signer = new AwsClient({ accessKeyId: "S3RVER", secretAccessKey: "S3RVER", service: "s3", region: "eu-west-1" });
    // The index lies at the root of the bucket, not under the prefix. This request bypasses the
    // app's client to see the header as served.
    const raw = await signer.fetch(`${server.endpoint}/${bucket}/index.json`, { headers: { "Accept-Encoding": "gzip" } });
    expect(raw.headers.get("content-encoding")).toBe("gzip");

    const provider = createS3GuidelineProvider(bucket, "public", "index-restricted.json", connection);
    const sepsis = await provider.loadGuideline!("Cardiology/Sepsis");
    const expected = parseGuidelineMarkdown(SEPSIS);
    expect(sepsis.pages.rootPage).toEqual(expected.rootPage);
    // Spreading the keys into arrays compares the order of the pages as well as their ids.
    expect([...sepsis.pages.allPagesById.keys()]).toEqual([...expected.allPagesById.keys()]);

    const image = provider.getUriTransformer("Cardiology/Adult & Elderly/Chest pain")("flow chart.png");
    // Media is looked up in the bucket of the same name without the -json ending, under the same
    // prefix and the guideline's folder. The address keeps its spaces as they are, and building a
    // URL from it below encodes them.
    expect(image).toBe(`${server.endpoint}/aldmere-guidelines-workinprogress/public/Cardiology/Adult & Elderly/flow chart.png`);
    const response = await fetch(new URL(image));
    // The type must suit an image although the sample holds only text, so it can't have come from
    // the content.
    expect(response.headers.get("content-type")).toBe("image/png");
    expect(await response.text()).toBe("png bytes");
  });
});
