/*
 * Drives the search dialog through its real field, result list and router, with the guideline
 * source, and in some groups a browser global, replaced. A test hands a provider to the render
 * helper, opens the dialog through a button, types, and reads the drawn links back as plain
 * strings in page order. The index arrives through a promise and the list follows the typed text
 * by a timer, so expectations on a new list have to wait for it. Role queries see the dialog only
 * while it is open, since its content stays in the page, hidden, after closing.
 */
import { ThemeProvider } from "@mui/material/styles";
import { act, getDefaultNormalizer, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useState } from "react";
import { MemoryRouter, Outlet, Route, Routes, useLocation } from "react-router";
import { GuidelineProviderContext } from "../../content/loader/GuidelineProviderContext";
import { identityUriTransformer, type GuidelineProvider } from "../../content/sources/guidelineProvider";
import type { IndexEntry } from "../../content/model/pageModel";
import { SearchDialog } from "./SearchDialog";
import { themeForBranding } from "../branding/themes";
import { indexEntry } from "../../testing/indexEntry";
import { stubNarrowScreen } from "../../testing/screenWidth";


/**
 * The entries differ in how "pain" finds them: "Chest pain" by name and keyword, "Painkillers" by
 * part of its name, "Appendicitis aqk" by keyword alone. Contact belongs to About, so an empty
 * text leaves it out. Many expectations below depend on these exact names and keywords.
 */
const sampleEntries = [
  indexEntry("Medicine", "Chest pain", "cardiac, pain,"),
  indexEntry("Medicine", "Painkillers"),
  indexEntry("Surgery", "Appendicitis aqk", "abdomen; pain"),
  indexEntry("About", "Contact", "phone"),
];

/**
 * Every call makes a new load function, and the result list keys its request by that function, so
 * two providers count as two sources even with equal entries. `satisfies` checks the shape but
 * keeps the mock's type, which lets tests inspect its calls.
 */
function providerOf(entries: IndexEntry[]) {
  const loadGuidelinesIndex = vi.fn(() =>
    Promise.resolve({ indexEntries: entries, lastModified: new Date(0), guidelineCount: entries.length }),
  );
  return { loadGuidelinesIndex, getUriTransformer: () => identityUriTransformer } satisfies GuidelineProvider;
}

/** Plays the search button's part: keeps the dialog drawn and owns its open flag. */
function SearchHost({ onClose }: { onClose: () => void }) {
  // The flag lives outside the dialog, so the dialog itself stays mounted between openings and can
  // keep or drop its text.
  const [open, setOpen] = useState(false);
  return (
    <>
      <button onClick={() => setOpen(true)}>open search</button>
      <SearchDialog
        open={open}
        handleClose={() => {
          onClose();
          setOpen(false);
        }}
      />
    </>
  );
}

/**
 * Drawn beside the routes, so it shows the path whichever route matches. It is looked up by test
 * id, which works even while an open dialog hides the rest of the page from role queries.
 */
function Location() {
  return <p data-testid="location">{useLocation().pathname}</p>;
}

function renderSearch(provider: GuidelineProvider) {
  const onClose = vi.fn();
  // The host sits on the route family's layout, so it stays drawn when a result is opened.
  const tree = (source: GuidelineProvider) => (
    <ThemeProvider theme={themeForBranding("normal")}>
      <GuidelineProviderContext value={source}>
        <MemoryRouter initialEntries={["/staging"]}>
          <Routes>
            <Route
              path="staging"
              element={
                <>
                  <SearchHost onClose={onClose} />
                  <Outlet />
                </>
              }
            >
              <Route index element={<p>contents page</p>} />
              <Route path=":encodedUrl" element={<p>guideline page</p>} />
            </Route>
          </Routes>
          <Location />
        </MemoryRouter>
      </GuidelineProviderContext>
    </ThemeProvider>
  );
  const { rerender } = render(tree(provider));
  // Drawing the same tree again with another source keeps the mounted components, so the dialog
  // stays open and the router stays where it is; only the context value changes.
  return { onClose, user: userEvent.setup(), changeSource: (source: GuidelineProvider) => rerender(tree(source)) };
}

/**
 * Needs the dialog to be closed: while it is open, the button behind it is hidden from role
 * queries and would not be found.
 */
async function openSearch(user: ReturnType<typeof userEvent.setup>) {
  await user.click(screen.getByRole("button", { name: "open search" }));
  return screen.findByRole("textbox", { name: "search" });
}

/**
 * Throws unless the dialog is open, but gives an empty list when it holds no links. Chips, name
 * and pills run together without separators, so an "AP" chip before "Appendicitis" reads
 * "APAppendicitis".
 */
const resultNames = () =>
  within(screen.getByRole("dialog"))
    .queryAllByRole("link")
    .map((link) => link.textContent);

