/*
 * Renders single template cards and checks how they react to the pointer, what a click hands over
 * and how an empty description is treated.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { TemplateCard } from "./TemplateCard";

describe("TemplateCard", () => {
  it("rises while the pointer is over it and hands its title over when clicked anywhere", async () => {
    const onClick = vi.fn();
    render(<TemplateCard title="Link to PDF" description="A guideline that links to a PDF" onClick={onClick} />);
    const button = screen.getByRole("button", { name: "Link to PDF A guideline that links to a PDF" });
    const card = button.parentElement!;
    expect(getComputedStyle(card).width).toBe("300px");
    // The card's elevation reaches the element as this inline custom property. Comparing it with
    // its resting value avoids tying the test to one particular shadow.
    const shadow = () => card.style.getPropertyValue("--Paper-shadow");
    const resting = shadow();
    await userEvent.hover(card);
    expect(shadow()).not.toBe(resting);
    await userEvent.unhover(card);
    expect(shadow()).toBe(resting);
    // Clicking the description instead of the title shows that the whole card reacts.
    await userEvent.click(screen.getByText("A guideline that links to a PDF"));
    expect(onClick).toHaveBeenCalledWith("Link to PDF");
  });

  it("shows no description line for an empty description", () => {
    render(<TemplateCard title="Blank" description="" onClick={() => {}} />);
    expect(screen.getByRole("button")).toHaveTextContent(/^Blank$/);
    expect(screen.getByRole("button").querySelectorAll("p")).toHaveLength(0);
  });
});
