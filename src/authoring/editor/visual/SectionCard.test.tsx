import { fireEvent, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import type { ReactNode } from "react";
import { GuidelineContext } from "../../../content/loader/GuidelineContext";
import type { GuidelineSection, MenuItem } from "../../../content/model/pageModel";
import { SectionCard, type SectionCardProps } from "./SectionCard";
import { editorContext, inEditorRoute, renderInEditorRoute } from "../../../testing/visualEditor";

vi.mock("../source/MarkdownEditor", async () => ({ MarkdownEditor: (await import("../../../testing/visualEditor")).MarkdownEditorStandIn }));

const doses: MenuItem = { title: "Doses", subtitle: "[sample subtitle]", targetType: "page", targetKey: "Heart Failure/0-Doses" };
/**
 * Has no subtitle and a pdf target, so the item test also covers a neighbour of another kind.
 */
const leaflet: MenuItem = { title: "Leaflet", targetType: "pdf", targetKey: "Heart Failure/0-Leaflet", targetUrl: "leaflet.pdf" };

/**
 * Builds the element without rendering it, so a test can hand a changed section to rerender. The
 * callbacks are spread last and replace the default mocks.
 */
function card(section: GuidelineSection, callbacks: Partial<SectionCardProps> = {}): ReactNode {
  return (
    <GuidelineContext value={editorContext}>
      <SectionCard
        section={section}
        updateSection={vi.fn()}
        deleteSection={vi.fn()}
        updateMenuItems={vi.fn()}
        convertToSubMenu={vi.fn()}
        {...callbacks}
      />
    </GuidelineContext>
  );
}

const address = "/authoring/Cardiology-Heart_Failure";

function renderCard(section: GuidelineSection, callbacks: Partial<SectionCardProps> = {}) {
  return renderInEditorRoute(address, card(section, callbacks));
}

/**
 * A query rather than a get, because several tests expect null. The name tells this dialog from a
 * menu item's.
 */
const sectionDialog = () => screen.queryByRole("dialog", { name: "Edit section" });

describe("SectionCard", () => {
  it("shows heading, content and footer, and opens the edit dialog when the preview is clicked", async () => {
    renderCard({ id: "0", header: "Assessment", content: "[sample text]\n", footer: "Reviewed [sample date]" });
    expect(screen.getByRole("heading", { level: 2 })).toHaveTextContent("Assessment");
    expect(screen.getByText("Reviewed [sample date]").tagName).toBe("P");
    expect(sectionDialog()).toBeNull();

    // The click lands on the rendered text and bubbles up to the preview box, which holds the
    // handler.
    await userEvent.click(await screen.findByText("[sample text]"));
    expect(sectionDialog()).toBeInTheDocument();
  });

  it("shows the content as written: placeholders unreplaced and no embedded page for a target", async () => {
    renderCard({ id: "0", content: "Count %GUIDELINE_COUNT%\n", targetUrl: "pendral://rivain/Sepsis/Overview" });
    expect(await screen.findByText("Count %GUIDELINE_COUNT%")).toBeInTheDocument();
    // The pattern is anchored at both ends, so text from an embedded page would break it. "Delete
    // section" is missing from it because that button has only an icon and an aria-label.
    expect(screen.getByRole("article")).toHaveTextContent(/^Count %GUIDELINE_COUNT%EditConvert to sub-menu$/);
  });

  it("draws an empty preview for a section without heading, content and footer, its items still under it", () => {
    // Empty strings count as unfilled just like missing texts, so the heading, content and footer
    // block is left out while the items, drawn outside it, remain.
    renderCard({ id: "0", header: "", content: "", footer: "", menuItems: [doses] });
    expect(screen.queryByRole("heading")).toBeNull();
    expect(screen.getByRole("button", { name: /^Doses/ })).toBeInTheDocument();
  });

  it("shows an empty list of menu items as a list", () => {
    // Only undefined menuItems leave the list out; an empty array still draws it.
    renderCard({ id: "0", content: "", menuItems: [] });
    expect(screen.getByRole("list")).toBeEmptyDOMElement();
  });

  it("keeps a failed image listed, once, for the card's life, also after the content drops it", async () => {
    const { rerender } = renderCard({ id: "0", content: "![echo](echo.png) ![ecg](ecg.png)\n" });
    const [echo, ecg] = await screen.findAllByRole("img");
    fireEvent.error(echo!);
    fireEvent.error(ecg!);
    // The first image fails a second time. The handler skips an address it already has, so echo,
    // ecg, echo gives two entries in order of first failure.
    fireEvent.error(echo!);
    // A function, so the list is read from the document again after the rerender.
    const listed = () => within(screen.getByTestId("hasImageErrors: true")).getAllByRole("listitem").map((item) => item.textContent);
    expect(listed()).toEqual(["echo.png", "ecg.png"]);

    // The same route and element structure keep the card mounted, and with it the state that holds
    // the failed addresses. A remount would start with an empty list.
    rerender(inEditorRoute(address, card({ id: "0", content: "[sample text without images]\n" })));
    expect(await screen.findByText("[sample text without images]")).toBeInTheDocument();
    expect(listed()).toEqual(["echo.png", "ecg.png"]);
  });

  // The item's dialog is drawn elsewhere in the document, but React passes its events up through
  // the component tree to the card. Without the stopPropagation around the item list, these clicks
  // would open the section's dialog too.
  it("keeps clicks on an item, its Open link and its dialog away from the section's dialog", async () => {
    const updateMenuItems = vi.fn();
    renderCard({ id: "3", content: "[sample text]\n", menuItems: [doses, leaflet] }, { updateMenuItems });

    await userEvent.click(screen.getByRole("button", { name: /^Doses/ }));
    const itemDialog = screen.getByRole("dialog");
    const titleField = within(itemDialog).getByLabelText("Page Title");
    await userEvent.clear(titleField);
    await userEvent.type(titleField, "Dosing");
    await userEvent.click(within(itemDialog).getByRole("button", { name: "OK" }));
    // Waits until no dialog of any name is left, so a section dialog opened by the clicks above
    // would fail here as well.
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    // The callback gets the section's id and the full list, not just the changed item; the
    // subtitle is kept since only the title was retyped.
    expect(updateMenuItems).toHaveBeenCalledExactlyOnceWith("3", [{ ...doses, title: "Dosing" }, leaflet]);
    // Second argument of the first call, second item: toBe asks for the same object, so renaming
    // one item must not copy its neighbours.
    expect(updateMenuItems.mock.calls[0]![1][1]).toBe(leaflet);

    await userEvent.click(screen.getAllByRole("link", { name: "Open" })[0]!);
    expect(sectionDialog()).toBeNull();
    // The page id is encoded as one query value: the space in "Heart Failure/0-Doses" becomes %20
    // and the slash %2F.
    expect(screen.getByRole("status", { name: "where" })).toHaveTextContent(
      "/authoring/Cardiology-Heart_Failure?pageId=Heart%20Failure%2F0-Doses",
    );
  });

  describe("actions", () => {
    it("opens the edit dialog from Edit", async () => {
      renderCard({ id: "0", content: "[sample text]\n" });
      await userEvent.click(screen.getByRole("button", { name: "Edit" }));
      expect(sectionDialog()).toBeInTheDocument();
    });

    it.each([
      ["Convert to sub-menu", "convertToSubMenu"],
      ["Delete section", "deleteSection"],
    ] as const)("%s is handed the section's id at once", async (name, callback) => {
      const spy = vi.fn();
      // The computed key puts the spy in place of the callback named by the table row.
      renderCard({ id: "7", content: "[sample text]\n" }, { [callback]: spy });
      await userEvent.click(screen.getByRole("button", { name }));
      expect(spy).toHaveBeenCalledExactlyOnceWith("7");
      // Neither button asks for confirmation in the card, and both lie outside the clickable
      // preview, so the edit dialog stays closed.
      expect(screen.queryByRole("dialog")).toBeNull();
    });

    it("offers no actions, and no edit dialog, for a section without an id", async () => {
      // No id: edits find their section by it, so the card leaves out the click handler, the
      // buttons and the dialog.
      renderCard({ content: "[sample error text]\n" });
      await userEvent.click(await screen.findByText("[sample error text]"));
      expect(sectionDialog()).toBeNull();
      expect(within(screen.getByRole("article")).queryAllByRole("button")).toEqual([]);
    });
  });
});
