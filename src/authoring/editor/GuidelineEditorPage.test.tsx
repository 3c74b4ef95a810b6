import { act, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { MemoryRouter, Route, Routes, useNavigate } from "react-router";
import { GuidelineProviderContext } from "../../content/loader/GuidelineProviderContext";
import { guidelinePagesToMarkdown } from "../../content/dialect/guidelineMarkdownWriter";
import { parseGuidelineMarkdown } from "../../content/dialect/guidelineMarkdownReader";
import { identityUriTransformer, type GuidelineProvider } from "../../content/sources/guidelineProvider";
import { loadFolderGuideline, loadFolderIndex } from "../../content/sources/localFolder/localRepository";
import { MemoryFileHandle, memoryDirectory, type MemoryDirectoryHandle } from "../../testing/memoryFileSystem";
import { GuidelineEditorPage } from "./GuidelineEditorPage";

// The platform is fixed, so the pages do not depend on the machine running the tests.
vi.mock("../../reader/shell/devicePlatform", () => ({ requestDevicePlatform: vi.fn(async () => "web") }));

// The code editor cannot be typed into under jsdom; a text area stands in for it.
vi.mock("./source/MarkdownEditor", () => ({
  // Keeps the editor's contract of text in and setText out, so typing reaches the page's working
  // text as it would from the real editor.
  MarkdownEditor: ({ text, setText, lineNumbers = true }: { text: string; setText: (text: string) => void; lineNumbers?: boolean }) => (
    <textarea aria-label="Markdown" data-line-numbers={String(lineNumbers)} value={text} onChange={(event) => setText(event.target.value)} />
  ),
}));

// The visual editor is tested on its own; here it only has to make an edit through the context.
vi.mock("./visual/VisualEditor", async () => {
  // Imported inside the factory because vi.mock is hoisted above the file's own imports.
  const { useGuidelineContext } = await import("../../content/loader/GuidelineContext");
  const { addEmptySection, replaceSection } = await import("./visual/pageSetOperations");
  return {
    VisualEditor: function VisualEditorStandIn() {
      const { guidelines, setGuidelines, pageId } = useGuidelineContext();
      const { pages } = guidelines;
      // An address without a page id shows the root page, so the edits go there.
      const shownPageId = pageId ?? pages.rootPage.id;
      return (
        <>
          <button onClick={() => setGuidelines({ ...guidelines, pages: addEmptySection(pages, shownPageId) })}>Add a section</button>
          <button
            onClick={() =>
              setGuidelines({ ...guidelines, pages: replaceSection(pages, shownPageId, { id: "0", content: "Edited [sample text]\n" }) })
            }
          >
            Edit the first section
          </button>
        </>
      );
    },
  };
});

// ---- fixtures: a small local repository of sample guidelines ------------------------------

// A file that the writer would write otherwise (a comment, no empty line after the title).
const sepsisText = `---
author: Sample Author
---
# Sepsis
<!-- a note for authors -->
Intro [sample text]

## Dose

Give [sample dose]
`;
/**
 * Already in the writer's own form, so the text box can be compared with it directly.
 */
const asthmaText = "# Asthma\n\nAsthma [sample text]\n";

/**
 * Builds a new folder on each call, so that writes and injected failures do not carry over between
 * tests.
 */
function repository(): MemoryDirectoryHandle {
  return memoryDirectory({
    Cardiology: { "Sepsis.md": sepsisText, "Asthma.md": asthmaText, "Chart.pdf": new Uint8Array([37, 80, 68, 70]) },
  });
}

/** The local-folder source's loads over the in-memory folder, without its media mappers. */
function folderProvider(directory: MemoryDirectoryHandle): GuidelineProvider {
  // The folder is scanned once, and both loads share the promise, so a guideline is loaded from
  // the same entries the index shows.
  const scan = loadFolderIndex(directory);
  return {
    loadGuidelinesIndex: () => scan,
    loadGuideline: async (path) => {
      const entry = (await scan).indexEntries.find((candidate) => candidate.path === path);
      // Rejects the load for an unknown path instead of handing on an undefined entry.
      if (!entry) throw new Error("No entry " + path);
      return loadFolderGuideline(entry);
    },
    getUriTransformer: () => identityUriTransformer,
    getEndsWithUriTransformer: () => () => [],
  };
}

/** The browser's moves between guidelines: another address, and Back. */
function Navigation() {
  // Needs the router's context, so it is rendered inside MemoryRouter, beside the routes; it
  // therefore stays in place when the address changes.
  const navigate = useNavigate();
  return (
    <>
      <button onClick={() => void navigate("/authoring/Cardiology-Asthma")}>Go to Asthma</button>
      <button onClick={() => void navigate(-1)}>Back</button>
    </>
  );
}

/**
 * Without a provider the page falls back on the context's default source, which is how the test
 * with no open folder gets its error.
 */
function renderEditor(address: string, provider?: GuidelineProvider) {
  const routes = (
    <MemoryRouter initialEntries={[address]}>
      <Navigation />
      <Routes>
        <Route path="authoring">
          <Route path=":encodedUrl" element={<GuidelineEditorPage />} />
        </Route>
      </Routes>
    </MemoryRouter>
  );
  return render(provider ? <GuidelineProviderContext value={provider}>{routes}</GuidelineProviderContext> : routes);
}

/**
 * Waits for the guideline's heading, so the load is over when a test begins to act. Returns the
 * folder, so that the test can look at its files. The expected heading is either Asthma or Sepsis,
 * so other guidelines need renderEditor instead.
 */
async function openEditor(address = "/authoring/Cardiology-Sepsis") {
  const directory = repository();
  renderEditor(address, folderProvider(directory));
  await screen.findByRole("heading", { name: address.endsWith("Asthma") ? "Asthma" : "Sepsis" });
  return directory;
}

/** What the writer makes of a text, which is what the autosave writes for it. */
const written = (text: string) => guidelinePagesToMarkdown(parseGuidelineMarkdown(text));

/**
 * Lets pending promise work and its renders finish. It comes before checks that nothing was
 * written: waitFor would pass those at once, before a stray write had the time to happen.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

const chooseTab = (name: string) => userEvent.click(screen.getByRole("tab", { name }));

/** The first write of Sepsis.md drops its comment, which the author is asked about first. */
async function confirmCommentRemoval() {
  const dialog = await screen.findByRole("dialog", { name: "Remove the comments from this file?" });
  expect(within(dialog).getByRole("listitem")).toHaveTextContent('Line 5: "a note for authors"');
  await userEvent.click(within(dialog).getByRole("button", { name: "Save without the comments" }));
  // Waits until the question is gone, so the following steps act on the page alone.
  await waitFor(() => expect(dialog).not.toBeInTheDocument());
}

// ---- tests ---------------------------------------------------------------------------------

afterEach(() => {
  // Puts back the spies on window.confirm and on the file handle's prototype, which would
  // otherwise reach into later tests.
  vi.restoreAllMocks();
});

describe("GuidelineEditorPage", () => {
  it("opens a guideline without writing it, in the Preview tab", async () => {
    const directory = await openEditor();
    await chooseTab("Text Editor");
    // The editor shows the writer's text, which differs from the file's. That difference alone
    // must not count as an edit.
    expect(screen.getByRole("textbox", { name: "Markdown" })).toHaveValue(written(sepsisText));
    await chooseTab("Visual Editor");
    await settle();

    const file = directory.fileAt("Cardiology/Sepsis.md");
    // The file keeps its comment and its own spacing, since no edit was made.
    expect(file.text).toBe(sepsisText);
    expect(file.writeCount).toBe(0);
  });

  it("has three tab panels; only the selected one holds anything", async () => {
    await openEditor();
    // Queries by role skip hidden elements, and two of the three panels are hidden.
    const panels = screen.getAllByRole("tabpanel", { hidden: true });
    expect(panels.map((panel) => panel.id)).toEqual(["simple-tabpanel-0", "simple-tabpanel-1", "simple-tabpanel-2"]);
    expect(panels.map((panel) => panel.hidden)).toEqual([false, true, true]);
    // An unselected panel stays in the page but its content is not rendered, so the editors in it
    // are not mounted.
    expect(panels[1]).toBeEmptyDOMElement();
    expect(panels[2]).toBeEmptyDOMElement();

    await chooseTab("Visual Editor");
    expect(screen.getByRole("tab", { name: "Visual Editor" })).toHaveAttribute("aria-selected", "true");
    expect(panels[0]).toBeEmptyDOMElement();
    expect(within(panels[1] as HTMLElement).getByRole("button", { name: "Add a section" })).toBeInTheDocument();
  });

  // The clicks run in order from the starting width lg. Choosing xs a second time goes back to lg,
  // while choosing lg again leaves it at lg.
  it.each([
    ["xs", ["xs"], "xs"],
    ["xs chosen again", ["xs", "xs"], "lg"],
    ["lg chosen again", ["lg"], "lg"],
    ["xs, then lg", ["xs", "lg"], "lg"],
  ])("width: %s gives %s to the Preview and Visual Editor only", async (_case, clicks, expected) => {
    await openEditor();
    for (const width of clicks) await userEvent.click(screen.getByRole("button", { name: width }));
    expect(screen.getByRole("button", { name: expected })).toHaveAttribute("aria-pressed", "true");

    // The width is read from the class that MUI's Container takes from its maxWidth: "lg" gives
    // MuiContainer-maxWidthLg.
    const widthClass = `MuiContainer-maxWidth${expected === "lg" ? "Lg" : "Xs"}`;
    expect(screen.getByTestId("preview-container")).toHaveClass(widthClass);
    await chooseTab("Visual Editor");
    expect(screen.getByTestId("visual-editor-container")).toHaveClass(widthClass);
    await chooseTab("Text Editor");
    // The Text Editor has no container at all, so the chosen width cannot narrow it.
    expect(screen.getByRole("tabpanel").querySelector(".MuiContainer-root")).toBeNull();
  });

  it("writes a visual edit to the file, showing Saving... while it is written", async () => {
    const directory = await openEditor();
    let finishOpening!: () => void;
    // Holds the write open until the test calls finishOpening; otherwise "Saving..." could be gone
    // before it was looked for.
    const opened = new Promise<void>((resolve) => (finishOpening = resolve));
    // Kept before the spy replaces it, so the delayed version can still call the real method on
    // the same handle.
    const createWritable = MemoryFileHandle.prototype.createWritable;
    vi.spyOn(MemoryFileHandle.prototype, "createWritable").mockImplementation(async function (this: MemoryFileHandle) {
      await opened;
      return createWritable.call(this);
    });

    await chooseTab("Visual Editor");
    await userEvent.click(screen.getByRole("button", { name: "Edit the first section" }));
    await confirmCommentRemoval();
    expect(await screen.findByText("Saving...")).toBeInTheDocument();
    finishOpening();
    await waitFor(() => expect(screen.queryByText("Saving...")).toBeNull());

    const file = directory.fileAt("Cardiology/Sepsis.md");
    // One edit makes one write, although the question came in between.
    expect(file.writeCount).toBe(1);
    // The writer's text of the edited guideline: front matter kept, the comment gone.
    expect(file.text).toBe("---\nauthor: Sample Author\n---\n# Sepsis\n\nEdited [sample text]\n\n## Dose\n\nGive [sample dose]\n");
  });

  it("shows a failed write with its file and its first failure, the edit as not saved, until a later write succeeds", async () => {
    const directory = await openEditor();
    const file = directory.fileAt("Cardiology/Sepsis.md");
    // Fails one write only, so the next edit can succeed without further setup.
    file.failNext("write");
    await chooseTab("Visual Editor");
    await userEvent.click(screen.getByRole("button", { name: "Add a section" }));
    await confirmCommentRemoval();
    // Closing the errored stream fails in turn; the write's failure is the one that says why.
    const notice = await screen.findByRole("alert");
    expect(notice).toHaveTextContent('Your latest change to "Cardiology/Sepsis.md" is not saved: Injected write failure: Sepsis.md.');
    expect(screen.getByTestId("saving-indicator")).toHaveTextContent("Not saved");
    // The failed write leaves the file's old text whole.
    expect(file.text).toBe(sepsisText);

    // No question this time: the consent given before the failed write still holds. The new write
    // carries the whole guideline, with the section added earlier as well.
    await userEvent.click(screen.getByRole("button", { name: "Edit the first section" }));
    // A failed write is not counted, so the count is 1 after the second attempt.
    await waitFor(() => expect(file.writeCount).toBe(1));
    await waitFor(() => expect(screen.queryByRole("alert")).not.toBeInTheDocument());
    expect(screen.getByTestId("saving-indicator")).toHaveTextContent(/^Saved/);
  });

  it("shows a refused opening of the file in plain words; Retry writes the edit", async () => {
    const directory = await openEditor();
    const file = directory.fileAt("Cardiology/Sepsis.md");
    // This time the file cannot even be opened for writing. The page puts the refusal in its own
    // words and does not show the exception's message.
    file.failNext("createWritable", new DOMException("Write permission was refused", "NotAllowedError"));
    await chooseTab("Visual Editor");
    await userEvent.click(screen.getByRole("button", { name: "Add a section" }));
    await confirmCommentRemoval();
    const notice = await screen.findByRole("alert");
    expect(notice).toHaveTextContent("the browser is no longer allowed to write to the folder.");
    expect(file.writeCount).toBe(0);

    // Writes the pending edit again without a new edit and without asking about the comments a
    // second time.
    await userEvent.click(within(notice).getByRole("button", { name: "Retry" }));
    await waitFor(() => expect(file.writeCount).toBe(1));
    // The text now goes on after the last dose line with an empty line, where the unedited text
    // ended: the added section is in the file.
    expect(file.text).toMatch(/## Dose\n\nGive \[sample dose\]\n\n/);
  });

  it("writes each guideline's edits to its own file; opening another guideline writes nothing", async () => {
    const directory = await openEditor();
    const sepsis = directory.fileAt("Cardiology/Sepsis.md");
    const asthma = directory.fileAt("Cardiology/Asthma.md");
    await chooseTab("Visual Editor");
    await userEvent.click(screen.getByRole("button", { name: "Edit the first section" }));
    await confirmCommentRemoval();
    await waitFor(() => expect(sepsis.writeCount).toBe(1));

    await userEvent.click(screen.getByRole("button", { name: "Go to Asthma" }));
    // The chosen tab survives the move to another guideline.
    await waitFor(() => expect(screen.getByRole("tab", { name: "Visual Editor" })).toHaveAttribute("aria-selected", "true"));
    await chooseTab("Preview");
    await screen.findByRole("heading", { name: "Asthma" });
    // Gives a wrong write the time to happen: without it, a count of 0 would prove little.
    await settle();
    expect(asthma.writeCount).toBe(0);

    await chooseTab("Visual Editor");
    // Asthma.md has no comment to lose, so the write goes ahead without a question.
    await userEvent.click(screen.getByRole("button", { name: "Edit the first section" }));
    await waitFor(() => expect(asthma.writeCount).toBe(1));
    expect(asthma.text).toBe("# Asthma\n\nEdited [sample text]\n");

    await userEvent.click(screen.getByRole("button", { name: "Back" }));
    await chooseTab("Preview");
    await screen.findByRole("heading", { name: "Sepsis" });
    await settle();
    // Coming back loads Sepsis again, which must not count as a change: each file has still been
    // written once.
    expect([sepsis.writeCount, asthma.writeCount]).toEqual([1, 1]);
  });

  it("never writes a PDF entry, edits and all", async () => {
    const directory = repository();
    renderEditor("/authoring/Cardiology-Chart", folderProvider(directory));
    // A PDF entry opens under its file name without the extension.
    await screen.findByRole("heading", { name: "Chart" });
    await chooseTab("Visual Editor");
    await userEvent.click(screen.getByRole("button", { name: "Add a section" }));
    // The edit changes the guideline in memory, and time is given for a write before its absence
    // is checked.
    await settle();
    expect(directory.fileAt("Cardiology/Chart.pdf").writeCount).toBe(0);
    expect(screen.queryByText("Saving...")).toBeNull();
  });

  it("keeps the tab bar when no folder is open, showing the source's error in place of the tabs", async () => {
    // No provider is passed, so the default source answers and its loading error is shown.
    renderEditor("/authoring/Cardiology-Sepsis");
    expect(await screen.findByText("No GuidelineProvider to load index.")).toBeVisible();
    await chooseTab("Text Editor");
    expect(screen.getByRole("tab", { name: "Text Editor" })).toHaveAttribute("aria-selected", "true");
  });
});

describe("Text Editor tab in the editor", () => {
  const textBox = () => screen.getByRole("textbox", { name: "Markdown" });

  async function replaceText(text: string) {
    // Empties the box first, since pasting adds to the text that is there.
    await userEvent.clear(textBox());
    // Braces and brackets are key descriptors for user-event; paste the text instead.
    textBox().focus();
    await userEvent.paste(text);
  }

  it("asks before another tab is chosen over typing not saved: Cancel keeps it, OK discards it", async () => {
    // A false answer stands for Cancel in the browser's confirm dialog, and a true one for OK.
    const confirm = vi.spyOn(window, "confirm").mockReturnValue(false);
    await openEditor();
    await chooseTab("Text Editor");
    await userEvent.type(textBox(), "typed, not saved");
    expect(screen.getByText("Unsaved changes")).toBeInTheDocument();
    // The click asks the question first; the tab changes only on a true answer.
    await userEvent.click(screen.getByRole("tab", { name: "Preview" }));
    expect(confirm).toHaveBeenCalledWith("The text typed in the Text Editor is not saved. Leave it without saving?");
    expect(screen.getByRole("tab", { name: "Text Editor" })).toHaveAttribute("aria-selected", "true");
    // Typing goes in at the end of the text, so the whole of it is the writer's text plus the
    // typed words.
    expect(textBox()).toHaveValue(written(sepsisText) + "typed, not saved");

    confirm.mockReturnValue(true);
    await chooseTab("Preview");
    // Forgets the question already asked but keeps the answer, so the last check counts from here.
    confirm.mockClear();
    await chooseTab("Text Editor");
    // The discarded typing is gone: the working text starts again from the guideline.
    expect(textBox()).toHaveValue(written(sepsisText));
    expect(screen.queryByText("Unsaved changes")).not.toBeInTheDocument();
    // Nothing typed: no question.
    await chooseTab("Preview");
    expect(confirm).not.toHaveBeenCalled();
  });

  it("takes typing that Save took, or that the revert button undid, as saved", async () => {
    // Answers Cancel, so a question asked wrongly would also keep the Preview tab from opening.
    const confirm = vi.spyOn(window, "confirm").mockReturnValue(false);
    await openEditor();
    await chooseTab("Text Editor");
    await userEvent.type(textBox(), "Typed and saved.");
    await userEvent.click(screen.getByRole("button", { name: "Save" }));
    // Not saved while the last question of the save is open.
    expect(await screen.findByRole("dialog", { name: "Remove the comments from this file?" })).toBeInTheDocument();
    // Save has been clicked, but the typing counts as saved only after the author has agreed.
    expect(screen.getByText("Unsaved changes")).toBeInTheDocument();
    await confirmCommentRemoval();
    expect(screen.queryByText("Unsaved changes")).not.toBeInTheDocument();
    await userEvent.type(textBox(), " Then typed again.");
    expect(screen.getByText("Unsaved changes")).toBeInTheDocument();
    // Goes back to the text last saved, after which nothing is left unsaved.
    await userEvent.click(screen.getByRole("button", { name: "Revert" }));
    expect(screen.queryByText("Unsaved changes")).not.toBeInTheDocument();
    await chooseTab("Preview");
    expect(confirm).not.toHaveBeenCalled();
  });

  it("Save with a text the reader refuses changes nothing and keeps the text", async () => {
    const directory = await openEditor();
    await chooseTab("Text Editor");
    // The front matter names the same key twice, which the reader refuses.
    const refused = "---\nauthor: A\nauthor: B\n---\n# Sepsis\n\nChanged\n";
    await replaceText(refused);
    await userEvent.click(screen.getByRole("button", { name: "Save" }));
    await settle();
    expect(textBox()).toHaveValue(refused);
    expect(directory.fileAt("Cardiology/Sepsis.md").writeCount).toBe(0);

    // The refused text is still not saved.
    const confirm = vi.spyOn(window, "confirm").mockReturnValue(true);
    await chooseTab("Preview");
    expect(confirm).toHaveBeenCalledTimes(1);
    // The preview still has the old introduction, so the refused text did not reach the guideline.
    expect(screen.getByText("Intro [sample text]")).toBeInTheDocument();
  });

  it("drops comments at Save, once the author agrees: a change of comments only writes nothing, the next write has none", async () => {
    const directory = await openEditor();
    const file = directory.fileAt("Cardiology/Sepsis.md");
    await chooseTab("Text Editor");
    // Only the words inside the comment change. Comments are not part of what the writer writes,
    // so the guideline stays equal and there is nothing to write.
    await replaceText(sepsisText.replace("a note for authors", "another note"));
    await userEvent.click(screen.getByRole("button", { name: "Save" }));
    // While the warning waits, the text is not saved.
    expect(screen.getByText("Unsaved changes")).toBeInTheDocument();
    // This warning is about comments in the text typed. The question about the file's own comments
    // comes later, and only when the file is about to be written.
    await userEvent.click(screen.getByRole("button", { name: "Save anyway" }));
    await settle();
    expect(screen.queryByRole("dialog")).toBeNull();
    // The guideline is unchanged, so the file keeps its comment, and yet the typed text counts as
    // saved.
    expect(file.writeCount).toBe(0);
    expect(screen.queryByText("Unsaved changes")).not.toBeInTheDocument();

    const edited = sepsisText.replace("Give [sample dose]", "Give [another sample dose]");
    // Now a dose line changes too, so this Save leads to a write and both questions appear in
    // turn.
    await replaceText(edited);
    await userEvent.click(screen.getByRole("button", { name: "Save" }));
    await userEvent.click(screen.getByRole("button", { name: "Save anyway" }));
    // Declined, the guideline stays and so does the text typed.
    const dialog = await screen.findByRole("dialog");
    // Declining the second question stops the save as a whole: no write, and the typed text stays
    // for another try.
    await userEvent.click(within(dialog).getByRole("button", { name: "Cancel" }));
    await waitFor(() => expect(dialog).not.toBeInTheDocument());
    expect(file.writeCount).toBe(0);
    expect(textBox()).toHaveValue(edited);
    expect(screen.getByText("Unsaved changes")).toBeInTheDocument();

    // A declined question is asked again at the next Save, so both must be answered once more.
    await userEvent.click(screen.getByRole("button", { name: "Save" }));
    await userEvent.click(screen.getByRole("button", { name: "Save anyway" }));
    await confirmCommentRemoval();
    await waitFor(() => expect(file.writeCount).toBe(1));
    expect(file.text).toBe(written(edited));
    expect(file.text).not.toContain("<!--");
    // The editor shows what the file holds.
    expect(textBox()).toHaveValue(written(edited));
    expect(screen.queryByText("Unsaved changes")).not.toBeInTheDocument();
  });

  it("removes the front matter from the file when it is deleted from the text", async () => {
    const directory = await openEditor();
    await chooseTab("Text Editor");
    // The text starts from the writer's form, which has no comment, so "Save anyway" is not
    // needed. The question that follows is about the comment still in the file.
    await replaceText(written(sepsisText).replace("---\nauthor: Sample Author\n---\n", ""));
    await userEvent.click(screen.getByRole("button", { name: "Save" }));
    await confirmCommentRemoval();
    const file = directory.fileAt("Cardiology/Sepsis.md");
    await waitFor(() => expect(file.writeCount).toBe(1));
    // The front matter is gone from the file as well; it is not carried over from the old text.
    expect(file.text).toBe("# Sepsis\n\nIntro [sample text]\n\n## Dose\n\nGive [sample dose]\n");
  });

  it("starts the working text again when another guideline is opened; Save then changes only that one", async () => {
    const directory = await openEditor();
    await chooseTab("Text Editor");
    // Typed but not saved, to show that it neither follows the author to the next guideline nor
    // reaches a file.
    await userEvent.type(textBox(), "typed in Sepsis");

    await userEvent.click(screen.getByRole("button", { name: "Go to Asthma" }));
    // The box changes once Asthma has loaded; replacing the text earlier would act on the text of
    // Sepsis.
    await waitFor(() => expect(textBox()).toHaveValue(asthmaText));
    await replaceText("# Asthma\n\nChanged [sample text]\n");
    await userEvent.click(screen.getByRole("button", { name: "Save" }));

    const asthma = directory.fileAt("Cardiology/Asthma.md");
    await waitFor(() => expect(asthma.writeCount).toBe(1));
    expect(asthma.text).toBe("# Asthma\n\nChanged [sample text]\n");
    expect(directory.fileAt("Cardiology/Sepsis.md").writeCount).toBe(0);
  });

  it("shows and saves the whole guideline on a sub-page address", async () => {
    // A guideline with a sub-page, written between the two markers and already in the writer's
    // form.
    const directory = memoryDirectory({
      Cardiology: { "Sepsis.md": "# Sepsis\n\nIntro\n\n!>> Doses\n\nDose [sample dose]\n\n!<<\n" },
    });
    // The page id holds a slash, so it is encoded to travel as one query value.
    renderEditor("/authoring/Cardiology-Sepsis?pageId=" + encodeURIComponent("Sepsis/0-Doses"), folderProvider(directory));
    await screen.findByRole("heading", { name: "Doses" });
    await chooseTab("Text Editor");
    // The preview shows the sub-page alone, but the Text Editor holds the root page too, so a save
    // from here does not cut the file down to the sub-page.
    expect(textBox()).toHaveValue("# Sepsis\n\nIntro\n\n!>> Doses\n\nDose [sample dose]\n\n!<<\n");
  });
});
