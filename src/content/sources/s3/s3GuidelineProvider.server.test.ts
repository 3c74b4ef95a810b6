/*
 * Runs the S3 guideline source against a local server and checks what a caller gets for good,
 * malformed and absent objects. Server, client and source are created once and shared, and stored
 * objects stay for later tests, so a key that must be missing may not be stored elsewhere. The
 * groups go from the index, through single page files, to the provider that joins both and keeps
 * the index it has read. Where timing or the number of requests matters, a test wraps the global
 * `fetch`, and the wrapper is taken off after that test.
 */
import { gzipSync } from "node:zlib";
import { localS3Client, localS3Connection, s3SourceOver, startLocalS3, type LocalS3 } from "../../../testing/localS3";
import { buildSettings } from "../buildSettings";
import type { GuidelinePage } from "../../model/pageModel";
import type { S3Client } from "./s3Client";
import { markdownCodeSpan } from "../../../lib/markdownCodeSpan";
import { sectionNotice } from "./s3GuidelineProvider";

// The shell's network status is the one thing faked here; S3 is a real local server.
const network = vi.hoisted(() => ({ getStatus: vi.fn() }));
// Vitest moves `vi.mock` above the imports, so its factory can use `network` only because
// `vi.hoisted` creates it that early too.
vi.mock("@capacitor/network", () => ({ Network: network }));


let server: LocalS3;
let client: S3Client;
let s3: ReturnType<typeof s3SourceOver>;
const bucket = buildSettings.publishedBucket;
let endpoint: string;
/**
 * Taken before a test puts a spy on `fetch`. The wrappers below call this one; calling
 * `globalThis.fetch` from inside them would lead back into the spy.
 */
const realFetch = globalThis.fetch;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the endpoint is known only after the start, and
  // the source and client must be built after it.
  server = await startLocalS3({ port: 0 });
  endpoint = server.endpoint;
  s3 = s3SourceOver(localS3Connection(endpoint));
  client = localS3Client(endpoint);
});
afterAll(async () => {
  // If the start failed, `server` is still undefined, and the optional call keeps a second error
  // from covering the first.
  await server?.stop();
});
beforeEach(() => {
  // The reset drops answers set by the previous test and its recorded calls, so "not called"
  // speaks of the current test alone. Connected is then the starting state that a test may
  // override.
  network.getStatus.mockReset();
  network.getStatus.mockResolvedValue({ connected: true, connectionType: "wifi" });
});
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * A string is stored exactly as given and anything else is serialised. That lets tests store
 * broken text: "[{" arrives as those two characters, whereas an array arrives as valid JSON.
 */
const put = (key: string, body: unknown, toBucket = bucket) =>
  client.putObject({ Bucket: toBucket, Key: key, Body: typeof body === "string" ? body : JSON.stringify(body) });
/**
 * The stored form of an index record; `entry` below is the parsed form expected from it. Both
 * derive the same md5 text from the path, so the two can be compared.
 */
const record = (path: string, extra: object = {}) => ({ key: `public/${path}.json`, md5: `md5 of ${path}`, ...extra });
/**
 * Splits at the last slash, so a module may itself hold slashes: "Cardiology/Adult/Sepsis" gives
 * module "Cardiology/Adult" and name "Sepsis".
 */
const entry = (path: string, metadata: object = {}) => {
  const slash = path.lastIndexOf("/");
  return {
    key: `public/${path}.json`,
    md5: `md5 of ${path}`,
    module: path.slice(0, slash),
    guidelineName: path.slice(slash + 1),
    path,
    metadata,
  };
};
/** The plain words above an error page's technical text, for an answer that could not be read. */
const unreadable = (key: string) => `The guideline could not be read from the file \`${key}\`.`;
const page = (id: string, title = id): GuidelinePage => ({ id, title, sections: [{ id: "0", content: `${title} text\n` }] });
const setOffline = () => vi.spyOn(navigator, "onLine", "get").mockReturnValue(false);
const silenceConsoleErrors = () => vi.spyOn(console, "error").mockImplementation(() => {});

