/*
 * Renders the authoring layout in a memory router with two child routes, the real index page and a
 * probe that prints what the layout hands down. The function that builds the local-folder source
 * is mocked, so a test decides when, and in what order, builds complete or fail. Tests open a
 * folder through the stubbed picker or the probe's button, settle entries of the shared builds
 * list, then read the screen. They cover the frame, opening a folder, refreshing, overlapping
 * builds, the release of media and failed builds.
 */
import { act, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useState } from "react";
import { MemoryRouter, Route, Routes } from "react-router";
import { useGuidelineProvider } from "../../content/loader/GuidelineProviderContext";
import { defaultGuidelineProvider, identityUriTransformer, type GuidelineProvider } from "../../content/sources/guidelineProvider";
import { useBranding } from "../../reader/branding/BrandingContext";
import { BrandingProvider } from "../../reader/branding/BrandingProvider";
import { AuthoringIndexPage } from "./AuthoringIndexPage";
import { AuthoringLayout } from "./AuthoringLayout";
import { useAuthoringContext } from "./AuthoringContext";
import { createLocalFolderGuidelineProvider } from "../../content/sources/localFolder/localFolderGuidelineProvider";
import { deferred } from "../../testing/deferred";

// Vitest lifts this call above the imports, so the layout and this test both get the same mock
// function; it has no behaviour until controlBuilds gives it one.
vi.mock("../../content/sources/localFolder/localFolderGuidelineProvider", () => ({ createLocalFolderGuidelineProvider: vi.fn() }));
// The contents page stands in as a line naming its inputs and the source in force.
vi.mock("../../reader/contents/ContentsPage", () => ({
  // Printing the props as JSON lets a test compare them exactly, and reading the provider here
  // shows which source reaches a screen below the layout.
  ContentsPage: (props: object) => <p>contents {JSON.stringify(props)} from {sourceName(useGuidelineProvider())}</p>,
}));

type NamedSource = GuidelineProvider & { name?: string };
/**
 * The default source is recognised by identity; the sources made by controlBuilds carry a name
 * instead.
 */
const sourceName = (source: NamedSource) => (source === defaultGuidelineProvider ? "default source" : source.name);

/** Each build of the local-folder source waits until the test completes it. */
function controlBuilds() {
  // Entries are in call order, so builds[0] is the first build started, whichever one finishes
  // first.
  const builds: {
    handle: FileSystemDirectoryHandle;
    /**
     * Absent once a source is in force: the layout passes a progress callback only while it has no
     * completed build.
     */
    fileRead: (() => void) | undefined;
    complete: (more?: Partial<GuidelineProvider>) => Promise<void>;
    fail: (error: Error) => Promise<void>;
  }[] = [];
  vi.mocked(createLocalFolderGuidelineProvider).mockImplementation((handle, fileRead) => {
    const build = deferred<GuidelineProvider>();
    // Named before the push below, so the first build is "source #1" and builds[1] is "source #2".
    const source: NamedSource = { name: `source #${builds.length + 1}`, getUriTransformer: () => identityUriTransformer };
    builds.push({
      handle,
      fileRead,
      // Settling inside act lets React apply the resulting updates before the test goes on; the
      // fields in more are laid over the plain source, for example to add media.
      complete: (more = {}) => act(async () => build.resolve({ ...source, ...more })),
      fail: (error) => act(async () => build.reject(error)),
    });
    return build.promise;
  });
  // The live array, not a copy: builds started later show up in the list the test already holds.
  return builds;
}

/**
 * One shared object, so tests can tell by identity that a rebuild got the same folder.
 */
const folder = { kind: "directory", name: "repository" } as FileSystemDirectoryHandle;

/**
 * Passing undefined plays a browser without the picker. The property stays configurable and
 * writable so that it can be replaced again by a test and by the clean-up.
 */
function stubPicker(picker: (() => Promise<FileSystemDirectoryHandle>) | undefined) {
  Object.defineProperty(window, "showDirectoryPicker", { value: picker, configurable: true, writable: true });
}

/**
 * Counts how often the probe has been mounted; set back before each test so that the numbers start
 * from 1.
 */
let mounts = 0;
/** A child route with its own state and branding, telling what the layout hands it. */
function Probe() {
  // The initialiser runs once per mount and not on a re-render, so a higher number proves that the
  // screen was thrown away and drawn anew.
  const [mount] = useState(() => ++mounts);
  const { appTitle, setAppTitle } = useBranding();
  const context = useAuthoringContext();
  return (
    <section aria-label="probe">
      <p>mount {mount}</p>
      <p>source {sourceName(useGuidelineProvider())}</p>
      <p>folder {context.localRepositoryDirectoryHandle?.name ?? "none"}</p>
      <p>ready {String(context.isGuidelinesProviderReady)}</p>
      <p>title {appTitle}</p>
      <button onClick={() => setAppTitle("Sepsis")}>set title</button>
      <button onClick={() => context.setLocalRepositoryDirectoryHandle(folder)}>open</button>
    </section>
  );
}

