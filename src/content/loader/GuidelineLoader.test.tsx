import { toEncodedUrl } from "../index/slugs";
import { act, render, screen, waitFor } from "@testing-library/react";
import { useEffect, useState } from "react";
import { MemoryRouter, Route, Routes, useNavigate, type NavigateFunction } from "react-router";
import { GuidelineLoader, type GuidelineLoaderState } from "./GuidelineLoader";
import { defaultGuidelineContextValue, useGuidelineContext, type GuidelineContextValue } from "./GuidelineContext";
import { GuidelineProviderContext } from "./GuidelineProviderContext";
import { defaultGuidelineProvider, identityUriTransformer, type GuidelineProvider, type ReadProgress } from "../sources/guidelineProvider";
import { mapPagesById, type GuidelineIndex, type LoadedGuideline } from "../model/pageModel";
import { indexEntryAt } from "../../testing/indexEntry";
import { withDistinctSlugs } from "../index/slugs";
import { loadedEmbeddedPageLookup, loadEmbeddedPageLookup, type EmbeddedPageLookup } from "../embeddedPages/embeddedPageLookup";
import { deferred, type Deferred } from "../../testing/deferred";

vi.mock("../embeddedPages/embeddedPageLookup", async (importOriginal) => {
  const original = await importOriginal<typeof import("../embeddedPages/embeddedPageLookup")>();
  return {
    ...original,
    loadEmbeddedPageLookup: vi.fn(original.loadEmbeddedPageLookup),
    loadedEmbeddedPageLookup: vi.fn(original.loadedEmbeddedPageLookup),
  };
});

// --- fixtures -------------------------------------------------------------------------------

function guideline(title: string, targetUrl?: string): LoadedGuideline {
  const rootPage = { id: title, title, sections: [{ id: "0", content: "[sample text]\n", ...(targetUrl && { targetUrl }) }] };
  return { pages: { rootPage, allPagesById: mapPagesById([rootPage]) } };
}

function index(paths: string[], extra: Partial<GuidelineIndex> = {}): GuidelineIndex {
  return { indexEntries: paths.map(indexEntryAt), lastModified: new Date(0), guidelineCount: paths.length, ...extra };
}

/** A source that answers at once: each path loads a guideline titled after it. */
function instantProvider(
  guidelineIndex: GuidelineIndex,
  failingPaths: readonly string[] = [],
): GuidelineProvider & { loadGuidelinesIndex: ReturnType<typeof vi.fn>; loadGuideline: ReturnType<typeof vi.fn> } {
  return {
    loadGuidelinesIndex: vi.fn(() => Promise.resolve(guidelineIndex)),
    loadGuideline: vi.fn((path: string) =>
      failingPaths.includes(path)
        ? Promise.reject(new Error(`Could not read ${path}`))
        : Promise.resolve(guideline(`Title of ${path}`)),
    ),
    getUriTransformer: vi.fn((path: string) => (uri: string) => `${path}|${uri}`),
  };
}

/** A source whose every request waits until the test settles it. */
function manualProvider() {
  const indexRequests: Deferred<GuidelineIndex>[] = [];
  const guidelineRequests = new Map<string, Deferred<LoadedGuideline>[]>();
  const provider: GuidelineProvider = {
    loadGuidelinesIndex: vi.fn(() => {
      const request = deferred<GuidelineIndex>();
      indexRequests.push(request);
      return request.promise;
    }),
    loadGuideline: vi.fn((path: string) => {
      const request = deferred<LoadedGuideline>();
      guidelineRequests.set(path, [...(guidelineRequests.get(path) ?? []), request]);
      return request.promise;
    }),
    getUriTransformer: () => identityUriTransformer,
  };
  const lastGuidelineRequest = (path: string) => {
    const request = guidelineRequests.get(path)?.at(-1);
    if (!request) throw new Error(`no request for ${path}`);
    return request;
  };
  return { provider, indexRequests, lastGuidelineRequest };
}

// --- harness --------------------------------------------------------------------------------

let seen: GuidelineContextValue[] = [];
let mounts = 0;
let navigate: NavigateFunction;

