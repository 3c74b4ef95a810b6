/*
 * Checks that a blank heading leaves one empty div and that a filled one gives a heading with the
 * expected text and computed style. The component sets class names and no styles of its own, so
 * the second test draws it inside a wrapper that carries the sectionsLook rules.
 */
import { styled } from "@mui/material/styles";
import { render, screen } from "@testing-library/react";
import { SectionHeading } from "./SectionHeading";
import { sectionsLook } from "./sectionsLook";

// Headings are styled by an element around them, as the sections view and the editor's cards do.
const SectionsLook = styled("div")(({ theme }) => sectionsLook(theme));

describe("SectionHeading", () => {
  it.each([
    ["no heading", undefined],
    ["an empty heading", ""],
    ["a heading of blanks", "  \t "],
  ])("draws only an empty block for %s", (_case, heading) => {
    const { container } = render(<SectionHeading heading={heading} />);
    expect(container.children).toHaveLength(1);
    expect(container.firstElementChild?.tagName).toBe("DIV");
    expect(container.firstElementChild).toBeEmptyDOMElement();
  });

  it("draws the heading as written in a second-level heading reaching into the margins", () => {
    render(
      <SectionsLook>
        <SectionHeading heading="  Initial assessment " />
      </SectionsLook>,
    );
    const heading = screen.getByRole("heading", { level: 2 });
    expect(heading.textContent).toBe("  Initial assessment ");
    // The kit's h5 text.
    expect(heading).toHaveStyle({ fontSize: "1.5rem", fontWeight: "400", lineHeight: "1.334", textAlign: "left", marginTop: "0px" });
    expect(heading).toHaveStyle({ marginLeft: "-1rem", marginRight: "-1rem", textIndent: "1rem" });
    expect(heading.parentElement).toHaveStyle({ width: "100%" });
  });
});