/**
 * The path is decoded first because keys with spaces or accents are percent-encoded in the
 * address. Only `Request` objects match, which leaves out a fetch made with a plain URL.
 */
const isGetOf = (input: unknown, keySuffix: string) =>
  input instanceof Request && input.method === "GET" && decodeURIComponent(new URL(input.url).pathname).endsWith(keySuffix);

/** Holds every read of one object until the test lets it go, so overlapping requests finish in a chosen order. */
function holdReadsOf(key: string) {
  // Release functions in the order in which the answers came in: `held[0]` lets the earliest read
  // go on.
  const held: Array<() => void> = [];
  const spy = vi.spyOn(globalThis, "fetch").mockImplementation(async (input, init) => {
    const response = await realFetch(input, init);
    if (!isGetOf(input, "/" + key)) return response;
    // The body is read in full before the wait, so a held read keeps the content stored at that
    // moment, even if the object is overwritten while it waits.
    const body = await response.text();
    await new Promise<void>((release) => held.push(release));
    // The body of `response` is already used up, so the caller needs a new response built from the
    // text, with the same status and headers.
    return new Response(body, { status: response.status, headers: response.headers });
  });
  // Counts reads when they are started, so those still held are included.
  return { held, reads: () => spy.mock.calls.filter(([input]) => isGetOf(input, "/" + key)).length };
}

function countGets() {
  // A spy without an implementation still calls the real `fetch`. Counting starts here, so objects
  // stored earlier in the test do not matter, and a later PUT is filtered out by its method.
  const spy = vi.spyOn(globalThis, "fetch");
  return () => spy.mock.calls.filter(([input]) => input instanceof Request && input.method === "GET").length;
}