function Probe() {
  const context = useGuidelineContext();
  seen.push(context);
  const [mountId] = useState(() => ++mounts);
  return (
    <div data-testid="probe" data-mount={mountId}>
      {context.guidelines.pages.rootPage.title}
    </div>
  );
}

function CaptureNavigate() {
  const routerNavigate = useNavigate();
  useEffect(() => {
    navigate = routerNavigate;
  }, [routerNavigate]);
  return null;
}

function Tree({ provider, children = <Probe /> }: { provider: GuidelineProvider; children?: React.ReactNode }) {
  return (
    <GuidelineProviderContext.Provider value={provider}>
      <CaptureNavigate />
      <Routes>
        <Route path="/" element={<div>contents page</div>} />
        <Route path="/:encodedUrl" element={<GuidelineLoader>{children}</GuidelineLoader>} />
      </Routes>
    </GuidelineProviderContext.Provider>
  );
}

function renderLoader(provider: GuidelineProvider, address: string) {
  const result = render(
    <MemoryRouter initialEntries={[address]}>
      <Tree provider={provider} />
    </MemoryRouter>,
  );
  const rerenderWith = (next: GuidelineProvider) =>
    result.rerender(
      <MemoryRouter initialEntries={[address]}>
        <Tree provider={next} />
      </MemoryRouter>,
    );
  return { ...result, rerenderWith };
}

const placeholder = () => document.getElementById("guideline-loader-placeholder")!;
const readyElement = () => document.getElementById("guideline-loader-ready-element")!;
const latest = () => seen.at(-1)!;

async function go(to: string) {
  await act(async () => {
    await navigate(to);
  });
}

async function expectShowing(title: string) {
  await waitFor(() => expect(readyElement()).toBeVisible());
  expect(screen.getByTestId("probe")).toHaveTextContent(title);
  expect(placeholder()).not.toBeVisible();
}

beforeEach(() => {
  seen = [];
  mounts = 0;
});

// --- tests ----------------------------------------------------------------------------------

