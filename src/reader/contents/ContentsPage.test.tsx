/*
 * Mounts the contents page with a fake guideline source and follows it from placeholder to panels,
 * through failure, retry, timed refresh and a change of source. Tests control timing in two ways:
 * deferred promises hold an answer back until the test releases it, and fake timers drive the
 * refresh interval and the banner's time limit. The open panels live in window.history.state,
 * which the tests share, so it is reset before each one. Index requests made by the page are told
 * apart from the banner's by their argument.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import type { ReactNode } from "react";
import { MemoryRouter, Route, Routes } from "react-router";
import { GuidelineProviderContext } from "../../content/loader/GuidelineProviderContext";
import { identityUriTransformer, type GuidelineProvider } from "../../content/sources/guidelineProvider";
import type { GuidelineIndex } from "../../content/model/pageModel";
import { BrandingProvider } from "../branding/BrandingProvider";
import { ContentsPage, type ContentsPageProps } from "./ContentsPage";
import { OUTAGE_TEXT } from "../shell/OutagePage";
import { prefetchBannerPage } from "../banner/bannerPage";
import { indexEntryAt } from "../../testing/indexEntry";
import { deferred } from "../../testing/deferred";

// --- fixtures -------------------------------------------------------------------------------

function index(...paths: string[]): GuidelineIndex {
  return { indexEntries: paths.map(indexEntryAt), lastModified: new Date(0), guidelineCount: paths.length };
}

/**
 * About/Old/Notes keeps the About panel on the page even when the guidelines directly in About are
 * left out.
 */
const sampleIndex = index(
  "Respiratory/Asthma",
  "Cardiology/Chest pain",
  "About/About",
  "About/Above The Fold",
  "About/Old/Notes",
);

/** A source without a banner page, so only the page's own index requests are counted. */
function source(loadGuidelinesIndex: GuidelineProvider["loadGuidelinesIndex"]): GuidelineProvider {
  return { loadGuidelinesIndex, getUriTransformer: () => identityUriTransformer };
}

/**
 * The page sits at the index of "staging" beside a ":encodedUrl" route, so following a relative
 * guideline link swaps it for the paragraph and proves that the address matched.
 */
function Harness({ provider, children }: { provider: GuidelineProvider; children: ReactNode }) {
  return (
    <BrandingProvider>
      <GuidelineProviderContext.Provider value={provider}>
        <MemoryRouter initialEntries={["/staging"]}>
          <Routes>
            <Route path="staging">
              <Route index element={children} />
              <Route path=":encodedUrl" element={<p>Guideline route</p>} />
            </Route>
          </Routes>
        </MemoryRouter>
      </GuidelineProviderContext.Provider>
    </BrandingProvider>
  );
}

function renderPage(provider: GuidelineProvider, props: ContentsPageProps = {}) {
  const view = render(
    <Harness provider={provider}>
      <ContentsPage {...props} />
    </Harness>,
  );
  return {
    ...view,
    // Draws the same tree shape again, so the page stays mounted and sees only a new source or new
    // props; the props default to those of the first drawing.
    rerenderWith: (next: GuidelineProvider, nextProps: ContentsPageProps = props) =>
      view.rerender(
        <Harness provider={next}>
          <ContentsPage {...nextProps} />
        </Harness>,
      ),
  };
}

/** The category panels' names, in page order. */
const panelNames = () =>
  screen
    .queryAllByRole("button")
    .filter((button) => button.id.endsWith("-header"))
    .map((button) => button.id.slice(0, -"-header".length));

/**
 * An Error makes the load reject; a promise lets the test decide when the answer comes.
 */
type Answer = GuidelineIndex | Error | Promise<GuidelineIndex>;

/**
 * The page's index requests get the answers in turn, the last one repeating; the banner's own
 * request (made without an argument) always gets the sample index and is not counted.
 */
function pageLoads(...answers: Answer[]) {
  const queue = [...answers];
  const load = vi.fn((...args: [includeAbout?: boolean]) => {
    // The number of arguments is what counts, not their value: load(false) is a page request,
    // load() is the banner's.
    if (args.length === 0) return Promise.resolve(sampleIndex);
    // The last answer is read without being removed. With two answers, the first call gets the
    // first and each later call the second.
    const answer = (queue.length > 1 ? queue.shift() : queue[0])!;
    // The rejection is created at the moment of the call, so no rejected promise lies around
    // unhandled before the page asks for it.
    return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
  });
  // Filters anew at each call, so the count is current whenever a test asks.
  const pageCalls = () => load.mock.calls.filter((args) => args.length > 0);
  return { load, pageCalls };
}

