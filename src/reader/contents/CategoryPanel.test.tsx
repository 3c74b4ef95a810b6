/*
 * Draws one category's panel under a real route and reads back what a user would meet: the order
 * of rows, the headers, the chips, the links and the open state. A shared set of entries goes
 * through renderPanel, and rows flattens the open region into a list of strings for comparison.
 */
import { render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { MemoryRouter, Route, Routes } from "react-router";
import { CategoryPanel } from "./CategoryPanel";
import { indexEntry } from "../../testing/indexEntry";

/**
 * The order here differs from the order on screen, so the expected rows prove sorting as well as
 * grouping.
 */
const entries = [
  indexEntry("Emergency/Paediatric", "Fever"),
  indexEntry("Emergency/!!Resuscitation", "Adult arrest"),
  indexEntry("Emergency", "Sepsis aqk ljd"),
  indexEntry("Emergency/   ", "Burns"),
  indexEntry("Emergency", "!!!Anaphylaxis"),
  indexEntry("Emergency", "!Head injury"),
];

/**
 * Returns the open region, or null when the panel starts closed, because a closed panel draws no
 * region at all. The route gives relative links the base "/workinprogress".
 */
function renderPanel(onToggle = vi.fn(), defaultExpanded = true, categoryName = "Emergency") {
  render(
    <MemoryRouter initialEntries={["/workinprogress"]}>
      <Routes>
        <Route
          path="workinprogress"
          element={
            <CategoryPanel
              categoryName={categoryName}
              entries={entries}
              defaultExpanded={defaultExpanded}
              onToggle={onToggle}
            />
          }
        />
      </Routes>
    </MemoryRouter>,
  );
  return screen.queryByRole("region", { name: categoryName });
}

/** The panel's rows in order: "# header" for subfolder headers, the button text otherwise. */
function rows(region: HTMLElement): string[] {
  // The selector returns elements in document order, so headers and links come out interleaved as
  // drawn.
  return [...region.querySelectorAll("h3, a")].map((element) =>
    element.tagName === "H3" ? `# ${element.textContent}` : (element.textContent ?? ""),
  );
}

describe("CategoryPanel", () => {
  it("lists the category's own guidelines first, then each subfolder under its header", () => {
    const region = renderPanel()!;
    // Burns lies in a subfolder named with blanks only: it forms a group after the direct
    // guidelines but gets no header. Chip labels run into the name in textContent, hence
    // "APLJSepsis".
    expect(rows(region)).toEqual([
      "❗Anaphylaxis",
      "Head injury",
      "APLJSepsis",
      "Burns",
      "# Resuscitation",
      "Adult arrest",
      "# Paediatric",
      "Fever",
    ]);
  });

  it("marks urgent subfolders and guidelines, and spaces only the later headers", () => {
    const region = renderPanel()!;
    const [resuscitation, paediatric] = within(region).getAllByRole("heading", { level: 3 });
    expect(resuscitation).toHaveAttribute("data-urgent", "true");
    expect(paediatric).toHaveAttribute("data-urgent", "false");
    // Resuscitation is the third group but the first with a header, so it is the one without a top
    // margin.
    expect(getComputedStyle(resuscitation!).marginTop).toBe("0px");
    expect(getComputedStyle(paediatric!).marginTop).toBe("0.5rem");

    const urgent = within(region).getByRole("link", { name: "❗Anaphylaxis" });
    expect(urgent.querySelector("[data-urgent]")).toHaveAttribute("data-urgent", "true");
    // Its red differs by screen width, which jsdom does not apply: the browser tests measure it.
  });

  it("draws site chips from the file name and links each guideline relative to the route", () => {
    const region = renderPanel()!;
    const sepsis = within(region).getByRole("link", { name: "AP LJ Sepsis" });
    // The address keeps the site markers that the button text drops, with "/" written as "-" and
    // blanks as "_".
    expect(sepsis).toHaveAttribute("href", "/workinprogress/Emergency-Sepsis_aqk_ljd");
    expect(within(sepsis).getAllByText(/^(AP|SP|LJ)$/).map((chip) => chip.textContent)).toEqual(["AP", "LJ"]);
  });

  it("reports each toggle with the category's name", async () => {
    const onToggle = vi.fn();
    renderPanel(onToggle, false);
    const summary = screen.getByRole("button", { name: "Emergency" });
    expect(summary).toHaveAttribute("aria-expanded", "false");
    await userEvent.click(summary);
    await userEvent.click(summary);
    // Opening and closing make the same call, so the receiver has to keep track of which state the
    // panel is in.
    expect(onToggle.mock.calls).toEqual([["Emergency"], ["Emergency"]]);
  });

  it("keeps its own open state when the remembered state it started from changes, without a kit warning", async () => {
    // The empty implementation keeps the console quiet while still recording calls; the finally
    // block restores it even when an assertion fails.
    const errors = vi.spyOn(console, "error").mockImplementation(() => {});
    try {
      const panel = (expanded: boolean) => (
        <MemoryRouter>
          <CategoryPanel categoryName="Emergency" entries={entries} defaultExpanded={expanded} onToggle={vi.fn()} />
        </MemoryRouter>
      );
      const { rerender } = render(panel(false));
      const summary = screen.getByRole("button", { name: "Emergency" });
      await userEvent.click(summary);
      // The prop turns true after the click has already opened the panel. The panel reads it at
      // its first drawing only, so the change must neither flip the state nor raise a warning.
      rerender(panel(true));
      expect(summary).toHaveAttribute("aria-expanded", "true");
      expect(errors).not.toHaveBeenCalled();
    } finally {
      errors.mockRestore();
    }
  });

  it("names the open region after a category whose name holds blanks", () => {
    expect(renderPanel(vi.fn(), true, "Emergency Medicine")).not.toBeNull();
  });
});
