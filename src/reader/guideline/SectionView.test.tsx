/*
 * Draws SectionView inside a memory router and a guideline context and checks what a reader meets:
 * the section's block, its menu rows and, in single-page rendering, the sub-pages inline. The
 * tests go through renderAt, which sets the starting address and takes context overrides, while a
 * probe beside the routes prints the current address, so navigation is judged by where it ends.
 * Small builders supply the menu items and sub-pages. Markdown texts are awaited, because they can
 * appear after the first draw; headings, rows and footers are looked up at once.
 */
import { render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import type { ReactNode } from "react";
import { MemoryRouter, Route, Routes, useLocation } from "react-router";
import { GuidelineContext, defaultGuidelineContextValue, type GuidelineContextValue } from "../../content/loader/GuidelineContext";
import { getTargetUrlSection } from "../../content/embeddedPages/getTargetUrlSection";
import { mapPagesById, type GuidelinePage, type GuidelineSection, type MenuItem } from "../../content/model/pageModel";
import { SectionView } from "./SectionView";

/**
 * An output element has the implicit role "status", which is how where() finds it. It stands
 * outside Routes, so it stays on screen whichever route matches.
 */
function Where() {
  const location = useLocation();
  return <output aria-label="where">{location.pathname + location.search}</output>;
}

/**
 * Puts a prefix before the address and encodes nothing, so a blank in a key is still a blank in
 * the expected link.
 */
const mediaMapper = (uri: string) => `https://media.example/public/Cardiology/${uri}`;

/**
 * The test's own context is spread last, so its values win over the mapper and the section lookup
 * given here.
 */
function renderAt(address: string, element: ReactNode, context: Partial<GuidelineContextValue> = {}) {
  return render(
    <MemoryRouter initialEntries={[address]}>
      <GuidelineContext value={{ ...defaultGuidelineContextValue, uriTransformer: mediaMapper, getTargetUrlSection, ...context }}>
        <Routes>
          {/* Nested as in the route table: ".." leads from the guideline to its family. */}
          <Route path="/">
            <Route path=":encodedUrl" element={element} />
          </Route>
          <Route path="staging">
            <Route path=":encodedUrl" element={element} />
          </Route>
        </Routes>
        <Where />
      </GuidelineContext>
    </MemoryRouter>,
  );
}

const where = () => screen.getByRole("status", { name: "where" });

/**
 * Without a targetUrl the property is left out altogether rather than set to undefined: spreading
 * false adds nothing.
 */
function item(title: string, targetType: string, targetKey: string, targetUrl?: string): MenuItem {
  return { title, targetType, targetKey, ...(targetUrl !== undefined && { targetUrl }) };
}

function subPage(id: string, title: string, ...sections: GuidelineSection[]): GuidelinePage {
  return { id, title, sections };
}

const noPages = new Map<string, GuidelinePage>();
const ignoreImages = () => {};

describe("SectionView", () => {
  it("draws heading, content and footer in one block", async () => {
    const { container } = renderAt(
      "/Cardiology-Heart_Failure",
      <SectionView
        section={{ id: "0", header: "Assessment", content: "[sample text]\n", footer: "Reviewed [sample date]" }}
        allPages={noPages}
        imgErrorHandler={ignoreImages}
      />,
    );
    // The lookups below are limited to the section element, which proves that heading, content and
    // footer share one block.
    const block = container.querySelector("section") as HTMLElement;
    expect(within(block).getByRole("heading", { level: 2 })).toHaveTextContent("Assessment");
    expect(await within(block).findByText("[sample text]")).toBeInTheDocument();
    // The footer is a plain paragraph rather than Markdown, so it needs no waiting.
    expect(within(block).getByText("Reviewed [sample date]").tagName).toBe("P");
  });

  // The block depends on those four fields alone. The colour set here does not bring it back, and
  // the items are drawn outside the section element, so they stay.
  it("leaves the block out when header, content, footer and target are empty, drawing the items all the same", () => {
    const { container } = renderAt(
      "/Cardiology-Heart_Failure",
      <SectionView
        section={{ id: "0", header: "", content: "", footer: "", color: "#ff0000", menuItems: [item("Doses", "page", "Heart Failure/0-Doses")] }}
        allPages={noPages}
        imgErrorHandler={ignoreImages}
      />,
    );
    expect(container.querySelector("section")).toBeNull();
    expect(screen.getByRole("button", { name: "Doses" })).toBeInTheDocument();
  });

  // The content is empty, yet the block is drawn, since header and target are filled. The embedded
  // page replaces id, content and footer; the header remains the section's own.
  it("shows the embedded page of a section target, with its version label as footer", async () => {
    renderAt(
      "/Cardiology-Heart_Failure",
      <SectionView
        section={{ id: "0", header: "Sepsis", content: "", targetUrl: "pendral://rivain/Sepsis/No_Such_Page" }}
        allPages={noPages}
        imgErrorHandler={ignoreImages}
      />,
    );
    expect(screen.getByRole("heading", { level: 2 })).toHaveTextContent("Sepsis");
    // The address is quoted as text, in code type.
    expect(await screen.findByText("rivain/Sepsis/No_Such_Page", { selector: "code" })).toBeInTheDocument();
    // The text lookup finds the code element, which holds just the address; the whole sentence
    // belongs to its parent. The anchors make sure that nothing else stands in that paragraph.
    expect(screen.getByText("rivain/Sepsis/No_Such_Page").parentElement).toHaveTextContent(/^Pendral content not found for rivain\/Sepsis\/No_Such_Page\.$/);
    expect(screen.getByText("Rivain Pendral, v3.1.2, 9 September 2023")).toBeInTheDocument();
  });

  describe("menu items", () => {
    // With no header, content, footer or target there is no block, so these tests see the menu
    // rows alone.
    const itemsSection = (menuItems: MenuItem[]): GuidelineSection => ({ id: "0", content: "", menuItems });

    // Each row gives a name, the starting address, the item to click and the address expected
    // after it. Keys are percent-encoded in the query: "Heart Failure/0-Doses" becomes
    // "Heart%20Failure%2F0-Doses", with the slash encoded too. An item opened under /staging has
    // to stay under /staging.
    it.each([
      [
        "a page item",
        "/staging/Cardiology-Heart_Failure",
        item("Doses", "page", "Heart Failure/0-Doses"),
        "/staging/Cardiology-Heart_Failure?pageId=Heart%20Failure%2F0-Doses",
      ],
      [
        "a pendral item",
        "/Cardiology-Heart_Failure",
        item("Sepsis", "pendral", "Heart Failure/0-Sepsis", "pendral://rivain/Sepsis/Overview"),
        "/Cardiology-Heart_Failure?pageId=Heart%20Failure%2F0-Sepsis&targetUrl=pendral%3A%2F%2Frivain%2FSepsis%2FOverview",
      ],
      [
        "a guideline item",
        "/staging/Other-Guideline",
        item("Heart failure", "guideline", "x", "guideline://Cardiology-Heart_Failure"),
        "/staging/Cardiology-Heart_Failure",
      ],
      [
        "a page item under a slug the router decoded",
        "/Cardiology-Caf%C3%A9",
        item("Doses", "page", "Café/0-Doses"),
        "/Cardiology-Caf%C3%A9?pageId=Caf%C3%A9%2F0-Doses",
      ],
    ])("%s navigates within its route family", async (_name, at, menuItem, expected) => {
      renderAt(at, <SectionView section={itemsSection([menuItem])} allPages={noPages} imgErrorHandler={ignoreImages} />);
      await userEvent.click(screen.getByRole("button", { name: menuItem.title }));
      expect(where()).toHaveTextContent(expected);
    });

    it("shows the subtitle under the title and the item's colour behind a navigating row", () => {
      renderAt(
        "/Cardiology-Heart_Failure",
        <SectionView
          section={itemsSection([{ ...item("Doses", "page", "k"), subtitle: "[sample subtitle]", color: "rgb(255, 235, 59)" }])}
          allPages={noPages}
          imgErrorHandler={ignoreImages}
        />,
      );
      // A pattern instead of the exact title, because the subtitle is inside the button and so
      // part of its accessible name.
      const row = screen.getByRole("button", { name: /Doses/ });
      expect(row).toHaveTextContent("Doses[sample subtitle]");
      expect(row).toHaveStyle({ backgroundColor: "rgb(255, 235, 59)" });
    });

    // In each value "red;" ends the declaration and "}" the rule, so what follows would count as a
    // rule for the whole document; the closing "x{" would take up the leftover brace.
    it.each(["red;}*{visibility:hidden}header,.x{", "red;}*{outline:5px solid red}x{"])(
      "draws a row whose colour %s is no CSS colour as if it had none, adding no rule",
      (color) => {
        renderAt(
          "/Cardiology-Heart_Failure",
          <SectionView section={itemsSection([{ ...item("Doses", "page", "k"), color }])} allPages={noPages} imgErrorHandler={ignoreImages} />,
        );
        expect(screen.getByRole("button", { name: "Doses" })).toHaveStyle({ backgroundColor: "rgb(255, 255, 255)" });
        // A stray rule would stand beside the row's own, so the text of the document's style
        // elements is searched as well as the row's computed style.
        const rules = [...document.querySelectorAll("style")].map((style) => style.textContent).join("\n");
        expect(rules).not.toContain("visibility:hidden");
        expect(rules).not.toContain("outline:5px");
      },
    );

    it("opens a pdf item's mapped address in a new window without a handle back", async () => {
      // Browsers also return null from window.open when "noopener" is given, so the mock answers
      // as they do.
      const open = vi.spyOn(window, "open").mockReturnValue(null);
      renderAt(
        "/Cardiology-Heart_Failure",
        <SectionView
          section={itemsSection([{ ...item("Leaflet", "pdf", "Heart Failure/0-Leaflet", "leaflet.pdf"), color: "red" }])}
          allPages={noPages}
          imgErrorHandler={ignoreImages}
        />,
      );
      const row = screen.getByRole("button", { name: "Leaflet" });
      // The red set on the item does not reach a pdf row, whose background stays white.
      expect(row).toHaveStyle({ backgroundColor: "rgb(255, 255, 255)" });
      await userEvent.click(row);
      expect(open).toHaveBeenCalledWith("https://media.example/public/Cardiology/leaflet.pdf", "_blank", "noopener");
      // Anchored, because a plain string would also match a longer address, such as one with a
      // query added.
      expect(where()).toHaveTextContent(/^\/Cardiology-Heart_Failure$/);
      open.mockRestore();
    });

    // Both addresses end in "leaflet.pdf", so the ending cannot tell them from a real leaflet; the
    // scheme has to decide.
    it.each([
      ["script", "javascript:alert(document.domain)//leaflet.pdf"],
      ["data", "data:text/html,<script>alert(1)</script>//leaflet.pdf"],
    ])("never opens a pdf item whose address is %s", async (_name, target) => {
      const open = vi.spyOn(window, "open").mockReturnValue(null);
      // A local folder's mapper hands back an address it cannot find unchanged.
      renderAt(
        "/Cardiology-Heart_Failure",
        <SectionView section={itemsSection([item("Leaflet", "pdf", "Heart Failure/0-Leaflet", target)])} allPages={noPages} imgErrorHandler={ignoreImages} />,
        { uriTransformer: (uri) => uri },
      );
      const row = screen.getByRole("button", { name: "Leaflet" });
      expect(row).toBeDisabled();
      // The check is switched off because user-event refuses to click an element whose style takes
      // no pointer events, as a disabled row's does.
      await userEvent.click(row, { pointerEventsCheck: 0 });
      expect(open).not.toHaveBeenCalled();
      open.mockRestore();
    });

    it("offers an other item as a download named by its key", () => {
      renderAt(
        "/Cardiology-Heart_Failure",
        <SectionView section={itemsSection([item("Form", "other", "Heart Failure/0-Form")])} allPages={noPages} imgErrorHandler={ignoreImages} />,
      );
      const link = screen.getByRole("link", { name: "Form" });
      // The item has no targetUrl, so its key goes through the mapper. The attribute is compared
      // as written; the link's href property would show the blank encoded.
      expect(link).toHaveAttribute("href", "https://media.example/public/Cardiology/Heart Failure/0-Form");
      expect(link).toHaveAttribute("download", "Heart Failure/0-Form");
    });

    it.each(["flowchart", "video"])("a %s item expands to say it is not implemented", async (targetType) => {
      renderAt(
        "/Cardiology-Heart_Failure",
        <SectionView section={itemsSection([item("Pathway", targetType, "k", "pathway.flowchart")])} allPages={noPages} imgErrorHandler={ignoreImages} />,
      );
      const text = `Not implemented '${targetType}' menus.`;
      // The message is in the document from the start, hidden in the collapsed part, so the test
      // checks visibility rather than presence.
      expect(screen.getByText(text)).not.toBeVisible();
      await userEvent.click(screen.getByRole("button", { name: "Pathway" }));
      expect(screen.getByText(text)).toBeVisible();
    });
  });

  describe("single-page rendering", () => {
    // The pages form a tree through their items' keys: A leads to Deeper, and C has no items. The
    // map itself is flat.
    const pageA = subPage("P/0-A", "Page A (aqk)", { id: "0", content: "Text of A %GUIDELINE_COUNT%\n", menuItems: [item("Deeper", "page", "P/0-A/0-Deeper")] });
    const deeper = subPage("P/0-A/0-Deeper", "Deeper", { id: "0", content: "Text of deeper\n" });
    const pageC = { ...subPage("P/0-C", "Page C", { id: "0", content: "Text of C\n" }), subheading: "[sample subheading]" };
    const allPages = mapPagesById([pageA, deeper, pageC]);
    // The pdf item stands between the two page items, so the order test can see its row move to
    // the front.
    const section: GuidelineSection = {
      id: "0",
      content: "",
      menuItems: [item("A", "page", "P/0-A"), item("B", "pdf", "P/0-B", "b.pdf"), item("C", "page", "P/0-C")],
    };

    it("draws the other items' rows first, then each page item's sub-page inline, to any depth", async () => {
      const { container } = renderAt(
        "/Cardiology-P",
        <SectionView section={section} allPages={allPages} singlePageRender imgErrorHandler={ignoreImages} />,
      );
      await screen.findByText("Text of deeper");
      // Each sub-page is headed one level below the section it hangs from.
      const order = [...container.querySelectorAll("button, h3, h5")].map((element) => `${element.tagName} ${element.textContent}`);
      // Levels grow by two per depth: the section is at 2, its sub-page's title at 3, that page's
      // sections at 4, and Deeper's title at 5. Deeper comes before Page C because each sub-page
      // is drawn to its end before the next, and it has no button, being drawn inline.
      expect(order).toEqual(["BUTTON B", "H3 Page A (aqk)", "H5 Deeper", "H3 Page C"]);
      expect(screen.getByText("[sample subheading]")).toBeInTheDocument();
      // Sub-pages keep their markers and their placeholders as written.
      expect(screen.getByText("Text of A %GUIDELINE_COUNT%")).toBeInTheDocument();
      const blocks = screen.getAllByTestId("inline-sub-page");
      // A, the Deeper block nested inside it, and C.
      expect(blocks).toHaveLength(3);
      const style = getComputedStyle(blocks[0] as HTMLElement);
      expect([style.borderLeft, style.paddingLeft]).toEqual(["4px solid rgb(211, 211, 211)", "1rem"]);
    });

    it("shows an error page for a sub-page missing from the page set", () => {
      renderAt(
        "/Cardiology-P",
        <SectionView
          section={{ id: "0", content: "", menuItems: [item("Gone", "page", "P/0-Gone")] }}
          allPages={allPages}
          singlePageRender
          imgErrorHandler={ignoreImages}
        />,
      );
      const block = screen.getByTestId("inline-sub-page");
      expect(within(block).getByRole("heading", { level: 3 })).toHaveTextContent("Error loading sub-page");
      // The promise is returned so that the runner waits for the text, as the test function is not
      // async.
      return expect(within(block).findByText("No section found with ID 'P/0-Gone'")).resolves.toBeInTheDocument();
    });

    // The outer item draws L inline, and L's own item names L again. Keeping that second one as a
    // row is what ends the recursion; hence one inline block and one button.
    it("keeps an item that leads back to a page being drawn as a row", () => {
      const loop = subPage("L", "Loop", { id: "0", content: "", menuItems: [item("Again", "page", "L")] });
      renderAt(
        "/Cardiology-L",
        <SectionView
          section={{ id: "0", content: "", menuItems: [item("Loop", "page", "L")] }}
          allPages={mapPagesById([loop])}
          singlePageRender
          imgErrorHandler={ignoreImages}
        />,
      );
      expect(screen.getAllByTestId("inline-sub-page")).toHaveLength(1);
      expect(screen.getByRole("button", { name: "Again" })).toBeInTheDocument();
    });
  });
});