/**
 * Stands for the fields a router keeps in the history entry, which the page must preserve when it
 * writes its own.
 */
const routerState = { usr: null, key: "default", idx: 0 };

beforeEach(() => {
  // MemoryRouter does not touch window.history, so this has to be done by hand; panels opened in
  // one test would otherwise start open in the next.
  window.history.replaceState(routerState, "");
});

// --- tests ----------------------------------------------------------------------------------

describe("ContentsPage", () => {
  it("shows the loading placeholder, then one panel per category in name order", async () => {
    // Holding the promise open gives the test time to see the placeholder before the index
    // arrives.
    const pending = deferred<GuidelineIndex>();
    const load = vi.fn(() => pending.promise);
    renderPage(source(load));

    expect(screen.getByRole("progressbar", { name: "Loading" })).toBeInTheDocument();
    // Without showAbout the page passes an explicit false rather than no argument, which pageLoads
    // relies on.
    expect(load).toHaveBeenCalledWith(false);

    await act(async () => pending.resolve(sampleIndex));

    expect(screen.queryByRole("progressbar", { name: "Loading" })).toBeNull();
    expect(panelNames()).toEqual(["About", "Cardiology", "Respiratory"]);
    const header = screen.getByRole("button", { name: "Cardiology" });
    expect(header).toHaveAttribute("id", "Cardiology-header");
    expect(header).toHaveAttribute("aria-controls", "Cardiology-content");
    expect(screen.getByRole("link", { name: "Aldmere Health Guidelines" })).toBeInTheDocument();
  });

  it("keeps the app bar drawn from the placeholder to the panels, the search button joining it", async () => {
    const pending = deferred<GuidelineIndex>();
    renderPage(source(vi.fn(() => pending.promise)));
    const bar = screen.getByRole("banner");
    expect(within(bar).queryByRole("button", { name: "Search..." })).toBeNull();

    await act(async () => pending.resolve(sampleIndex));

    // Compares the DOM node itself: a bar that was removed and drawn again would look the same but
    // fail here.
    expect(screen.getByRole("banner")).toBe(bar);
    expect(within(bar).getAllByRole("button", { name: "Search..." })).not.toHaveLength(0);
  });

  it.each([
    [{}, "Aldmere Health Guidelines"],
    [{ environment: "staging" } as const, "FOR REVIEW ONLY—Aldmere Health Guidelines"],
  ])("titles the app bar from the environment %j", async (props, title) => {
    renderPage(source(vi.fn(async () => sampleIndex)), props);
    await screen.findByRole("button", { name: "Cardiology" });
    expect(screen.getByRole("link", { name: title })).toBeInTheDocument();
  });

  it("lists the guidelines directly in About only with showAbout", async () => {
    const user = userEvent.setup();
    const load = vi.fn(async () => sampleIndex);
    renderPage(source(load), { showAbout: true });

    await user.click(await screen.findByRole("button", { name: "About" }));
    // This source returns the same index for either flag, so the argument has to be checked
    // separately from the list below.
    expect(load).toHaveBeenCalledWith(true);
    const region = screen.getByRole("region", { name: "About" });
    expect(within(region).getAllByRole("link").map((link) => link.textContent)).toEqual([
      "About",
      "Above The Fold",
      "Notes",
    ]);
  });

  it("opens a guideline relative to the route family", async () => {
    const user = userEvent.setup();
    renderPage(source(vi.fn(async () => sampleIndex)));

    await user.click(await screen.findByRole("button", { name: "Cardiology" }));
    const link = screen.getByRole("link", { name: "Chest pain" });
    expect(link).toHaveAttribute("href", "/staging/Cardiology-Chest_pain");
    await user.click(link);
    expect(screen.getByText("Guideline route")).toBeInTheDocument();
  });

  it.each([
    ["a rejected load", () => Promise.reject(new Error("Network down")), "Network down"],
    ["a source without an index", undefined, "No guidelines provider"],
  ])("shows %s in plain words under the app bar, its message as a single list item", async (_name, load, message) => {
    // In the second case load is undefined, so the source has no index function at all; the page
    // shows this in the same way as a rejected load.
    renderPage(source(load));
    const item = await screen.findByRole("listitem");
    expect(item).toHaveTextContent(message);
    expect(screen.getAllByRole("listitem")).toHaveLength(1);
    expect(screen.getByRole("banner")).toBeInTheDocument();
    expect(screen.getByText(OUTAGE_TEXT)).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Retry" })).toBeInTheDocument();
    // Retry takes the place of the app bar's Refresh while the failure is shown.
    expect(screen.queryByRole("button", { name: "Refresh" })).toBeNull();
  });

  it("loads afresh, with the placeholder, when Retry is used after a failure", async () => {
    const user = userEvent.setup();
    const later = deferred<GuidelineIndex>();
    // The second answer stays pending, so the placeholder that follows the click can be observed.
    const { load, pageCalls } = pageLoads(new Error("Network down"), later.promise);
    renderPage(source(load));

    await user.click(await screen.findByRole("button", { name: "Retry" }));
    expect(pageCalls()).toHaveLength(2);
    expect(screen.getByRole("progressbar", { name: "Loading" })).toBeInTheDocument();
    expect(screen.queryByText("Network down")).toBeNull();

    await act(async () => later.resolve(sampleIndex));
    expect(panelNames()).toEqual(["About", "Cardiology", "Respiratory"]);
  });

  describe("with a banner", () => {
    const bannerPage = (content: string) => ({
      pages: {
        rootPage: { id: "Above The Fold", title: "Above The Fold", sections: [{ id: "0", content }] },
        allPagesById: new Map(),
      },
    });

    function withBanner(loadAboveTheFoldGuideline: () => Promise<unknown>, index = sampleIndex) {
      // The cast is needed because the banner loader is typed as returning unknown, which lets
      // tests pass deferred, failing or never-settling promises.
      return {
        ...source(async () => index),
        loadAboveTheFoldGuideline: vi.fn(loadAboveTheFoldGuideline),
      } as GuidelineProvider;
    }

    it("starts the banner's read beside the index read, and draws the categories with the banner", async () => {
      const banner = deferred<unknown>();
      const provider = withBanner(() => banner.promise);
      renderPage(provider);
      // Checked straight after the first drawing, with no wait in between, so the banner's read
      // cannot have waited for the index.
      expect(provider.loadAboveTheFoldGuideline).toHaveBeenCalledTimes(1);

      // Lets the index answer arrive while the banner is still pending; the panels must hold back.
      await act(() => Promise.resolve());
      expect(panelNames()).toEqual([]);
      await act(async () => banner.resolve(bannerPage("Sample notice")));
      expect(await screen.findByText("Sample notice")).toBeInTheDocument();
      expect(panelNames()).toEqual(["About", "Cardiology", "Respiratory"]);
      // Still one call: drawing the banner uses the read that was started at the beginning.
      expect(provider.loadAboveTheFoldGuideline).toHaveBeenCalledTimes(1);
    });

    it.each([
      ["has come", () => Promise.resolve(bannerPage("Sample notice")), true],
      ["has failed", () => Promise.reject(new Error("Banner unreadable")), false],
    ])(
      "with the index kept and the banner read that started with the page %s, draws banner and categories in its first drawing",
      async (_, read, bannerShown) => {
        const loadGuidelinesIndex = vi.fn(async () => sampleIndex);
        const provider = {
          ...withBanner(read),
          loadGuidelinesIndex,
          // Hands over the index without a promise, which is what allows panels in the very first
          // drawing.
          keptGuidelinesIndex: () => sampleIndex,
        } as GuidelineProvider;
        prefetchBannerPage(provider);
        // A zero timeout runs after the queued promise callbacks, so the banner's read has
        // settled, either way, before the page is mounted.
        await act(() => new Promise((resolve) => setTimeout(resolve, 0)));

        renderPage(provider);
        // No placeholder first, and nothing asked for again.
        expect(panelNames()).toEqual(["About", "Cardiology", "Respiratory"]);
        expect(screen.queryByRole("progressbar", { name: "Loading" })).toBeNull();
        expect(loadGuidelinesIndex).not.toHaveBeenCalled();
        expect(provider.loadAboveTheFoldGuideline).toHaveBeenCalledTimes(1);
        if (bannerShown) expect(await screen.findByText("Sample notice")).toBeInTheDocument();
        else expect(document.querySelector(".clear")).toBeNull();
      },
    );

    it("draws the categories when the banner fails", async () => {
      renderPage(withBanner(() => Promise.reject(new Error("Banner unreadable"))));
      await screen.findByRole("button", { name: "Cardiology" });
      expect(panelNames()).toEqual(["About", "Cardiology", "Respiratory"]);
    });

    it("waits 1500 ms at most for a banner that does not come", async () => {
      vi.useFakeTimers();
      try {
        // This promise never settles, so nothing but the time limit can release the panels.
        renderPage(withBanner(() => new Promise(() => {})));
        // Advancing by 0 delivers the index without moving the clock, so 1499 ms more is still one
        // short of the limit.
        await act(() => vi.advanceTimersByTimeAsync(0));
        await act(() => vi.advanceTimersByTimeAsync(1499));
        expect(panelNames()).toEqual([]);
        await act(() => vi.advanceTimersByTimeAsync(1));
        expect(panelNames()).toEqual(["About", "Cardiology", "Respiratory"]);
      } finally {
        // Without this, later tests that wait on real timers would hang.
        vi.useRealTimers();
      }
    });
  });

  it("reads the open panels from the history entry and writes each toggle back, keeping other fields", async () => {
    const user = userEvent.setup();
    window.history.replaceState({ ...routerState, expandedCategories: ["Respiratory"] }, "");
    renderPage(source(vi.fn(async () => sampleIndex)));

    const respiratory = await screen.findByRole("button", { name: "Respiratory" });
    const cardiology = screen.getByRole("button", { name: "Cardiology" });
    expect(respiratory).toHaveAttribute("aria-expanded", "true");
    expect(cardiology).toHaveAttribute("aria-expanded", "false");
    expect(screen.getByRole("link", { name: "Asthma" })).toBeInTheDocument();

    await user.click(cardiology);
    // A newly opened category is added at the end, so the list follows the order of opening, not
    // the page order.
    expect(window.history.state).toEqual({ ...routerState, expandedCategories: ["Respiratory", "Cardiology"] });

    await user.click(respiratory);
    expect(respiratory).toHaveAttribute("aria-expanded", "false");
    expect(window.history.state).toEqual({ ...routerState, expandedCategories: ["Cardiology"] });
  });

  it("starts with every panel closed when the history entry holds no list", async () => {
    // A string also has an includes method, so a lookup without an array check would find
    // "Respiratory" in it and open that panel.
    window.history.replaceState({ ...routerState, expandedCategories: "Respiratory" }, "");
    renderPage(source(vi.fn(async () => sampleIndex)));
    await screen.findByRole("button", { name: "Respiratory" });
    expect(screen.queryAllByRole("button", { expanded: true })).toEqual([]);
  });

  describe("refreshing", () => {
    // The fake clock must be in place before the page is drawn, or its interval would run on the
    // real one.
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    const fiveMinutes = () => act(() => vi.advanceTimersByTimeAsync(300_000));

    it("asks for the index again every 300000 ms without the placeholder, keeping open panels open", async () => {
      const withSurgery = index(...sampleIndex.indexEntries.map((e) => e.path), "Surgery/Hernia");
      const { load, pageCalls } = pageLoads(sampleIndex, withSurgery);
      renderPage(source(load));
      await act(() => vi.advanceTimersByTimeAsync(0));
      // fireEvent acts at once, whereas userEvent waits on timers between its steps and would
      // stall on the fake clock.
      act(() => {
        fireEvent.click(screen.getByRole("button", { name: "Cardiology" }));
      });

      let placeholderSeen = false;
      // A placeholder could come and go between two assertions, so every DOM change is checked and
      // ||= keeps a single sighting.
      const observer = new MutationObserver(() => {
        placeholderSeen ||= screen.queryByRole("progressbar", { name: "Loading" }) !== null;
      });
      observer.observe(document.body, { childList: true, subtree: true });

      // 299999 ms brings no second request and the next millisecond does, which pins the interval
      // at exactly 300000 ms.
      await act(() => vi.advanceTimersByTimeAsync(299_999));
      expect(pageCalls()).toHaveLength(1);
      await act(() => vi.advanceTimersByTimeAsync(1));
      expect(pageCalls()).toHaveLength(2);
      observer.disconnect();

      expect(placeholderSeen).toBe(false);
      expect(panelNames()).toEqual(["About", "Cardiology", "Respiratory", "Surgery"]);
      expect(screen.getByRole("button", { name: "Cardiology" })).toHaveAttribute("aria-expanded", "true");
    });

    it("recovers from a failure at the next refresh", async () => {
      const { load } = pageLoads(new Error("Network down"), sampleIndex);
      renderPage(source(load));
      await act(() => vi.advanceTimersByTimeAsync(0));
      expect(screen.getByRole("listitem")).toHaveTextContent("Network down");

      // The interval keeps running after a failed load, so the second answer arrives without Retry
      // being pressed.
      await fiveMinutes();
      expect(screen.queryByText("Network down")).toBeNull();
      expect(panelNames()).toEqual(["About", "Cardiology", "Respiratory"]);
    });

    it("clears a failure at once when refreshing, showing the last grouping meanwhile", async () => {
      const later = deferred<GuidelineIndex>();
      // The three answers fall at the start, at five minutes and at ten minutes; the last is held
      // back to show the state in between.
      const { load } = pageLoads(sampleIndex, new Error("Network down"), later.promise);
      renderPage(source(load));
      await act(() => vi.advanceTimersByTimeAsync(0));
      await fiveMinutes();
      expect(screen.getByRole("listitem")).toHaveTextContent("Network down");

      await fiveMinutes();
      expect(screen.queryByText("Network down")).toBeNull();
      // These panels come from the first load, the last one that succeeded, while the third is
      // still pending.
      expect(panelNames()).toEqual(["About", "Cardiology", "Respiratory"]);
      await act(async () => later.resolve(index("Surgery/Hernia")));
      expect(panelNames()).toEqual(["Surgery"]);
    });

    it("refreshes when the refresh control is used", async () => {
      const { load, pageCalls } = pageLoads(sampleIndex, index("Surgery/Hernia"));
      renderPage(source(load));
      await act(() => vi.advanceTimersByTimeAsync(0));
      act(() => {
        fireEvent.click(screen.getByRole("button", { name: "Refresh" }));
      });
      // The request goes out with the click itself, before the clock moves; its answer is let in
      // by the next step.
      expect(pageCalls()).toHaveLength(2);
      await act(() => vi.advanceTimersByTimeAsync(0));
      expect(panelNames()).toEqual(["Surgery"]);
    });
  });

  it("drops a late answer from a source that is no longer active", async () => {
    const slow = deferred<GuidelineIndex>();
    const first = source(vi.fn(() => slow.promise));
    const { rerenderWith } = renderPage(first);

    // The first source is still waiting when the second takes over and answers.
    rerenderWith(source(vi.fn(async () => index("Surgery/Hernia"))));
    expect(await screen.findByRole("button", { name: "Surgery" })).toBeInTheDocument();

    // If answers were not tied to their source, this one would replace Surgery with the three
    // sample categories.
    await act(async () => slow.resolve(sampleIndex));
    expect(panelNames()).toEqual(["Surgery"]);
  });

  it("loads afresh, with the placeholder, when the source changes after a failure", async () => {
    const next = deferred<GuidelineIndex>();
    const { rerenderWith } = renderPage(source(() => Promise.reject(new Error("Network down"))));
    await screen.findByText("Network down");

    rerenderWith(source(() => next.promise));
    // A new source starts over with the placeholder, unlike a refresh of the same source, which
    // keeps the earlier panels in view.
    expect(screen.getByRole("progressbar", { name: "Loading" })).toBeInTheDocument();
    await act(async () => next.resolve(sampleIndex));
    expect(screen.queryByText("Network down")).toBeNull();
    expect(panelNames()).toEqual(["About", "Cardiology", "Respiratory"]);
  });

  it("shows the app bar and no panel for an index without entries", async () => {
    // The one entry lies directly in About and is left out without showAbout, so no category
    // remains to draw.
    renderPage(source(async () => index("About/About")));
    // Refresh appears once the load has succeeded, so waiting for it keeps the empty panel list
    // from being read during loading.
    await screen.findByRole("button", { name: "Refresh" });
    expect(screen.getByRole("banner")).toBeInTheDocument();
    expect(panelNames()).toEqual([]);
  });
});
