import { useGuidelineContext } from "../../../content/loader/GuidelineContext";
import type { GuidelinePages } from "../../../content/model/pageModel";
import { PageEditor } from "./PageEditor";

/**
 * The visual page-tree editor: the page that `pageId` names, else the root page. Each change
 * replaces the guideline's page set in the guideline context, keeping its file handle, so the
 * autosave writes it to the same file.
 */
export function VisualEditor() {
  const { guidelines, setGuidelines, pageId } = useGuidelineContext();
  const setPages = (pages: GuidelinePages) => setGuidelines({ ...guidelines, pages });
  return <PageEditor pageId={pageId ?? guidelines.pages.rootPage.id} pages={guidelines.pages} setPages={setPages} />;
}
