import { act, render, screen } from "@testing-library/react";
import { lazy } from "react";
import { MemoryRouter } from "react-router";
import { LazyScreen } from "./LazyScreen";

vi.mock("../search/SearchDialog", () => ({ SearchDialog: () => null }));

function gatedScreen() {
  let settle!: { load: () => void; fail: () => void };
  const gate = new Promise<{ default: () => React.ReactElement }>((resolve, reject) => {
    settle = {
      load: () => resolve({ default: () => <p>authoring index</p> }),
      fail: () => reject(new TypeError("Failed to fetch dynamically imported module")),
    };
  });
  return { Screen: lazy(() => gate), settle };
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
    await act(async () => settle.load());
    expect(screen.getByText("authoring index")).toBeInTheDocument();
    expect(screen.queryByRole("progressbar")).not.toBeInTheDocument();
  });

  it("offers a reload instead of taking the application down when the code cannot be fetched", async () => {
    const { Screen, settle } = gatedScreen();
    const logged = vi.spyOn(console, "error").mockImplementation(() => {});
    render(
      <MemoryRouter>
        <p>outside</p>
        <LazyScreen>
          <Screen />
        </LazyScreen>
      </MemoryRouter>,
    );
    await act(async () => settle.fail());
    expect(screen.getByRole("alert")).toHaveTextContent("This screen could not be loaded.");
    expect(screen.getByRole("button", { name: "Reload" })).toBeInTheDocument();
    expect(screen.getByText("outside")).toBeInTheDocument();
    logged.mockRestore();
  });
});
