/*
 * Looks a page up in the page set and draws its title block above its sections. The page set
 * belongs to the caller: a title edit becomes an operation on the set of this render, handed to
 * applyPageSetChange together with setPages.
 */
import Box from "@mui/material/Box";
import type { GuidelinePages } from "../../../content/model/pageModel";
import { applyPageSetChange } from "./applyPageSetChange";
import { PageTitleEditor } from "./PageTitleEditor";
import { setPageTitleAndSubheading } from "./pageSetOperations";
import { SectionList } from "./SectionList";

export interface PageEditorProps {
  pageId: string;
  pages: GuidelinePages;
  setPages: (pages: GuidelinePages) => void;
}

/** One page of the guideline: its title block and its sections. */
export function PageEditor({ pageId, pages, setPages }: PageEditorProps) {
  const page = pages.allPagesById.get(pageId);
  // An id that the map does not hold ends here with a message, so the code below can read the page
  // without further checks.
  if (page === undefined) return <div>{"Can't find page with ID: '" + pageId + "'"}</div>;
  return (
    <Box sx={{ display: "flex", flexDirection: "column", gap: 1 }}>
      <PageTitleEditor
        title={page.title}
        subtitle={page.subheading ?? ""}
        setTitleAndSubtitle={(title, subtitle) =>
          applyPageSetChange(setPages, () => setPageTitleAndSubheading(pages, pageId, title, subtitle))
        }
      />
      <SectionList pageId={pageId} pages={pages} setPages={setPages} />
    </Box>
  );
}
