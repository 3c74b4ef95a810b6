/*
 * Runs the visual editor inside a route and a holder of the guideline, and checks it from outside:
 * what the cards show, where the address goes and which page set reaches setGuidelines. The page
 * set operations are spied on but keep their real code, so a test can compare their arguments and
 * results with what the editor hands on and still see the change drawn. The holder takes each
 * change back in, so a second change in a test builds on the first.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { mapPagesById, type GuidelinePage, type LoadedGuideline, type MenuItem } from "../../../content/model/pageModel";
import {
  addEmptySection,
  convertSectionToSubMenu,
  removeSection,
  replaceSection,
  setPageTitleAndSubheading,
  setSectionMenuItems,
} from "./pageSetOperations";
import { VisualEditor } from "./VisualEditor";
import { GuidelineHolder, renderInEditorRoute } from "../../../testing/visualEditor";

vi.mock("../source/MarkdownEditor", async () => ({ MarkdownEditor: (await import("../../../testing/visualEditor")).MarkdownEditorStandIn }));
// The real operations, watched.
vi.mock("./pageSetOperations", { spy: true });

/**
 * One item for each target type. Of the five target keys only those of "page" and "pendral" have a
 * page in the sample guideline; the tests of Open depend on the other three leading nowhere.
 */
const items: Record<string, MenuItem> = {
  page: { title: "Doses", subtitle: "Adults", targetType: "page", targetKey: "Heart Failure/0-Doses" },
  pdf: { title: "Leaflet", targetType: "pdf", targetKey: "Heart Failure/0-Leaflet", targetUrl: "leaflet.pdf" },
  guideline: { title: "Sepsis guideline", targetType: "guideline", targetKey: "Heart Failure/0-Sepsis guideline", targetUrl: "guideline://Cardiology-Sepsis" },
  flowchart: { title: "Pathway", targetType: "flowchart", targetKey: "Heart Failure/0-Pathway", targetUrl: "pathway.flowchart" },
  pendral: { title: "Sepsis", targetType: "pendral", targetKey: "Heart Failure/0-Sepsis", targetUrl: "pendral://rivain/Sepsis/Overview" },
};

/**
 * The first section carries the menu; the second carries the placeholder, the image and the
 * footer. Tests pick cards by position, so the order of the two matters.
 */
const rootPage: GuidelinePage = {
  id: "Heart Failure",
  title: "Heart Failure",
  subheading: "[sample subheading]",
  sections: [
    {
      id: "0",
      header: "Assessment",
      content: "[sample assessment text]\n",
      menuItems: [items.page!, items.pdf!, items.guideline!, items.flowchart!, items.pendral!],
    },
    {
      id: "1",
      header: "Treatment",
      content: "Give [sample dose] in %GUIDELINE_COUNT% cases\n\n![chart](chart.png)\n",
      footer: "Reviewed [sample date]",
    },
  ],
};
/**
 * The id equals the targetKey of the page item, which is how the item's link finds this page. The
 * title here is the page's own, separate from the item's title.
 */
const dosesPage: GuidelinePage = {
  id: "Heart Failure/0-Doses",
  title: "Doses",
  subheading: "Adults",
  sections: [{ id: "0", content: "[sample doses text]\n" }],
};
/**
 * The section has both a targetUrl and content of its own, so a test can check that its card shows
 * just the latter.
 */
const sepsisPage: GuidelinePage = {
  id: "Heart Failure/0-Sepsis",
  title: "Sepsis",
  sections: [{ id: "0", content: "[sample own text]\n", targetUrl: "pendral://rivain/Sepsis/Overview" }],
};

/**
 * A bare object cast to the handle type is enough, as the tests only check that the same object is
 * handed on.
 */
const fileHandle = { kind: "file", name: "Heart Failure.md" } as FileSystemFileHandle;
const guideline: LoadedGuideline = {
  pages: {
    rootPage,
    allPagesById: mapPagesById([rootPage, dosesPage, sepsisPage]),
    metaData: new Map([["author", "[sample author]"]]),
  },
  fileHandle,
};

const slug = "/authoring/Cardiology-Heart_Failure";

