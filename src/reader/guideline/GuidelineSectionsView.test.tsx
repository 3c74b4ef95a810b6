/*
 * Renders GuidelineSectionsView with small made-up pages and follows it through its stages: the
 * first sections, the rest in steps, and the hidden copy of the sub-pages for print. Much of this
 * comes after the first render, so cases either wait with findBy queries or use getBy to prove
 * that something is there at once. Cases that look only at an early stage end with
 * lateDrawingsDone, which lets the later drawings finish within the test. The print cases send the
 * browser's beforeprint and afterprint events by hand.
 */
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { MemoryRouter } from "react-router";
import { GuidelineContext, defaultGuidelineContextValue } from "../../content/loader/GuidelineContext";
import { mapPagesById, type GuidelinePage } from "../../content/model/pageModel";
import { GuidelineSectionsView, type GuidelineSectionsViewProps } from "./GuidelineSectionsView";
import { prepareContent } from "../markdown/MarkdownContent";
import { quietMomentPassed } from "../../testing/lateDrawings";

/**
 * Its placeholder is expected to stay unfilled, even when the sub-page is drawn inside a page
 * whose own placeholders are filled.
 */
const subPage: GuidelinePage = {
  id: "Heart Failure/0-Doses",
  title: "Doses",
  sections: [{ id: "0", content: "Sub-page of %GUIDELINE_COUNT% guidelines\n" }],
};

/**
 * The first section has a placeholder in its header and, in two letter cases, in its content, plus
 * a row that leads to the sub-page. The first and last images share one address, which the case on
 * failed images relies on.
 */
const page: GuidelinePage = {
  id: "Heart Failure",
  title: "Heart Failure",
  sections: [
    {
      id: "0",
      header: "Count %GUIDELINE_COUNT%",
      content: "Top of %guideline_count% guidelines, %LAST_MODIFIED%\n",
      menuItems: [{ title: "Doses", targetType: "page", targetKey: "Heart Failure/0-Doses" }],
    },
    { id: "1", content: "![ecg](https://s3.eu-west-1.amazonaws.com/media/public/Cardiology/ecg.png) ![echo](echo.png)\n" },
    { id: "2", content: "![ecg again](https://s3.eu-west-1.amazonaws.com/media/public/Cardiology/ecg.png)\n" },
  ],
};

/**
 * The sub-page must be in this map, since the row names it only by its key.
 */
const allPages = mapPagesById([page, subPage]);
const textReplacements = { GUIDELINE_COUNT: "42", LAST_MODIFIED: "01/02/2024" };

/**
 * The props are spread last, so a case can replace the guideline, the pages or the mode. A case
 * that changes the guideline passes a matching page map too when its rows or sections need one.
 */
function renderSections(props: Partial<GuidelineSectionsViewProps> = {}, address = "/Cardiology-Heart_Failure") {
  return render(
    <MemoryRouter initialEntries={[address]}>
      <GuidelineContext value={defaultGuidelineContextValue}>
        <GuidelineSectionsView guideline={page} allPages={allPages} textReplacements={textReplacements} {...props} />
      </GuidelineContext>
    </MemoryRouter>,
  );
}

/** What the view draws after its first drawing has come: the texts, then the quiet moment's print copy. */
async function lateDrawingsDone() {
  // Both marks must be gone: the one for sections not drawn yet and the one that stands in for a
  // single text.
  await waitFor(() => {
    expect(screen.queryByTestId("guideline-sections-preparing")).toBeNull();
    expect(screen.queryByTestId("markdown-content-loading")).toBeNull();
  });
  // Comes after the wait, because the print copy is drawn only once the texts have settled.
  await quietMomentPassed();
}