/**
 * Sits outside the layout and reads the outer branding, which shows whether a title set on a child
 * route leaks out.
 */
function RootTitle() {
  return <p>root title {useBranding().appTitle}</p>;
}

function renderAuthoringAt(address: string) {
  return render(
    <BrandingProvider>
      <RootTitle />
      <MemoryRouter initialEntries={[address]}>
        <Routes>
          <Route path="authoring" element={<AuthoringLayout />}>
            <Route index element={<AuthoringIndexPage />} />
            <Route path="probe" element={<Probe />} />
          </Route>
        </Routes>
      </MemoryRouter>
    </BrandingProvider>,
  );
}

/**
 * A query rather than a get, because tests also use it to assert that the button is gone.
 */
const openFolderButton = () => screen.queryByRole("button", { name: "Open Folder" });
const refresh = () => userEvent.click(screen.getByRole("button", { name: "Refresh folder" }));
/**
 * The raw text of the probe's paragraphs in drawing order. An empty app title leaves "title " with
 * its trailing space, which the expected lists must include.
 */
const probeLines = () =>
  within(screen.getByRole("region", { name: "probe" }))
    .getAllByRole("paragraph")
    .map((line) => line.textContent);

let builds: ReturnType<typeof controlBuilds>;
beforeEach(() => {
  mounts = 0;
  // Replaces both the list and the mock's implementation, so no build of an earlier test can be
  // picked up by index.
  builds = controlBuilds();
  stubPicker(() => Promise.resolve(folder));
});
afterEach(() => {
  // Puts back the spied console.error and URL.revokeObjectURL, which some tests silence.
  vi.restoreAllMocks();
  stubPicker(undefined);
});

describe("the frame", () => {
  it("has the fixed app bar beside the drawer, with its one-line title", () => {
    renderAuthoringAt("/authoring");
    const heading = screen.getByRole("heading", { name: "Clinical Guidelines Authoring" });
    expect(getComputedStyle(heading).whiteSpace).toBe("nowrap");
    const bar = screen.getByRole("banner");
    expect(bar).toContainElement(heading);
    expect(getComputedStyle(bar).position).toBe("fixed");
    expect(getComputedStyle(bar).width).toBe("calc(100% - 240px)");
    expect(getComputedStyle(bar).marginLeft).toBe("240px");
    // The content column beside the drawer, the child route below a spacer of the bar's height.
    const column = bar.parentElement!;
    // The column's left margin equals the drawer's width, and the md limit applies because this
    // address is not the colour grid's.
    expect(column).toHaveStyle({ marginLeft: "240px", marginTop: "1rem" });
    expect(column).toHaveClass("MuiContainer-maxWidthMd");
    expect(column).toContainElement(screen.getByRole("main"));
  });

  it("lists the five places in the drawer; Help opens in a new tab without a way back", () => {
    renderAuthoringAt("/authoring");
    const nav = screen.getByRole("navigation", { name: "Authoring" });
    const links = within(nav).getAllByRole("link");
    // An empty string rather than null for the target: the links that stay in the tab do have the
    // attribute, with no value.
    expect(links.map((link) => [link.textContent, link.getAttribute("href"), link.getAttribute("target")])).toEqual([
      ["Preview Guidelines", "/authoring", ""],
      ["New Guideline", "/authoring/newguideline", ""],
      ["Import Word Document", "/authoring/importworddocument", ""],
      ["Branch Comparison Report", "/authoring/branchcomparisonreport/About-Branch_Comparison", ""],
      ["Help", "/authoringhelp", "_blank"],
    ]);
    expect(links.at(-1)).toHaveAttribute("rel", "noopener noreferrer");
    // Every entry has an icon of its own.
    const icons = links.map((link) => link.querySelector("svg")?.getAttribute("data-testid"));
    expect(new Set(icons).size).toBe(5);
  });

  it("gives the child route the layout's context, the default source and a branding state of its own", async () => {
    renderAuthoringAt("/authoring/probe");
    expect(probeLines()).toEqual(["mount 1", "source default source", "folder none", "ready false", "title "]);
    await userEvent.click(screen.getByRole("button", { name: "set title" }));
    expect(probeLines()).toContain("title Sepsis");
    // Anchored at both ends, so the outer title must still be empty after the probe's own title
    // became "Sepsis".
    expect(screen.getByText(/^root title/)).toHaveTextContent(/^root title$/);
  });
});

