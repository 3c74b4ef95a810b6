/*
 * Exercises the banner through a provider built for each case, drawn inside a memory router and
 * looked at through the resulting DOM. The cases cover filling in the count and date, staying
 * empty, offering the link to the full page, telling the caller that loading has ended, reloading
 * on a timer and changing the source. Layout is replaced by stubbed element heights where the
 * cutting of the text matters, and the interval clock by a fake one where reloading does.
 */
import { act, render, screen, waitFor } from "@testing-library/react";
import type { ReactNode } from "react";
import { MemoryRouter, Route, Routes } from "react-router";
import { GuidelineProviderContext } from "../../content/loader/GuidelineProviderContext";
import { identityUriTransformer, type GuidelineProvider } from "../../content/sources/guidelineProvider";
import { mapPagesById, type GuidelineIndex, type LoadedGuideline } from "../../content/model/pageModel";
import { AboveTheFoldMessage } from "./AboveTheFoldMessage";
import { deferred } from "../../testing/deferred";

/**
 * Makes one section per content string, in order, so calling it with a title alone gives a page
 * with no sections. The title doubles as the page id.
 */
function bannerGuideline(title: string, ...contents: string[]): LoadedGuideline {
  const rootPage = { id: title, title, sections: contents.map((content, i) => ({ id: String(i), content })) };
  return { pages: { rootPage, allPagesById: mapPagesById([rootPage]) } };
}

/**
 * Months count from 0, so this is 3 February 2024 in local time; the expected text is formatted
 * with toLocaleDateString too, which keeps the comparison independent of the machine's locale.
 */
const sampleIndex: GuidelineIndex = { indexEntries: [], lastModified: new Date(2024, 1, 3), guidelineCount: 42 };

/**
 * The overrides are spread last, so an explicit undefined removes the default index load. No
 * banner page load is given by default, which leaves that request disabled unless a case supplies
 * one.
 */
function source(overrides: Partial<GuidelineProvider>): GuidelineProvider {
  return {
    loadGuidelinesIndex: vi.fn(async () => sampleIndex),
    getUriTransformer: () => identityUriTransformer,
    ...overrides,
  };
}

/**
 * Starts at /staging, so the banner's relative link resolves below it, and the sibling route gives
 * a visible sign that the link was followed.
 */
function Harness({ provider, children }: { provider: GuidelineProvider; children: ReactNode }) {
  return (
    <GuidelineProviderContext.Provider value={provider}>
      <MemoryRouter initialEntries={["/staging"]}>
        <Routes>
          <Route path="staging">
            <Route index element={children} />
            <Route path=":encodedUrl" element={<p>Banner page route</p>} />
          </Route>
        </Routes>
      </MemoryRouter>
    </GuidelineProviderContext.Provider>
  );
}

function renderBanner(provider: GuidelineProvider) {
  return render(
    <Harness provider={provider}>
      <AboveTheFoldMessage />
    </Harness>,
  );
}