function renderEditor(address = slug) {
  const onSetGuidelines = vi.fn<(guidelines: LoadedGuideline) => void>();
  renderInEditorRoute(
    address,
    <GuidelineHolder initial={guideline} onSetGuidelines={onSetGuidelines}>
      <VisualEditor />
    </GuidelineHolder>,
  );
  return onSetGuidelines;
}

/**
 * The text of this element is the current path and query, which shows where a click has led.
 */
const where = () => screen.getByRole("status", { name: "where" });
const cards = () => screen.getAllByRole("article");
const pageHeading = () => screen.getByRole("heading", { level: 1 });

/**
 * An open MUI dialog hides the rest of the page from role queries, and it leaves with a
 * transition. Without this wait, a search for cards or buttons right after closing could find
 * nothing.
 */
async function closeDialogs() {
  await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
}

/** Puts a text in place of a field's; the keystrokes are not under test here, so it is pasted. */
async function replaceText(field: HTMLElement, text: string) {
  // Clearing also focuses the field, and paste goes to whatever has the focus, so this must come
  // first. For an empty text the clearing is all that is needed.
  await userEvent.clear(field);
  if (text !== "") await userEvent.paste(text);
}

/**
 * Serves the page's title dialog and a menu item's alike, as both show these two fields. It
 * expects the dialog to be open already and returns once it is gone.
 */
async function fillTitleDialog(title: string, subtitle: string) {
  const dialog = screen.getByRole("dialog");
  await replaceText(within(dialog).getByLabelText("Page Title"), title);
  await replaceText(within(dialog).getByLabelText("Sub-Heading (Optional)"), subtitle);
  await userEvent.click(within(dialog).getByRole("button", { name: "OK" }));
  await closeDialogs();
}

/**
 * The row's own button opens the title dialog, while its link navigates. The pattern must match
 * exactly one button on the whole page, or the lookup throws.
 */
async function rename(row: RegExp, title: string, subtitle: string) {
  await userEvent.click(screen.getByRole("button", { name: row }));
  await fillTitleDialog(title, subtitle);
}

/**
 * The links share the name "Open", so the search goes from the row's button up to its list item
 * and takes the link found there.
 */
function openLinkOf(card: HTMLElement, row: RegExp) {
  const listItem = within(card).getByRole("button", { name: row }).closest("li") as HTMLElement;
  return within(listItem).getByRole("link", { name: "Open" });
}

// The operation spies live as long as the module, so without clearing, toHaveBeenCalledOnce would
// count calls of earlier tests. Clearing drops the recorded calls but leaves the real code behind
// the spies.
afterEach(() => {
  vi.clearAllMocks();
  vi.unstubAllGlobals();
});

