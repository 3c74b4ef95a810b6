import type { GuidelinePage } from "../../content/model/pageModel";
import Box from "@mui/material/Box";
import { useCallback, useEffect, useRef } from "react";
import { useLocation } from "react-router";
import { flushSync } from "react-dom";
import { useReactToPrint } from "react-to-print";
import { buildSettings } from "../../content/sources/buildSettings";
import { useGuidelineContext } from "../../content/loader/GuidelineContext";
import { useBranding } from "../branding/BrandingContext";
import { requestDevicePlatform } from "../shell/devicePlatform";
import { GuidelineSectionsView } from "./GuidelineSectionsView";
import { GuidelinesAppBar } from "../shell/GuidelinesAppBar";
import { PageHeaderExtra } from "./PageHeaderExtra";
import { PageHeading } from "./PageHeading";
import { shownPage } from "./shownPage";
import { useRequest } from "../../lib/useRequest";
import { whenIdle } from "../../lib/whenIdle";
import { prefetchContent } from "../markdown/MarkdownContent";
import { whenContentDrawn } from "../markdown/whenContentDrawn";
import { sectionTexts } from "./sectionTexts";
import { guidelineDocumentTitle } from "./guidelineDocumentTitle";
import { NotFoundPage } from "../shell/NotFoundPage";
import { useDocumentTitle } from "../../lib/useDocumentTitle";
import { isLoadFailurePage } from "../../content/sources/loadFailurePages";
import { useGuidelineRetry } from "./GuidelineRetryContext";
import { RetryButton } from "../common/RetryButton";

const printFonts = [{ family: "Roboto", source: buildSettings.printFontSource, weight: "400" }];

// The print button prints a copy of the screen in a frame of its own, where the window's
// before-print and after-print events never fire. Raising them here, and drawing at once,
// gives the button's printout the sub-pages inline, as a printout from the browser's menu has.
const announcePrint = (type: "beforeprint" | "afterprint") =>
  flushSync(() => {
    window.dispatchEvent(new Event(type));
  });
const afterPrint = () => announcePrint("afterprint");

const doNothing = () => {};

/**
 * The guideline page screen: the page that the query names (else the root page) of the
 * guideline in the context, with its app bar, heading, diagnostics and sections. The whole
 * screen is what gets printed.
 */
export function GuidelineView() {
  const { guidelines, pageId, targetUrl, singlePageRender, textReplacements, getTargetUrlSection } =
    useGuidelineContext();
  const { appTitle, setThemeFromName, removeSiteSpecifierFromName } = useBranding();
  // Empty until the phone shell answers: until then the bar shows its back button.
  const { data: platform = "" } = useRequest(["devicePlatform"], requestDevicePlatform);
  const printedRef = useRef<HTMLDivElement>(null);
  const headingRef = useRef<HTMLHeadingElement>(null);
  const location = useLocation();
  const retry = useGuidelineRetry();

  const { rootPage, allPagesById } = guidelines.pages;
  const page = shownPage(guidelines.pages, pageId, targetUrl, getTargetUrlSection);
  // A page file that is an empty list gives no root page; the view then shows nothing.
  const rootTitle = (rootPage as GuidelinePage | undefined)?.title ?? "";

  // The copy is taken once the sub-pages drawn inline show their texts.
  const beforePrint = useCallback(() => {
    announcePrint("beforeprint");
    return whenContentDrawn(printedRef.current);
  }, []);

  const print = useReactToPrint({
    contentRef: printedRef,
    // As written, site markers and all, also when a sub-page is printed.
    documentTitle: rootTitle,
    fonts: printFonts,
    onBeforePrint: beforePrint,
    onAfterPrint: afterPrint,
  });

  const pageShown = page !== undefined;
  useEffect(() => {
    if (pageShown) setThemeFromName(rootTitle);
  }, [pageShown, rootTitle, setThemeFromName]);

  // Every page's texts are made at the first quiet moment, so that a sub-page opens, and a
  // printout from the browser's menu draws the sub-pages inline, with their texts at once.
  useEffect(() => {
    if (!pageShown) return;
    return whenIdle(() => prefetchContent(sectionTexts(allPagesById.values())));
  }, [pageShown, allPagesById]);

  const heading = page === undefined ? "" : removeSiteSpecifierFromName(page.title);
  useDocumentTitle(
    page === undefined
      ? ""
      : guidelineDocumentTitle(removeSiteSpecifierFromName(rootPage.title), heading, page.id === rootPage.id),
  );

  // A new page starts at its heading for keyboard and screen-reader users: after each move
  // within the view, and on arrival when the focus was left on nothing (the screen before is
  // gone). A tab switch in the editor, which keeps the focus on the tab, is left alone.
  const focusedFor = useRef<string>(undefined);
  const shownKey = page === undefined ? undefined : `${location.key}\u0000${page.id}`;
  useEffect(() => {
    const element = headingRef.current;
    if (shownKey === undefined || element === null || focusedFor.current === shownKey) return;
    const arriving = focusedFor.current === undefined;
    focusedFor.current = shownKey;
    const focusIsLost = document.activeElement === null || document.activeElement === document.body;
    if (!arriving || focusIsLost) element.focus({ preventScroll: true });
  }, [shownKey]);

  if (page === undefined) {
    // A file that holds no pages shows no content; the app bar and the way back stay, so an
    // installed app is never left without a way out.
    if (allPagesById.size === 0) {
      return <NotFoundPage heading="No pages" message="This guideline has no pages." contentsPath=".." />;
    }
    return (
      <NotFoundPage
        message={`This guideline has no page "${pageId ?? rootPage.id}".`}
        contentsPath=".."
      />
    );
  }

  return (
    <Box ref={printedRef}>
      <Box sx={{ "@media print": { display: "none" } }}>
        <GuidelinesAppBar appTitle={appTitle} showNav={platform !== "web"} onPrint={() => print()} />
      </Box>
      <PageHeaderExtra />
      <Box sx={{ "@media print": { p: "1.5rem" } }}>
        <PageHeading heading={heading} subheading={page.subheading} onClick={doNothing} headingRef={headingRef} />
        <GuidelineSectionsView
          // A fresh sections view per page, so its failed-image list names this page's images.
          key={`${rootPage.id}\u0000${page.id}\u0000${pageId ?? ""}`}
          guideline={page}
          allPages={allPagesById}
          singlePageRender={singlePageRender}
          textReplacements={textReplacements}
        />
        {retry && isLoadFailurePage(rootPage) ? (
          <Box sx={{ px: "1rem", py: 2, "@media print": { display: "none" } }}>
            <RetryButton onRetry={retry} />
          </Box>
        ) : null}
      </Box>
    </Box>
  );
}
