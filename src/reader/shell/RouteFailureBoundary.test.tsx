/*
 * Draws a screen that throws inside the boundary, checks the failure page that replaces it, then
 * mends the screen and retries. The two cases differ in the error thrown, and so in the plain
 * words expected, while the heading and the error's own message appear in both.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { MemoryRouter } from "react-router";
import { RouteFailureBoundary } from "./RouteFailureBoundary";

vi.mock("../search/SearchDialog", () => ({ SearchDialog: () => null }));

/** Throws `failure` until it is mended, then draws its text. */
function failingScreen(failure: Error) {
  // A plain object rather than React state: mending changes what the next render does but triggers
  // none itself, so the failure page stays until Retry is pressed.
  const state = { broken: true };
  function Screen() {
    if (state.broken) throw failure;
    return <p>sample screen</p>;
  }
  return { Screen, mend: () => (state.broken = false) };
}

describe("RouteFailureBoundary", () => {
  // React reports errors caught by a boundary through console.error, which would fill the test
  // output.
  beforeEach(() => vi.spyOn(console, "error").mockImplementation(() => {}));
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ["a fault of the code", new Error("Sample fault"), "This screen could not be shown."],
    [
      "code that could not be fetched",
      new TypeError("Failed to fetch dynamically imported module: /assets/Sample.js"),
      "This screen could not be loaded. Check your connection and try again.",
    ],
  ])("shows %s under the app bar with its text below, and Retry draws the screen again", async (_, failure, words) => {
    const { Screen, mend } = failingScreen(failure);
    render(
      <MemoryRouter>
        <RouteFailureBoundary>
          <Screen />
        </RouteFailureBoundary>
      </MemoryRouter>,
    );
    expect(screen.getByRole("banner")).toBeInTheDocument();
    expect(screen.getByRole("heading", { level: 1 })).toHaveTextContent("Not shown");
    expect(screen.getByText(words)).toBeInTheDocument();
    expect(screen.getByText(failure.message)).toBeInTheDocument();

    // Mending has to come before the click, or the retried render would throw again and bring the
    // failure page back.
    mend();
    await userEvent.click(screen.getByRole("button", { name: "Retry" }));
    expect(screen.getByText("sample screen")).toBeInTheDocument();
  });
});