describe("GuidelineLoader", () => {
  it.each([
    ["decoded by the router", "/Caf%C3%A9-Cr%C3%A8me_Br%C3%BBl%C3%A9e"],
    ["still encoded", "/Caf%25C3%25A9-Cr%25C3%25A8me_Br%25C3%25BBl%25C3%25A9e"],
  ])("finds a guideline whose slug encodes characters, with the parameter %s", async (_form, address) => {
    const provider = instantProvider(index(["Other/Thing", "Café/Crème Brûlée"]));
    renderLoader(provider, address);

    await expectShowing("Title of Café/Crème Brûlée");
    expect(provider.loadGuideline).toHaveBeenCalledExactlyOnceWith("Café/Crème Brûlée", expect.anything());
    expect(latest().uriTransformer("a.png")).toBe("Café/Crème Brûlée|a.png");
    expect(provider.loadGuidelinesIndex).toHaveBeenCalledExactlyOnceWith();
  });

  it("finds a guideline whose name holds a literal %2F, at the address its slug gives", async () => {
    const path = "Renal/Fluids 50%2F50 mix";
    const provider = instantProvider(index(["Other/Thing", path]));
    renderLoader(provider, "/" + toEncodedUrl(path));

    await expectShowing(`Title of ${path}`);
    expect(provider.loadGuideline).toHaveBeenCalledExactlyOnceWith(path, expect.anything());
  });

  it("loads the later of two entries with the same slug", async () => {
    const provider = instantProvider(index(["A/B", "A - B"]));
    renderLoader(provider, "/A-B");

    await expectShowing("Title of A - B");
    expect(provider.loadGuideline).toHaveBeenCalledExactlyOnceWith("A - B", expect.anything());
  });

  it("opens the earlier of two entries with the same slug under the slug its source gave it", async () => {
    const indexEntries = withDistinctSlugs(["Sepsis/Sepsis & Shock", "Sepsis/Sepsis and Shock"].map(indexEntryAt));
    const ownSlug = indexEntries[0]?.slug as string;
    const provider = instantProvider(index([], { indexEntries }));
    renderLoader(provider, `/${ownSlug}`);

    await expectShowing("Title of Sepsis/Sepsis & Shock");
    await go("/Sepsis-Sepsis_and_Shock");
    await expectShowing("Title of Sepsis/Sepsis and Shock");
  });

  it("keeps the wrapped screen mounted but hidden, with the default context, until the guideline is loaded", async () => {
    const { provider, indexRequests, lastGuidelineRequest } = manualProvider();
    renderLoader(provider, "/Cardiology-Chest_Pain");

    expect(placeholder()).toBeVisible();
    expect(readyElement()).not.toBeVisible();
    expect(latest()).toBe(defaultGuidelineContextValue);

    await act(async () => indexRequests[0]!.resolve(index(["Cardiology/Chest Pain"])));
    expect(readyElement()).not.toBeVisible();
    expect(latest()).toBe(defaultGuidelineContextValue);

    await act(async () => lastGuidelineRequest("Cardiology/Chest Pain").resolve(guideline("Chest Pain")));
    await expectShowing("Chest Pain");
    expect(placeholder()).toBeEmptyDOMElement();
    expect(mounts).toBe(1);
  });

  it.each([
    ["?pageId=Sepsis%2F1-Fluids", { pageId: "Sepsis/1-Fluids" }],
    ["?pageId=", { pageId: "" }],
    ["", { pageId: undefined, singlePageRender: false, targetUrl: undefined }],
    ["?singlePageRender=true", { singlePageRender: true }],
    ["?singlePageRender=TRUE", { singlePageRender: false }],
    ["?singlePageRender=1", { singlePageRender: false }],
    ["?targetUrl=pendral%3A%2F%2Frivain%2FSepsis", { targetUrl: "pendral://rivain/Sepsis" }],
    ["?targetUrl=pendral%253A%252F%252Frivain%252FSepsis", { targetUrl: "pendral://rivain/Sepsis" }],
    ["?targetUrl=", { targetUrl: undefined }],
    // Not valid percent-encoding once the router has decoded it: kept as the router gave it.
    ["?targetUrl=pendral%3A%2F%2Frivain%2F100%25", { targetUrl: "pendral://rivain/100%" }],
    ["?targetUrl=%25E0%25A4%25A", { targetUrl: "%E0%A4%A" }],
  ])("reads the query %j", async (query, expected) => {
    renderLoader(instantProvider(index(["Sepsis/Adult"])), `/Sepsis-Adult${query}`);

    await expectShowing("Title of Sepsis/Adult");
    expect(latest()).toMatchObject(expected);
  });

  it("loads nothing when only the query changes", async () => {
    const provider = instantProvider(index(["Sepsis/Adult"]));
    renderLoader(provider, "/Sepsis-Adult?pageId=first");
    await expectShowing("Title of Sepsis/Adult");
    const loaded = latest().guidelines;

    await go("/Sepsis-Adult?pageId=second&singlePageRender=true");

    expect(latest()).toMatchObject({ pageId: "second", singlePageRender: true });
    expect(latest().guidelines).toBe(loaded);
    expect(readyElement()).toBeVisible();
    expect(provider.loadGuidelinesIndex).toHaveBeenCalledTimes(1);
    expect(provider.loadGuideline).toHaveBeenCalledTimes(1);
  });

  it("rebuilds the context value only when one of its inputs changes", async () => {
    const provider = instantProvider(index(["Sepsis/Adult"]));
    let forceRender: () => void = () => {};
    function Parent() {
      const [, setCount] = useState(0);
      useEffect(() => {
        forceRender = () => setCount((count) => count + 1);
      }, []);
      return <Tree provider={provider} />;
    }
    render(
      <MemoryRouter initialEntries={["/Sepsis-Adult?pageId=first"]}>
        <Parent />
      </MemoryRouter>,
    );
    await expectShowing("Title of Sepsis/Adult");
    const before = latest();
    const drawings = seen.length;

    act(() => forceRender());
    expect(seen.length).toBeGreaterThan(drawings);
    expect(latest()).toBe(before);

    await go("/Sepsis-Adult?pageId=first&showErrors=true");
    expect(latest()).toBe(before);

    await go("/Sepsis-Adult?pageId=second");
    expect(latest()).not.toBe(before);
  });

  it("shows the skeleton while another slug loads, with the previous guideline still in the context", async () => {
    const { provider, indexRequests, lastGuidelineRequest } = manualProvider();
    renderLoader(provider, "/Cardiology-Chest_Pain");
    await act(async () => indexRequests[0]!.resolve(index(["Cardiology/Chest Pain", "Renal/AKI"])));
    await act(async () => lastGuidelineRequest("Cardiology/Chest Pain").resolve(guideline("Chest Pain")));
    await expectShowing("Chest Pain");

    await go("/Renal-AKI");
    expect(readyElement()).not.toBeVisible();
    expect(placeholder()).toBeVisible();
    expect(latest().guidelines.pages.rootPage.title).toBe("Chest Pain");

    await act(async () => lastGuidelineRequest("Renal/AKI").resolve(guideline("AKI")));
    await expectShowing("AKI");
  });

  it.each(["resolves", "fails"])(
    "drops a guideline response for a path that is no longer current when it %s",
    async (outcome) => {
      const { provider, indexRequests, lastGuidelineRequest } = manualProvider();
      renderLoader(provider, "/Cardiology-Chest_Pain");
      await act(async () => indexRequests[0]!.resolve(index(["Cardiology/Chest Pain", "Renal/AKI"])));
      const stale = lastGuidelineRequest("Cardiology/Chest Pain");

      await go("/Renal-AKI");
      await act(async () => lastGuidelineRequest("Renal/AKI").resolve(guideline("AKI")));
      await act(async () =>
        outcome === "resolves" ? stale.resolve(guideline("Chest Pain")) : stale.reject(new Error("late failure")),
      );

      await expectShowing("AKI");
      expect(latest().guidelines.pages.rootPage.title).toBe("AKI");
    },
  );

  it("drops an index that arrives from a source that is no longer active", async () => {
    const first = manualProvider();
    const second = instantProvider(index(["Renal/AKI"], { guidelineCount: 7 }));
    const { rerenderWith } = renderLoader(first.provider, "/Renal-AKI");

    rerenderWith(second);
    await expectShowing("Title of Renal/AKI");
    await act(async () => first.indexRequests[0]!.resolve(index(["Renal/AKI"], { guidelineCount: 99 })));

    expect(latest().textReplacements?.GUIDELINE_COUNT).toBe("7");
    expect(first.provider.loadGuideline).not.toHaveBeenCalled();
  });

  it("asks the new source for the index and the guideline when the source changes", async () => {
    const first = instantProvider(index(["Renal/AKI"]));
    const second = instantProvider(index(["Renal/AKI"]));
    const { rerenderWith } = renderLoader(first, "/Renal-AKI");
    await expectShowing("Title of Renal/AKI");

    rerenderWith(second);
    await waitFor(() => expect(second.loadGuideline).toHaveBeenCalledExactlyOnceWith("Renal/AKI", expect.anything()));
    expect(second.loadGuidelinesIndex).toHaveBeenCalledTimes(1);
    expect(first.loadGuidelinesIndex).toHaveBeenCalledTimes(1);
    await expectShowing("Title of Renal/AKI");
  });

  it.each<[string, GuidelineProvider, string]>([
    ["the default source", defaultGuidelineProvider, "No GuidelineProvider to load index."],
    ["a source without loadGuidelinesIndex", { ...instantProvider(index(["Renal/AKI"])), loadGuidelinesIndex: undefined }, "No guidelines provider"],
    ["a source without loadGuideline", { ...instantProvider(index(["Renal/AKI"])), loadGuideline: undefined }, "No guidelines provider"],
    ["a failing index request", { ...instantProvider(index([])), loadGuidelinesIndex: () => Promise.reject(new Error("Index unreadable")) }, "Index unreadable"],
    ["a failing guideline request", instantProvider(index(["Renal/AKI"]), ["Renal/AKI"]), "Could not read Renal/AKI"],
    ["a load that throws at once", { ...instantProvider(index(["Renal/AKI"])), loadGuideline: () => { throw new Error("Thrown at once"); } }, "Thrown at once"],
  ])("shows the message of %s in place of the wrapped screen", async (_case, provider, message) => {
    renderLoader(provider, "/Renal-AKI");

    await waitFor(() => expect(placeholder()).toHaveTextContent(message));
    expect(placeholder()).toBeVisible();
    expect(readyElement()).not.toBeVisible();
    expect(screen.getByTestId("probe")).toBeInTheDocument();
  });

  it("shows a guideline's failure while the address names it, and the next guideline once it loads", async () => {
    const provider = instantProvider(index(["Renal/AKI", "Renal/CKD", "Renal/Dialysis"]), ["Renal/CKD"]);
    renderLoader(provider, "/Renal-AKI");
    await expectShowing("Title of Renal/AKI");

    await go("/Renal-CKD");
    await waitFor(() => expect(placeholder()).toHaveTextContent("Could not read Renal/CKD"));
    expect(latest().guidelines.pages.rootPage.title).toBe("Title of Renal/AKI");
    expect(readyElement()).not.toBeVisible();

    await go("/Renal-Dialysis");
    await expectShowing("Title of Renal/Dialysis");
    expect(placeholder()).not.toHaveTextContent("Could not read");

    await go("/Renal-CKD");
    await waitFor(() => expect(placeholder()).toHaveTextContent("Could not read Renal/CKD"));
    expect(readyElement()).not.toBeVisible();
  });

  it("keeps a failed index on screen while later loads update the context, until made anew", async () => {
    const guidelineIndex = index(["Renal/AKI"]);
    const provider = instantProvider(guidelineIndex);
    provider.loadGuidelinesIndex.mockRejectedValueOnce(new Error("Index unreadable"));
    const { rerenderWith } = renderLoader(provider, "/Renal-AKI");
    await waitFor(() => expect(placeholder()).toHaveTextContent("Index unreadable"));
    rerenderWith({ ...provider, loadGuidelinesIndex: vi.fn(() => Promise.resolve(guidelineIndex)) });
    await waitFor(() => expect(latest().guidelines.pages.rootPage.title).toBe("Title of Renal/AKI"));
    expect(placeholder()).toHaveTextContent("Index unreadable");
  });

  it("shows nothing for a slug that names no entry", async () => {
    const provider = instantProvider(index(["Renal/AKI"]));
    renderLoader(provider, "/Renal-Unknown");
    await waitFor(() => expect(provider.loadGuidelinesIndex).toHaveBeenCalled());
    await act(async () => {});

    expect(provider.loadGuideline).not.toHaveBeenCalled();
    expect(placeholder()).toBeEmptyDOMElement();
    expect(readyElement()).not.toBeVisible();

    // Also after a guideline was shown: not the previous guideline under a foreign address.
    await go("/Renal-AKI");
    await expectShowing("Title of Renal/AKI");
    await go("/Renal-Unknown");
    expect(readyElement()).not.toBeVisible();
    expect(placeholder()).toBeEmptyDOMElement();
    expect(provider.loadGuideline).toHaveBeenCalledTimes(1);
  });

  it("hands a caller's placeholder what it stands for: loading, a failure or a slug that names no entry", async () => {
    const { provider, indexRequests, lastGuidelineRequest } = manualProvider();
    const describeState = ({ errorMessage, loading, unknownSlug }: GuidelineLoaderState) =>
      `loading=${loading} error=${errorMessage ?? "none"} unknown=${unknownSlug}`;
    render(
      <MemoryRouter initialEntries={["/Renal-AKI"]}>
        <GuidelineProviderContext.Provider value={provider}>
          <CaptureNavigate />
          <Routes>
            <Route path="/:encodedUrl" element={<GuidelineLoader placeholder={describeState}><Probe /></GuidelineLoader>} />
          </Routes>
        </GuidelineProviderContext.Provider>
      </MemoryRouter>,
    );
    expect(placeholder()).toHaveTextContent("loading=true error=none unknown=false");

    await act(async () => indexRequests[0]!.resolve(index(["Renal/AKI"])));
    expect(placeholder()).toHaveTextContent("loading=true error=none unknown=false");
    await act(async () => lastGuidelineRequest("Renal/AKI").resolve(guideline("Acute kidney injury")));
    expect(placeholder()).toBeEmptyDOMElement();

    await go("/Renal-Unknown");
    expect(placeholder()).toHaveTextContent("loading=false error=none unknown=true");
  });

  it("hands a caller's placeholder the failure's message", async () => {
    const provider = { ...instantProvider(index([])), loadGuidelinesIndex: () => Promise.reject(new Error("Index unreadable")) };
    render(
      <MemoryRouter initialEntries={["/Renal-AKI"]}>
        <GuidelineProviderContext.Provider value={provider}>
          <Routes>
            <Route
              path="/:encodedUrl"
              element={<GuidelineLoader placeholder={({ errorMessage }) => `Failed: ${errorMessage}`}><Probe /></GuidelineLoader>}
            />
          </Routes>
        </GuidelineProviderContext.Provider>
      </MemoryRouter>,
    );
    await waitFor(() => expect(placeholder()).toHaveTextContent("Failed: Index unreadable"));
  });

  it("gives the index's count and date as text replacements", async () => {
    const lastModified = new Date(2024, 1, 3, 23, 30);
    renderLoader(instantProvider(index(["Renal/AKI"], { guidelineCount: 1234, lastModified })), "/Renal-AKI");
    await expectShowing("Title of Renal/AKI");

    expect(latest().textReplacements).toEqual({
      GUIDELINE_COUNT: "1234",
      LAST_MODIFIED: lastModified.toLocaleDateString(),
    });
    expect(Object.keys(latest().textReplacements!)).toEqual(["GUIDELINE_COUNT", "LAST_MODIFIED"]);
  });

  it("gives the epoch's date when the source gives the epoch", async () => {
    renderLoader(instantProvider(index(["Renal/AKI"], { lastModified: new Date(0) })), "/Renal-AKI");
    await expectShowing("Title of Renal/AKI");

    expect(latest().textReplacements?.LAST_MODIFIED).toBe(new Date(0).toLocaleDateString());
  });

  it("offers the ends-with mapper only when the source has one", async () => {
    const plain = instantProvider(index(["Renal/AKI"]));
    const { unmount } = renderLoader(plain, "/Renal-AKI");
    await expectShowing("Title of Renal/AKI");
    expect(latest()).not.toHaveProperty("endsWithUriTransformer");
    unmount();

    const getEndsWithUriTransformer = vi.fn((path: string) => (uri: string) => [`${path}:${uri}`]);
    renderLoader({ ...instantProvider(index(["Renal/AKI"])), getEndsWithUriTransformer }, "/Renal-AKI");
    await expectShowing("Title of Renal/AKI");
    expect(latest().endsWithUriTransformer?.("x.png")).toEqual(["Renal/AKI:x.png"]);
  });

  it("gives the embedded-page lookup when the address asks for an embedded page", async () => {
    renderLoader(instantProvider(index(["Renal/AKI"])), "/Renal-AKI?targetUrl=pendral%3A%2F%2Frivain%2FSepsis%2FAdult");
    await expectShowing("Title of Renal/AKI");

    const section = latest().getTargetUrlSection("pendral://rivain/Sepsis/Adult");
    expect(section).toHaveProperty("footer", "Rivain Pendral, v3.1.2, 9 September 2023");
  });

  it("shows a guideline that names an embedded page only once the lookup is loaded", async () => {
    const lookup = deferred<EmbeddedPageLookup>();
    vi.mocked(loadedEmbeddedPageLookup).mockReturnValue(undefined);
    vi.mocked(loadEmbeddedPageLookup).mockReturnValueOnce(lookup.promise);
    const provider = instantProvider(index(["Renal/AKI"]));
    provider.loadGuideline.mockResolvedValue(guideline("With an embedded page", "pendral://rivain/Sepsis/Adult"));
    try {
      renderLoader(provider, "/Renal-AKI");
      await waitFor(() => expect(loadEmbeddedPageLookup).toHaveBeenCalled());
      expect(readyElement()).not.toBeVisible();
      // Nor is it handed to the hidden view, which would draw (and focus) it unseen.
      expect(seen.map((value) => value.guidelines.pages.rootPage.title)).not.toContain("With an embedded page");

      await act(async () => lookup.resolve((targetUrl) => ({ content: `[embedded ${targetUrl}]` })));
      await expectShowing("With an embedded page");
      expect(latest().getTargetUrlSection("pendral://x").content).toBe("[embedded pendral://x]");
    } finally {
      vi.mocked(loadedEmbeddedPageLookup).mockReset();
    }
  });

  it("loads no embedded pages for a guideline that names none", async () => {
    vi.mocked(loadEmbeddedPageLookup).mockClear();
    renderLoader(instantProvider(index(["Renal/AKI"])), "/Renal-AKI?pageId=x");
    await expectShowing("Title of Renal/AKI");
    expect(loadEmbeddedPageLookup).not.toHaveBeenCalled();
  });

  it("lets the wrapped screen replace the guideline until the next successful load", async () => {
    const provider = instantProvider(index(["Renal/AKI", "Renal/CKD"]));
    renderLoader(provider, "/Renal-AKI");
    await expectShowing("Title of Renal/AKI");

    act(() => latest().setGuidelines(guideline("Edited AKI")));
    await expectShowing("Edited AKI");

    await go("/Renal-AKI?pageId=other");
    expect(screen.getByTestId("probe")).toHaveTextContent("Edited AKI");

    await go("/Renal-CKD");
    await expectShowing("Title of Renal/CKD");
  });
});