describe("VisualEditor", () => {
  it("shows the root page without pageId: its heading, then the cards under Content", () => {
    renderEditor();
    expect(pageHeading()).toHaveTextContent("Heart Failure");
    expect(screen.getByText("[sample subheading]")).toBeInTheDocument();
    expect(screen.getByText("Content")).toBeInTheDocument();
    expect(cards().map((card) => within(card).queryByRole("heading", { level: 2 })?.textContent)).toEqual(["Assessment", "Treatment"]);
  });

  it("shows only the message for a pageId that names no page", () => {
    const { container } = renderInEditorRoute(
      slug + "?pageId=Nowhere",
      <GuidelineHolder initial={guideline}>
        <div data-testid="editor">
          <VisualEditor />
        </div>
      </GuidelineHolder>,
    );
    // The anchors make this the whole text of the editor: no heading, no "Content" and no button
    // may stand beside the message.
    expect(within(container).getByTestId("editor")).toHaveTextContent(/^Can't find page with ID: 'Nowhere'$/);
  });

  it("shows placeholders as written in the cards", async () => {
    renderEditor();
    // The placeholder must reach the card without a number put in its place. The text is awaited
    // because the cards draw it only once the content renderer has loaded.
    expect(await screen.findByText("Give [sample dose] in %GUIDELINE_COUNT% cases")).toBeInTheDocument();
  });

  describe("Open", () => {
    it.each(["pdf", "guideline", "flowchart"])("on a %s item leads to a page that is not there", async (type) => {
      renderEditor();
      const item = items[type]!;
      await userEvent.click(openLinkOf(cards()[0]!, new RegExp("^" + item.title)));
      // The key holds a space and a slash, so "Heart Failure/0-Leaflet" appears in the address as
      // "Heart%20Failure%2F0-Leaflet".
      expect(where()).toHaveTextContent(slug + "?pageId=" + encodeURIComponent(item.targetKey));
      expect(screen.getByText("Can't find page with ID: '" + item.targetKey + "'")).toBeInTheDocument();
    });

    it("on a page item shows its sub-page in the same tab", async () => {
      renderEditor();
      await userEvent.click(openLinkOf(cards()[0]!, /^Doses/));
      // The move is drawn once the sub-page's texts are made, which takes a moment.
      await waitFor(() => expect(where()).toHaveTextContent(slug + "?pageId=Heart%20Failure%2F0-Doses"));
      expect(pageHeading()).toHaveTextContent("Doses");
      expect(await screen.findByText("[sample doses text]")).toBeInTheDocument();
    });

    it("on a pendral item shows its sub-page, whose card holds only the section's own content", async () => {
      renderEditor();
      // Anchored at both ends, since /^Sepsis/ would match "Sepsis guideline" as well. The pattern
      // for "Doses" has no end anchor because that button's name goes on with the subtitle.
      await userEvent.click(openLinkOf(cards()[0]!, /^Sepsis$/));
      await waitFor(() => expect(pageHeading()).toHaveTextContent("Sepsis"));
      expect(await screen.findByText("[sample own text]")).toBeInTheDocument();
      expect(screen.queryByText("[embedded page text]")).toBeNull();
    });
  });

  // Each row holds a name, the user's steps, the operation they should reach and the arguments
  // expected after the page set. The shared body then follows the page set from the operation to
  // setGuidelines.
  describe("each change hands setGuidelines the operation's page set, with the file handle kept", () => {
    // The expected arguments are built from this section, because the editor passes whole values:
    // the full section with its header changed, or the full list of items with one of them
    // replaced.
    const section0 = rootPage.sections[0]!;
    it.each([
      [
        "title and sub-heading",
        async () => {
          // The heading itself opens the page's title dialog.
          await userEvent.click(pageHeading());
          // The sample sub-heading is emptied here, and the operation must receive that as an
          // empty string, not as undefined.
          await fillTitleDialog("New title", "");
        },
        setPageTitleAndSubheading,
        ["Heart Failure", "New title", ""],
      ],
      [
        "section dialog OK",
        async () => {
          await userEvent.click(within(cards()[0]!).getByRole("button", { name: "Edit" }));
          await replaceText(screen.getByRole("textbox", { name: "Heading (Optional)" }), "History");
          await userEvent.click(screen.getByRole("button", { name: "OK" }));
          await closeDialogs();
        },
        replaceSection,
        ["Heart Failure", { ...section0, header: "History" }],
      ],
      [
        "delete",
        () => userEvent.click(within(cards()[1]!).getByRole("button", { name: "Delete section" })),
        removeSection,
        ["Heart Failure", "1"],
      ],
      [
        "menu item rename",
        async () => rename(/^Doses/, "Dosing", ""),
        setSectionMenuItems,
        ["Heart Failure", "0", [{ ...items.page, title: "Dosing", subtitle: "" }, ...section0.menuItems!.slice(1)]],
      ],
      [
        "convert to sub-menu",
        () => userEvent.click(within(cards()[1]!).getByRole("button", { name: "Convert to sub-menu" })),
        convertSectionToSubMenu,
        ["Heart Failure", "1"],
      ],
      ["add a section", () => userEvent.click(screen.getByRole("button", { name: "Add a section" })), addEmptySection, ["Heart Failure"]],
    ] as const)("%s", async (_name, act, operation, args) => {
      const onSetGuidelines = renderEditor();
      // Within this callback "act" means the row's steps and hides the function of that name
      // imported from Testing Library.
      await act();

      // The title dialog hands on its texts asynchronously, so the operation can run a moment
      // after the steps have ended.
      await waitFor(() => expect(operation).toHaveBeenCalledOnce());
      expect(vi.mocked(operation).mock.calls[0]).toEqual([guideline.pages, ...args]);
      // The comparison above would accept an equal copy; this one demands the very page set the
      // holder started with.
      expect(vi.mocked(operation).mock.calls[0]![0]).toBe(guideline.pages);
      expect(onSetGuidelines).toHaveBeenCalledOnce();
      const handed = onSetGuidelines.mock.calls[0]![0];
      // The operation's result must go on as the same object, neither copied nor rebuilt on the
      // way.
      expect(handed.pages).toBe(vi.mocked(operation).mock.results[0]!.value);
      expect(handed.fileHandle).toBe(fileHandle);
    });
  });

  it("applies each change to the page set the one before it made", async () => {
    const onSetGuidelines = renderEditor();
    await userEvent.click(screen.getByRole("button", { name: "Add a section" }));
    await userEvent.click(within(cards()[0]!).getByRole("button", { name: "Delete section" }));
    // From Assessment, Treatment and the new section, the deletion leaves the last two. Had it
    // started from the initial page set, the new section would be missing. That section has no
    // header, which reads as "" here and as undefined in the model.
    expect(cards().map((card) => within(card).queryByRole("heading", { level: 2 })?.textContent ?? "")).toEqual(["Treatment", ""]);
    expect(onSetGuidelines.mock.calls[1]![0].pages.rootPage.sections.map((section) => section.header)).toEqual(["Treatment", undefined]);
  });

  it("applies a card's change to the page shown, after moving to a sub-page", async () => {
    renderEditor();
    await userEvent.click(openLinkOf(cards()[0]!, /^Doses/));
    await userEvent.click(within(cards()[0]!).getByRole("button", { name: "Delete section" }));
    // The sub-page's section has the id "0", just like the first one of the root page, so only the
    // page id tells them apart.
    expect(removeSection).toHaveBeenCalledWith(expect.anything(), "Heart Failure/0-Doses", "0");
    expect(screen.queryAllByRole("article")).toEqual([]);
  });

  it("draws a long page's cards a page at a time as the end comes into view", async () => {
    // Holds one function for each observe call, which reports the observed element as visible or
    // not.
    const reported: ((visible: boolean) => void)[] = [];
    vi.stubGlobal(
      "IntersectionObserver",
      class {
        constructor(private readonly callback: IntersectionObserverCallback) {}
        observe(element: Element) {
          reported.push((visible) => this.callback([{ isIntersecting: visible, target: element } as IntersectionObserverEntry], this as never));
        }
        disconnect() {}
      },
    );
    const sections = Array.from({ length: 35 }, (_, index) => ({ id: String(index), header: `Sample ${index}`, content: "" }));
    const longPage: GuidelinePage = { ...rootPage, sections };
    renderInEditorRoute(
      slug,
      <GuidelineHolder initial={{ ...guideline, pages: { ...guideline.pages, rootPage: longPage, allPagesById: mapPagesById([longPage]) } }}>
        <VisualEditor />
      </GuidelineHolder>,
    );
    // Of the 35 sections, 15 are drawn at first and 30 after the first report. The second report
    // has only five left to add, so the last card is "Sample 34".
    expect(cards()).toHaveLength(15);
    // The report comes from outside React's event handling, so act is needed to have the new cards
    // drawn before they are counted. Taking the last stored function works whether the editor
    // keeps one observer or makes another for each batch.
    act(() => reported.at(-1)!(true));
    expect(cards()).toHaveLength(30);
    act(() => reported.at(-1)!(true));
    expect(cards().map((card) => within(card).getByRole("heading").textContent).at(-1)).toBe("Sample 34");
    // The cards' texts come with the content renderer's code.
    await waitFor(() => expect(screen.queryByTestId("markdown-content-loading")).toBeNull());
  });

  it("renames a menu item at once, and it still opens its sub-page with its own title", async () => {
    renderEditor();
    await rename(/^Doses/, "Dosing", "For adults");
    // Title and subtitle are separate elements with no space between them, so their joined text
    // reads "DosingFor adults".
    expect(screen.getByRole("button", { name: /^Dosing/ })).toHaveTextContent("DosingFor adults");
    expect(screen.queryByRole("button", { name: /^Doses/ })).toBeNull();

    await userEvent.click(openLinkOf(cards()[0]!, /^Dosing/));
    // Renaming changes the item's title but not its targetKey, so the address still ends in
    // "0-Doses" and the page keeps the heading "Doses".
    expect(where()).toHaveTextContent(slug + "?pageId=Heart%20Failure%2F0-Doses");
    expect(pageHeading()).toHaveTextContent("Doses");
  });

  it("converts the first section: an empty card with only the new item leads, the editor stays on the page", async () => {
    renderEditor();
    await userEvent.click(within(cards()[0]!).getByRole("button", { name: "Convert to sub-menu" }));

    // The end anchor rules out a query, so the conversion has not moved the editor to the new
    // sub-page.
    expect(where()).toHaveTextContent(new RegExp("^" + slug + "$"));
    expect(pageHeading()).toHaveTextContent("Heart Failure");
    // A converted section becomes an item of the section before it. The first has none before it,
    // so a section without header or text takes its place to hold the item, and the count stays at
    // two.
    const [first, second, ...rest] = cards();
    expect(rest).toEqual([]);
    expect(within(first!).queryByRole("heading")).toBeNull();
    // Reads the button of each row and not the whole row, whose text would also include that of
    // the link.
    expect(within(first!).getAllByRole("listitem").map((item) => within(item).getByRole("button").textContent)).toEqual(["Assessment"]);
    expect(within(second!).getByRole("heading", { level: 2 })).toHaveTextContent("Treatment");
    expect(screen.queryByText("[sample assessment text]")).toBeNull();

    await userEvent.click(openLinkOf(first!, /^Assessment/));
    expect(pageHeading()).toHaveTextContent("Assessment");
    expect(await screen.findByText("[sample assessment text]")).toBeInTheDocument();
    // The section's own items moved with it.
    expect(screen.getByRole("button", { name: /^Doses/ })).toBeInTheDocument();
  });

  it("appends a card with an empty preview on Add a section", async () => {
    renderEditor();
    await userEvent.click(screen.getByRole("button", { name: "Add a section" }));
    // The sample page has two sections, so the new one is third and stands at the end.
    expect(cards()).toHaveLength(3);
    const added = cards()[2]!;
    expect(within(added).queryByRole("heading")).toBeNull();
    expect(within(added).queryByRole("list")).toBeNull();
  });

  it("edits a section through its dialog and shows the change on its card", async () => {
    renderEditor();
    await userEvent.click(within(cards()[1]!).getByRole("button", { name: "Edit" }));
    await replaceText(screen.getByRole("textbox", { name: "Markdown" }), "Changed sample text");
    await userEvent.click(screen.getByRole("button", { name: "OK" }));
    await closeDialogs();
    expect(await within(cards()[1]!).findByText("Changed sample text")).toBeInTheDocument();
    // The footer was not edited and must still be there after the section has been replaced.
    expect(within(cards()[1]!).getByText("Reviewed [sample date]")).toBeInTheDocument();
  });

  it("keeps a card's failed images with its section when a section before it goes", async () => {
    renderEditor();
    // The failure is fired by hand, once the image has been drawn, so the test does not depend on
    // any real loading.
    fireEvent.error(await within(cards()[1]!).findByRole("img"));
    await userEvent.click(within(cards()[0]!).getByRole("button", { name: "Delete section" }));
    expect(cards()).toHaveLength(1);
    // The section with the chart has moved from second to first place. Were the noted failure tied
    // to the position instead of the section, it would be lost or shown on the wrong card.
    expect(within(cards()[0]!).getByTestId("hasImageErrors: true")).toHaveTextContent("chart.png");
  });

  it("drops a change whose operation fails, leaving the screen and the guideline as they were", async () => {
    // Keeps the expected error out of the test output and records it for the check below.
    const logged = vi.spyOn(console, "error").mockImplementation(() => {});
    // Fails one call only. The single deletion below uses it up, so later tests run the real
    // operation again.
    vi.mocked(removeSection).mockImplementationOnce(() => {
      throw new Error("Can't find page with id: Heart Failure");
    });
    const onSetGuidelines = renderEditor();
    await userEvent.click(within(cards()[1]!).getByRole("button", { name: "Delete section" }));
    expect(onSetGuidelines).not.toHaveBeenCalled();
    expect(cards()).toHaveLength(2);
    expect(logged).toHaveBeenCalledWith(expect.objectContaining({ message: "Can't find page with id: Heart Failure" }));
    // The shared afterEach clears recorded calls and stubbed globals but does not put back a spied
    // method, so console.error is restored here.
    logged.mockRestore();
  });
});

describe("VisualEditor with items of one title", () => {
  // A section without a header comes first, so both "Dose" sections can be converted into items of
  // that same section.
  const twoDoses: GuidelinePage = {
    id: "Sepsis",
    title: "Sepsis",
    sections: [
      { id: "0", content: "[sample intro]\n" },
      { id: "1", header: "Dose", content: "[sample adult dose]\n" },
      { id: "2", header: "Dose", content: "[sample child dose]\n" },
    ],
  };
  const renderTwoDoses = () => {
    const onSetGuidelines = vi.fn<(guidelines: LoadedGuideline) => void>();
    renderInEditorRoute(
      "/authoring/Cardiology-Sepsis",
      <GuidelineHolder initial={{ pages: { rootPage: twoDoses, allPagesById: mapPagesById([twoDoses]) } }} onSetGuidelines={onSetGuidelines}>
        <VisualEditor />
      </GuidelineHolder>,
    );
    return onSetGuidelines;
  };
  // Looked for twice: it must be absent after the first conversion and present after the second.
  const repeatWarning = 'More than one item here is titled "Dose": once the file is read again, only the last of them opens its sub-page.';

  it("asks before a conversion gives the section before a second item of the same title, and then warns on its card", async () => {
    const onSetGuidelines = renderTwoDoses();
    // The first section has no items yet, so this goes through without a question. The adult dose
    // becomes an item there, and the child dose moves up from the third card to the second.
    await userEvent.click(within(cards()[1]!).getByRole("button", { name: "Convert to sub-menu" }));
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(onSetGuidelines).toHaveBeenCalledTimes(1);
    // With exact set to false a part of an element's text is enough, so the absence also covers a
    // longer text that contains the warning.
    expect(screen.queryByText(repeatWarning, { exact: false })).toBeNull();

    // The second "Dose" now follows the first section, which holds an item "Dose".
    await userEvent.click(within(cards()[1]!).getByRole("button", { name: "Convert to sub-menu" }));
    const dialog = screen.getByRole("dialog", { name: "Convert to a second item of the same title?" });
    expect(dialog).toHaveTextContent('The section before already has an item titled "Dose".');
    expect(dialog).toHaveTextContent("only the last of them opens its sub-page");
    await userEvent.click(within(dialog).getByRole("button", { name: "Cancel" }));
    await closeDialogs();
    // Cancelling hands on no guideline: the count stays at the one call of the first conversion,
    // and the child dose keeps its card.
    expect(onSetGuidelines).toHaveBeenCalledTimes(1);
    expect(cards()).toHaveLength(2);

    await userEvent.click(within(cards()[1]!).getByRole("button", { name: "Convert to sub-menu" }));
    await userEvent.click(within(screen.getByRole("dialog")).getByRole("button", { name: "Convert anyway" }));
    await closeDialogs();
    expect(onSetGuidelines).toHaveBeenCalledTimes(2);
    // Both doses are now items of the first section, so its card is the only one left and carries
    // the warning.
    expect(cards()).toHaveLength(1);
    expect(within(cards()[0]!).getByRole("alert")).toHaveTextContent(repeatWarning);
  });

  it("warns wherever two items of a section share a title, until one is renamed", async () => {
    // The two items differ only in their subtitle, so the warning must go by the title. The
    // subtitles also give the buttons different names, "Doses Adults" and "Doses Children", by
    // which the test picks one.
    const shared: GuidelinePage = {
      id: "Sepsis",
      title: "Sepsis",
      sections: [{ id: "0", content: "", menuItems: [items.page!, { ...items.page!, subtitle: "Children" }] }],
    };
    renderInEditorRoute(
      "/authoring/Cardiology-Sepsis",
      <GuidelineHolder initial={{ pages: { rootPage: shared, allPagesById: mapPagesById([shared]) } }}>
        <VisualEditor />
      </GuidelineHolder>,
    );
    expect(screen.getByRole("alert")).toHaveTextContent('More than one item here is titled "Doses"');
    await userEvent.click(screen.getByRole("button", { name: "Doses Children" }));
    await replaceText(screen.getByRole("textbox", { name: "Page Title" }), "Doses for children");
    await userEvent.click(screen.getByRole("button", { name: "OK" }));
    await closeDialogs();
    // "Doses" and "Doses for children" are different titles, so one rename is enough to end the
    // warning.
    expect(screen.queryByRole("alert")).toBeNull();
  });
});
