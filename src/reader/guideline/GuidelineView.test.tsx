/*
 * Tests what GuidelineView draws and does for a given guideline, route and platform, without a
 * network, a phone shell or a real print. Small fixture pages go into a GuidelineContext value,
 * the view is rendered inside a memory router, and the tests read the result from the document,
 * from helper outputs beside the view, and from mocks of the platform question and the print hook.
 * Much of the drawing comes late (the platform answer, the texts, the hidden print copy), so tests
 * that assert an absence or a call count first wait for it. The last group puts the real loader
 * above the view with a fake provider, to cover loading and navigation together.
 */
import { act, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import type { ReactNode } from "react";
import { MemoryRouter, Route, Routes, useLocation } from "react-router";
import { useReactToPrint, type UseReactToPrintOptions } from "react-to-print";
import { GuidelineContext, defaultGuidelineContextValue, type GuidelineContextValue } from "../../content/loader/GuidelineContext";
import { GuidelineLoader } from "../../content/loader/GuidelineLoader";
import { GuidelineProviderContext } from "../../content/loader/GuidelineProviderContext";
import { getTargetUrlSection } from "../../content/embeddedPages/getTargetUrlSection";
import { identityUriTransformer, type GuidelineProvider } from "../../content/sources/guidelineProvider";
import { mapPagesById, type GuidelinePage, type LoadedGuideline } from "../../content/model/pageModel";
import { BrandingContext, defaultBrandingContextValue, useBranding } from "../branding/BrandingContext";
import { BrandingProvider } from "../branding/BrandingProvider";
import { requestDevicePlatform } from "../shell/devicePlatform";
import { GuidelineView } from "./GuidelineView";
import { GuidelineRetryContext } from "./GuidelineRetryContext";
import { removeSiteSpecifierFromName } from "../../content/index/siteMarkers";
import { appBarMenuDrawn, quietMomentPassed } from "../../testing/lateDrawings";

// Vitest moves this call above the imports, so the view gets the mock when it is first loaded. The
// factory may therefore use nothing from this module's body while it runs.
vi.mock("../shell/devicePlatform", () => ({ requestDevicePlatform: vi.fn(async () => "web") }));
const printSpy = vi.fn();
// The factory runs before printSpy is assigned, but it reads printSpy only inside the inner
// function, which runs when a component calls the hook. Returning printSpy directly from the
// factory would fail.
vi.mock("react-to-print", () => ({ useReactToPrint: vi.fn(() => printSpy) }));

// --- fixtures: sample content only ---------------------------------------------------------

const rootPage: GuidelinePage = {
  id: "Heart Failure (aqk)",
  title: "Heart Failure (aqk)",
  subheading: "[sample subheading]",
  sections: [
    {
      id: "0",
      header: "Assessment",
      content: "There are %GUIDELINE_COUNT% guidelines.\n",
      menuItems: [
        { title: "Doses", targetType: "page", targetKey: "Heart Failure (aqk)/0-Doses" },
        { title: "Sepsis", targetType: "pendral", targetKey: "Heart Failure (aqk)/0-Sepsis", targetUrl: "pendral://rivain/Sepsis/Overview" },
      ],
    },
  ],
};
/**
 * The id equals the targetKey of the root's "Doses" item, which is how the item leads here. The
 * title carries a different marker from the root's, (sqk) against (aqk), so a test can tell which
 * of the two set the theme.
 */
const dosesPage: GuidelinePage = {
  id: "Heart Failure (aqk)/0-Doses",
  title: "Doses (sqk)",
  sections: [{ id: "0", content: "[sample dose] for %GUIDELINE_COUNT% guidelines\n" }],
};
/**
 * This page has no text of its own: its one section points to an embedded page by targetUrl, the
 * same address as in the root's "Sepsis" item.
 */
const sepsisPage: GuidelinePage = {
  id: "Heart Failure (aqk)/0-Sepsis",
  title: "Sepsis",
  sections: [{ id: "0", content: "", targetUrl: "pendral://rivain/Sepsis/Overview" }],
};

/**
 * The first page given becomes the root and all of them go into the map by id, so the order of the
 * arguments matters. Called with none, it gives the fixture root beside an empty map.
 */
function loaded(...pages: GuidelinePage[]): LoadedGuideline {
  return { pages: { rootPage: pages[0] ?? rootPage, allPagesById: mapPagesById(pages) } };
}

const heartFailure = loaded(rootPage, dosesPage, sepsisPage);

/**
 * The given values are spread last and so win over the fixtures. A test that passes its own
 * textReplacements replaces the whole record, not single keys. With the record here,
 * "%GUIDELINE_COUNT%" in a text shows as 42.
 */
function contextValue(values: Partial<GuidelineContextValue> = {}): GuidelineContextValue {
  return {
    ...defaultGuidelineContextValue,
    guidelines: heartFailure,
    getTargetUrlSection,
    textReplacements: { GUIDELINE_COUNT: "42", LAST_MODIFIED: "01/02/2024" },
    ...values,
  };
}

/**
 * Puts the router's current address into the document, so a test can check a navigation as text.
 * An output element has the role "status", and the label tells this one from the app title's.
 */
function Where() {
  const location = useLocation();
  return <output aria-label="where">{location.pathname + location.search}</output>;
}

/**
 * Shows the branding's current title, so the effect of the view on the provider above it can be
 * read. It has to stand inside that provider.
 */
function AppTitle() {
  return <output aria-label="app title">{useBranding().appTitle}</output>;
}

/**
 * The same element is mounted at "/:encodedUrl" and at "/staging/:encodedUrl". An address such as
 * "/staging/Cardiology-Heart_Failure" has two segments and so matches only the second, which lets
 * tests check links that depend on the staging prefix.
 */
function routes(element: ReactNode) {
  return (
    <Routes>
      <Route path="/">
        <Route path=":encodedUrl" element={element} />
      </Route>
      <Route path="staging">
        <Route path=":encodedUrl" element={element} />
      </Route>
    </Routes>
  );
}

/**
 * Uses the real BrandingProvider, so the title and theme really change. The two outputs stand
 * outside the routes and stay drawn whatever the address becomes.
 */
function renderView(context: Partial<GuidelineContextValue> = {}, address = "/Cardiology-Heart_Failure_(aqk)") {
  return render(
    <BrandingProvider>
      <MemoryRouter initialEntries={[address]}>
        <GuidelineContext value={contextValue(context)}>{routes(<GuidelineView />)}</GuidelineContext>
        <Where />
        <AppTitle />
      </MemoryRouter>
    </BrandingProvider>,
  );
}

/** The declarations that the element's own style class gets in print. */
function printDeclarations(element: HTMLElement): string | undefined {
  // The styles are spread over several style elements, so their texts are joined before the
  // search.
  const styles = [...document.querySelectorAll("style")].map((style) => style.textContent).join("\n");
  for (const name of element.classList) {
    const rule = new RegExp(String.raw`@media print\{\.${name}\{([^}]*)\}\}`).exec(styles);
    if (rule) return rule[1];
  }
  // An element without a print rule gives undefined, so a comparison with the expected
  // declarations fails rather than passing by accident.
  return undefined;
}

/**
 * Takes the options of the latest drawing, so it must be called after a render. Options kept from
 * an earlier call are not updated by later drawings.
 */
const printOptions = () => vi.mocked(useReactToPrint).mock.lastCall?.[0] as UseReactToPrintOptions;

/**
 * What the view draws after its first drawing has come: the platform answer (the menu button
 * in a browser), the app bar's menu, the sections' texts, and the print copy made at the
 * first quiet moment after them.
 */
async function lateDrawingsDone() {
  await appBarMenuDrawn();
  await waitFor(() => expect(screen.queryByTestId("markdown-content-loading")).toBeNull());
  // This wait comes last because the sections view asks for its quiet moment only after its first
  // texts are ready. Waiting for it earlier could end before the print copy is even scheduled.
  await quietMomentPassed();
}

describe("GuidelineView", () => {
  beforeEach(() => {
    // Clearing forgets the calls but keeps the implementation, which the print hook's mock needs
    // in order to go on returning printSpy.
    printSpy.mockClear();
    vi.mocked(useReactToPrint).mockClear();
    // A reset is needed here, not just a clear: some tests set another answer, such as "ios" or a
    // promise still pending, and it would carry over into the next test.
    vi.mocked(requestDevicePlatform).mockReset().mockResolvedValue("web");
  });

  it("shows the root page without pageId: heading without site markers, subheading, sections and app title", async () => {
    renderView();
    expect(screen.getByRole("heading", { level: 1 })).toHaveTextContent(/^Heart Failure$/);
    expect(screen.getByText("[sample subheading]")).toBeInTheDocument();
    // The test id holds the number of sections and sits on the root element, which is drawn even
    // while the texts are being prepared, so no wait is needed.
    expect(screen.getByTestId("guideline-sections-length: 1")).toBeInTheDocument();
    expect(await screen.findByText("There are 42 guidelines.")).toBeInTheDocument();
    expect(screen.getByRole("status", { name: "app title" })).toHaveTextContent("Aldmere Park Only");
    expect(within(screen.getByRole("banner")).getByRole("link")).toHaveTextContent("Aldmere Park Only");
  });

  it("shows the sub-page that pageId names, with the root page's title setting the theme", async () => {
    renderView({ pageId: dosesPage.id });
    expect(screen.getByRole("heading", { level: 1 })).toHaveTextContent(/^Doses$/);
    // Its own view fills the placeholders of its contents.
    expect(await screen.findByText("[sample dose] for 42 guidelines")).toBeInTheDocument();
    // The title comes from the root's (aqk) although the page shown is marked (sqk).
    expect(screen.getByRole("status", { name: "app title" })).toHaveTextContent("Aldmere Park Only");
  });

  // Replaces the branding provider with a bare context value whose setThemeFromName is a spy, so
  // calls can be counted. It renders under /staging, so the link to the contents page is expected
  // to be "/staging" and not "/".
  function renderUnthemed(context: Partial<GuidelineContextValue>) {
    const setThemeFromName = vi.fn();
    const view = render(
      <BrandingContext value={{ ...defaultBrandingContextValue, setThemeFromName }}>
        <MemoryRouter initialEntries={["/staging/Cardiology-Heart_Failure_(aqk)"]}>
          <GuidelineContext value={contextValue(context)}>{routes(<GuidelineView />)}</GuidelineContext>
        </MemoryRouter>
      </BrandingContext>,
    );
    return { ...view, setThemeFromName };
  }

  it.each([
    ["a pageId that names no page", "Heart Failure (aqk)/9-Missing"],
    ["an empty pageId, which names the page with id ''", ""],
  ])("says so for %s, links to the family's contents page, and leaves the title and theme alone", async (_name, pageId) => {
    const { setThemeFromName } = renderUnthemed({ pageId });
    expect(screen.getByRole("banner")).toBeInTheDocument();
    expect(screen.getByRole("heading", { level: 1 })).toHaveTextContent("Not found");
    expect(screen.getByText(`This guideline has no page "${pageId}".`)).toBeInTheDocument();
    expect(screen.getByRole("link", { name: "Go to the contents page" })).toHaveAttribute("href", "/staging");
    // A check that something was not called means little right after the first drawing. Later
    // effects get their chance to run first.
    await lateDrawingsDone();
    expect(setThemeFromName).not.toHaveBeenCalled();
  });

  // The columns after the name are the page, whether a retry function is provided, and whether the
  // button is expected. The first and third rows share a title and differ in the function given;
  // the last has that title and a function, yet expects no button, so the title alone is not
  // enough.
  it.each<[string, GuidelinePage, boolean, boolean]>([
    ["a source's page for an unreadable guideline", { id: "", title: "Error loading guideline", sections: [{ content: "`Failed to fetch`" }] }, true, true],
    ["a source's page for no connection", { id: "", title: "No internet connection", sections: [{ content: "[sample]" }] }, true, true],
    ["the same page where nothing can load again (the editor)", { id: "", title: "Error loading guideline", sections: [] }, false, false],
    ["a guideline of that title", { id: "Error loading guideline", title: "Error loading guideline", sections: [] }, true, false],
  ])("Retry, or none, for %s", async (_case, page, retryGiven, offered) => {
    const user = userEvent.setup();
    const retry = vi.fn();
    render(
      <BrandingProvider>
        <MemoryRouter initialEntries={["/Cardiology-Heart_Failure"]}>
          <GuidelineRetryContext value={retryGiven ? retry : undefined}>
            <GuidelineContext value={contextValue({ guidelines: loaded(page) })}>{routes(<GuidelineView />)}</GuidelineContext>
          </GuidelineRetryContext>
        </MemoryRouter>
      </BrandingProvider>,
    );
    await screen.findByRole("heading", { level: 1 });
    // The query form gives null when there is no button, so one test body serves both kinds of
    // row. The get form would throw for the rows that expect none.
    const button = screen.queryByRole("button", { name: "Retry" });
    expect(button !== null).toBe(offered);
    if (button) {
      await user.click(button);
      expect(retry).toHaveBeenCalledTimes(1);
    }
  });

  it("draws no page for a page set without pages, and leaves the title and theme alone", async () => {
    // A root page is given here but the map is empty, and the root's title must still not appear.
    const { setThemeFromName } = renderUnthemed({ guidelines: { pages: { rootPage, allPagesById: new Map() } } });
    expect(screen.queryByText(rootPage.title)).toBeNull();
    await lateDrawingsDone();
    expect(setThemeFromName).not.toHaveBeenCalled();
  });

  it("sets the title and theme from the root title when it changes, not at every drawing", async () => {
    const setThemeFromName = vi.fn();
    // Each call builds the same tree with the same spy, so rerender updates the mounted view
    // instead of mounting a new one. Only that can show whether a redraw repeats the call.
    const draw = (values: Partial<GuidelineContextValue>) => (
      <BrandingContext value={{ ...defaultBrandingContextValue, setThemeFromName, removeSiteSpecifierFromName }}>
        <MemoryRouter initialEntries={["/Cardiology-Heart_Failure_(aqk)"]}>
          <GuidelineContext value={contextValue(values)}>{routes(<GuidelineView />)}</GuidelineContext>
        </MemoryRouter>
      </BrandingContext>
    );
    const { rerender } = render(draw({}));
    expect(setThemeFromName.mock.calls).toEqual([["Heart Failure (aqk)"]]);
    rerender(draw({ pageId: dosesPage.id }));
    rerender(draw({ pageId: dosesPage.id, singlePageRender: true }));
    // Two redraws, one to a sub-page and one to single-page rendering, leave the root title as it
    // was, so the list still holds one call.
    expect(setThemeFromName.mock.calls).toEqual([["Heart Failure (aqk)"]]);
    // A new root title adds exactly one call, made with the title as written, marker included.
    rerender(draw({ guidelines: loaded({ ...rootPage, title: "Sepsis (sqk)" }) }));
    expect(setThemeFromName.mock.calls).toEqual([["Heart Failure (aqk)"], ["Sepsis (sqk)"]]);
    await lateDrawingsDone();
    expect(setThemeFromName.mock.calls).toEqual([["Heart Failure (aqk)"], ["Sepsis (sqk)"]]);
  });

  it("shows an embedded page for targetUrl: the page's title, its version label as subheading, one section without footer", async () => {
    // The page's own section points to ".../Overview" while the context's targetUrl names
    // "No_Such_Page". The message below names the latter, so the context's address decides what is
    // embedded.
    renderView({ pageId: sepsisPage.id, targetUrl: "pendral://rivain/Sepsis/No_Such_Page" });
    expect(screen.getByRole("heading", { level: 1 })).toHaveTextContent(/^Sepsis$/);
    expect(screen.getByText("Rivain Pendral, v3.1.2, 9 September 2023")).toBeInTheDocument();
    expect(screen.getByTestId("guideline-sections-length: 1")).toBeInTheDocument();
    // The address is quoted as text, in code type.
    expect(await screen.findByText("rivain/Sepsis/No_Such_Page", { selector: "code" })).toBeInTheDocument();
    // The sentence is split between plain text and the code element, so it is read whole from the
    // parent. The anchors make sure nothing stands before or after it.
    expect(screen.getByText("rivain/Sepsis/No_Such_Page").parentElement).toHaveTextContent(/^Pendral content not found for rivain\/Sepsis\/No_Such_Page\.$/);
    // The version label shows once: as the subheading, not again as a footer.
    expect(screen.getAllByText("Rivain Pendral, v3.1.2, 9 September 2023")).toHaveLength(1);
  });

  it("opens a pendral item as its sub-page showing the embedded page", async () => {
    renderView();
    await userEvent.click(screen.getByRole("button", { name: "Sepsis" }));
    // Spaces become %20, slashes %2F and colons %3A, while parentheses stay as they are. The page
    // id "Heart Failure (aqk)/0-Sepsis" thus reads "Heart%20Failure%20(aqk)%2F0-Sepsis".
    expect(screen.getByRole("status", { name: "where" })).toHaveTextContent(
      "/Cardiology-Heart_Failure_(aqk)?pageId=Heart%20Failure%20(aqk)%2F0-Sepsis&targetUrl=pendral%3A%2F%2Frivain%2FSepsis%2FOverview",
    );
  });

  it("shows the back button in place of the menu until the phone shell answers 'web'", async () => {
    // The promise's executor runs at once, so answer is assigned before it is used, which the
    // compiler cannot see; hence the exclamation mark.
    let answer!: (platform: string) => void;
    // The app bar asks too, for its own menu.
    const answered = new Promise<string>((resolve) => (answer = resolve));
    // Every caller gets the same pending promise, so one answer settles them all.
    vi.mocked(requestDevicePlatform).mockReturnValue(answered);
    renderView();
    expect(screen.getByRole("button", { name: "ios back" })).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "open drawer" })).not.toBeInTheDocument();
    await act(async () => answer("web"));
    expect(screen.getByRole("button", { name: "open drawer" })).toBeInTheDocument();
  });

  it("keeps the back button on a phone", async () => {
    vi.mocked(requestDevicePlatform).mockResolvedValue("ios");
    renderView();
    // Lets the resolved answer reach the view first. Without it the back button seen below could
    // be just the one shown while the answer is awaited.
    await act(async () => {});
    expect(screen.getByRole("button", { name: "ios back" })).toBeInTheDocument();
  });

  it("prints the whole screen titled with the root page's title as written, also from a sub-page", async () => {
    const { container } = renderView({ pageId: dosesPage.id });
    const options = printOptions();
    expect(options.documentTitle).toBe("Heart Failure (aqk)");
    expect(options.fonts).toEqual([
      { family: "Roboto", source: expect.stringMatching(/^url\(https:\/\/fonts\.gstatic\.com\/.+\.woff2\)$/), weight: "400" },
    ]);
    // The element to print is the outermost one the view draws, so the app bar is part of it and
    // has to be hidden by print styles.
    expect(options.contentRef?.current).toBe(container.firstElementChild);
    expect(options.contentRef?.current).toContainElement(screen.getByRole("banner"));
    await userEvent.click(screen.getByRole("button", { name: "print" }));
    expect(printSpy).toHaveBeenCalledTimes(1);
  });

  it("has the sub-pages inline when the print button's copy is taken, and the rows on screen after", async () => {
    // The random part makes a text that no earlier test can have prepared, so the test cannot pass
    // on a text that was ready beforehand.
    const subText = "Only on its sub-page: [sample text] " + Math.random();
    renderView({ guidelines: loaded(rootPage, { ...dosesPage, sections: [{ id: "0", content: subText }] }, sepsisPage) });
    const options = printOptions();
    // Checked right after the first drawing, before a quiet moment can have added the print copy;
    // what appears below is therefore the work of onBeforePrint.
    expect(screen.queryAllByTestId("inline-sub-page")).toHaveLength(0);
    // The callback's result is returned to act, which waits for it if it is a promise, so the
    // checks that follow see the state in which the copy is taken.
    await act(() => options.onBeforePrint?.());
    expect(screen.getAllByTestId("inline-sub-page").length).toBeGreaterThan(0);
    // The copy is taken once the sub-pages' texts are drawn.
    expect(screen.getByText(subText)).toBeInTheDocument();
    expect(screen.queryByTestId("markdown-content-loading")).toBeNull();
    act(() => options.onAfterPrint?.());
    // The sections view never takes its print copy out again, so the sub-pages stay in the
    // document and must only be hidden. The query throws when it finds none, so the loop cannot
    // pass empty.
    for (const copy of screen.getAllByTestId("inline-sub-page")) expect(copy).not.toBeVisible();
    expect(screen.getByRole("button", { name: "Doses" })).toBeVisible();
  });

  it("has every page's texts made once it is shown, so a printout from the browser's menu draws the sub-pages at once", async () => {
    const ownText = "Only on this page: [sample text] " + Math.random();
    const subText = "Only on its sub-page: [sample text] " + Math.random();
    // Only the content is replaced. The menu items have to stay, since the "Doses" item is what
    // brings the sub-page into the printout.
    const root = { ...rootPage, sections: [{ ...rootPage.sections[0]!, content: ownText }] };
    const doses = { ...dosesPage, sections: [{ id: "0", content: subText }] };
    renderView({ guidelines: loaded(root, doses, sepsisPage) });
    expect(await screen.findByText(ownText)).toBeVisible();
    // The other pages' texts are made at the first quiet moment.
    await quietMomentPassed();

    // The sections view draws synchronously inside this event, so the next lines look without
    // waiting, as a browser would. The void drops dispatchEvent's boolean, so the callback hands
    // nothing back to act.
    act(() => void window.dispatchEvent(new Event("beforeprint")));
    expect(screen.getByText(subText)).toBeInTheDocument();
    expect(screen.queryByTestId("markdown-content-loading")).toBeNull();
    // Ends the printing state that the event above began.
    act(() => void window.dispatchEvent(new Event("afterprint")));
  });

  it("in print hides the app bar, gives the page an inner margin and the sections a white background", async () => {
    const { container } = renderView();
    // The view's outermost element is expected to hold the app bar's block first and the page's
    // second; the checks below rely on that order.
    const [appBarBlock, pageBlock] = [...(container.firstElementChild as HTMLElement).children] as HTMLElement[];
    expect(appBarBlock).toContainElement(screen.getByRole("banner"));
    expect(printDeclarations(appBarBlock as HTMLElement)).toBe("display:none;");
    expect(printDeclarations(pageBlock as HTMLElement)).toBe("padding:1.5rem;");
    expect(printDeclarations(screen.getByTestId("guideline-sections-length: 1"))).toBe("background-color:white;");
    await lateDrawingsDone();
  });

  it("shows sub-pages inline with singlePageRender, their headings keeping site markers", async () => {
    renderView({ singlePageRender: true });
    const [inline] = screen.getAllByTestId("inline-sub-page");
    expect(within(inline as HTMLElement).getByRole("heading", { level: 3 })).toHaveTextContent(/^Doses \(sqk\)$/);
    // Sub-pages drawn inline keep their placeholders, since the sections view fills in only the
    // shown page's own sections. The same text opened as its own page reads "for 42 guidelines".
    expect(await within(inline as HTMLElement).findByText("[sample dose] for %GUIDELINE_COUNT% guidelines")).toBeInTheDocument();
    // Other items stay rows.
    expect(screen.getByRole("button", { name: "Sepsis" })).toBeInTheDocument();
  });

  it("shows no content for a page file without pages, but keeps the app bar and the way to the contents", async () => {
    // What the S3 source gives for a page file that is an empty list: no root page at all.
    const empty = { pages: { rootPage: undefined as unknown as GuidelinePage, allPagesById: new Map() } };
    renderView({ guidelines: empty });
    expect(screen.getByRole("banner")).toBeInTheDocument();
    expect(screen.getByRole("heading", { level: 1 })).toHaveTextContent("No pages");
    expect(screen.getByText("This guideline has no pages.")).toBeInTheDocument();
    // The default address has no staging prefix, so the link leads to "/".
    expect(screen.getByRole("link", { name: "Go to the contents page" })).toHaveAttribute("href", "/");
    await lateDrawingsDone();
  });

  it("shows the missing-title box only with diagnostics on", async () => {
    const untitled = loaded({ ...rootPage, id: "", title: "" });
    const { unmount } = renderView({ guidelines: untitled });
    expect(screen.queryByTestId("isMissingTitle: true")).not.toBeInTheDocument();
    // The first view must go before the second is drawn, because screen searches the whole
    // document and would find both.
    unmount();
    renderView({ guidelines: untitled }, "/staging/Cardiology-Heart_Failure_(aqk)?showErrors=true");
    // The expected text has two spaces in a row before the bracket. The matcher normally collapses
    // white space, and then this text would not match, so that is turned off.
    expect(screen.getByTestId("isMissingTitle: true")).toHaveTextContent("# Heart Failure  [At Aldmere Park Hospital]", {
      normalizeWhitespace: false,
    });
    await lateDrawingsDone();
  });
});

