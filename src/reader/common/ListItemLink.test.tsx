/*
 * Renders the link row inside a MemoryRouter and a list, then inspects the resulting anchor: its
 * address, target, rel, missing role and children. The router is required because the row is a
 * router Link, which throws when drawn outside one.
 */
import { render, screen, within } from "@testing-library/react";
import { MemoryRouter } from "react-router";
import { ListItemLink } from "./ListItemLink";

describe("ListItemLink", () => {
  it.each([
    [false, "", ""],
    [true, "_blank", "noopener noreferrer"],
  ])("with openInNewTab %s has target %j and rel %j, and no role", (openInNewTab, target, rel) => {
    render(
      <MemoryRouter>
        <ul>
          <ListItemLink primary="Help" to="/authoringhelp" openInNewTab={openInNewTab} />
        </ul>
      </MemoryRouter>,
    );
    const link = screen.getByRole("link", { name: "Help" });
    expect(link).toHaveAttribute("href", "/authoringhelp");
    expect(link).toHaveAttribute("target", target);
    expect(link).toHaveAttribute("rel", rel);
    expect(link).not.toHaveAttribute("role");
    expect(link.closest("li")).not.toBeNull();
  });

  it("resolves a relative path at its place and draws the icon only when given", () => {
    // No Route surrounds the entry, so ".." has no parent route to climb and resolves from the
    // root: "../newguideline" gives "/newguideline", not "/authoring/newguideline".
    render(
      <MemoryRouter initialEntries={["/authoring/colourgrid"]}>
        <ul>
          <ListItemLink primary="New Guideline" to="../newguideline" icon={<svg data-testid="icon" />} />
          <ListItemLink primary="Preview Guidelines" to="/authoring" />
        </ul>
      </MemoryRouter>,
    );
    const withIcon = screen.getByRole("link", { name: "New Guideline" });
    expect(withIcon).toHaveAttribute("href", "/newguideline");
    expect(within(withIcon).getByTestId("icon")).toBeInTheDocument();
    const withoutIcon = screen.getByRole("link", { name: "Preview Guidelines" });
    // The single child is the text; an icon wrapper drawn without an icon would be a second one.
    expect(withoutIcon.children).toHaveLength(1);
    expect(withoutIcon).toHaveTextContent(/^Preview Guidelines$/);
  });
});
