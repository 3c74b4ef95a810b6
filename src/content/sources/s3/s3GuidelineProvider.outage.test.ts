import { localS3Client, localS3Connection, s3SourceOver, startLocalS3, type LocalS3 } from "../../../testing/localS3";
import { buildSettings } from "../buildSettings";
import type { LoadedGuideline } from "../../model/pageModel";

// What happens when the S3 server goes away in the middle of the reader's work: every call must
// still end, with the page or message it promises, and leave no rejection unhandled.

interface NodeProcess {
  on(event: "unhandledRejection", listener: (reason: unknown) => void): void;
  off(event: "unhandledRejection", listener: (reason: unknown) => void): void;
}
const nodeProcess = (globalThis as unknown as { process: NodeProcess }).process;

let server: LocalS3;
let s3: ReturnType<typeof s3SourceOver>;
const bucket = buildSettings.publishedBucket;
const unhandled: unknown[] = [];
const noteUnhandled = (reason: unknown) => unhandled.push(reason);
const realFetch = globalThis.fetch;

beforeAll(async () => {
  nodeProcess.on("unhandledRejection", noteUnhandled);
  server = await startLocalS3({ port: 0 });
  s3 = s3SourceOver(localS3Connection(server.endpoint));
  const client = localS3Client(server.endpoint);
  const put = (key: string, body: unknown) => client.putObject({ Bucket: bucket, Key: key, Body: JSON.stringify(body) });
  await put("index.json", [{ key: "public/Renal/AKI.json", md5: "m" }]);
  await put("public/Renal/AKI.json", [{ id: "AKI", title: "AKI", sections: [{ content: "[sample text]\n" }] }]);
  // Big enough that its body is still on its way when the server goes, within the size limit.
  const long = "[sample text] ".repeat(700_000);
  await put("public/Renal/Long.json", [{ id: "Long", title: "Long", sections: [{ content: long }] }]);
});
afterAll(async () => {
  nodeProcess.off("unhandledRejection", noteUnhandled);
  await server?.stop();
});

const errorPageFor = (key: string) => ({
  title: "Error loading guideline",
  content: expect.stringMatching(new RegExp(`^.+\\n\\nReceived reading '${key}'$`, "s")) as unknown,
});
const firstPageOf = (loaded: LoadedGuideline) => ({
  title: loaded.pages.rootPage.title,
  content: loaded.pages.rootPage.sections[0]?.content,
});

it("ends every call with its page or message once the server has stopped", async () => {
  const reading = s3.createS3GuidelineProvider(bucket, "public");
  const cachedIndex = await reading.loadGuidelinesIndex!();

  // A read whose headers have arrived but whose body has not, when the server stops.
  let letGo = () => {};
  const headersIn = new Promise<void>((arrived) => {
    vi.spyOn(globalThis, "fetch").mockImplementationOnce(async (input, init) => {
      const response = await realFetch(input, init);
      arrived();
      await new Promise<void>((release) => (letGo = release));
      return response;
    });
  });
  const cutShort = reading.loadGuideline!("Renal/Long");
  await headersIn;
  // Settled at once into a value: a rejection left waiting for the assertion would itself be
  // reported as unhandled.
  const indexOfNewSource = s3
    .createS3GuidelineProvider(bucket, "public")
    .loadGuidelinesIndex!()
    .then(
      () => "loaded",
      (error: unknown) => error,
    );
  await server.stop();
  letGo();
  vi.restoreAllMocks();

  expect(firstPageOf(await cutShort)).toEqual(errorPageFor("public/Renal/Long.json"));
  expect(await indexOfNewSource).toBeInstanceOf(Error);

  const afterwards = await Promise.allSettled([
    reading.loadGuidelinesIndex!(),
    reading.loadGuideline!("Renal/AKI"),
    reading.loadAboveTheFoldGuideline!(),
    s3.createS3GuidelineProvider(bucket, "public").loadGuidelinesIndex!(),
    s3.loadS3GuidelinesIndex(bucket, "index.json"),
    s3.getS3Json(bucket, "index.json"),
  ]);
  const [index, guideline, aboveTheFold, ...failures] = afterwards;

  expect(index).toEqual({ status: "fulfilled", value: cachedIndex });
  expect(guideline?.status === "fulfilled" && firstPageOf(guideline.value)).toEqual(
    errorPageFor("public/Renal/AKI.json"),
  );
  expect(aboveTheFold?.status === "fulfilled" && firstPageOf(aboveTheFold.value)).toEqual(
    errorPageFor("public/About/Above The Fold.json"),
  );
  for (const failure of failures) {
    expect(failure.status).toBe("rejected");
    expect((failure as PromiseRejectedResult).reason).toBeInstanceOf(Error);
  }

  await new Promise((settle) => setTimeout(settle, 50));
  expect(unhandled).toEqual([]);
});
