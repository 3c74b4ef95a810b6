/*
 * Drives the image dialog through fake providers and a guideline context that differs from the
 * default only in its file handle. The handle is looked up in the fake index to find a folder, and
 * the folder decides which of the shared `media` entries become tiles. `renderDialog` sets this up
 * and returns the mocks with a `rerender` that can change openness, source or handle on the
 * mounted dialog, which is how the tests reach repeated, failing and overlapping loads.
 */
import { act, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import type { ReactNode } from "react";
import { defaultGuidelineContextValue, GuidelineContext } from "../../../content/loader/GuidelineContext";
import type { FolderResource, GuidelineProvider } from "../../../content/sources/guidelineProvider";
import { GuidelineProviderContext } from "../../../content/loader/GuidelineProviderContext";
import type { GuidelineIndex } from "../../../content/model/pageModel";
import { InsertImageDialog } from "./InsertImageDialog";
import { stubNarrowScreen } from "../../../testing/screenWidth";
import { localIndexEntry } from "../../../testing/indexEntry";

/**
 * A stub with no methods, so these tests can tell handles apart only as objects. Two calls with
 * one name give two different handles.
 */
const handle = (name: string) => ({ kind: "file", name }) as unknown as FileSystemFileHandle;
const heartFailure = handle("Heart Failure.md");
const sepsis = handle("Sepsis.md");

const entry = localIndexEntry;

/**
 * Both guidelines share the category "Cardiology", but only Heart Failure lies in a subfolder,
 * "Adult". Choosing one handle or the other therefore shows the same media with and without
 * narrowing to a subfolder.
 */
const index: GuidelineIndex = {
  indexEntries: [entry("Cardiology", "Sepsis", sepsis), entry("Cardiology/Adult", "Heart Failure", heartFailure)],
  lastModified: new Date(0),
  guidelineCount: 2,
};

/**
 * The address is made from the path, so a test can tell from an image's `src` which resource it
 * shows.
 */
const resource = (path: string): FolderResource => ({ path, url: `blob:${encodeURIComponent(path)}` });
/**
 * Keyed by category, with paths below it. The PDF is there to be left out as no image, and the
 * picture in "Paeds" to be left out when the folder is "Adult".
 */
const media = new Map([
  [
    "Cardiology",
    [resource("Adult/Heart Failure-media/echo.png"), resource("Adult/notes.pdf"), resource("Paeds/child.svg")],
  ],
]);

/**
 * The load is wrapped in a mock so that its calls can be counted. Each call gives a new provider
 * object, and passing a new one to the mounted dialog starts another load.
 */
function localProvider(load: GuidelineProvider["loadGuidelinesIndex"] = async () => index): GuidelineProvider {
  return { getUriTransformer: () => (uri) => uri, loadGuidelinesIndex: vi.fn(load), resourcesUrlsBySourcePath: media };
}

function Providers({
  provider,
  fileHandle,
  children,
}: {
  provider: GuidelineProvider;
  fileHandle?: FileSystemFileHandle;
  children: ReactNode;
}) {
  const guidelines = { ...defaultGuidelineContextValue.guidelines, fileHandle };
  return (
    <GuidelineProviderContext.Provider value={provider}>
      <GuidelineContext.Provider value={{ ...defaultGuidelineContextValue, guidelines }}>{children}</GuidelineContext.Provider>
    </GuidelineProviderContext.Provider>
  );
}

interface DialogSetup {
  provider?: GuidelineProvider;
  /** The loaded guideline's handle; given as undefined, the guideline has none. */
  fileHandle?: FileSystemFileHandle;
  open?: boolean;
}

function renderDialog(setup: DialogSetup = {}) {
  const { provider = localProvider(), open = true } = setup;
  // The `in` check tells a handle given as undefined from one not given at all; a default value in
  // the destructuring would turn both into `heartFailure`.
  const fileHandle = "fileHandle" in setup ? setup.fileHandle : heartFailure;
  const insertImage = vi.fn();
  const handleClose = vi.fn();
  // Arguments left out or undefined fall back to the setup's own provider and handle. A rerender
  // that changes only `isOpen` thus keeps both identities and starts no load, but it also cannot
  // take a handle away.
  const dialog = (isOpen: boolean, source = provider, handleOfGuideline = fileHandle) => (
    <Providers provider={source} fileHandle={handleOfGuideline}>
      <InsertImageDialog open={isOpen} handleClose={handleClose} insertImage={insertImage} />
    </Providers>
  );
  const result = render(dialog(open));
  return {
    provider,
    insertImage,
    handleClose,
    rerender: (isOpen: boolean, source?: GuidelineProvider, handleOfGuideline?: FileSystemFileHandle) =>
      result.rerender(dialog(isOpen, source, handleOfGuideline)),
  };
}

const insertButton = () => screen.getByRole("button", { name: "Insert" });
/**
 * The picture carries the path as its alt text, while the click handler, `aria-selected` and the
 * border belong to the list item around it.
 */
const tileOf = (path: string) => screen.getByRole("img", { name: path }).closest("li")!;

describe("InsertImageDialog", () => {
  it("lists the images of the guideline's folder and hands back the chosen path before closing", async () => {
    const { insertImage, handleClose } = renderDialog();
    expect(screen.getByRole("heading", { name: "Insert Image" })).toBeInTheDocument();
    expect(await screen.findByText("Cardiology/Adult")).toBeInTheDocument();
    const images = screen.getAllByRole("img");
    // Only one of the three resources is left: the PDF is no image and "Paeds/child.svg" is
    // outside "Adult".
    expect(images.map((image) => image.getAttribute("alt"))).toEqual(["Adult/Heart Failure-media/echo.png"]);
    expect(images[0]).toHaveAttribute("loading", "lazy");
    expect(images[0]).toHaveAttribute("src", "blob:Adult%2FHeart%20Failure-media%2Fecho.png");
    const tile = tileOf("Adult/Heart Failure-media/echo.png");
    expect(within(tile).getByText("echo")).toBeInTheDocument();
    // The subtitle drops the subfolder "Adult/", whereas the path handed back further down keeps
    // it, because that one is relative to the category folder.
    expect(within(tile).getByText("Heart Failure-media/echo.png")).toBeInTheDocument();

    expect(insertButton()).toBeDisabled();
    await userEvent.click(tile);
    expect(insertButton()).toBeEnabled();
    // Both mocks write to one list, since separate call counts would not show which came first.
    const order: string[] = [];
    insertImage.mockImplementation(() => order.push("insert"));
    handleClose.mockImplementation(() => order.push("close"));
    await userEvent.click(insertButton());
    expect(insertImage).toHaveBeenCalledWith("Adult/Heart Failure-media/echo.png");
    expect(order).toEqual(["insert", "close"]);
  });

  it("marks the selected tile and clears the selection when it is clicked again", async () => {
    renderDialog({ fileHandle: sepsis });
    // A string is matched against the whole text, so this waits for "Cardiology" alone and would
    // not accept "Cardiology/Adult".
    await screen.findByText("Cardiology");
    const echo = tileOf("Adult/Heart Failure-media/echo.png");
    const child = tileOf("Paeds/child.svg");
    await userEvent.click(echo);
    expect(echo).toHaveAttribute("aria-selected", "true");
    // The default theme's primary colour.
    expect(echo).toHaveStyle({ border: "3px solid rgb(25, 118, 210)" });
    // An unselected tile has 1px of border and 2px of padding, together the 3px of a selected
    // tile's border, so the picture does not move when the selection changes.
    expect(child).toHaveStyle({ border: "1px solid rgb(211, 211, 211)", padding: "2px" });
    // Selecting a second tile replaces the first, as one path is held and not a set.
    await userEvent.click(child);
    expect(echo).toHaveAttribute("aria-selected", "false");
    expect(child).toHaveAttribute("aria-selected", "true");
    await userEvent.click(child);
    expect(child).toHaveAttribute("aria-selected", "false");
    expect(insertButton()).toBeDisabled();
  });

  it("finds the folder while closed, and keeps its selection across openings", async () => {
    const { provider, rerender } = renderDialog({ open: false });
    // The effect that looks for the folder belongs to the component around the dialog, so it runs
    // although nothing is on screen yet.
    expect(provider.loadGuidelinesIndex).toHaveBeenCalledTimes(1);
    rerender(true);
    await userEvent.click(await screen.findByRole("img", { name: "Adult/Heart Failure-media/echo.png" }));
    rerender(false);
    // The dialog leaves the document only after its closing transition. Waiting for that proves
    // that the selection outlives the removed tiles and was not read from tiles still fading out.
    await waitFor(() => expect(screen.queryByRole("dialog")).not.toBeInTheDocument());
    rerender(true);
    expect(tileOf("Adult/Heart Failure-media/echo.png")).toHaveAttribute("aria-selected", "true");
    expect(insertButton()).toBeEnabled();
    expect(provider.loadGuidelinesIndex).toHaveBeenCalledTimes(1);
  });

  it("shows two placeholders while the index loads", async () => {
    // Replaced by the promise's own `resolve` once the effect calls the load, which has happened
    // by the time `render` returns.
    let finish: (value: GuidelineIndex) => void = () => {};
    renderDialog({ provider: localProvider(() => new Promise((resolve) => (finish = resolve))) });
    // The placeholders hold no text to search for, so the matcher ignores the text and goes by the
    // class.
    const placeholders = within(screen.getByRole("progressbar", { name: "Loading images" })).getAllByText(
      (_text, element) => element?.classList.contains("MuiSkeleton-root") ?? false,
    );
    expect(placeholders.map((box) => [box.style.width, box.style.height])).toEqual([
      ["210px", "118px"],
      ["210px", "118px"],
    ]);
    // The asynchronous `act` lets the whole promise chain run, up to the `finally` that ends
    // loading, before the next line looks.
    await act(async () => finish(index));
    expect(screen.queryByRole("progressbar")).not.toBeInTheDocument();
    expect(screen.getByText("Cardiology/Adult")).toBeInTheDocument();
  });

  // The second handle bears the name of an indexed guideline but is another object, so a lookup by
  // name would find a folder and fail the test.
  it.each([
    ["a guideline without a file handle", localProvider(), undefined],
    ["a guideline whose handle is in no entry", localProvider(), handle("Heart Failure.md")],
  ])("shows an empty subheader and no tile for %s", async (_name, provider, fileHandle) => {
    renderDialog({ provider, fileHandle });
    await waitFor(() => expect(screen.queryByRole("progressbar")).not.toBeInTheDocument());
    expect(screen.queryAllByRole("img")).toEqual([]);
    // The pattern demands that there is no text at all; a plain string would pass as a mere part
    // of it.
    expect(document.querySelector(".MuiListSubheader-root")).toHaveTextContent(/^$/);
  });

  it("reports a source without an index load", async () => {
    // The media are still supplied, so the absence of tiles comes from having no folder.
    renderDialog({ provider: { getUriTransformer: () => (uri) => uri, resourcesUrlsBySourcePath: media } });
    expect(await screen.findByText("No guidelines provider")).toBeInTheDocument();
    expect(screen.queryAllByRole("img")).toEqual([]);
  });

  it("keeps a failure's message after a later load succeeds", async () => {
    const failing = localProvider(async () => {
      throw new Error("The folder has gone");
    });
    const { rerender } = renderDialog({ provider: failing });
    expect(await screen.findByText("The folder has gone")).toBeInTheDocument();
    // The handle stays the same and only the provider object differs, which is enough to load
    // again.
    rerender(true, localProvider());
    expect(await screen.findByText("Cardiology/Adult")).toBeInTheDocument();
    expect(screen.getByText("The folder has gone")).toBeInTheDocument();
  });

  it("keeps the folder found before when the new guideline's handle is in no entry", async () => {
    const { rerender } = renderDialog();
    expect(await screen.findByText("Cardiology/Adult")).toBeInTheDocument();
    rerender(true, undefined, handle("Elsewhere.md"));
    // Loading is set again during the rerender itself, so the progress bar is already back at this
    // point and the wait does cover the second lookup.
    await waitFor(() => expect(screen.queryByRole("progressbar")).not.toBeInTheDocument());
    expect(screen.getByText("Cardiology/Adult")).toBeInTheDocument();
  });

  // The first load belongs to `heartFailure`, the second to `sepsis`. Finishing them in reverse
  // order shows "Cardiology" first and then "Cardiology/Adult", the result of the older request.
  it("lets the load that completes last decide the folder", async () => {
    const pending: ((value: GuidelineIndex) => void)[] = [];
    const provider = localProvider(() => new Promise((resolve) => pending.push(resolve)));
    const { rerender } = renderDialog({ provider, fileHandle: heartFailure });
    rerender(true, provider, sepsis);
    expect(pending).toHaveLength(2);
    await act(async () => pending[1]!(index));
    expect(screen.getByText("Cardiology")).toBeInTheDocument();
    await act(async () => pending[0]!(index));
    expect(screen.getByText("Cardiology/Adult")).toBeInTheDocument();
  });

  // The actions are functions because the button can be looked up only after the dialog is
  // rendered.
  it.each([
    ["the close button", async () => userEvent.click(screen.getByRole("button", { name: "Close" }))],
    ["Escape", async () => userEvent.keyboard("{Escape}")],
  ])("%s asks to close without inserting", async (_name, cancel) => {
    const { insertImage, handleClose } = renderDialog();
    await screen.findByText("Cardiology/Adult");
    await cancel();
    expect(handleClose).toHaveBeenCalledTimes(1);
    expect(insertImage).not.toHaveBeenCalled();
  });

  describe("size", () => {
    // Takes the stubbed screen width away again, so that it does not reach the tests that follow.
    afterEach(() => vi.unstubAllGlobals());

    it.each([
      ["fills a screen narrower than sm", true],
      ["is as wide as sm allows from sm up", false],
    ])("%s", async (_name, narrow) => {
      // Has to come before rendering, as the first render already asks for the width.
      stubNarrowScreen(narrow);
      renderDialog();
      await screen.findByText("Cardiology/Adult");
      const paper = screen.getByRole("dialog");
      expect(paper.classList.contains("MuiDialog-paperFullScreen")).toBe(narrow);
      // These classes are expected in both cases: full screen is added to the width settings and
      // does not replace them.
      expect(paper).toHaveClass("MuiDialog-paperFullWidth", "MuiDialog-paperWidthSm");
    });
  });
});
