/*
 * Renders the autosaver below the edit tracker, in a context whose state stands in for the loader,
 * and follows edits from a button click to the file in memory. The first guideline counts as
 * delivered; what the buttons set passes through the tracker and counts as an edit. The writes go
 * through the editor's own shared queue, since no other is given.
 */
import { render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useState, type ReactNode } from "react";
import { GuidelineContext, defaultGuidelineContextValue, useGuidelineContext } from "../../../content/loader/GuidelineContext";
import { memoryDirectory } from "../../../testing/memoryFileSystem";
import { mapPagesById, type GuidelinePage, type LoadedGuideline } from "../../../content/model/pageModel";
import { GuidelineAutoSaver } from "./GuidelineAutoSaver";
import { GuidelineEditTracker } from "./GuidelineEditTracker";

/** Holds a guideline as the loader does, with the editor's tracker below it. */
function Holder({ initial, children }: { initial: LoadedGuideline; children: ReactNode }) {
  const [guidelines, setGuidelines] = useState(initial);
  return (
    <GuidelineContext value={{ ...defaultGuidelineContextValue, guidelines, setGuidelines }}>
      <GuidelineEditTracker>{children}</GuidelineEditTracker>
    </GuidelineContext>
  );
}

function EditButton({ label, edit }: { label: string; edit: (page: GuidelinePage) => GuidelinePage }) {
  const { guidelines, setGuidelines } = useGuidelineContext();
  // Starts from the guideline now in the context, so edits add up: the title from the first button
  // is still there when the second removes the item.
  const rootPage = edit(guidelines.pages.rootPage);
  return (
    <button onClick={() => setGuidelines({ ...guidelines, pages: { rootPage, allPagesById: mapPagesById([rootPage]) } })}>
      {label}
    </button>
  );
}

describe("GuidelineAutoSaver", () => {
  it("reports a guideline it cannot write, writes nothing for it, and writes the next edit that it can", async () => {
    const directory = memoryDirectory({ "Sample.md": "# Sample\n\nOn disk\n" });
    const file = directory.fileAt("Sample.md");
    // The menu item's target type is one the file text cannot be made from, so generating it
    // throws until the item is gone.
    const rootPage: GuidelinePage = {
      id: "Sample",
      title: "Sample",
      sections: [{ id: "0", content: "Body\n", menuItems: [{ title: "Odd", targetType: "unknown-kind", targetKey: "x" }] }],
    };
    const errors: Error[] = [];
    const saving: boolean[] = [];
    render(
      <Holder initial={{ pages: { rootPage, allPagesById: mapPagesById([rootPage]) }, fileHandle: file }}>
        <GuidelineAutoSaver setIsSaving={(value) => saving.push(value)} setSaveError={(error) => errors.push(error)} />
        <EditButton label="Change the text" edit={(page) => ({ ...page, title: "Still odd" })} />
        <EditButton label="Remove the odd item" edit={(page) => ({ ...page, sections: [{ id: "0", content: "Body\n" }] })} />
      </Holder>,
    );
    // Delivering the guideline already reports the error, before any edit.
    expect(errors.map((error) => error.message)).toEqual(["Can't generate markdown: Not implemented"]);

    await userEvent.click(screen.getByRole("button", { name: "Change the text" }));
    expect(errors).toHaveLength(2);
    expect(file.writeCount).toBe(0);
    // An edit without a text starts no write, so no saving state is reported either.
    expect(saving).toEqual([]);

    await userEvent.click(screen.getByRole("button", { name: "Remove the odd item" }));
    await waitFor(() => expect(file.text).toBe("# Still odd\n\nBody\n"));
  });

  it("draws nothing", () => {
    // No provider stands above it and the optional setters are left out: neither is needed to
    // render.
    const { container } = render(<GuidelineAutoSaver setIsSaving={() => {}} setSaveError={() => {}} />);
    expect(container).toBeEmptyDOMElement();
  });
});
