/*
 * Counts calls to a stubbed window.scrollTo while a test drives a memory router from outside the
 * component tree. CaptureNavigate hands the router's navigate function out through a shared
 * object, and renderAt checks and then clears the first scroll, so later assertions see only what
 * the navigation caused.
 */
import { act, render } from "@testing-library/react";
import { useEffect } from "react";
import { MemoryRouter, useNavigate, type NavigateFunction } from "react-router";
import { ScrollToTop } from "./ScrollToTop";

const router: { navigate?: NavigateFunction } = {};
function CaptureNavigate() {
  const navigate = useNavigate();
  useEffect(() => {
    router.navigate = navigate;
  }, [navigate]);
  return <p>page</p>;
}

describe("ScrollToTop", () => {
  let scrollTo: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    // jsdom does not implement scrolling, so the stub both records the call and keeps its "not
    // implemented" error away.
    scrollTo = vi.spyOn(window, "scrollTo").mockImplementation(() => {});
  });
  afterEach(() => scrollTo.mockRestore());

  function renderAt(path: string) {
    const view = render(
      <MemoryRouter initialEntries={[path]}>
        <ScrollToTop>
          <CaptureNavigate />
        </ScrollToTop>
      </MemoryRouter>,
    );
    expect(view.getByText("page")).toBeInTheDocument();
    expect(scrollTo).toHaveBeenCalledTimes(1);
    expect(scrollTo).toHaveBeenLastCalledWith(0, 0);
    scrollTo.mockClear();
  }

  // Navigating to the same address still yields a new location object, so the effect runs again;
  // with an unchanged hash it is no fragment-only change, and the window scrolls.
  it.each([
    ["another path", "/Cardiology-Chest_Pain", "/Cardiology-Sepsis"],
    ["only the query", "/Cardiology-Chest_Pain", "/Cardiology-Chest_Pain?pageId=Chest%20Pain%2F0-Flowchart"],
    ["the same address again", "/Cardiology-Chest_Pain", "/Cardiology-Chest_Pain"],
    ["path and fragment", "/Cardiology-Chest_Pain#notes", "/Cardiology-Sepsis#notes"],
  ])("scrolls to the top at the first drawing and after a navigation to %s", (_, from, to) => {
    renderAt(from);
    act(() => {
      void router.navigate?.(to);
    });
    expect(scrollTo).toHaveBeenCalledTimes(1);
    expect(scrollTo).toHaveBeenLastCalledWith(0, 0);
  });

  it("leaves a change of the fragment alone to the browser", () => {
    renderAt("/Cardiology-Chest_Pain?pageId=x");
    act(() => {
      // Path and query stay equal while the hash goes from empty to "#user-content-fn-1", the one
      // combination that skips the scroll.
      void router.navigate?.("/Cardiology-Chest_Pain?pageId=x#user-content-fn-1");
    });
    expect(scrollTo).not.toHaveBeenCalled();
  });
});
