// @vitest-environment node
import { startHttpStandIn, type HttpStandIn } from "../../../testing/httpStandIn";
import { createS3Client, fixedCredentials } from "./s3Client";
import { createS3GuidelineProvider } from "./s3GuidelineProvider";

// The source over a server that never answers: the guideline shows the error page and the
// index request fails, both once the client's time is up, instead of waiting for ever.
vi.mock("@capacitor/network", () => ({ Network: { getStatus: () => Promise.resolve({ connected: true }) } }));

let silent: HttpStandIn;
beforeAll(async () => {
  // The handler returns without writing a response, so a request arrives and is listed in
  // `requests` but stays open until the client gives up.
  silent = await startHttpStandIn(() => {});
});
afterAll(() => silent.stop());

/**
 * Builds a new provider for each test, so nothing kept by one reaches the other. The `timeoutMs`
 * of 200 is what the expected messages show as 0.2 seconds.
 */
const source = () =>
  createS3GuidelineProvider("aldmere-guidelines-main-json", "public", "index.json", {
    client: createS3Client({
      endpoint: silent.endpoint,
      region: "eu-west-1",
      credentials: fixedCredentials("A", "B"),
      timeoutMs: 200,
    }),
    endpoint: silent.endpoint,
  });

it("ends a guideline read that never gets an answer with the error page", async () => {
  const loaded = await source().loadGuideline!("Renal/AKI");
  expect(loaded.pages.rootPage.title).toBe("Error loading guideline");
  expect(loaded.pages.rootPage.sections[0]?.content).toContain(
    "S3 did not answer GET /aldmere-guidelines-main-json/public/Renal/AKI.json within 0.2 seconds",
  );
});

it("fails an index read that never gets an answer, and reads again when asked again", async () => {
  const provider = source();
  // The index key stands directly under the bucket, whereas the guideline key above has the
  // `public` prefix in front.
  await expect(provider.loadGuidelinesIndex!()).rejects.toThrow(
    "S3 did not answer GET /aldmere-guidelines-main-json/index.json within 0.2 seconds",
  );
  // Counted after the first failure. Exactly one more request afterwards shows that the failure
  // was not kept and that one call sends one request.
  const before = silent.requests.length;
  await expect(provider.loadGuidelinesIndex!()).rejects.toThrow("within 0.2 seconds");
  expect(silent.requests.length).toBe(before + 1);
});
