// Test helpers of the visual editor: a stand-in for the code editor, which jsdom cannot type
// into, and the editor's route with a guideline context built by the test.
import { render } from "@testing-library/react";
import Dialog from "@mui/material/Dialog";
import { useState, type ComponentProps, type ReactNode } from "react";
import { MemoryRouter, Route, Routes, useLocation, useSearchParams } from "react-router";
import { GuidelineContext, defaultGuidelineContextValue, type GuidelineContextValue } from "../content/loader/GuidelineContext";
import type { LoadedGuideline } from "../content/model/pageModel";
import type { MarkdownEditor } from "../authoring/editor/source/MarkdownEditor";

/**
 * A plain text area in the code editor's place, showing whether line numbers were asked for.
 * Like the real editor it owns a dialog with a form of its own ("Insert Sub Page").
 */
export function MarkdownEditorStandIn({ text, setText, lineNumbers = true }: ComponentProps<typeof MarkdownEditor>) {
  const [subPageDialogOpen, setSubPageDialogOpen] = useState(false);
  return (
    <>
      <Dialog open={subPageDialogOpen} onClose={() => setSubPageDialogOpen(false)} slotProps={{ paper: { "aria-label": "Insert Sub Page" } }}>
        <form
          onSubmit={(event) => {
            event.preventDefault();
            setSubPageDialogOpen(false);
          }}
        >
          <button type="submit">OK</button>
        </form>
      </Dialog>
      <button type="button" onClick={() => setSubPageDialogOpen(true)}>
        Insert Sub Page
      </button>
      <textarea
        aria-label="Markdown"
        data-line-numbers={String(lineNumbers)}
        value={text}
        onChange={(event) => setText(event.target.value)}
      />
    </>
  );
}

function Where() {
  const location = useLocation();
  return <output aria-label="where">{location.pathname + location.search}</output>;
}

/** The editor's route: "authoring" is the route family, ":encodedUrl" the guideline's slug. */
export function inEditorRoute(address: string, element: ReactNode) {
  return (
    <MemoryRouter initialEntries={[address]}>
      <Routes>
        <Route path="authoring">
          <Route path=":encodedUrl" element={element} />
        </Route>
      </Routes>
      <Where />
    </MemoryRouter>
  );
}

export function renderInEditorRoute(address: string, element: ReactNode) {
  return render(inEditorRoute(address, element));
}

/**
 * As under the local-folder source: diagnostics on (with no media files to suggest), text
 * replacements and an embedded page for every target, which the editor must not show.
 */
export const editorContext: GuidelineContextValue = {
  ...defaultGuidelineContextValue,
  endsWithUriTransformer: () => [],
  textReplacements: { GUIDELINE_COUNT: "42", LAST_MODIFIED: "01/02/2024" },
  getTargetUrlSection: () => ({ id: "embedded", content: "[embedded page text]\n", footer: "[embedded version label]" }),
};

export interface GuidelineHolderProps {
  initial: LoadedGuideline;
  /** Told every guideline handed to `setGuidelines`. */
  onSetGuidelines?: (guidelines: LoadedGuideline) => void;
  children: ReactNode;
}

/**
 * Holds the guideline as the loader does: `setGuidelines` replaces it for everything below,
 * and `pageId` follows the query.
 */
export function GuidelineHolder({ initial, onSetGuidelines, children }: GuidelineHolderProps) {
  const [guidelines, setGuidelines] = useState(initial);
  const [searchParams] = useSearchParams();
  const value: GuidelineContextValue = {
    ...editorContext,
    guidelines,
    setGuidelines: (next) => {
      onSetGuidelines?.(next);
      setGuidelines(next);
    },
    pageId: searchParams.get("pageId") ?? undefined,
  };
  return <GuidelineContext value={value}>{children}</GuidelineContext>;
}
