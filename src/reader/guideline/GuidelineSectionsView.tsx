import Skeleton from "@mui/material/Skeleton";
import { styled } from "@mui/material/styles";
import { useCallback, useEffect, useMemo, useState } from "react";
import { flushSync } from "react-dom";
import type { GuidelinePage } from "../../content/model/pageModel";
import { applyTextReplacements } from "../../content/dialect/textReplacements";
import { HtmlEntitiesWarning } from "../diagnostics/HtmlEntitiesWarning";
import { ImageErrorsWarning } from "../diagnostics/ImageErrorsWarning";
import { MissingTitleWarning } from "../diagnostics/MissingTitleWarning";
import { SectionView } from "./SectionView";
import { inlineSubPagePlan, sectionPath } from "./inlineSubPagePlan";
import { useProgressiveCount } from "../../lib/useProgressiveCount";
import { whenIdle } from "../../lib/whenIdle";
import { SHARED_CONTENT_SCOPE_ATTRIBUTE } from "../markdown/contentScopeAttribute";
import { contentLookWithin } from "../markdown/contentLook";
import { ContentLookProvided } from "../markdown/ContentLookProvided";
import { sectionsLook } from "./sectionsLook";
import { contentReady, loadMarkdownRenderer, prepareContent } from "../markdown/MarkdownContent";

export interface GuidelineSectionsViewProps {
  guideline: GuidelinePage;
  allPages: ReadonlyMap<string, GuidelinePage>;
  singlePageRender?: boolean;
  textReplacements?: Readonly<Record<string, string>>;
}

// Every section's look, and its content's, written once here (see sectionsLook).
const SectionsRoot = styled("div")(({ theme }) => [
  { backgroundColor: theme.palette.grey[100], "@media print": { backgroundColor: "white" } },
  sectionsLook(theme),
  contentLookWithin(theme),
]);

const noReplacements: Readonly<Record<string, string>> = {};
const SECTIONS_AT_ONCE = 30;

/**
 * The diagnostics panels and the sections of one page. For paper, every sub-page is drawn
 * inline: from the page's first quiet moment the document holds them, shown in print only, so
 * that a print however started (the browser's menu, a phone's share sheet) lays out the whole
 * tree. A print before that moment draws them, and every section, in its before-print event.
 */
export function GuidelineSectionsView({
  guideline,
  allPages,
  singlePageRender = false,
  textReplacements = noReplacements,
}: GuidelineSectionsViewProps) {
  const [failedImages, setFailedImages] = useState<readonly string[]>([]);
  const [printing, setPrinting] = useState(false);
  const [printCopy, setPrintCopy] = useState(false);

  useEffect(() => {
    // Drawn within the event: the browser lays the printout out as soon as its listeners return.
    const startPrinting = () =>
      flushSync(() => {
        setPrinting(true);
        setPrintCopy(true);
      });
    const stopPrinting = () => setPrinting(false);
    window.addEventListener("beforeprint", startPrinting);
    window.addEventListener("afterprint", stopPrinting);
    return () => {
      window.removeEventListener("beforeprint", startPrinting);
      window.removeEventListener("afterprint", stopPrinting);
    };
  }, []);

  // Stable, so the content views keep their rendered trees.
  const imgErrorHandler = useCallback(
    (address: string) => setFailedImages((list) => (list.includes(address) ? list : [...list, address])),
    [],
  );

  const drawAll = singlePageRender || printing;
  // A page of thousands of sections shows its first ones at once and draws the rest in steps
  // of their own; a printout and single-page rendering get every section at once.
  // The rest waits for the content renderer's code: steps drawn before it is in would each
  // wait for it too, and keep it from coming.
  const [rendererLoaded, setRendererLoaded] = useState(false);
  useEffect(() => {
    let shown = true;
    // Code that cannot be had shows in the sections themselves.
    loadMarkdownRenderer().then(
      () => shown && setRendererLoaded(true),
      () => {},
    );
    return () => {
      shown = false;
    };
  }, []);
  // A page's first sections are drawn once their texts are made, in one drawing, rather than
  // drawn first with a stand-in for each text and then again with the text. Once a page is
  // drawn it stays drawn: a later text of it (a reload, a new count) takes its own stand-in.
  const shownSections = useMemo(
    () => guideline.sections.map((section) => ({ ...section, content: applyTextReplacements(section.content, textReplacements) })),
    [guideline.sections, textReplacements],
  );
  const [drawnPage, setDrawnPage] = useState<string>();
  const firstSections = useMemo(() => shownSections.slice(0, SECTIONS_AT_ONCE), [shownSections]);
  const prepared = drawnPage === guideline.id || firstSections.every(({ content }) => contentReady(content));
  if (prepared && drawnPage !== guideline.id) setDrawnPage(guideline.id);
  useEffect(() => {
    if (prepared) return;
    let shown = true;
    const page = guideline.id;
    void Promise.all(firstSections.map(({ content }) => prepareContent(content))).then(() => shown && setDrawnPage(page));
    return () => {
      shown = false;
    };
  }, [prepared, firstSections, guideline.id]);
  useEffect(() => {
    if (!prepared || printCopy || singlePageRender) return;
    return whenIdle(() => setPrintCopy(true));
  }, [prepared, printCopy, singlePageRender]);
  const printInline = printCopy && !singlePageRender;
  const drawnCount = useProgressiveCount(guideline.sections.length, guideline.id, SECTIONS_AT_ONCE, SECTIONS_AT_ONCE, rendererLoaded);
  const inlinePlan = useMemo(
    () => (singlePageRender || printInline ? inlineSubPagePlan(guideline.id, guideline.sections, allPages) : new Map()),
    [singlePageRender, printInline, guideline, allPages],
  );
  // Made once for the whole page: each step draws only its new sections, the ones drawn
  // before being the same elements.
  const sectionViews = useMemo(
    () =>
      shownSections.map((section, i) => (
        <SectionView
          key={i}
          // Only this page's own sections: sub-pages drawn inline show their placeholders as written.
          section={section}
          allPages={allPages}
          singlePageRender={singlePageRender}
          printInline={printInline}
          imgErrorHandler={imgErrorHandler}
          inlinePlan={inlinePlan}
          inlinePath={sectionPath(undefined, i)}
        />
      )),
    [shownSections, allPages, singlePageRender, printInline, imgErrorHandler, inlinePlan],
  );

  return (
    <SectionsRoot
      data-testid={"guideline-sections-length: " + guideline.sections.length}
      // A style element of one section styles the others and the sub-pages drawn inline too.
      {...{ [SHARED_CONTENT_SCOPE_ATTRIBUTE]: "" }}
    >
      <ContentLookProvided value={true}>
      <ImageErrorsWarning imgErrorUris={failedImages} />
      <MissingTitleWarning title={guideline.title} />
      <HtmlEntitiesWarning guideline={guideline} />
      {/* A printout cannot wait: what is not made yet prints as its stand-in. */}
      {drawAll ? (
        sectionViews
      ) : prepared ? (
        sectionViews.slice(0, drawnCount)
      ) : (
        <Skeleton variant="text" data-testid="guideline-sections-preparing" sx={{ mx: "1rem" }} />
      )}
      </ContentLookProvided>
    </SectionsRoot>
  );
}
