import { isValidElement, type ReactElement } from "react";
import { buildSettings } from "../content/sources/buildSettings";
import { whenIdle } from "../lib/whenIdle";

// Every platform call start-up makes lands in one log, so the order can be checked.
const log: unknown[][] = [];
const backButton: { handler?: (event: { canGoBack: boolean }) => void } = {};
// Kept apart from the log, whose full order a test below checks.
const bannerReads: string[] = [];

vi.mock("react-ga4", () => ({
  default: {
    initialize: (...args: unknown[]) => log.push(["analytics initialise", ...args]),
    set: (...args: unknown[]) => log.push(["analytics set", ...args]),
    send: (...args: unknown[]) => log.push(["analytics send", ...args]),
  },
}));
// The sources read nothing here; the published one notes when its index read is started.
vi.mock("./routeSources", async (importOriginal) => {
  const source = (name: string) => ({
    prefetchGuidelinesIndex: () => log.push(["index read", name]),
    loadAboveTheFoldGuideline: () => {
      bannerReads.push(name);
      return new Promise(() => {});
    },
  });
  return {
    ...(await importOriginal<typeof import("./routeSources")>()),
    createRouteSources: () => ({
      published: source("published"),
      staging: source("staging"),
      workInProgress: source("workInProgress"),
      branchComparisonReport: source("branchComparisonReport"),
      authoringHelp: source("authoringHelp"),
    }),
  };
});
vi.mock("react-dom/client", () => ({
  createRoot: (element: Element) => {
    log.push(["createRoot", element.id]);
    return { render: (tree: unknown) => log.push(["render", tree]) };
  },
}));
vi.mock("@capacitor/app", () => ({
  App: {
    addListener: async (event: string, handler: (event: { canGoBack: boolean }) => void) => {
      log.push(["addListener", event]);
      backButton.handler = handler;
    },
    exitApp: async () => {
      log.push(["exitApp"]);
    },
  },
}));
vi.mock("./App", () => ({ App: function App() { return null; } }));

async function startUp() {
  vi.resetModules();
  log.length = 0;
  bannerReads.length = 0;
  const mark = vi.spyOn(performance, "mark").mockImplementation((name) => {
    log.push(["mark", name]);
    return {} as PerformanceMark;
  });
  try {
    await import("./main");
  } finally {
    mark.mockRestore();
  }
}

function componentName(element: ReactElement): string | undefined {
  const type = element.type as string | { displayName?: string; name?: string };
  return typeof type === "string" ? type : (type.displayName ?? type.name);
}

describe("start-up", () => {
  afterEach(() => document.body.replaceChildren());

  it.each([
    ["/", ["published"]],
    ["/staging", ["staging"]],
    ["/staging/Cardiology-Chest_Pain", []],
    ["/authoring", []],
  ])("at %s starts the banner reads %j", async (path, reads) => {
    window.history.replaceState(null, "", path);
    document.body.innerHTML = '<div id="root"></div>';
    try {
      await startUp();
      await vi.waitFor(() => expect(bannerReads).toEqual(reads), { timeout: 5000 });
      // And none later, once start-up's work for the first quiet moment has run.
      await new Promise((resolve) => whenIdle(() => resolve(undefined)));
      expect(bannerReads).toEqual(reads);
    } finally {
      window.history.replaceState(null, "", "/");
    }
  });

  it("initialises analytics, sets the global fields, draws into #root, registers the back button, then makes its last call", async () => {
    document.body.innerHTML = '<div id="root"></div>';
    await startUp();
    const timestamp = buildSettings.buildTimestamp;
    expect(timestamp).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
    expect(log.map(([step]) => step)).toEqual([
      "index read",
      "analytics initialise",
      "analytics set",
      "createRoot",
      "render",
      "addListener",
      "mark",
    ]);
    // The index read of the address's family starts before anything else.
    log.shift();
    expect(log[0]).toEqual(["analytics initialise", "G-SAMPLE0000", { gtagOptions: { send_page_view: false } }]);
    expect(log[1]).toEqual(["analytics set", { buildDate: timestamp, title: "Build:" + timestamp }]);
    expect(log[2]).toEqual(["createRoot", "root"]);
    expect(log[4]).toEqual(["addListener", "backButton"]);

    // The kit's style provider, injecting its styles first, around the baseline styles and App.
    const tree = log[3]![1] as ReactElement<{ injectFirst: boolean; children: ReactElement[] }>;
    expect(tree.props.injectFirst).toBe(true);
    expect(tree.props.children.filter(isValidElement).map(componentName)).toEqual(["CssBaseline", "App"]);
  });

  it.each([
    [true, ["history back"]],
    [false, ["exitApp"]],
  ])("answers the back button with canGoBack %s by %j", async (canGoBack, expected) => {
    document.body.innerHTML = '<div id="root"></div>';
    await startUp();
    const back = vi.spyOn(window.history, "back").mockImplementation(() => log.push(["history back"]));
    log.length = 0;
    backButton.handler?.({ canGoBack });
    await Promise.resolve();
    expect(log.map(([step]) => step)).toEqual(expected);
    back.mockRestore();
  });

  it('stops with "No root element" before drawing anything or registering the back button', async () => {
    await expect(startUp()).rejects.toThrow("No root element");
    expect(log.map(([step]) => step)).toEqual(["index read", "analytics initialise", "analytics set"]);
  });
});
