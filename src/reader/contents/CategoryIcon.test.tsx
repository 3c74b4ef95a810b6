/*
 * Checks the tile at two levels: RoundedTile as bare SVG, for its clip path and fill, and
 * CategoryIcon built on it, for the colour, letter and grey filter that follow from the category's
 * name.
 */
import { render, screen } from "@testing-library/react";
import { CategoryIcon } from "./CategoryIcon";
import { RoundedTile } from "../common/RoundedTile";

/**
 * Takes the first rect under the container, which is the background because RoundedTile draws it
 * before the icon; null when there is no rect.
 */
function tileColour(container: Element): string | null {
  return container.querySelector("rect")?.getAttribute("fill") ?? null;
}

describe("RoundedTile", () => {
  it("fills the clipped square with the colour and draws the drawing inside the clip", () => {
    const { container } = render(<RoundedTile colour="hsl(10, 40%, 50%)" icon={<circle data-testid="drawing" />} />);
    const svg = container.querySelector("svg")!;
    expect(svg.getAttribute("viewBox")).toBe("0 0 252 252");
    expect(svg).toHaveAttribute("fill-rule", "evenodd");
    expect(svg).toHaveAttribute("clip-rule", "evenodd");
    expect(svg).toHaveAttribute("stroke-miterlimit", "1.5");

    const clip = svg.querySelector("clipPath")!;
    // The id is quoted inside url(#...), so punctuation that useId puts in its ids must have been
    // stripped.
    expect(clip.id).toMatch(/^rounded_corners_[A-Za-z0-9_-]+$/);
    expect(clip.querySelector("path")).toHaveAttribute("clip-rule", "nonzero");

    const group = svg.querySelector("g")!;
    expect(group.getAttribute("clip-path")).toBe(`url(#${clip.id})`);
    expect(group.firstElementChild).toMatchObject({ tagName: "rect" });
    expect(tileColour(group)).toBe("hsl(10, 40%, 50%)");
    expect(group.querySelector("[data-testid=drawing]")).not.toBeNull();
  });

  it("gives every tile of a page its own clip region", () => {
    const { container } = render(
      <>
        <RoundedTile colour="red" />
        <RoundedTile colour="red" />
        <RoundedTile colour="red" />
      </>,
    );
    const ids = [...container.querySelectorAll("clipPath")].map((clip) => clip.id);
    // A Set drops repeats, so a size of 3 means no two tiles share an id.
    expect(new Set(ids).size).toBe(3);
  });
});

describe("CategoryIcon", () => {
  // The letter is null for a name found in the table. Case matters for the grey: "About" is grey
  // and "about" is not, though both get the same colour.
  it.each([
    // name, colour, letter, grey
    ["Cardiology", "hsl(0, 100%, 40%)", null, false],
    ["_Archive", "hsl(40, 40%, 50%)", null, true],
    ["About", "hsl(180, 40%, 50%)", null, true],
    ["Surgery", "hsl(198, 40%, 50%)", "S", false],
    ["_Old papers", "hsl(198, 40%, 50%)", "_", true],
    ["about", "hsl(180, 40%, 50%)", null, false],
  ])("%j: colour %j, letter %j, grey %s", (name, colour, letter, grey) => {
    const { container } = render(<CategoryIcon categoryName={name} width="64px" />);
    const box = screen.getByTestId("category-icon");
    expect(tileColour(container)).toBe(colour);
    // Without a letter the text is an empty string, which || turns into the null used in the
    // table.
    expect(box.textContent || null).toBe(letter);
    expect(getComputedStyle(box).filter).toBe(grey ? "grayscale(1)" : "none");
    expect(getComputedStyle(box)).toMatchObject({ width: "64px", height: "64px", minWidth: "64px" });
  });
});