describe("GuidelineSectionsView", () => {
  it("is marked with the number of the page's sections", () => {
    renderSections();
    expect(screen.getByTestId("guideline-sections-length: 3")).toBeInTheDocument();
  });

  it("fills placeholders in the page's own contents only, not in headings or sub-pages drawn inline", async () => {
    // Single-page mode draws the sub-page inline on screen, so its text can be checked beside the
    // page's own.
    renderSections({ singlePageRender: true });
    expect(await screen.findByText("Top of 42 guidelines, 01/02/2024")).toBeInTheDocument();
    // The only level 2 heading is the section's header, and its placeholder is left as written.
    expect(screen.getByRole("heading", { level: 2 })).toHaveTextContent("Count %GUIDELINE_COUNT%");
    expect(await screen.findByText("Sub-page of %GUIDELINE_COUNT% guidelines")).toBeInTheDocument();
  });

  it("holds the sub-pages inline for paper from its first quiet moment, with no print event, the rows staying on screen", async () => {
    renderSections();
    const row = screen.getByRole("button", { name: "Doses" });
    // queryBy right after the render shows that the copy is not part of the first drawing.
    expect(screen.queryByTestId("inline-sub-page")).not.toBeInTheDocument();
    const copy = await screen.findByTestId("inline-sub-page");
    expect(await within(copy).findByText(/^Sub-page of/)).toBeInTheDocument();
    // The copy is in the document but hidden on screen; it is there for paper.
    expect(copy).not.toBeVisible();
    // toBe compares the element itself, so the row must have been kept and not drawn anew when the
    // copy arrived.
    expect(screen.getByRole("button", { name: "Doses" })).toBe(row);
  });

  it("draws the sub-pages inline within the browser's before-print event when no quiet moment has come yet", async () => {
    renderSections();
    // act applies the state changes set off by the event before it returns, so the next line can
    // ask for the result without waiting.
    act(() => {
      window.dispatchEvent(new Event("beforeprint"));
    });
    // getBy and not findBy: a copy that came any later than the event would miss the printout.
    expect(screen.getByTestId("inline-sub-page")).toBeInTheDocument();
    act(() => {
      window.dispatchEvent(new Event("afterprint"));
    });
    expect(screen.getByRole("button", { name: "Doses" })).toBeVisible();
    await lateDrawingsDone();
  });

  it("draws a long page's first sections at once and the rest in steps, and every one for printing", async () => {
    // Seventy sections are more than the first drawing takes, and empty contents leave only the
    // headings to count.
    const sections = Array.from({ length: 70 }, (_, index) => ({ id: String(index), header: `Sample ${index}`, content: "" }));
    const longPage: GuidelinePage = { id: "Long", title: "Long", sections };
    const drawnHeadings = () => screen.queryAllByRole("heading", { level: 2 }).length;
    // Makes the one text that all the sections share beforehand, so that the first drawing need
    // not wait for it and the count below can be read straight after the render.
    await prepareContent("");
    const view = renderSections({ guideline: longPage, allPages: mapPagesById([longPage]) });
    // The first drawing takes 30 of the 70 sections; the other 40 follow without any action by the
    // reader.
    expect(drawnHeadings()).toBe(30);
    expect(await screen.findByRole("heading", { name: "Sample 69" })).toBeInTheDocument();
    expect(drawnHeadings()).toBe(70);

    // Starts afresh, so that the print event meets a page with only its first sections drawn and
    // has to bring in the rest itself.
    view.unmount();
    renderSections({ guideline: longPage, allPages: mapPagesById([longPage]) });
    act(() => {
      window.dispatchEvent(new Event("beforeprint"));
    });
    // Read without waiting: all 70 must be there when the event returns, not after further steps.
    expect(drawnHeadings()).toBe(70);
    act(() => {
      window.dispatchEvent(new Event("afterprint"));
    });
    await lateDrawingsDone();
  });

  it("draws a page's first sections once their texts are made, never with a stand-in for a text", async () => {
    // The texts must not be used by another test, or they could be made already and the case would
    // prove nothing.
    const texts = ["First text of its own, never made before", "Second text of its own, never made before"];
    const fresh: GuidelinePage = { id: "Fresh", title: "Fresh", sections: texts.map((content, n) => ({ id: String(n), header: `Part ${n}`, content })) };
    const standIns: string[] = [];
    const watch = new MutationObserver(() => {
      if (document.querySelector('[data-testid="markdown-content-loading"]')) standIns.push("stand-in");
    });
    // Has to begin before the render, or the first drawing would go unseen.
    watch.observe(document.body, { childList: true, subtree: true });
    renderSections({ guideline: fresh, allPages: mapPagesById([fresh]) });
    expect(await screen.findByText(texts[1]!)).toBeInTheDocument();
    expect(screen.getAllByRole("heading", { level: 2 })).toHaveLength(2);
    watch.disconnect();
    expect(standIns).toEqual([]);
  });

  it("keeps a drawn page's sections when one of its texts changes", async () => {
    // Both versions of the page have the same page id, section id and header; only the content
    // differs.
    const before: GuidelinePage = { id: "Kept", title: "Kept", sections: [{ id: "0", header: "Stays", content: "The text as first read" }] };
    const view = renderSections({ guideline: before, allPages: mapPagesById([before]) });
    expect(await screen.findByText("The text as first read")).toBeInTheDocument();
    const after: GuidelinePage = { ...before, sections: [{ id: "0", header: "Stays", content: "The text as read again" }] };
    view.rerender(
      <MemoryRouter initialEntries={["/Cardiology-Heart_Failure"]}>
        <GuidelineContext value={defaultGuidelineContextValue}>
          <GuidelineSectionsView guideline={after} allPages={mapPagesById([after])} textReplacements={textReplacements} />
        </GuidelineContext>
      </MemoryRouter>,
    );
    // Asked at once after the new props: the heading is still there and the page has not gone back
    // to its preparing state, although the new text may still be on its way.
    expect(screen.getByRole("heading", { name: "Stays" })).toBeInTheDocument();
    expect(screen.queryByTestId("guideline-sections-preparing")).not.toBeInTheDocument();
    expect(await screen.findByText("The text as read again")).toBeInTheDocument();
  });

  it("prints every section at once, also before their texts are made", async () => {
    const unmade: GuidelinePage = { id: "Unmade", title: "Unmade", sections: [{ id: "0", header: "Printed", content: "A text nobody has made yet" }] };
    renderSections({ guideline: unmade, allPages: mapPagesById([unmade]) });
    act(() => {
      window.dispatchEvent(new Event("beforeprint"));
    });
    // Only the heading is asked for at this point, since the section must be drawn even while its
    // text is not yet made.
    expect(screen.getByRole("heading", { name: "Printed" })).toBeInTheDocument();
    act(() => {
      window.dispatchEvent(new Event("afterprint"));
    });
    await lateDrawingsDone();
  });

  it("stops listening for print events once removed", () => {
    // The spy still calls the real method, so the listeners are in fact removed.
    const removed = vi.spyOn(window, "removeEventListener");
    const { unmount } = renderSections();
    unmount();
    // Other code may remove listeners of its own, so the two print events need only be among the
    // calls.
    expect(removed.mock.calls.map(([type]) => type)).toEqual(expect.arrayContaining(["beforeprint", "afterprint"]));
    removed.mockRestore();
  });

  it("lists each failed image once, in the order of first failure", async () => {
    renderSections({}, "/Cardiology-Heart_Failure?showErrors=true");
    expect(screen.getByTestId("hasImageErrors: false")).toBeInTheDocument();
    const [ecg, echo, ecgAgain] = [
      await screen.findByAltText("ecg"),
      await screen.findByAltText("echo"),
      await screen.findByAltText("ecg again"),
    ];
    // "echo" fails first and so leads the list, although it stands second on the page. "ecg again"
    // has the address of "ecg", and the second failure of "echo" repeats a known one, so four
    // events give two items.
    fireEvent.error(echo);
    fireEvent.error(ecg);
    fireEvent.error(ecgAgain);
    fireEvent.error(echo);
    const box = screen.getByTestId("hasImageErrors: true");
    expect(within(box).getAllByRole("listitem").map((item) => item.textContent)).toEqual(["echo.png", "Cardiology/ecg.png"]);
  });

  it("draws the diagnostics for the page it is given", async () => {
    // Only the title is emptied. The suggested "# Heart Failure" comes from the address, and the
    // sections stay as they were.
    renderSections({ guideline: { ...page, title: "" } }, "/Cardiology-Heart_Failure?showErrors=true");
    expect(screen.getByTestId("isMissingTitle: true")).toHaveTextContent("# Heart Failure");
    expect(screen.getByTestId("hasHtmlEntities: false")).toBeInTheDocument();
    await lateDrawingsDone();
  });

  describe("content that could take the page down", () => {
    it("shows an error in the place of a section that cannot be drawn and draws the others", async () => {
      // The two middle sections nest far too deep to be drawn: 1400 open div tags and 3000 levels
      // of quotation. The plain sections around them show that the damage stays in its place.
      const broken: GuidelinePage = {
        id: "Broken",
        title: "Broken",
        sections: [
          { id: "0", content: "First section stays\n" },
          { id: "1", header: "Nested", content: "<div>".repeat(1400) + "deep\n" },
          { id: "2", content: ">".repeat(3000) + " quoted\n" },
          { id: "3", content: "Last section stays\n" },
        ],
      };
      // Keeps the reports of the two expected failures out of the test output; the mock is taken
      // off again at the end.
      vi.spyOn(console, "error").mockImplementation(() => {});
      renderSections({ guideline: broken, allPages: mapPagesById([broken]) });
      expect(await screen.findByText("First section stays")).toBeInTheDocument();
      expect(await screen.findByText("Last section stays")).toBeInTheDocument();
      expect(await screen.findAllByTestId("section-error")).toHaveLength(2);
      // The header of a failed section remains, as the error takes the place of its content only.
      expect(screen.getByRole("heading", { name: "Nested" })).toBeInTheDocument();
      vi.mocked(console.error).mockRestore();
    });

    it("draws each sub-page inline once, to a bounded depth, and says what it left out", async () => {
      // Eighteen pages, each with two items leading to the next: 2^17 sub-pages when expanded.
      const pages: GuidelinePage[] = Array.from({ length: 18 }, (_, i) => ({
        id: `P${i}`,
        title: `Page ${i}`,
        sections: [
          {
            id: "0",
            content: `Text of page ${i}\n`,
            menuItems:
              i < 17
                ? [
                    { title: `Next ${i + 1}`, targetType: "page", targetKey: `P${i + 1}` },
                    { title: `Again ${i + 1}`, targetType: "page", targetKey: `P${i + 1}` },
                  ]
                : [],
          },
        ],
      }));
      // Single-page mode asks for the whole tree from page 0, where each page names the next one
      // twice.
      renderSections({ guideline: pages[0], allPages: mapPagesById(pages), singlePageRender: true });
      expect(await screen.findByText("Text of page 10")).toBeInTheDocument();
      // Pages 1 to 10 are drawn once each. The second row of a page adds no copy, and page 11 lies
      // one level beyond the limit.
      expect(screen.getAllByTestId("inline-sub-page")).toHaveLength(10);
      expect(screen.queryByText("Text of page 11")).not.toBeInTheDocument();
      // The two notes give different reasons: "Next 11" on page 10 is too deep, while "Again 1" on
      // page 0 leads to a page already drawn through "Next 1".
      expect(screen.getByText('"Next 11" is not drawn here: it lies too many levels deep. Open it from its row.')).toBeInTheDocument();
      expect(screen.getByText('"Again 1" is not drawn here again: it is shown earlier on this page.')).toBeInTheDocument();
      // The row of the sub-page left out is still there, so the reader can open it as the note
      // says.
      expect(screen.getByRole("button", { name: "Next 11" })).toBeInTheDocument();
    });
  });
});