describe("GuidelineLoader skeleton", () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  const skeleton = () => screen.queryByTestId("guideline-loader-skeleton");

  it("fades in once a load has taken 300 ms", async () => {
    const { provider } = manualProvider();
    renderLoader(provider, "/Renal-AKI");

    await act(async () => vi.advanceTimersByTime(299));
    expect(skeleton()).not.toBeInTheDocument();

    await act(async () => vi.advanceTimersByTime(1));
    expect(skeleton()).toBeInTheDocument();
    expect(placeholder().querySelectorAll(".MuiSkeleton-rectangular")).toHaveLength(2);
  });

  it("never shows for a load that ends sooner", async () => {
    const { provider, indexRequests, lastGuidelineRequest } = manualProvider();
    renderLoader(provider, "/Renal-AKI");

    await act(async () => vi.advanceTimersByTime(150));
    await act(async () => indexRequests[0]!.resolve(index(["Renal/AKI"])));
    await act(async () => vi.advanceTimersByTime(100));
    await act(async () => lastGuidelineRequest("Renal/AKI").resolve(guideline("AKI")));
    await act(async () => vi.advanceTimersByTime(1000));

    expect(skeleton()).not.toBeInTheDocument();
    expect(readyElement()).toBeVisible();
  });

  it("shows how much of a big file has been read, as the source tells it", async () => {
    const { provider, indexRequests } = manualProvider();
    let onProgress: ((progress: ReadProgress) => void) | undefined;
    const reading: GuidelineProvider = {
      ...provider,
      loadGuideline: (path, options) => {
        onProgress = options?.onProgress;
        return provider.loadGuideline!(path);
      },
    };
    renderLoader(reading, "/Renal-AKI");
    await act(async () => indexRequests[0]!.resolve(index(["Renal/AKI"])));
    await act(async () => onProgress!({ read: 1_000_000, total: 4_600_000 }));
    await act(async () => vi.advanceTimersByTime(300));

    expect(screen.getByRole("status")).toHaveTextContent("Reading the guideline: 1 MB of 4.6 MB");
    await act(async () => onProgress!({ read: 4_600_000, total: 4_600_000 }));
    expect(screen.getByRole("status")).toHaveTextContent("Reading the guideline: 4.6 MB of 4.6 MB");
    expect(screen.getByRole("progressbar", { name: "Reading the guideline" })).toHaveAttribute("aria-valuenow", "100");
  });

  it("shows two full-width blocks of 64 and 200 pixels", async () => {
    renderLoader(manualProvider().provider, "/Renal-AKI");
    await act(async () => vi.advanceTimersByTime(300));

    const blocks = [...placeholder().querySelectorAll<HTMLElement>(".MuiSkeleton-rectangular")];
    expect(blocks.map((block) => [block.style.width, block.style.height])).toEqual([
      ["100%", "64px"],
      ["100%", "200px"],
    ]);
  });
});
