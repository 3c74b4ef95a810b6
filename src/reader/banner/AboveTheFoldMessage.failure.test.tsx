/*
 * Checks what the banner does when its page and index load but drawing its text throws. The
 * markdown module is replaced by one that throws while a shared flag is set, so the test first
 * meets the failure notice, then clears the flag and presses Retry to get the text.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { MemoryRouter } from "react-router";
import { GuidelineProviderContext } from "../../content/loader/GuidelineProviderContext";
import { identityUriTransformer, type GuidelineProvider } from "../../content/sources/guidelineProvider";
import { mapPagesById } from "../../content/model/pageModel";
import { AboveTheFoldMessage, BANNER_FAILURE_TEXT } from "./AboveTheFoldMessage";

// The text's drawing fails (its code could not be fetched) until the line comes back.
const line = vi.hoisted(() => ({ down: true }));
vi.mock("../markdown/MarkdownContent", () => ({
  // Preparing succeeds, so the error arises while rendering, where the banner's FailureBoundary
  // catches it, and not in the request that prepares the text.
  prepareContent: async () => {},
  MarkdownContent: ({ content }: { content: string }) => {
    if (line.down) throw new TypeError("Failed to fetch dynamically imported module");
    return <p>{content}</p>;
  },
}));

describe("AboveTheFoldMessage whose text cannot be drawn", () => {
  it("says so with Retry in its place, lets the page go on, and Retry draws the text", async () => {
    // React reports a caught render error to the console; this keeps the expected one out of the
    // test output.
    vi.spyOn(console, "error").mockImplementation(() => {});
    const rootPage = { id: "Above The Fold", title: "Above The Fold", sections: [{ id: "0", content: "Sample notice." }] };
    const provider: GuidelineProvider = {
      loadGuidelinesIndex: async () => ({ indexEntries: [], lastModified: new Date(0), guidelineCount: 0 }),
      loadAboveTheFoldGuideline: async () => ({ pages: { rootPage, allPagesById: mapPagesById([rootPage]) } }),
      getUriTransformer: () => identityUriTransformer,
    };
    const onSettled = vi.fn();
    render(
      <GuidelineProviderContext value={provider}>
        <MemoryRouter>
          <AboveTheFoldMessage onSettled={onSettled} />
        </MemoryRouter>
      </GuidelineProviderContext>,
    );

    expect(await screen.findByRole("alert", {}, { timeout: 3000 })).toHaveTextContent(BANNER_FAILURE_TEXT);
    expect(onSettled).toHaveBeenCalled();
    // The mock reads the flag at each drawing, so it must change before the click, or Retry would
    // meet the same error.
    line.down = false;
    await userEvent.click(screen.getByRole("button", { name: "Retry" }));
    expect(await screen.findByText("Sample notice.")).toBeInTheDocument();
    vi.restoreAllMocks();
  });
});