describe("opening the folder", () => {
  it("shows the prompt, how many files the first build has read, then the folder's contents with the About pages", async () => {
    renderAuthoringAt("/authoring");
    expect(screen.getByRole("heading", { name: "Where are the guidelines on your computer?" })).toBeInTheDocument();
    expect(screen.getByText(/You need to have downloaded them first\./)).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: "Learn More" }));
    // Opening the explanation must not start a build; only a picked folder does.
    expect(builds).toHaveLength(0);

    await userEvent.click(openFolderButton()!);
    // The build starts once the picker's answer is in, which a busy machine may draw later.
    await waitFor(() => expect(builds.map((build) => build.handle)).toEqual([folder]));
    expect(openFolderButton()).not.toBeInTheDocument();
    expect(screen.queryByText(/^contents/)).not.toBeInTheDocument();
    expect(screen.getByRole("main")).toHaveTextContent(/^Reading the folder "repository": 0 files read$/);
    // The status is read right after this call, so the first count has to be drawn without waiting
    // out the layout's 100 ms progress interval.
    act(() => builds[0]!.fileRead!());
    expect(screen.getByRole("status")).toHaveTextContent('Reading the folder "repository": 1 file read');

    await builds[0]!.complete();
    // Once a source is in force the ready flag is true, and the index page swaps the progress line
    // for the contents.
    expect(screen.queryByRole("status")).not.toBeInTheDocument();
    expect(screen.getByText('contents {"showAbout":true} from source #1')).toBeInTheDocument();
  });

  it.each([
    ["the author cancels it", () => Promise.reject(new DOMException("The user aborted a request.", "AbortError"))],
    ["access is refused", () => Promise.reject(new DOMException("Access refused.", "NotAllowedError"))],
    [
      "it throws at once",
      () => {
        // Thrown from the call itself instead of through a rejected promise, so handling
        // rejections alone would not cover this row.
        throw new TypeError("Illegal invocation");
      },
    ],
    ["the browser has none", undefined],
  ])("leaves the prompt as it was, with no message, when %s", async (_how, picker) => {
    stubPicker(picker);
    const errors = vi.spyOn(console, "error");
    renderAuthoringAt("/authoring");
    await userEvent.click(openFolderButton()!);
    // Gives the picker's rejection and any update it causes time to settle; without this the
    // checks for absence below could pass too early.
    await act(async () => {});
    // Matches the whole text of the main area, so any added message fails the test, even one
    // without the alert role.
    expect(screen.getByRole("main")).toHaveTextContent(
      /^Where are the guidelines on your computer\?You need to have downloaded them first\. Learn MoreOpen Folder$/,
    );
    expect(screen.queryByRole("alert")).not.toBeInTheDocument();
    expect(builds).toHaveLength(0);
    expect(errors).not.toHaveBeenCalled();
  });

  it("asks the picker for a folder it may write into", async () => {
    const picker = vi.fn(() => Promise.resolve(folder));
    stubPicker(picker);
    renderAuthoringAt("/authoring");
    await userEvent.click(openFolderButton()!);
    // The mode has to be part of this request, since a picker called without it asks for read
    // access only.
    expect(picker).toHaveBeenCalledWith({ mode: "readwrite" });
  });
});