describe("loadS3GuidelinesIndex", () => {
  // Positions 0, 1, 4 and 10 are the valid records. Positions 2, 5, 6 and 7 have a missing or null
  // md5, a number as Keywords, or no record at all, and are logged. Positions 3, 8 and 9 (no
  // module, an empty module, an upper-case extension) are left out without a log entry.
  const records = [
    record("Cardiology/Adult/Sepsis", { metadata_v2: { Keywords: ["sepsis", "infection"], Owner: "Sample team" } }),
    record("About/Above The Fold"),
    { key: "public/Renal/AKI.json" },
    { key: "public/No module.json", md5: "x" },
    { key: "archive/Renal/Fluids.json", md5: "md5 of Renal/Fluids", module: "Renal", extension: "md" },
    record("Renal/Numbers", { metadata_v2: { Keywords: 3 } }),
    null,
    record("Renal/Nulls", { md5: null }),
    { key: "public//Empty module.json", md5: "x" },
    { key: "public/Renal/Shout.JSON", md5: "x" },
    record("!Urgent/!!Anaphylaxis"),
  ];

  // Hooks of the enclosing file run before those of a group, so `client` exists by the time `put`
  // uses it.
  beforeAll(() => put("index-mixed.json", records));

  it("gives the valid records in file order and logs each invalid one with its position", async () => {
    const errors = silenceConsoleErrors();
    const index = await s3.loadS3GuidelinesIndex(bucket, "index-mixed.json");

    // The path is what follows the first segment of the key, so "archive/Renal/Fluids.json" gives
    // "Renal/Fluids" while the key stays as stored. The record's own `module` and `extension`
    // fields do not reach the entry.
    expect(index.indexEntries).toEqual([
      entry("Cardiology/Adult/Sepsis", { Keywords: ["sepsis", "infection"], Owner: "Sample team" }),
      entry("About/Above The Fold"),
      { ...entry("Renal/Fluids"), key: "archive/Renal/Fluids.json" },
      entry("!Urgent/!!Anaphylaxis"),
    ]);
    expect(errors.mock.calls.map((call) => call[0])).toEqual([
      "Error at index 2:",
      "Error at index 5:",
      "Error at index 6:",
      "Error at index 7:",
    ]);
    expect(errors.mock.calls.every((call) => call.length === 2 && call[1] instanceof Error)).toBe(true);
  });

  // Four records are valid and one of them lies in the About module, so the count is 3 without
  // About and 4 with it. The list of entries holds the About one even without the flag.
  it.each([
    [false, 3],
    [true, 4],
  ])("with includeAbout %s counts %i guidelines", async (includeAbout, count) => {
    silenceConsoleErrors();
    expect((await s3.loadS3GuidelinesIndex(bucket, "index-mixed.json", includeAbout)).guidelineCount).toBe(count);
  });

  it("takes the index object's last-modified time, or the epoch when it has none", async () => {
    silenceConsoleErrors();
    const stored = await client.getObject({ Bucket: bucket, Key: "index-mixed.json" });
    // Only the time is wanted here; cancelling the unread body releases the stream instead of
    // leaving it open.
    await stored.Body?.cancel();
    expect((await s3.loadS3GuidelinesIndex(bucket, "index-mixed.json")).lastModified).toEqual(stored.LastModified);

    vi.spyOn(globalThis, "fetch").mockImplementation(async (input, init) => {
      const response = await realFetch(input, init);
      // Headers of a fetched response cannot be changed, so the one to be removed is deleted from
      // a copy and a new response is built around it.
      const headers = new Headers(response.headers);
      headers.delete("last-modified");
      return new Response(response.body, { status: response.status, headers });
    });
    expect((await s3.loadS3GuidelinesIndex(bucket, "index-mixed.json")).lastModified).toEqual(new Date(0));
  });

  it('keeps a "__proto__" metadata field out of the entries', async () => {
    // Passed as text on purpose: in an object literal `__proto__` would set the prototype and be
    // lost when serialised, whereas `JSON.parse` makes it an ordinary own field.
    await put(
      "index-proto.json",
      '[{"key":"public/Renal/AKI.json","md5":"m","metadata_v2":{"__proto__":{"polluted":"yes"},"Keywords":["aki"]}}]',
    );
    const [only] = (await s3.loadS3GuidelinesIndex(bucket, "index-proto.json")).indexEntries;

    expect(only?.metadata).toEqual({ Keywords: ["aki"] });
    // `toEqual` does not compare prototypes, so a replaced prototype needs its own check; the next
    // line looks for the field on objects in general.
    expect(Object.getPrototypeOf(only?.metadata)).toBe(Object.prototype);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it.each([
    ["a missing index file", "index-missing.json", undefined, "The specified key does not exist."],
    ["an index that is not a list", "index-object.json", '{"key":"public/A/B.json"}', "The index file index-object.json does not hold a list of guidelines"],
    ["an index that is not JSON", "index-broken.json", "[{", errorOfParsing("[{")],
    ["an empty object", "index-empty.json", "", errorOfParsing("")],
  ])("fails for %s", async (_case, indexFileName, body, message) => {
    // `undefined` means that nothing is stored, so the key is missing. An empty string is stored
    // as an object of zero bytes, which fails later, in parsing.
    if (body !== undefined) await put(indexFileName, body);
    await expect(s3.loadS3GuidelinesIndex(bucket, indexFileName)).rejects.toThrow(message);
  });

  it("fails when the browser is offline, without asking the shell or the bucket", async () => {
    setOffline();
    const gets = countGets();
    // The anchored pattern demands the whole message, where a string given to `toThrow` would
    // match any message containing it.
    await expect(s3.loadS3GuidelinesIndex(bucket, "index-mixed.json")).rejects.toThrow(/^No internet connection$/);
    expect(network.getStatus).not.toHaveBeenCalled();
    expect(gets()).toBe(0);
  });
});

/**
 * Takes the parser's message from the running engine, because its wording differs between engines.
 * As a function declaration it can already be used by the tables above it. Text that parses is a
 * mistake in the test and throws.
 */
function errorOfParsing(text: string): string {
  try {
    JSON.parse(text);
  } catch (error) {
    return (error as Error).message;
  }
  throw new Error("the text parses");
}

describe("loadS3Guideline", () => {
  it("reads the page file under prefix/path.json, root page first, with the bucket and key as metadata", async () => {
    // Spaces, "&", an accent, brackets, "!" and an apostrophe all have to survive address encoding
    // and signing for the object to be found.
    const path = "Cardiology & Heart/Fièvre (adult)/!!Chest pain - it's urgent";
    const key = `public/${path}.json`;
    const pages = [
      { ...page("Chest pain"), sections: [{ id: "0", content: "x\n", menuItems: [{ title: "Next", targetType: "page", target: "p" }] }] },
      page("Chest pain/0-Next", "Next"),
      page("Chest pain/0-Other", "First copy"),
      page("Chest pain/0-Other", "Second copy"),
    ];
    await put(key, pages);

    const loaded = await s3.loadS3Guideline(bucket, "public", path);

    expect(loaded.fileHandle).toBeUndefined();
    expect(loaded.pages.rootPage.title).toBe("Chest pain");
    expect(loaded.pages.rootPage.sections[0]?.menuItems?.[0]).toEqual({ title: "Next", targetType: "page", targetUrl: "p" });
    // Four pages give three ids: the repeated "Chest pain/0-Other" keeps its first place in the
    // map but takes the title of the second copy.
    expect([...loaded.pages.allPagesById.keys()]).toEqual(["Chest pain", "Chest pain/0-Next", "Chest pain/0-Other"]);
    expect(loaded.pages.allPagesById.get("Chest pain/0-Other")?.title).toBe("Second copy");
    expect(loaded.pages.metaData).toEqual(new Map([["s3Bucket", bucket], ["s3Key", key]]));
  });

  // Without any `targetKey` in the file, `target` is renamed to `targetUrl`, as in the test above.
  // One `targetKey` switches this off for the whole file, so item B keeps its `target` although it
  // has no `targetKey` itself.
  it('keeps every "target" of a file that holds a "targetKey"', async () => {
    const items = [
      { title: "A", targetType: "page", targetKey: "r/0-A", target: "a" },
      { title: "B", targetType: "page", target: "b" },
    ];
    await put("public/Renal/Keyed.json", [{ id: "r", title: "Keyed", sections: [{ content: "", menuItems: items }] }]);

    const loaded = await s3.loadS3Guideline(bucket, "public", "Renal/Keyed");

    expect(loaded.pages.rootPage.sections[0]?.menuItems).toEqual(items);
  });

  it("gives an empty page file as a guideline without pages", async () => {
    await put("public/Renal/Empty.json", []);
    const loaded = await s3.loadS3Guideline(bucket, "public", "Renal/Empty");
    // The root page is the first page of the list, so an empty list leaves it undefined and does
    // not count as an error.
    expect(loaded.pages.rootPage).toBeUndefined();
    expect(loaded.pages.allPagesById.size).toBe(0);
  });

  // These failures do not reject: the call resolves to a guideline whose single page tells what
  // went wrong, so callers can show it like any other.
  it.each([
    ["a missing object", "Renal/Missing", undefined, "The specified key does not exist."],
    ["a file that is not JSON", "Renal/Broken", '[{"id": "x",', errorOfParsing('[{"id": "x",')],
    ["an empty file", "Renal/Blank", "", errorOfParsing("")],
    // The markup of a web page never becomes the message.
    ["an HTML page", "Renal/Html", "<html><body><h1>Bad gateway</h1>", "The answer is a web page, not a JSON file"],
  ])("gives the error page for %s", async (_case, path, body, message) => {
    const key = `public/${path}.json`;
    if (body !== undefined) await put(key, body);

    const loaded = await s3.loadS3Guideline(bucket, "public", path);

    expect(loaded.pages.rootPage).toEqual({
      id: "",
      title: "Error loading guideline",
      sections: [{ content: `${unreadable(key)}\n\n${markdownCodeSpan(message)}\n\nReceived reading '${key}'` }],
    });
    // The error page has an empty id and is listed under it, so a lookup by id finds the same page
    // as `rootPage`.
    expect(loaded.pages.allPagesById).toEqual(new Map([["", loaded.pages.rootPage]]));
    expect(loaded.pages.metaData).toEqual(new Map([["s3Bucket", bucket], ["s3Key", key]]));
  });

  // A fault in a page's own fields turns the whole file into the error page, even if it is in a
  // later page. Faults inside one section are handled more narrowly, in the table further down.
  it.each([
    ["a number as title", [{ id: "p", title: 7, sections: [] }], "[0].title must be a text, not a number"],
    ["text as sections", [{ id: "p", title: "Sample", sections: "none" }], "[0].sections must be a list, not a text"],
    ["a page without sections", [{ id: "p", title: "Sample" }], "[0].sections is missing"],
    ["a list as a page", [[]], "[0] must be an object, not a list"],
    ["a later page that is wrong", [page("a"), { id: "b", title: "B", subheading: false, sections: [] }], "[1].subheading must be a text, not a boolean"],
  ])("gives the error page naming the file and the first wrong field for %s", async (_case, pages, problem) => {
    const key = "public/Renal/Malformed.json";
    await put(key, pages);

    const loaded = await s3.loadS3Guideline(bucket, "public", "Renal/Malformed");

    expect(loaded.pages.rootPage).toEqual({
      id: "",
      title: "Error loading guideline",
      sections: [
        {
          content: `${unreadable(key)}\n\n${markdownCodeSpan(`The guideline file ${key} is not a valid page file: ${problem}`)}\n\nReceived reading '${key}'`,
        },
      ],
    });
  });

  // Stands in front of the faulty section, which is why the expected problems all speak of
  // `sections[1]`.
  const give = { id: "0", content: "Give [sample dose]." };
  // The last row stores `target` but expects the problem to name `targetUrl`: the message uses the
  // field's name after the renaming.
  it.each([
    ["no content", { id: "1", header: "Sample" }, "[0].sections[1].content is missing"],
    ["a numeric id", { id: 1, content: "x" }, "[0].sections[1].id must be a text, not a number"],
    ["an object as content", { content: { text: "x" } }, "[0].sections[1].content must be a text, not an object"],
    ["text in place of the section", "x", "[0].sections[1] must be an object, not a text"],
    ["menu items that are an object", { content: "x", menuItems: { title: "A" } }, "[0].sections[1].menuItems must be a list, not an object"],
    [
      "a menu item with a numeric title",
      { content: "x", menuItems: [{ title: "A", targetType: "page" }, { title: 2, targetType: "page" }] },
      "[0].sections[1].menuItems[1].title must be a text, not a number",
    ],
    [
      "a menu item with a list as target",
      { content: "x", menuItems: [{ title: "A", targetType: "pdf", target: ["a.pdf"] }] },
      "[0].sections[1].menuItems[0].targetUrl must be a text, not a list",
    ],
  ])("shows every other section, and a notice naming the file and the field, for a section with %s", async (_case, faulty, problem) => {
    const key = "public/Renal/Faulty.json";
    const last = { id: "2", content: "Review [sample sign]." };
    // The faulty section lies between two good ones, and a second page follows, to show that the
    // order of sections and the other pages are untouched.
    await put(key, [{ id: "Faulty", title: "Faulty", sections: [give, faulty, last] }, page("Faulty/1-Sub")]);

    const loaded = await s3.loadS3Guideline(bucket, "public", "Renal/Faulty");

    expect(loaded.pages.rootPage).toEqual({ id: "Faulty", title: "Faulty", sections: [give, sectionNotice(key, problem), last] });
    // The comparison above builds its expected section with `sectionNotice` itself and would
    // accept any wording, so the text is spelled out here.
    expect(sectionNotice(key, problem).content).toBe(
      `This section could not be shown: in the guideline file \`${key}\`, \`${problem}\`.`,
    );
    expect([...loaded.pages.allPagesById.keys()]).toEqual(["Faulty", "Faulty/1-Sub"]);
  });

  // Null counts as absent for `subheading` and `header`, an unknown field such as `extra` is no
  // error, and a menu item may lack its `targetType`.
  it("takes a page file whose optional fields are absent or null, and fields it does not know", async () => {
    const pages = [
      { id: "p", title: "Sample", subheading: null, extra: 1, sections: [{ content: "x\n", header: null, menuItems: [{ title: "Old", target: "a" }] }] },
    ];
    await put("public/Renal/Lenient.json", pages);
    const loaded = await s3.loadS3Guideline(bucket, "public", "Renal/Lenient");
    expect(loaded.pages.rootPage.title).toBe("Sample");
  });

  it.each([
    ["the browser reports offline", () => setOffline()],
    ["the shell reports no connection", () => network.getStatus.mockResolvedValue({ connected: false, connectionType: "none" })],
  ])("gives the offline page when %s, reading nothing", async (_case, goOffline) => {
    // The object is stored while still online, so the offline page cannot be the result of a
    // missing file.
    await put("public/Renal/AKI.json", [page("AKI")]);
    goOffline();
    const gets = countGets();

    const loaded = await s3.loadS3Guideline(bucket, "public", "Renal/AKI");

    expect(loaded.pages.rootPage).toEqual({
      id: "",
      title: "No internet connection",
      sections: [
        { content: "You don't seem to be connected to the internet. Please check your connection and try again." },
      ],
    });
    expect(loaded.pages.metaData).toEqual(new Map([["s3Bucket", bucket], ["s3Key", "public/Renal/AKI.json"]]));
    expect(gets()).toBe(0);
  });

  // The index read looks at the browser's own flag alone, while a guideline read also asks the
  // shell. With the shell reporting no connection, the same provider therefore gives an index but
  // shows the offline page for a guideline.
  it("still reads the index while only the shell reports no connection", async () => {
    await put("index-shell.json", [record("Renal/AKI")]);
    network.getStatus.mockResolvedValue({ connected: false, connectionType: "none" });
    const provider = s3.createS3GuidelineProvider(bucket, "public", "index-shell.json");

    expect((await provider.loadGuidelinesIndex!()).indexEntries).toEqual([entry("Renal/AKI")]);
    expect((await provider.loadGuideline!("Renal/AKI")).pages.rootPage.title).toBe("No internet connection");
  });

  // Unlike the faults above, these reject instead of giving an error page. The arrangements are
  // functions because the table is built before the server runs; each is carried out inside its
  // test.
  it.each([
    ["the shell cannot give its network status", () => network.getStatus.mockRejectedValue(new Error("Network plugin unavailable")), "Renal/AKI", /^Network plugin unavailable$/],
    ["the page file is not a list", () => put("public/Renal/Object.json", { id: "x" }), "Renal/Object", "The guideline file public/Renal/Object.json does not hold a list of pages"],
    ["the page file holds null", () => put("public/Renal/Null.json", [page("a"), null]), "Renal/Null", "The guideline file public/Renal/Null.json holds an empty page at position 1"],
  ])("fails when %s", async (_case, arrange, path, message) => {
    await arrange();
    await expect(s3.loadS3Guideline(bucket, "public", path)).rejects.toThrow(message);
  });
});

describe("createS3GuidelineProvider", () => {
  // The listed key "archive/Renal/AKI.json" gives the path "Renal/AKI", and the provider puts its
  // own prefix in front: "/public/" becomes "public", so "public/Renal/AKI.json" is read.
  it("reads page files under the prefix without its outer slashes, whatever the index key's first segment", async () => {
    await put("index-archive.json", [{ key: "archive/Renal/AKI.json", md5: "m" }]);
    await put("public/Renal/AKI.json", [page("AKI")]);
    await put("public/About/Above The Fold.json", [page("Above The Fold")]);
    const provider = s3.createS3GuidelineProvider(bucket, "/public/", "index-archive.json");

    const [listed] = (await provider.loadGuidelinesIndex!()).indexEntries;
    const loaded = await provider.loadGuideline!(listed!.path);
    const aboveTheFold = await provider.loadAboveTheFoldGuideline!();

    expect(loaded.pages.rootPage.title).toBe("AKI");
    expect(loaded.pages.metaData?.get("s3Key")).toBe("public/Renal/AKI.json");
    expect(aboveTheFold.pages.rootPage.title).toBe("Above The Fold");
    expect(aboveTheFold.pages.metaData?.get("s3Key")).toBe("public/About/Above The Fold.json");
  });

  it("maps media addresses into the media bucket on the same endpoint, which serves them without credentials", async () => {
    const provider = s3.createS3GuidelineProvider(bucket, "/public/");
    const mediaBucket = "aldmere-guidelines-main";
    await put("public/Cardiology/Adult/flow chart & key.png", "sample image bytes", mediaBucket);

    // The transformer is made for one guideline and places a bare file name in that guideline's
    // folder, here "Cardiology/Adult".
    const address = provider.getUriTransformer("Cardiology/Adult/Sepsis")("flow chart & key.png");

    expect(address).toBe(`${endpoint}/${mediaBucket}/public/Cardiology/Adult/flow chart & key.png`);
    // The address is returned with its spaces as they are; `new URL` encodes them. The plain
    // `fetch` adds no signature, so a status of 200 shows that the object is readable without one.
    const response = await realFetch(new URL(address));
    expect(response.status).toBe(200);
    expect(await response.text()).toBe("sample image bytes");
  });

  it("fixes the About count with the flag of its first successful index request", async () => {
    const records = [record("About/About"), record("Renal/AKI")];
    const askedWithAbout = s3.createS3GuidelineProvider(bucket, "public", "index-about.json");

    // A failed request fixes nothing: this one asks without About, yet the count is settled by the
    // next, which succeeds with the flag set and gives 2. The later request gets the same object
    // despite its different flag.
    await expect(askedWithAbout.loadGuidelinesIndex!(false)).rejects.toThrow("The specified key does not exist.");
    await put("index-about.json", records);
    const first = await askedWithAbout.loadGuidelinesIndex!(true);
    const later = await askedWithAbout.loadGuidelinesIndex!(false);

    expect(first.guidelineCount).toBe(2);
    expect(later).toBe(first);

    const askedWithout = s3.createS3GuidelineProvider(bucket, "public", "index-about.json");
    // In the opposite order the count stays at 1, even when About is asked for afterwards.
    expect((await askedWithout.loadGuidelinesIndex!()).guidelineCount).toBe(1);
    expect((await askedWithout.loadGuidelinesIndex!(true)).guidelineCount).toBe(1);
  });

  it("lets overlapping first requests each read, keeps the last to finish, and then reads no more", async () => {
    await put("index-overlap.json", [record("Renal/One")]);
    const provider = s3.createS3GuidelineProvider(bucket, "public", "index-overlap.json");
    const hold = holdReadsOf("index-overlap.json");

    const first = provider.loadGuidelinesIndex!();
    // The first answer must be fully read before the index is overwritten; otherwise both reads
    // could see two records.
    await vi.waitFor(() => expect(hold.held).toHaveLength(1));
    await put("index-overlap.json", [record("Renal/One"), record("Renal/Two")]);
    const second = provider.loadGuidelinesIndex!();
    await vi.waitFor(() => expect(hold.held).toHaveLength(2));

    // Released in reverse order: the second read ends first and its index of two entries is kept
    // for the request that follows.
    hold.held[1]!();
    const secondIndex = await second;
    expect(secondIndex.indexEntries).toHaveLength(2);
    expect(await provider.loadGuidelinesIndex!()).toBe(secondIndex);

    hold.held[0]!();
    const firstIndex = await first;
    expect(firstIndex.indexEntries).toHaveLength(1);
    // The first read ends last and replaces the kept index, so later requests now get its single
    // entry. The total of two reads shows that the requests in between were answered from the kept
    // index.
    expect(await provider.loadGuidelinesIndex!(true)).toBe(firstIndex);
    expect(hold.reads()).toBe(2);
  });

  it("reads an index stored compressed with Content-Encoding gzip as well as a plain one", async () => {
    const records = [record("Renal/One")];
    // Uses the client directly because `put` has no way to set the content encoding.
    await client.putObject({
      Bucket: bucket,
      Key: "index-gzip.json",
      Body: new Uint8Array(gzipSync(JSON.stringify(records))),
      ContentEncoding: "gzip",
    });
    await put("index-plain.json", records);

    for (const indexFileName of ["index-gzip.json", "index-plain.json"]) {
      const index = await s3.createS3GuidelineProvider(bucket, "public", indexFileName).loadGuidelinesIndex!();
      expect(index.indexEntries, indexFileName).toEqual([entry("Renal/One")]);
    }
  });

  it("hands an index read started early to the first index request, which reads nothing of its own", async () => {
    await put("index-early.json", [record("Renal/One")]);
    const provider = s3.createS3GuidelineProvider(bucket, "public", "index-early.json");
    const hold = holdReadsOf("index-early.json");

    provider.prefetchGuidelinesIndex();
    await vi.waitFor(() => expect(hold.held).toHaveLength(1));
    const asked = provider.loadGuidelinesIndex!();
    // Asking for an early read again while one is under way starts no other, which the count of
    // one read at the end confirms.
    provider.prefetchGuidelinesIndex();
    hold.held[0]!();

    expect((await asked).indexEntries).toEqual([entry("Renal/One")]);
    expect(await provider.loadGuidelinesIndex!()).toBe(await asked);
    expect(hold.reads()).toBe(1);
  });

  it("keeps no index until a read has come, then the one that every request gives", async () => {
    await put("index-kept.json", [record("Renal/One")]);
    const provider = s3.createS3GuidelineProvider(bucket, "public", "index-kept.json");
    const hold = holdReadsOf("index-kept.json");

    provider.prefetchGuidelinesIndex();
    await vi.waitFor(() => expect(hold.held).toHaveLength(1));
    // A read still under way does not count as kept: this gives undefined rather than waiting.
    expect(provider.keptGuidelinesIndex!()).toBeUndefined();
    hold.held[0]!();

    // The early read hands back nothing the test could wait for, so it polls until the index
    // appears.
    await vi.waitFor(() => expect(provider.keptGuidelinesIndex!()).toBeDefined());
    expect(provider.keptGuidelinesIndex!()!.indexEntries).toEqual([entry("Renal/One")]);
    expect(await provider.loadGuidelinesIndex!()).toBe(provider.keptGuidelinesIndex!());
  });

  it("gives a failed early read to the first request only; the next reads again", async () => {
    const provider = s3.createS3GuidelineProvider(bucket, "public", "index-late.json");
    provider.prefetchGuidelinesIndex();
    // The early read fails because the object is not stored yet. Its error is given to this
    // request and then dropped, so the next one goes to the server and finds the index.
    await expect(provider.loadGuidelinesIndex!()).rejects.toThrow("The specified key does not exist.");

    await put("index-late.json", [record("Renal/One")]);
    expect((await provider.loadGuidelinesIndex!()).indexEntries).toEqual([entry("Renal/One")]);
  });

  // Guidelines, unlike the index, are not kept by the provider: a file changed between two calls
  // shows its new content on the second.
  it("reads every guideline anew", async () => {
    const provider = s3.createS3GuidelineProvider(bucket, "public");
    await put("public/Renal/Changing.json", [page("Before")]);
    expect((await provider.loadGuideline!("Renal/Changing")).pages.rootPage.title).toBe("Before");
    await put("public/Renal/Changing.json", [page("After")]);
    expect((await provider.loadGuideline!("Renal/Changing")).pages.rootPage.title).toBe("After");
  });
});
