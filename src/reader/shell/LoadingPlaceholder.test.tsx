/*
 * Renders the placeholder inside a memory router and a branding context whose title the test
 * chooses, then reads the result by role. One test pins what the bar shows and leaves out, along
 * with the widths of the skeleton's shapes; the other covers a title that is still empty.
 */
import { act, render, screen, within } from "@testing-library/react";
import { MemoryRouter } from "react-router";
import { BrandingContext, defaultBrandingContextValue } from "../branding/BrandingContext";
import { LoadingPlaceholder } from "./LoadingPlaceholder";

vi.mock("../search/SearchDialog", () => ({ SearchDialog: () => null }));

/** Drawn, with the shell's answer about the platform in. */
async function renderWithTitle(appTitle: string) {
  // Awaiting an async act also flushes state updates that arrive through promises after the first
  // render; with a bare render they could land in the middle of the assertions.
  return act(async () =>
    render(
    <MemoryRouter>
      <BrandingContext value={{ ...defaultBrandingContextValue, appTitle }}>
        <LoadingPlaceholder />
      </BrandingContext>
    </MemoryRouter>,
    ),
  );
}

describe("LoadingPlaceholder", () => {
  it("draws the app bar with the branding's title only, over five pulsing rows of a tile and a bar", async () => {
    await renderWithTitle("FOR REVIEW ONLY—Aldmere Health Guidelines");
    expect(screen.getByRole("link", { name: "FOR REVIEW ONLY—Aldmere Health Guidelines" })).toHaveAttribute("href", "/");
    expect(screen.getByRole("button", { name: "open drawer" })).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "Search..." })).not.toBeInTheDocument();
    expect(screen.queryByTestId("PrintIcon")).not.toBeInTheDocument();

    const rows = [...screen.getByRole("progressbar", { name: "Loading" }).children];
    const widths = rows.map((row) => [...row.children].map((shape) => getComputedStyle(shape).width));
    expect(widths).toEqual([
      ["4rem", "190px"],
      ["4rem", "114px"],
      ["4rem", "164px"],
      ["4rem", "190px"],
      ["4rem", "114px"],
    ]);
  });

  it("shows an empty title while no screen has set one", async () => {
    await renderWithTitle("");
    const title = screen.getByRole("banner");
    // A plain string would match as a substring, so the anchored pattern is what demands no text
    // at all.
    expect(within(title).getByRole("link")).toHaveTextContent(/^$/);
  });
});
