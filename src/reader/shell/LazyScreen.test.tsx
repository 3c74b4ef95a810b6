/*
 * Checks what a reader sees while a lazily loaded screen is waiting, has arrived or has failed.
 * Each test makes its own gated screen, renders it inside LazyScreen and then settles the pending
 * load by hand, so every stage can be asserted without timing.
 */
import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { MemoryRouter } from "react-router";
import { LazyScreen } from "./LazyScreen";
import { lazyComponent } from "../../lib/lazyComponent";
import { loadOnce } from "../../lib/loadOnce";

vi.mock("../search/SearchDialog", () => ({ SearchDialog: () => null }));

/** A screen whose code arrives, or fails to, when the test says; each load waits anew. */
function gatedScreen() {
  // Replaced at each load, so it settles only the latest one; that is why gatedScreen returns a
  // getter and not the value.
  let settle!: { load: () => void; fail: () => void };
  const load = vi.fn(
    () =>
      new Promise<() => React.ReactElement>((resolve, reject) => {
        settle = {
          load: () => resolve(() => <p>authoring index</p>),
          fail: () => reject(new TypeError("Failed to fetch dynamically imported module")),
        };
      }),
  );
  // Wrapped anew at each call, so that a screen loaded in one test does not count as loaded in the
  // next.
  const Screen = lazyComponent(loadOnce(load, 0), (component) => component);
  return { Screen, load, settle: () => settle };
}

describe("LazyScreen", () => {
  it("shows the loading placeholder until the screen's code has loaded", async () => {
    const { Screen, settle } = gatedScreen();
    render(
      <MemoryRouter>
        <LazyScreen>
          <Screen />
        </LazyScreen>
      </MemoryRouter>,
    );
    expect(screen.getByRole("progressbar", { name: "Loading" })).toBeInTheDocument();
    await act(async () => settle().load());
    expect(screen.getByText("authoring index")).toBeInTheDocument();
    expect(screen.queryByRole("progressbar")).not.toBeInTheDocument();
  });

  it("offers Retry instead of taking the application down when the code cannot be fetched, and Retry loads it", async () => {
    const { Screen, load, settle } = gatedScreen();
    // React reports errors caught by a boundary to the console; this keeps the expected failure
    // out of the test output.
    const logged = vi.spyOn(console, "error").mockImplementation(() => {});
    render(
      <MemoryRouter>
        <p>outside</p>
        <LazyScreen>
          <Screen />
        </LazyScreen>
      </MemoryRouter>,
    );
    // The first failure is tried again by itself; the second reaches the screen.
    await act(async () => settle().fail());
    // Without this wait, settle() could still belong to the first promise, and rejecting that
    // again would do nothing.
    await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(2));
    await act(async () => settle().fail());
    expect(screen.getByRole("alert")).toHaveTextContent("This screen could not be loaded. Check your connection and try again.");
    expect(screen.getByText("outside")).toBeInTheDocument();

    await userEvent.click(screen.getByRole("button", { name: "Retry" }));
    // The first load, the automatic second try and the one started by Retry make three.
    expect(load).toHaveBeenCalledTimes(3);
    await act(async () => settle().load());
    expect(screen.getByText("authoring index")).toBeInTheDocument();
    logged.mockRestore();
  });
});
