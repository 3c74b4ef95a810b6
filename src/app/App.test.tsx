import { act, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import ReactGA from "react-ga4";
import { Outlet, useParams } from "react-router";
import { App } from "./App";
import { useGuidelineProvider } from "../content/loader/GuidelineProviderContext";
import type { GuidelineProvider } from "../content/sources/guidelineProvider";
import { createS3GuidelineProvider } from "../content/sources/s3/s3GuidelineProvider";
import { appBarMenuDrawn } from "../testing/lateDrawings";

type TaggedProvider = GuidelineProvider & { tag: string };

vi.mock("react-ga4", () => ({ default: { initialize: vi.fn(), set: vi.fn(), send: vi.fn() } }));
vi.mock("../content/sources/s3/s3GuidelineProvider", () => {
  // Lives as long as the mocked module. Clearing the mock's calls between tests does not set it
  // back.
  let made = 0;
  return {
    createS3GuidelineProvider: vi.fn(
      (bucket: string, prefix: string, indexFile: string): TaggedProvider => ({
        tag: `#${++made} ${bucket} ${prefix} ${indexFile}`,
        getUriTransformer: () => (uri) => uri,
      }),
    ),
  };
});

// Screens stand in as a line naming themselves, their inputs and the source in force.
function useSourceTag(): string {
  // A provider without a tag did not come from the mocked factory; "default source" then shows
  // that no route put its own source in force.
  return (useGuidelineProvider() as Partial<TaggedProvider>).tag ?? "default source";
}
vi.mock("../reader/contents/ContentsPage", () => ({
  // The props are printed as JSON, so a route that passes none reads "contents {}". A prop that is
  // undefined is dropped by JSON.stringify and reads the same.
  ContentsPage: (props: object) => <p>contents {JSON.stringify(props)} from {useSourceTag()}</p>,
}));
vi.mock("../content/loader/GuidelineLoader", () => ({
  // The label gives the section the role "region", so a test can find the loader by its source and
  // then look for the page view inside it.
  GuidelineLoader: ({ children }: { children: React.ReactNode }) => (
    <section aria-label={`loader from ${useSourceTag()}`}>{children}</section>
  ),
}));
vi.mock("../reader/guideline/GuidelineView", () => ({ GuidelineView: () => <p>guideline {useParams().encodedUrl}</p> }));
vi.mock("../authoring/frame/AuthoringLayout", () => ({
  // The Outlet draws the matched child route, so a screen's text appears only if the route is
  // nested in this layout.
  AuthoringLayout: () => (
    <div>
      <p>authoring layout</p>
      <Outlet />
    </div>
  ),
}));
vi.mock("../authoring/frame/AuthoringIndexPage", () => ({ AuthoringIndexPage: () => <p>authoring index</p> }));
vi.mock("../authoring/editor/GuidelineEditorPage", () => ({
  GuidelineEditorPage: () => <p>editor {useParams().encodedUrl}</p>,
}));
vi.mock("../authoring/newGuideline/NewGuidelinePage", () => ({ NewGuidelinePage: () => <p>new guideline</p> }));
vi.mock("../authoring/wordImport/ImportWordDocumentPage", () => ({ ImportWordDocumentPage: () => <p>import word document</p> }));
vi.mock("../reader/search/SearchDialog", () => ({ SearchDialog: () => null }));
vi.mock("../authoring/colourGrid/ColourGridPage", () => ({ ColourGridPage: () => <p>colour grid</p> }));

/**
 * The arguments of the five sources in the order App makes them; the route tables below refer to
 * them by position, counted from 1. Rows 1 and 4 are equal, so only the number in the tag tells
 * the branch comparison report's source from the published one.
 */
const sourceCalls = [
  ["aldmere-guidelines-main-json", "public", "index.json"],
  ["aldmere-guidelines-staging-json", "public", "index.json"],
  ["aldmere-guidelines-workinprogress-json", "public", "index-restricted.json"],
  ["aldmere-guidelines-main-json", "public", "index.json"],
  ["aldmere-guidelines-authoringhelp-json", "main", "index.json"],
];

/**
 * Moves within the running app. pushState fires no event of its own, so popstate is sent by hand
 * for the router to read the new address; act lets the drawing finish before the test goes on.
 */
function go(address: string) {
  act(() => {
    window.history.pushState(null, "", address);
    window.dispatchEvent(new PopStateEvent("popstate"));
  });
}

let made = 0;
function renderAppAt(address: string) {
  // The address must be in place before the drawing, as the router reads it when it starts.
  window.history.replaceState(null, "", address);
  const first = made;
  made += 5;
  const view = render(<App />);
  // The sources are made in this order at the first drawing, numbered on from earlier tests.
  const tag = (n: number) => `#${first + n} ${sourceCalls[n - 1]!.join(" ")}`;
  // In the second test that draws the app, first is 5, so tag(2) is "#7
  // aldmere-guidelines-staging-json public index.json".
  return { ...view, tag };
}

beforeEach(() => {
  vi.spyOn(window, "scrollTo").mockImplementation(() => {});
  vi.mocked(ReactGA.send).mockClear();
  // Forgets the calls but keeps the factory working, so call counts start from zero in each test
  // while the tag numbers run on.
  vi.mocked(createS3GuidelineProvider).mockClear();
});

describe("the route table", () => {
  // Staging and work in progress pass the same environment, so only the source tag tells their
  // contents pages apart.
  it.each([
    ["/", 1, "contents {}"],
    ["/staging", 2, 'contents {"environment":"staging"}'],
    ["/workinprogress", 3, 'contents {"environment":"staging"}'],
    ["/authoringhelp", 5, "contents {}"],
  ])("%s shows the contents page of its own source", async (address, source, contents) => {
    const { tag } = renderAppAt(address);
    expect(await screen.findByText(`${contents} from ${tag(source)}`)).toBeInTheDocument();
  });

  it.each([
    ["/Cardiology-Chest_Pain", 1, "Cardiology-Chest_Pain"],
    ["/staging/Cardiology-Chest_Pain", 2, "Cardiology-Chest_Pain"],
    ["/workinprogress/Cardiology-Chest_Pain", 3, "Cardiology-Chest_Pain"],
    ["/authoringhelp/About-Writing_Guidelines", 5, "About-Writing_Guidelines"],
    ["/authoring/branchcomparisonreport/About-Branch_Comparison", 4, "About-Branch_Comparison"],
    // The router hands the slug over with its escapes decoded.
    ["/Caf%C3%A9-Menu", 1, "Café-Menu"],
  ])("%s shows the guideline loader of its own source around the page view", async (address, source, slug) => {
    const { tag } = renderAppAt(address);
    const loader = await screen.findByRole("region", { name: `loader from ${tag(source)}` });
    expect(within(loader).getByText(`guideline ${slug}`)).toBeInTheDocument();
  });

  // The last three addresses have the shape of a guideline slug too. Were the slug route to take
  // them, the text would be "editor newguideline" and the like.
  it.each([
    ["/authoring", "authoring index"],
    ["/authoring/Cardiology-Chest_Pain", "editor Cardiology-Chest_Pain"],
    ["/authoring/newguideline", "new guideline"],
    ["/authoring/importworddocument", "import word document"],
    ["/authoring/colourgrid", "colour grid"],
  ])("%s shows %j inside the authoring layout", async (address, screenText) => {
    renderAppAt(address);
    expect(await screen.findByText("authoring layout")).toBeInTheDocument();
    expect(await screen.findByText(screenText)).toBeInTheDocument();
  });

  it("shows the authoring layout with an empty reader layout for the report without a slug", async () => {
    renderAppAt("/authoring/branchcomparisonreport");
    const layout = await screen.findByText("authoring layout");
    expect(layout.parentElement).toHaveTextContent(/^authoring layout$/);
  });

  it.each([
    ["/admin", "Admin Dashboard"],
    ["/admin/reports", "Reports"],
  ])("%s shows %j as one line of h6 text", async (address, text) => {
    renderAppAt(address);
    const heading = screen.getByRole("heading", { level: 6, name: text });
    // The role query would also accept another element given heading level 6 by ARIA, so the tag
    // is checked as well.
    expect(heading.tagName).toBe("H6");
    expect(getComputedStyle(heading).whiteSpace).toBe("nowrap");
    await appBarMenuDrawn();
  });

  // One path segment too many under a family leads back to that family's contents page; an unknown
  // admin address leads to the main one.
  it.each([
    ["/Cardiology-Chest_Pain/more", "/"],
    ["/staging/a/b", "/staging"],
    ["/workinprogress/a/b", "/workinprogress"],
    ["/authoringhelp/a/b", "/authoringhelp"],
    ["/admin/unknown", "/"],
  ])("%s matches no screen: it says so, with a link to the contents page at %s", async (address, contents) => {
    renderAppAt(address);
    expect(screen.getByRole("heading", { level: 1 })).toHaveTextContent("Not found");
    expect(screen.getByText("There is no page at this address.")).toBeInTheDocument();
    expect(screen.getByRole("link", { name: "Go to the contents page" })).toHaveAttribute("href", contents);
    await appBarMenuDrawn();
  });
});

describe("the route sources", () => {
  it("are made once, at the first drawing, and kept when the family is left and entered again", async () => {
    const { rerender, tag } = renderAppAt("/");
    const calls = vi.mocked(createS3GuidelineProvider).mock.calls;
    // The fourth argument, the client, is left out here and compared by identity below, where a
    // Set of one means a single shared object.
    expect(calls.map((call) => call.slice(0, 3))).toEqual(sourceCalls);
    // All five read through the one client of the page.
    expect(new Set(calls.map((call) => call[3])).size).toBe(1);
    expect(await screen.findByText(`contents {} from ${tag(1)}`)).toBeInTheDocument();

    rerender(<App />);
    go("/staging");
    expect(await screen.findByText(`contents {"environment":"staging"} from ${tag(2)}`)).toBeInTheDocument();
    go("/");
    expect(await screen.findByText(`contents {} from ${tag(1)}`)).toBeInTheDocument();
    // Still five after a redraw and two changes of family: sources made anew would raise the
    // count, and the tags seen on returning would no longer match.
    expect(createS3GuidelineProvider).toHaveBeenCalledTimes(5);
  });
});

describe("page views", () => {
  const sent = () => vi.mocked(ReactGA.send).mock.calls.map(([fields]) => fields);

  // Six addresses give four page views, because the two that differ only after "#" add none. The
  // page field keeps the address's escapes. In the last title the path part stays escaped
  // (Caf%C3%A9) while the page part is decoded (0-Menü).
  it("sends one at the first drawing and one per change of path or query, none for the fragment", async () => {
    renderAppAt("/");
    go("/staging");
    go("/staging?x=1");
    go("/staging?x=1#part");
    go("/staging?x=1#other");
    go("/Caf%C3%A9?pageId=Caf%C3%A9%2F0-Men%C3%BC");
    expect(sent()).toEqual([
      { hitType: "pageview", page: "/", title: "Contents" },
      { hitType: "pageview", page: "/staging", title: "staging" },
      { hitType: "pageview", page: "/staging?x=1", title: "staging" },
      { hitType: "pageview", page: "/Caf%C3%A9?pageId=Caf%C3%A9%2F0-Men%C3%BC", title: "Caf%C3%A9/0-Menü" },
    ]);
  });

  it("sends none for a navigation that leaves path and query as they were", async () => {
    renderAppAt("/admin");
    // Dashboard leads to /admin, where the app already is, so the click navigates without changing
    // path or query and the count stays at one.
    await userEvent.click(screen.getByRole("link", { name: "Dashboard" }));
    expect(sent()).toEqual([{ hitType: "pageview", page: "/admin", title: "admin" }]);
    await userEvent.click(screen.getByRole("link", { name: "Reports" }));
    expect(sent()).toHaveLength(2);
    expect(sent()[1]).toEqual({ hitType: "pageview", page: "/admin/reports", title: "admin/reports" });
  });
});