/** Lets both loads and the lazily loaded markdown pipeline finish. */
async function settle() {
  await act(async () => {
    // A timer callback runs after the promise callbacks already queued, so loads that resolve at
    // once have passed their answers on by then.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

describe("AboveTheFoldMessage", () => {
  it("shows the first section with the count and date filled in, links opening in a new tab", async () => {
    const loadAboveTheFoldGuideline = vi.fn(async () =>
      bannerGuideline("Above The Fold", "%GUIDELINE_COUNT% guidelines, updated %last_modified%. [Help](https://example.org/help)"),
    );
    const provider = source({ loadAboveTheFoldGuideline });
    const { container } = renderBanner(provider);

    expect(await screen.findByText(`42 guidelines, updated ${sampleIndex.lastModified.toLocaleDateString()}.`, { exact: false })).toBeInTheDocument();
    expect(provider.loadGuidelinesIndex).toHaveBeenCalledWith();
    expect(screen.getByRole("link", { name: "Help" })).toHaveAttribute("target", "_blank");
    expect(container.querySelector(".clear .markdown")).not.toBeNull();
    expect(screen.queryByRole("link", { name: "View More" })).toBeNull();
  });

  it('shows "unknown" for an index dated at the epoch', async () => {
    renderBanner(
      source({
        // A date at time 0 counts as no known date, so the placeholder becomes a word instead of a
        // day in 1970.
        loadGuidelinesIndex: async () => ({ ...sampleIndex, lastModified: new Date(0) }),
        loadAboveTheFoldGuideline: async () => bannerGuideline("Above The Fold", "Updated %LAST_MODIFIED%"),
      }),
    );
    expect(await screen.findByText("Updated unknown")).toBeInTheDocument();
  });

  // The last two cases have a usable second section, which shows that the first one alone decides
  // whether there is a notice.
  it.each([
    ["an error page", bannerGuideline("Error loading guideline", "Failed")],
    ["a page without sections", bannerGuideline("Above The Fold")],
    ["a blank first section", bannerGuideline("Above The Fold", "  \n ", "Second")],
    ["a first section of comments only", bannerGuideline("Above The Fold", "<!-- draft -->\n<!--\nmore\n-->", "Second")],
  ])("draws an empty element for %s", async (_name, guideline) => {
    const { container } = renderBanner(source({ loadAboveTheFoldGuideline: async () => guideline }));
    await settle();
    // The bare div is what the component returns when nothing is shown, so a leftover panel, icon
    // or link would make this differ.
    expect(container.innerHTML).toBe("<div></div>");
  });

  // Each case spoils one of the two loads, by rejecting or by leaving it out, while the other
  // still works: the notice needs both the page and the index values.
  it.each([
    ["the index fails", { loadGuidelinesIndex: () => Promise.reject(new Error("Network down")) }],
    ["the source has no index", { loadGuidelinesIndex: undefined }],
    ["the page fails", { loadAboveTheFoldGuideline: () => Promise.reject(new Error("Network down")) }],
    ["the source has no banner page", { loadAboveTheFoldGuideline: undefined }],
  ])("stays empty when %s", async (_name, overrides) => {
    const { container } = renderBanner(
      source({ loadAboveTheFoldGuideline: async () => bannerGuideline("Above The Fold", "Hello"), ...overrides }),
    );
    await settle();
    expect(container.innerHTML).toBe("<div></div>");
  });

  it('offers "View More" for a page with two sections, leading to the banner page in the same family', async () => {
    renderBanner(source({ loadAboveTheFoldGuideline: async () => bannerGuideline("Above The Fold", "Short", "More") }));
    const link = await screen.findByRole("link", { name: "View More" });
    // The slug made from About/Above The Fold is joined to the current /staging path, so the
    // reader stays in the same family of pages.
    expect(link).toHaveAttribute("href", "/staging/About-Above_The_Fold");
    expect(link).not.toHaveAttribute("target");
    expect(link).toHaveTextContent("View More →");
    // The arrow is part of the visible text but hidden from assistive technology, which is why the
    // link is found by the name View More alone.
    expect(link.querySelector('[aria-hidden="true"]')).toHaveTextContent("→");

    // A resize measures again; with two sections the link has to stay even though the text is not
    // cut.
    act(() => {
      window.dispatchEvent(new Event("resize"));
    });
    expect(screen.getByRole("link", { name: "View More" })).toBeInTheDocument();

    await act(async () => link.click());
    expect(screen.getByText("Banner page route")).toBeInTheDocument();
  });

  describe("with a measured text box", () => {
    // The height getters read this flag at each call, so a test can change the layout midway: 80
    // against 60 means cut, 60 against 60 means that the text fits.
    let cut = false;
    beforeEach(() => {
      cut = false;
      vi.spyOn(HTMLElement.prototype, "scrollHeight", "get").mockImplementation(() => (cut ? 80 : 60));
      vi.spyOn(HTMLElement.prototype, "clientHeight", "get").mockImplementation(() => 60);
    });
    afterEach(() => vi.restoreAllMocks());

    it('shows "View More" while the text is cut, re-checked at every window resize', async () => {
      renderBanner(source({ loadAboveTheFoldGuideline: async () => bannerGuideline("Above The Fold", "One section") }));
      await screen.findByText("One section");
      expect(screen.queryByRole("link", { name: "View More" })).toBeNull();

      cut = true;
      // Changing the flag alone alters nothing on screen; the resize listener has to run for the
      // heights to be read again.
      act(() => {
        window.dispatchEvent(new Event("resize"));
      });
      expect(screen.getByRole("link", { name: "View More" })).toBeInTheDocument();

      cut = false;
      act(() => {
        window.dispatchEvent(new Event("resize"));
      });
      expect(screen.queryByRole("link", { name: "View More" })).toBeNull();
    });

    it("waits for the lazily loaded pipeline, so its text is drawn at full height at once", async () => {
      // Fresh modules, so that the markdown pipeline is not loaded yet when the banner first draws.
      vi.resetModules();
      const { AboveTheFoldMessage: FreshBanner } = await import("./AboveTheFoldMessage");
      // The context must come from the same fresh set of modules as the banner. The provider
      // imported at the top belongs to another context object, which the fresh banner would not
      // read.
      const { GuidelineProviderContext: FreshContext } = await import("../../content/loader/GuidelineProviderContext");
      // Here the height depends on the content: 80 once the element holds the text, 60 before. The
      // link can therefore appear only if the box is measured after the text is drawn. A plain
      // function is needed to receive the element as this.
      vi.spyOn(HTMLElement.prototype, "scrollHeight", "get").mockImplementation(function (this: HTMLElement) {
        return this.textContent?.includes("Long text") ? 80 : 60;
      });
      let standInSeen = false;
      const observer = new MutationObserver(() => {
        standInSeen ||= screen.queryByTestId("markdown-content-loading") !== null;
      });
      observer.observe(document.body, { childList: true, subtree: true });

      const provider = source({ loadAboveTheFoldGuideline: async () => bannerGuideline("Above The Fold", "Long text") });
      const { unmount } = render(
        <FreshContext.Provider value={provider}>
          <MemoryRouter>
            <FreshBanner />
          </MemoryRouter>
        </FreshContext.Provider>,
      );
      expect(await screen.findByRole("link", { name: "View More" })).toBeInTheDocument();
      observer.disconnect();
      expect(screen.getByText("Long text")).toBeInTheDocument();
      expect(standInSeen).toBe(false);

      // Set before unmounting, because the listener is removed in the effect's cleanup.
      const removeListener = vi.spyOn(window, "removeEventListener");
      unmount();
      expect(removeListener).toHaveBeenCalledWith("resize", expect.any(Function));
    });
  });

  // The boolean says whether the banner's panel should already be in the document at the moment
  // onSettled is called.
  it.each<[string, Partial<GuidelineProvider>, boolean]>([
    ["a page to show", { loadAboveTheFoldGuideline: async () => bannerGuideline("Above The Fold", "Sample notice") }, true],
    ["a page that fails", { loadAboveTheFoldGuideline: () => Promise.reject(new Error("Network down")) }, false],
    ["no banner page", {}, false],
  ])("says it has settled once both loads have ended, with %s", async (_case, overrides, textShown) => {
    // Holds the page load back until it is resolved below; the case's own load then runs and
    // ignores the value it is handed, so the page built there is never shown.
    const page = deferred<LoadedGuideline>();
    const loadAboveTheFoldGuideline = overrides.loadAboveTheFoldGuideline;
    const provider = source({
      ...overrides,
      ...(loadAboveTheFoldGuideline && { loadAboveTheFoldGuideline: () => page.promise.then(loadAboveTheFoldGuideline) }),
    });
    let placeAtSettling: boolean | undefined;
    const onSettled = vi.fn(() => {
      // Looked up inside the callback, since a check made after it could not tell whether the
      // panel came before or after the call.
      placeAtSettling = document.querySelector(".clear") !== null;
    });
    render(
      <Harness provider={provider}>
        <AboveTheFoldMessage onSettled={onSettled} />
      </Harness>,
    );
    await settle();
    if (loadAboveTheFoldGuideline) {
      // The index has answered by now but the page has not, so one finished load must not count as
      // settled. Without a banner page there is nothing to hold back, and this step is skipped.
      expect(onSettled).not.toHaveBeenCalled();
      page.resolve(bannerGuideline("unused"));
      await settle();
    }
    // A text to show settles with its place drawn, not waiting for its tree.
    await waitFor(() => expect(onSettled).toHaveBeenCalledTimes(1));
    expect(placeAtSettling).toBe(textShown);
    if (textShown) expect(await screen.findByText("Sample notice")).toBeInTheDocument();
  });

  describe("reloading", () => {
    // Only the reload clock: the loads and the text's drawing keep their own timers, and the
    // finds below wait for them.
    beforeEach(() => vi.useFakeTimers({ toFake: ["setInterval", "clearInterval"] }));
    afterEach(() => vi.useRealTimers());

    // The opening load gives the first notice; the three reloads then give an error page, a
    // rejection and the second notice, hence four page loads in all. The index would answer 7 if
    // asked again, so 42 in the second notice shows that the values were kept.
    it("loads the page again every 300000 ms, keeping it through an error page, but not the values", async () => {
      const loadAboveTheFoldGuideline = vi
        .fn()
        .mockResolvedValueOnce(bannerGuideline("Above The Fold", "First notice: %GUIDELINE_COUNT%"))
        .mockResolvedValueOnce(bannerGuideline("Error loading guideline", "Failed"))
        .mockRejectedValueOnce(new Error("Network down"))
        .mockResolvedValue(bannerGuideline("Above The Fold", "Second notice: %GUIDELINE_COUNT%"));
      const loadGuidelinesIndex = vi
        .fn()
        .mockResolvedValueOnce(sampleIndex)
        .mockResolvedValue({ ...sampleIndex, guidelineCount: 7 });
      renderBanner(source({ loadAboveTheFoldGuideline, loadGuidelinesIndex }));

      expect(await screen.findByText("First notice: 42")).toBeInTheDocument();

      for (let reload = 0; reload < 2; reload++) {
        // The async form also lets promise callbacks run, so the reload's outcome has been handled
        // before the text is checked.
        await act(() => vi.advanceTimersByTimeAsync(300_000));
        expect(screen.getByText("First notice: 42")).toBeInTheDocument();
      }

      await act(() => vi.advanceTimersByTimeAsync(300_000));
      expect(await screen.findByText("Second notice: 42")).toBeInTheDocument();
      expect(loadAboveTheFoldGuideline).toHaveBeenCalledTimes(4);
      expect(loadGuidelinesIndex).toHaveBeenCalledTimes(1);
    });
  });

  it("ignores a late page from a source that is no longer active", async () => {
    let finishOld = (_guideline: LoadedGuideline) => {};
    // The old source's load stays pending until finishOld is called, which lets the test choose
    // when its answer arrives.
    const old = source({ loadAboveTheFoldGuideline: () => new Promise((resolve) => (finishOld = resolve)) });
    const { rerender } = renderBanner(old);
    rerender(
      <Harness provider={source({ loadAboveTheFoldGuideline: async () => bannerGuideline("Above The Fold", "Current") })}>
        <AboveTheFoldMessage />
      </Harness>,
    );
    await screen.findByText("Current");
    // The old page is delivered only after the current one is drawn, so it would replace it if
    // late answers were kept. The request's key contains the provider, and an answer for a former
    // key is dropped.
    await act(async () => finishOld(bannerGuideline("Above The Fold", "Stale")));
    await waitFor(() => expect(screen.getByText("Current")).toBeInTheDocument());
    expect(screen.queryByText("Stale")).toBeNull();
  });
});
