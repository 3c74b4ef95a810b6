import { render, screen } from "@testing-library/react";
import { SectionHeading } from "./SectionHeading";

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
    render(<SectionHeading heading="  Initial assessment " />);
    const heading = screen.getByRole("heading", { level: 2 });
    expect(heading.textContent).toBe("  Initial assessment ");
    expect(heading).toHaveClass("MuiTypography-h5", "MuiTypography-alignLeft");
    expect(heading).toHaveStyle({ marginLeft: "-1rem", marginRight: "-1rem", textIndent: "1rem" });
    expect(heading.parentElement).toHaveStyle({ width: "100%" });
  });
});
