import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { SearchButton } from "./SearchButton";
import { GuidelineProviderContext } from "../../content/loader/GuidelineProviderContext";
import { defaultGuidelineProvider } from "../../content/sources/guidelineProvider";
import { importSearchDialog, loadedSearchDialog, prefetchSearchDialog } from "./prefetchSearchDialog";

const dialog: { handleClose?: () => void } = {};
vi.mock("./prefetchSearchDialog", () => {
  // Built inside the factory because vi.mock is hoisted above the file's other statements.
  const standIn = {
    SearchDialog: ({ open, handleClose }: { open: boolean; handleClose: () => void }) => {
      dialog.handleClose = handleClose;
      return <div data-testid="search-dialog">{open ? "open" : "closed"}</div>;
    },
  };
  return {
    prefetchSearchDialog: vi.fn(async () => standIn.SearchDialog),
    importSearchDialog: async () => standIn,
    LazySearchDialog: (props: { open: boolean; handleClose: () => void }) => standIn.SearchDialog(props),
    loadedSearchDialog: vi.fn(() => undefined),
  };
});

describe("SearchButton", () => {
  it("opens the dialog from either form, and its handleClose closes it again", async () => {
    render(<SearchButton />);

    // Both forms are in the document at once, as only CSS display chooses between them; the icon
    // comes first.
    const [iconOnly, withText] = screen.getAllByRole("button", { name: "Search..." });
    expect(iconOnly).not.toHaveTextContent("Search...");
    expect(withText).toHaveTextContent("Search...");

    for (const button of [iconOnly!, withText!]) {
      await userEvent.click(button);
      const state = await screen.findByTestId("search-dialog");
      expect(state).toHaveTextContent("open");
      act(() => dialog.handleClose?.());
      expect(state).toHaveTextContent("closed");
    }
  });

  it("fetches the dialog's code, and has the source's index prepared, at the first quiet moment after it is drawn, then draws the dialog closed", async () => {
    // Drops calls recorded by earlier drawings but keeps the implementation, which the effect
    // still awaits.
    vi.mocked(prefetchSearchDialog).mockClear();
    const loadGuidelinesIndex = vi.fn();
    render(
      <GuidelineProviderContext value={{ ...defaultGuidelineProvider, loadGuidelinesIndex }}>
        <SearchButton />
      </GuidelineProviderContext>,
    );
    expect(screen.queryByTestId("search-dialog")).not.toBeInTheDocument();
    // Pointer and focus handlers prefetch without an argument, so this match can only come from
    // the idle effect.
    await act(() => vi.waitFor(() => expect(prefetchSearchDialog).toHaveBeenCalledWith(loadGuidelinesIndex)));
    expect(await screen.findByTestId("search-dialog")).toHaveTextContent("closed");
  });

  it("opens in the click's own drawing once the dialog's code is in", async () => {
    vi.mocked(loadedSearchDialog).mockReturnValue((await importSearchDialog()).SearchDialog);
    render(<SearchButton />);
    await userEvent.click(screen.getAllByRole("button", { name: "Search..." })[0]!);
    // getByTestId does not wait, so the dialog must already be drawn when the click returns.
    expect(screen.getByTestId("search-dialog")).toHaveTextContent("open");
  });
});