describe("SearchDialog", () => {
  it("focuses the field and lists every guideline but the About pages for an empty text", async () => {
    const { user } = renderSearch(providerOf(sampleEntries));
    const field = await openSearch(user);
    expect(field).toHaveFocus();
    expect(field).toHaveAttribute("placeholder", "Search…");
    await waitFor(() => expect(resultNames()).toEqual(["Chest pain", "Painkillers", "APAppendicitis"]));
    // `getByText` fails on more than one match, so this also shows that the group header is drawn
    // once.
    expect(screen.getByText("Medicine")).toBeInTheDocument();
    expect(screen.getByText("Surgery")).toBeInTheDocument();
  });

  it("focuses the field when it is drawn open at once, its content coming with it", async () => {
    // Here the field is mounted by the same drawing that opens the dialog, so its ref must be set
    // by the time the transition's enter callback focuses it. No theme is provided, so the kit's
    // default one applies.
    render(
      <GuidelineProviderContext value={providerOf(sampleEntries)}>
        <MemoryRouter>
          <SearchDialog open handleClose={() => {}} />
        </MemoryRouter>
      </GuidelineProviderContext>,
    );
    await waitFor(() => expect(screen.getByRole("textbox", { name: "search" })).toHaveFocus());
  });

  it("has its results drawn while closed, so that opening shows them in the same drawing", async () => {
    const provider = providerOf(sampleEntries);
    renderSearch(provider);
    expect(screen.queryByRole("dialog")).not.toBeInTheDocument();
    await waitFor(() => expect(provider.loadGuidelinesIndex).toHaveBeenCalled());
    // Lets the already resolved load and the state it sets settle while the dialog is still
    // closed. Without it the click could come before the results are drawn.
    await act(async () => {});
    // A plain synchronous click, with no waiting before the next expectation: results drawn only
    // after the opening would fail here.
    act(() => screen.getByRole("button", { name: "open search" }).click());
    expect(resultNames()).toEqual(["Chest pain", "Painkillers", "APAppendicitis"]);
  });

  it("recomputes the list as the text is typed, loading the index once", async () => {
    const provider = providerOf(sampleEntries);
    const { user } = renderSearch(provider);
    const field = await openSearch(user);
    await user.type(field, "pain");
    await waitFor(() =>
      expect(resultNames()).toEqual([
        // Keyword matches first, with their keyword pills.
        "Chest paincardiacpain",
        "APAppendicitisabdomenpain",
        // Then whole-word names, then the rest.
        "Chest pain",
        "Painkillers",
      ]),
    );
    expect(screen.getByText("Keyword Matches")).toBeInTheDocument();
    // One header for the whole-word run with "Chest pain" and one for the remaining names with
    // "Painkillers"; grouping starts afresh in each run.
    expect(screen.getAllByText("Medicine")).toHaveLength(2);
    expect(provider.loadGuidelinesIndex).toHaveBeenCalledTimes(1);
    expect(provider.loadGuidelinesIndex).toHaveBeenCalledWith();

    await user.clear(field);
    await user.type(field, "  zz ");
    // The default normalizer would collapse the two blanks before "zz" in the drawn text into one,
    // and the quoted line would no longer match.
    const asTyped = getDefaultNormalizer({ trim: false, collapseWhitespace: false });
    expect(await screen.findByText("No matches for '  zz '", { normalizer: asTyped })).toBeInTheDocument();
    expect(resultNames()).toEqual([]);
  });

  it("draws name matches bold and rings the matching keyword pills", async () => {
    const { user } = renderSearch(providerOf(sampleEntries));
    await user.type(await openSearch(user), "PAIN");
    // "Painkillers" has no keywords, so it can appear only once, as a name match. The upper-case
    // text still marks "Pain", in the name's own casing.
    const links = await screen.findAllByRole("link", { name: /Painkillers/ });
    expect(links).toHaveLength(1);
    expect(within(links[0]!).getByText("Pain").tagName).toBe("B");

    // "Chest pain" is listed twice; the pill texts at the end of the string pick out the keyword
    // row.
    const chestByKeyword = screen.getAllByRole("link").find((link) => link.textContent === "Chest paincardiacpain");
    const pills = [...within(chestByKeyword!).getByTestId("keyword-pills").children] as HTMLElement[];
    // A pill that does not match carries no data attribute at all, which reads as undefined and is
    // turned into "" for the comparison.
    const pillStates = pills.map((pill) => [pill.textContent, pill.dataset["matching"] ?? ""]);
    // The trailing "," shows as an empty pill.
    expect(pillStates).toEqual([
      ["cardiac", ""],
      ["pain", "true"],
      ["", ""],
    ]);
  });

  // The search runs on the full name, "Appendicitis aqk", while the row shows the name without the
  // marker. The highlighter therefore finds no "aqk" to mark in "Appendicitis".
  it("lists a guideline found only by its site marker with its chip and nothing bold", async () => {
    const { user } = renderSearch(providerOf(sampleEntries));
    await user.type(await openSearch(user), "aqk");
    await waitFor(() => expect(resultNames()).toEqual(["APAppendicitis"]));
    const [link] = screen.getAllByRole("link");
    expect(within(link!).getByText("AP")).toBeInTheDocument();
    expect(link!.querySelector("b")).toBeNull();
  });

  it("opens a chosen result relative to the route, then closes and empties the text", async () => {
    const { user, onClose } = renderSearch(providerOf(sampleEntries));
    await user.type(await openSearch(user), "kill");
    const link = await screen.findByRole("link", { name: "Painkillers" });
    // The dialog sits on the "staging" layout route, so the relative slug resolves below
    // "/staging".
    expect(link).toHaveAttribute("href", "/staging/Medicine-Painkillers");
    await user.click(link);
    expect(screen.getByTestId("location")).toHaveTextContent("/staging/Medicine-Painkillers");
    expect(screen.getByText("guideline page")).toBeInTheDocument();
    expect(onClose).toHaveBeenCalledTimes(1);
    // Closing runs a transition, so the dialog leaves the role queries a little after the close
    // callback has been called.
    await waitFor(() => expect(screen.queryByRole("dialog")).not.toBeInTheDocument());
    expect(await openSearch(user)).toHaveValue("");
  });

  it("shows the no-match line until the index arrives, and loads again for a new source", async () => {
    // Assigned only when the source is asked for its index, so it must not be called before the
    // results have been mounted and have started their load.
    let deliver!: (entries: IndexEntry[]) => void;
    const slowSource: GuidelineProvider = {
      loadGuidelinesIndex: () =>
        new Promise((resolve) => {
          deliver = (entries) => resolve({ indexEntries: entries, lastModified: new Date(0), guidelineCount: 0 });
        }),
      getUriTransformer: () => identityUriTransformer,
    };
    const { user, changeSource } = renderSearch(slowSource);
    await openSearch(user);
    expect(await screen.findByText("No matches for ''")).toBeInTheDocument();
    deliver([indexEntry("Medicine", "Chest pain")]);
    await waitFor(() => expect(resultNames()).toEqual(["Chest pain"]));

    // The new provider has a different load function, which changes the request's key and starts a
    // second load without closing the dialog.
    changeSource(providerOf([indexEntry("Surgery", "Hernia")]));
    await waitFor(() => expect(resultNames()).toEqual(["Hernia"]));
  });

  // Escape goes through the dialog's own close event, whose handler calls the host and then clears
  // the text.
  it("closes on Escape and empties the text", async () => {
    const { user, onClose } = renderSearch(providerOf(sampleEntries));
    await user.type(await openSearch(user), "chest");
    await user.keyboard("{Escape}");
    expect(onClose).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(screen.queryByRole("dialog")).not.toBeInTheDocument());
    expect(await openSearch(user)).toHaveValue("");
  });

  // The user-event click focuses the button before the dialog opens, which gives the dialog a
  // place to return the focus to.
  it("gives the focus back to the button that opened it", async () => {
    const { user } = renderSearch(providerOf(sampleEntries));
    await user.type(await openSearch(user), "chest");
    await user.keyboard("{Escape}");
    await waitFor(() => expect(screen.getByRole("button", { name: "open search" })).toHaveFocus());
  });

  // The end button gets the host's close handler directly, without the clearing step, so both the
  // text and its filtered list are there again.
  it("closes by the field's end button and keeps the text for the next opening", async () => {
    const { user, onClose } = renderSearch(providerOf(sampleEntries));
    await user.type(await openSearch(user), "chest");
    await user.click(screen.getByRole("button", { name: "close search" }));
    expect(onClose).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(screen.queryByRole("dialog")).not.toBeInTheDocument());
    expect(await openSearch(user)).toHaveValue("chest");
    await waitFor(() => expect(resultNames()).toEqual(["Chest pain"]));
  });

  // Both cases end in the request's error handler: the first because the missing load function
  // makes the request throw, the second because the load itself rejects.
  it.each<[string, GuidelineProvider, string]>([
    ["a source without an index load", { getUriTransformer: () => identityUriTransformer }, "No guidelines provider"],
    [
      "a failed index load",
      {
        loadGuidelinesIndex: () => Promise.reject(new Error("Network down")),
        getUriTransformer: () => identityUriTransformer,
      },
      "Network down",
    ],
  ])("shows only the message as one list item for %s", async (_name, provider, message) => {
    const { user } = renderSearch(provider);
    const field = await openSearch(user);
    const item = await screen.findByRole("listitem");
    expect(item).toHaveTextContent(message);
    // An error takes precedence over the list, so a new text brings back neither results nor the
    // no-match line.
    await user.type(field, "x");
    expect(screen.getAllByRole("listitem")).toEqual([item]);
    expect(screen.queryByText(/No matches/)).not.toBeInTheDocument();
  });

  describe("size", () => {
    afterEach(() => vi.unstubAllGlobals());

    it.each([
      ["fills the screen below sm", true],
      ["is as wide as allowed up to sm from sm up", false],
    ])("%s", async (_name, narrow) => {
      // Stubbed before rendering, so that the first drawing already sees the chosen width.
      stubNarrowScreen(narrow);
      const { user } = renderSearch(providerOf(sampleEntries));
      await openSearch(user);
      const paper = screen.getByRole("dialog");
      expect(paper.classList.contains("MuiDialog-paperFullScreen")).toBe(narrow);
      // The width classes are present in both cases; only the full-screen class depends on the
      // screen.
      expect(paper).toHaveClass("MuiDialog-paperFullWidth", "MuiDialog-paperWidthSm");
    });
  });

  describe("a long list", () => {
    /** The browser's observer, reduced to what the list asks of it: the test brings the list's end into view. */
    const observed: (() => void)[] = [];
    class EndObserver {
      constructor(private readonly report: IntersectionObserverCallback) {}
      observe(target: Element) {
        // Keeps a callback per observed element instead of watching it; calling it later reports
        // that element as in view.
        observed.push(() => this.report([{ isIntersecting: true, target } as IntersectionObserverEntry], this as never));
      }
      /**
       * Does nothing, so callbacks of earlier end elements stay in the array. Tests must call the
       * last one, which belongs to the current end.
       */
      disconnect() {}
    }
    beforeEach(() => {
      // The array is shared by the group, so callbacks left by an earlier test are dropped here.
      observed.length = 0;
      vi.stubGlobal("IntersectionObserver", EndObserver);
    });
    afterEach(() => vi.unstubAllGlobals());

    it("draws the first rows at once and the next ones as the end of the list comes into view", async () => {
      // Zero-padded numbers make the alphabetical order the same as the numeric one.
      const many = Array.from({ length: 100 }, (_, n) => indexEntry("Medicine", `Sample ${String(n).padStart(3, "0")}`));
      const { user } = renderSearch(providerOf(many));
      const field = await openSearch(user);
      // A page is 40 rows and the group header takes one of them, leaving 39 results. The next
      // page ends at row 80 with 79 results, and the third reaches all 101 rows with 100.
      await waitFor(() => expect(resultNames()).toHaveLength(39));
      expect(resultNames()[0]).toBe("Sample 000");
      act(() => observed.at(-1)!());
      expect(resultNames()).toHaveLength(79);
      act(() => observed.at(-1)!());
      expect(resultNames()).toHaveLength(100);
      expect(resultNames().at(-1)).toBe("Sample 099");

      await user.type(field, "Sample 09");
      await waitFor(() => expect(resultNames()).toEqual(Array.from({ length: 10 }, (_, n) => `Sample 09${n}`)));
    });
  });

  it("is named by an element of its own", async () => {
    const { user } = renderSearch(providerOf(sampleEntries));
    await openSearch(user);
    const dialog = screen.getByRole("dialog");
    const named = dialog.getAttribute("aria-labelledby");
    expect(named).not.toBeNull();
    // The attribute alone proves little: if it pointed at an id that is not in the page, the
    // dialog would have no name.
    expect(document.getElementById(named!)).not.toBeNull();
    expect(dialog).toHaveAccessibleName("Search guidelines");
  });

  it("says politely how many guidelines the list holds as it changes", async () => {
    const { user } = renderSearch(providerOf(sampleEntries));
    const field = await openSearch(user);
    // Looked up once and checked after each change, so the test also fails if the live region is
    // replaced instead of updated.
    const status = within(screen.getByRole("dialog")).getByRole("status");
    expect(status).toHaveAttribute("aria-live", "polite");
    await waitFor(() => expect(status).toHaveTextContent(/^3 results$/));
    // Counted once per guideline shown, keyword and name matches alike.
    await user.type(field, "pain");
    // Two keyword rows and two name rows: "Chest pain" stands in both parts and counts twice,
    // while the headers count for nothing.
    await waitFor(() => expect(status).toHaveTextContent(/^4 results$/));
    await user.clear(field);
    await user.type(field, "kill");
    await waitFor(() => expect(status).toHaveTextContent(/^1 result$/));
    await user.type(field, "zz");
    // The field now holds "killzz", since typing adds to the text already there.
    await waitFor(() => expect(status).toHaveTextContent(/^No matches$/));
  });
});
