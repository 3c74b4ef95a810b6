/*
 * Checks the menu's exact contents and how it reports to its host. The menu is drawn with an
 * anchor and mock callbacks, and stays open or closed according to the anchor alone, so the tests
 * can tell reporting a choice from closing.
 */
import { render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { SpecialCharactersMenu, specialCharacters } from "./SpecialCharactersMenu";

/**
 * The menu positions itself against its anchor, so the button is put into the document first.
 */
function anchor(): HTMLElement {
  const button = document.createElement("button");
  document.body.append(button);
  return button;
}

describe("SpecialCharactersMenu", () => {
  it("lists the characters with their descriptions in order, blanks kept", () => {
    render(<SpecialCharactersMenu anchorEl={anchor()} handleClose={vi.fn()} handleCharacter={vi.fn()} />);
    const rows = within(screen.getByRole("menu")).getAllByRole("menuitem");
    // `textContent` joins the character and its description without a gap, so "O₂" and "Oxygen"
    // read "O₂Oxygen". The blank after "Three quarters" is part of the expected text.
    expect(rows.map((row) => row.textContent)).toEqual([
      "O₂Oxygen",
      "℃Degrees C",
      "→Right arrow",
      "≥Greater than or equal",
      "≤Less than or equal",
      "±Plus/minus",
      "½Half",
      "¼One quarter",
      "¾Three quarters ",
    ]);
    // Code points tell look-alikes apart: "℃" must be the single 0x2103, not a degree sign
    // followed by a "C". "O₂" is the one entry made of two.
    expect(specialCharacters.map(({ character }) => [...character].map((c) => c.codePointAt(0)))).toEqual([
      [0x4f, 0x2082],
      [0x2103],
      [0x2192],
      [0x2265],
      [0x2264],
      [0xb1],
      [0xbd],
      [0xbc],
      [0xbe],
    ]);
  });

  it("reports a choice without closing itself; Escape asks to close", async () => {
    const handleClose = vi.fn();
    const handleCharacter = vi.fn();
    render(<SpecialCharactersMenu anchorEl={anchor()} handleClose={handleClose} handleCharacter={handleCharacter} />);
    expect(document.getElementById("basic-menu")).toBeInTheDocument();
    // A pattern is used because the item's accessible name also contains the character.
    await userEvent.click(screen.getByRole("menuitem", { name: /Greater than or equal/ }));
    expect(handleCharacter).toHaveBeenCalledWith("≥");
    expect(handleClose).not.toHaveBeenCalled();
    // The anchor prop has not changed, so the menu is still there to receive Escape.
    expect(screen.getByRole("menu")).toBeInTheDocument();
    await userEvent.keyboard("{Escape}");
    expect(handleClose).toHaveBeenCalledTimes(1);
  });

  it("is closed while not anchored", () => {
    render(<SpecialCharactersMenu anchorEl={null} handleClose={vi.fn()} handleCharacter={vi.fn()} />);
    expect(screen.queryByRole("menu")).not.toBeInTheDocument();
  });
});
