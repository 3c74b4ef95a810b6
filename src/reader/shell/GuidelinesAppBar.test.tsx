/*
 * Checks the app bar and the route-link components by rendering them inside a memory router and
 * pressing what a reader would press. The platform answer and the search dialog are mocked, while
 * the menu's code really arrives through its dynamic import. The menu therefore appears some time
 * after the first drawing, and tests that look into it wait for it or open it first.
 */
import { act, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { MemoryRouter, Route, Routes, useLocation } from "react-router";
import { GuidelinesAppBar, type GuidelinesAppBarProps } from "./GuidelinesAppBar";
import { requestDevicePlatform } from "./devicePlatform";
import { aboutRouterLink, authoringRouterLink, homeRouterLink } from "./routerLinks";

// Vitest hoists this above the imports, so the bar receives the mock. Being a vi.fn, its answer
// can be replaced by a single test.
vi.mock("./devicePlatform", () => ({ requestDevicePlatform: vi.fn(async () => "web") }));
vi.mock("../search/SearchDialog", () => ({
  SearchDialog: ({ open }: { open: boolean }) => <div data-testid="search-dialog">{open ? "open" : "closed"}</div>,
}));

/**
 * An output element has the implicit role "status", which is how the tests find the current path.
 */
function Where() {
  const location = useLocation();
  return <output aria-label="where">{location.pathname}</output>;
}

/**
 * The wildcard route matches every path, so the path display survives navigation. Starting at
 * "/staging" shows that the links do not depend on the current route.
 */
function renderBar(props: Partial<GuidelinesAppBarProps> = {}, at = "/staging") {
  return render(
    <MemoryRouter initialEntries={[at]}>
      <GuidelinesAppBar appTitle="Aldmere Health Guidelines" {...props} />
      <Routes>
        <Route path="*" element={<Where />} />
      </Routes>
    </MemoryRouter>,
  );
}

/**
 * Looked up by id because role queries skip a closed menu, which is mounted but hidden. The cast
 * covers null, which is what comes back before the menu is first drawn.
 */
const menu = () => document.getElementById("primary-about-menu") as HTMLElement;
// The menu's code comes a moment after the bar is drawn.
const menuInThePage = () => waitFor(() => expect(menu()).toBeInTheDocument());

describe("GuidelinesAppBar", () => {
  // Clears the recorded calls but keeps the "web" answer, so call counts start from zero in each
  // test.
  beforeEach(() => vi.mocked(requestDevicePlatform).mockClear());

  it("in a browser offers Home, About and Authoring, each to its fixed path from any route family", async () => {
    renderBar();
    expect(screen.getByRole("link", { name: "Aldmere Health Guidelines" })).toHaveAttribute("href", "/");
    // The menu stays in the page while closed.
    await menuInThePage();
    expect(screen.queryByRole("menu")).not.toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: "open drawer" }));
    const items = within(screen.getByRole("menu")).getAllByRole("menuitem");
    expect(items.map((item) => [item.textContent, item.getAttribute("href")])).toEqual([
      ["Home", "/"],
      ["About", "/About-About"],
      ["Authoring", "/authoring"],
    ]);
  });

  it("closes the menu when an item is chosen and leads to its path", async () => {
    renderBar();
    await userEvent.click(screen.getByRole("button", { name: "open drawer" }));
    await userEvent.click(screen.getByRole("menuitem", { name: "About" }));
    expect(screen.getByRole("status", { name: "where" })).toHaveTextContent("/About-About");
    // The menu closes with a transition, so its disappearance has to be waited for.
    await waitFor(() => expect(screen.queryByRole("menu")).not.toBeInTheDocument());
  });

  it("drops Authoring once the phone shell answers with another platform, and not before", async () => {
    // A promise's executor runs synchronously, so answer is already assigned when the bar is
    // rendered.
    let answer!: (platform: string) => void;
    vi.mocked(requestDevicePlatform).mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    renderBar();
    await menuInThePage();
    // The request is still pending here, so the bar works with its default platform, "web".
    expect(within(menu()).getByText("Authoring")).toBeInTheDocument();
    // The async act lets the resolved promise reach the bar and redraw it before the next
    // assertion.
    await act(async () => answer("android"));
    expect(within(menu()).queryByText("Authoring")).not.toBeInTheDocument();
    expect(within(menu()).getByText("About")).toBeInTheDocument();
    expect(requestDevicePlatform).toHaveBeenCalledTimes(1);
  });

  it("opens the menu at a press that comes before the menu's code", async () => {
    renderBar();
    // Nothing is mounted yet: the bar draws the menu only after an idle moment or a press, and the
    // press below is what brings it in.
    expect(menu()).toBeNull();
    await userEvent.click(screen.getByRole("button", { name: "open drawer" }));
    expect(await screen.findByRole("menu")).toBeInTheDocument();
  });

  it("with showNav has a back button in place of the menu button", async () => {
    // Replaced so that the press is only counted and the test window's history stays put;
    // mockRestore below puts the real method back for later tests.
    const back = vi.spyOn(window.history, "back").mockImplementation(() => {});
    renderBar({ showNav: true });
    expect(screen.queryByRole("button", { name: "open drawer" })).not.toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: "ios back" }));
    expect(back).toHaveBeenCalledTimes(1);
    back.mockRestore();
  });

  // Each row gives the props, then whether search and print are expected: `{ showSearch: true }`
  // must give two search buttons and no print icon.
  it.each([
    [{}, false, false],
    [{ showSearch: true }, true, false],
    [{ onPrint: () => {} }, false, true],
  ])("with %o shows the search button %s and the print button %s", async (props, search, print) => {
    renderBar(props);
    // The icon-only form below "sm" and the labelled one from "sm" up.
    expect(screen.queryAllByRole("button", { name: "Search..." })).toHaveLength(search ? 2 : 0);
    expect(screen.queryAllByTestId("PrintIcon")).toHaveLength(print ? 1 : 0);
    // Lets the menu's late drawing finish inside the test, so that its state update does not land
    // after the end.
    await menuInThePage();
  });

  it("calls onPrint from the print button", async () => {
    const onPrint = vi.fn();
    renderBar({ onPrint });
    await userEvent.click(screen.getByRole("button", { name: "print" }));
    expect(onPrint).toHaveBeenCalledTimes(1);
  });
});

describe("the route-link components", () => {
  it.each([
    [homeRouterLink, "homeRouterLink", "/"],
    [aboutRouterLink, "aboutRouterLink", "/About-About"],
    [authoringRouterLink, "authoringRouterLink", "/authoring"],
  ])("%#: %s passes its inputs and reference on and leads to %s", (Component, displayName, path) => {
    expect(Component.displayName).toBe(displayName);
    const ref = { current: null as HTMLAnchorElement | null };
    render(
      <MemoryRouter initialEntries={["/staging/Some-Guideline"]}>
        <Component ref={ref} className="kit-item" aria-label="place">
          go
        </Component>
      </MemoryRouter>,
    );
    // Finding the link as "place" rather than by its text "go" already shows that aria-label was
    // passed on.
    const link = screen.getByRole("link", { name: "place" });
    expect(link).toHaveAttribute("href", path);
    expect(link).toHaveClass("kit-item");
    expect(ref.current).toBe(link);
  });
});
