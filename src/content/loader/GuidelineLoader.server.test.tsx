/*
 * Checks that an address in the router ends at the right stored objects. A local S3 server is
 * filled once, and both tests then only read from it. Each test opens a slug, the loader matches
 * it against the stored index, and a small child prints what reaches it through the context. That
 * child is mounted but hidden while loading, so a test must wait for the ready element before it
 * reads any text.
 */
import { render, screen, waitFor } from "@testing-library/react";
import { MemoryRouter, Route, Routes } from "react-router";
import { localS3Client, localS3Connection, s3SourceOver, startLocalS3, type LocalS3 } from "../../testing/localS3";
import type { GuidelinePage } from "../model/pageModel";
import { buildSettings } from "../sources/buildSettings";
import { applyTextReplacements } from "../dialect/textReplacements";
import { GuidelineLoader } from "./GuidelineLoader";
import { useGuidelineContext } from "./GuidelineContext";
import { GuidelineProviderContext } from "./GuidelineProviderContext";

// The loader over the real S3 source and a real local S3 server; only the shell's network
// status is faked.
vi.mock("@capacitor/network", () => ({
  Network: { getStatus: () => Promise.resolve({ connected: true, connectionType: "wifi" }) },
}));

let server: LocalS3;
/**
 * The expected media address below spells this bucket's name out, so the two must change together.
 */
const bucket = buildSettings.publishedBucket;

/**
 * The two placeholders differ in letter case on purpose to the result: both must be replaced,
 * though the loader's keys are upper case.
 */
const rootPage: GuidelinePage = {
  id: "Café Chest Pain",
  title: "Café Chest Pain",
  sections: [
    { id: "0", content: "One of %GUIDELINE_COUNT% guidelines, updated %last_modified%. [sample text]\n" },
    { id: "1", content: "![flow](flow.png)\n" },
  ],
};

beforeAll(async () => {
  server = await startLocalS3({ port: 0 });
  const client = localS3Client(server.endpoint);
  const record = (path: string) => ({ key: `public/${path}.json`, md5: "sample" });
  // "Cardiology/Missing" is listed here but no object is stored for it, which is what the second
  // test relies on.
  const index = [record("Cardiology/Café Chest Pain"), record("Cardiology/Missing"), record("About/About")];
  await client.putObject({ Bucket: bucket, Key: "index.json", Body: JSON.stringify(index) });
  await client.putObject({
    Bucket: bucket,
    Key: "public/Cardiology/Café Chest Pain.json",
    Body: JSON.stringify([rootPage]),
  });
});

afterAll(async () => {
  // If the server failed to start, the variable is still unset and there is nothing to stop.
  await server?.stop();
});

function Probe() {
  const { guidelines, textReplacements = {}, uriTransformer } = useGuidelineContext();
  const [first, second] = guidelines.pages.rootPage.sections;
  // The default context's root page has no sections, so both paragraphs stay empty until a
  // guideline is loaded.
  return (
    <article>
      <h1>{guidelines.pages.rootPage.title}</h1>
      <p data-testid="text">{first && applyTextReplacements(first.content, textReplacements)}</p>
      <p data-testid="image">{second && uriTransformer("flow.png")}</p>
    </article>
  );
}

function renderAt(address: string) {
  const provider = s3SourceOver(localS3Connection(server.endpoint)).createS3GuidelineProvider(bucket, "/public/");
  render(
    <GuidelineProviderContext.Provider value={provider}>
      <MemoryRouter initialEntries={[address]}>
        <Routes>
          <Route
            path="/:encodedUrl"
            element={
              <GuidelineLoader>
                <Probe />
              </GuidelineLoader>
            }
          />
        </Routes>
      </MemoryRouter>
    </GuidelineProviderContext.Provider>,
  );
}

const readyElement = () => document.getElementById("guideline-loader-ready-element")!;

describe("GuidelineLoader over the S3 source", () => {
  it("loads a guideline by its slug, with the index's count and date and the media mapper", async () => {
    const startedAt = new Date();
    renderAt("/Cardiology-Caf%C3%A9_Chest_Pain");

    await waitFor(() => expect(readyElement()).toBeVisible());
    expect(screen.getByRole("heading")).toHaveTextContent("Café Chest Pain");
    // The loader asks without the About pages, so "About/About" is not counted.
    expect(screen.getByTestId("text")).toHaveTextContent(
      `One of 2 guidelines, updated ${startedAt.toLocaleDateString()}. [sample text]`,
    );
    // The name is resolved against the guideline's folder: "Cardiology/Café Chest Pain" gives
    // "Cardiology/flow.png".
    expect(screen.getByTestId("image")).toHaveTextContent(
      `${server.endpoint}/aldmere-guidelines-main/public/Cardiology/flow.png`,
    );
  });

  // The source answers with an error page as an ordinary guideline, so the ready element shows; a
  // rejected load would leave it hidden and put the message in the placeholder.
  it("shows the source's error page for a guideline whose page file is missing", async () => {
    renderAt("/Cardiology-Missing");

    await waitFor(() => expect(readyElement()).toBeVisible());
    expect(screen.getByRole("heading")).toHaveTextContent("Error loading guideline");
  });
});
