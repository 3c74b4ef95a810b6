/*
 * Renders the menu alone with mock handlers and checks what its rows show and what a click
 * reports. The first test spells out names and colours, so a change to the swatch table fails
 * there, while the click test takes its cases from `colourHighlights` and covers a new entry by
 * itself.
 */
import { render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { ColourHighlightMenu, colourHighlights } from "./ColourHighlightMenu";

/**
 * The menu is open only for an anchor that is not null, and it is positioned against it, so the
 * button has to be in the document.
 */
function anchor(): HTMLElement {
  const button = document.createElement("button");
  document.body.append(button);
  return button;
}

describe("ColourHighlightMenu", () => {
  it("lists the colours in order, each with its swatch", () => {
    render(<ColourHighlightMenu anchorEl={anchor()} handleClose={vi.fn()} handleColourChoice={vi.fn()} />);
    const rows = within(screen.getByRole("menu")).getAllByRole("menuitem");
    expect(rows.map((row) => row.textContent)).toEqual(["Red", "Amber", "Green", "Aldmere", "Sedgel"]);
    const swatches = rows.map((row) =>
      [...row.querySelectorAll("rect")].map((rect) =>
        ["x", "y", "width", "height", "fill"].map((name) => rect.getAttribute(name)).join(" "),
      ),
    );
    expect(swatches).toEqual(
      ["#ff5b5b", "#ffa64d", "#60c060", "#2980b9", "#700331"].map((colour) => [
        "3 3 18 18 white",
        `4 4 16 16 ${colour}`,
      ]),
    );
    expect(rows[0]!.querySelector("svg")).toHaveAttribute("viewBox", "0 0 24 24");
  });

  it.each(colourHighlights.map(({ description, choice }) => [description, choice]))(
    "reports %s as %s without closing itself",
    async (description, choice) => {
      const handleClose = vi.fn();
      const handleColourChoice = vi.fn();
      render(
        <ColourHighlightMenu anchorEl={anchor()} handleClose={handleClose} handleColourChoice={handleColourChoice} />,
      );
      // The id sits outside the element with the menu role, hence the search upwards.
      expect(screen.getByRole("menu").closest("#basic-menu")).toBeInTheDocument();
      await userEvent.click(screen.getByRole("menuitem", { name: description }));
      expect(handleColourChoice).toHaveBeenCalledWith(choice);
      expect(handleClose).not.toHaveBeenCalled();
    },
  );
});