describe("refresh", () => {
  it("without a folder only draws the frame afresh", async () => {
    renderAuthoringAt("/authoring/probe");
    expect(probeLines()[0]).toBe("mount 1");
    await refresh();
    expect(probeLines()).toEqual(["mount 2", "source default source", "folder none", "ready false", "title "]);
    // The refresh handler asks for a rebuild even with no folder chosen; the request is not
    // enabled then, so nothing may start.
    expect(builds).toHaveLength(0);
  });

  it("builds over the same folder while the old source stays, and starts every screen over", async () => {
    renderAuthoringAt("/authoring/probe");
    await userEvent.click(screen.getByRole("button", { name: "open" }));
    await builds[0]!.complete();
    await userEvent.click(screen.getByRole("button", { name: "set title" }));
    expect(probeLines()).toEqual(["mount 1", "source source #1", "folder repository", "ready true", "title Sepsis"]);

    await refresh();
    expect(builds.map((build) => build.handle)).toEqual([folder, folder]);
    // Drawn afresh at once (its branding state too), with folder, source and ready flag kept.
    expect(probeLines()).toEqual(["mount 2", "source source #1", "folder repository", "ready true", "title "]);

    // The frame's key changes with the refresh, not with the build, so the new source arrives
    // while the mount number stays 2 and the screen keeps its state.
    await builds[1]!.complete();
    expect(probeLines()).toEqual(["mount 2", "source source #2", "folder repository", "ready true", "title "]);
  });

  it("keeps the contents page of the old source on the index page while rebuilding", async () => {
    renderAuthoringAt("/authoring");
    await userEvent.click(openFolderButton()!);
    await waitFor(() => expect(builds).toHaveLength(1));
    await builds[0]!.complete();
    await refresh();
    // The ready flag stays true during a rebuild, so the index page does not fall back to the
    // progress line.
    expect(screen.getByText('contents {"showAbout":true} from source #1')).toBeInTheDocument();
    await builds[1]!.complete();
    expect(screen.getByText('contents {"showAbout":true} from source #2')).toBeInTheDocument();
  });

  // Opening starts build 1 and the two refreshes start 2 and 3. They complete in the order 2, 1,
  // 3: build 2 is let in although 3 is pending, build 1 is dropped as older than 2, and 3 then
  // takes over.
  it("lets each overlapping build in, but never an older one over a newer one", async () => {
    renderAuthoringAt("/authoring/probe");
    await userEvent.click(screen.getByRole("button", { name: "open" }));
    await refresh();
    await refresh();
    expect(builds).toHaveLength(3);
    await builds[1]!.complete();
    expect(probeLines()).toContain("source source #2");
    await builds[0]!.complete();
    expect(probeLines()).toContain("source source #2");
    await builds[2]!.complete();
    expect(probeLines()).toContain("source source #3");
  });
});

describe("the media of a build", () => {
  // One image under one source path, with the build's number in its URL so that the revoke calls
  // show whose media went.
  const media = (build: number) => ({
    resourcesUrlsBySourcePath: new Map([["Cardiology", [{ path: "flow.png", url: `blob:build-${build}` }]]]),
  });

  it("are let go once a newer build is in force", async () => {
    const revoke = vi.spyOn(URL, "revokeObjectURL").mockImplementation(() => {});
    renderAuthoringAt("/authoring/probe");
    await userEvent.click(screen.getByRole("button", { name: "open" }));
    await builds[0]!.complete(media(1));
    await refresh();
    // During the rebuild the old source is still on screen and its images need their URLs, so none
    // may be revoked yet.
    expect(revoke).not.toHaveBeenCalled();
    await builds[1]!.complete(media(2));
    // Compares the full list of calls: the replaced build's URL goes exactly once, and that of the
    // build now in force is left alone.
    expect(revoke.mock.calls).toEqual([["blob:build-1"]]);
    expect(probeLines()).toContain("source source #2");
  });

  it("that could not be read are named above the screen", async () => {
    renderAuthoringAt("/authoring/probe");
    await userEvent.click(screen.getByRole("button", { name: "open" }));
    await builds[0]!.complete({
      unreadableMedia: [{ path: "Cardiology/images/flow.png", message: "The requested file could not be read." }],
    });
    const warning = screen.getByRole("alert");
    expect(warning).toHaveTextContent("A media file could not be read");
    expect(within(warning).getByRole("listitem")).toHaveTextContent(
      "'Cardiology/images/flow.png': The requested file could not be read.",
    );
    // Unreadable media do not fail the build: its source comes into force and the warning stands
    // beside the screen.
    expect(probeLines()).toContain("source source #1");
  });
});

describe("a failed build", () => {
  it("is logged and changes nothing; a refresh tries again", async () => {
    const errors = vi.spyOn(console, "error").mockImplementation(() => {});
    renderAuthoringAt("/authoring/probe");
    await userEvent.click(screen.getByRole("button", { name: "open" }));
    const failure = new Error("A requested file or directory could not be found.");
    await builds[0]!.fail(failure);
    expect(errors).toHaveBeenCalledWith('Could not read the folder "repository":', failure);
    // The folder stays chosen although no source came of it, which is what lets the refresh below
    // try again without the picker.
    expect(probeLines()).toEqual(["mount 1", "source default source", "folder repository", "ready false", "title "]);

    await refresh();
    await builds[1]!.complete();
    // The number counts builds started, the failed one included, so the first source to succeed
    // here is #2.
    expect(probeLines()).toContain("source source #2");

    await refresh();
    await builds[2]!.fail(failure);
    // Mount 3 comes from the two refreshes. The failure of the third build leaves source #2 in
    // force and the ready flag true, so the screens go on with the last good read.
    expect(probeLines()).toEqual(["mount 3", "source source #2", "folder repository", "ready true", "title "]);
  });
});