describe("GuidelineView under GuidelineLoader", () => {
  it("shows the guideline the route names and moves to a sub-page without loading again", async () => {
    // The loader finds the guideline through this index: the address part
    // "Cardiology-Heart_Failure_(aqk)" corresponds to the entry's module and name, and
    // loadGuideline is then asked for the entry's path. The count of 7 differs from the 42 of
    // contextValue, so a text with 7 proves that the value came through the loader.
    const provider: GuidelineProvider = {
      loadGuidelinesIndex: vi.fn(async () => ({
        indexEntries: [
          { key: "public/Cardiology/Heart Failure (aqk).json", md5: "", module: "Cardiology", guidelineName: "Heart Failure (aqk)", path: "Cardiology/Heart Failure (aqk)", metadata: {} },
        ],
        lastModified: new Date(0),
        guidelineCount: 7,
      })),
      loadGuideline: vi.fn(async () => heartFailure),
      getUriTransformer: () => identityUriTransformer,
    };
    render(
      <BrandingProvider>
        <GuidelineProviderContext value={provider}>
          <MemoryRouter initialEntries={["/staging/Cardiology-Heart_Failure_(aqk)"]}>
            {routes(
              <GuidelineLoader>
                <GuidelineView />
              </GuidelineLoader>,
            )}
            <Where />
          </MemoryRouter>
        </GuidelineProviderContext>
      </BrandingProvider>,
    );
    // Drawn hidden at first: the guideline names an embedded page, which loads before it shows.
    await waitFor(() => expect(screen.getByText("There are 7 guidelines.")).toBeVisible());
    await userEvent.click(screen.getByRole("button", { name: "Doses" }));
    expect(screen.getByRole("status", { name: "where" })).toHaveTextContent(
      "/staging/Cardiology-Heart_Failure_(aqk)?pageId=Heart%20Failure%20(aqk)%2F0-Doses",
    );
    expect(await screen.findByText("[sample dose] for 7 guidelines")).toBeVisible();
    expect(screen.getByRole("heading", { level: 1 })).toHaveTextContent(/^Doses$/);
    // Still one call after the move to the sub-page: changing pageId in the address must not fetch
    // the guideline again.
    expect(provider.loadGuideline).toHaveBeenCalledTimes(1);
    expect(provider.loadGuideline).toHaveBeenCalledWith("Cardiology/Heart Failure (aqk)", expect.anything());
  });
});
