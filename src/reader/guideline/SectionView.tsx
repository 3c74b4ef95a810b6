import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { useMemo, type ReactNode } from "react";
import { useGuidelineContext } from "../../content/loader/GuidelineContext";
import type { UriTransformer } from "../../content/sources/guidelineProvider";
import type { GuidelinePage, GuidelineSection, MenuItem } from "../../content/model/pageModel";
import { MarkdownContent } from "../markdown/MarkdownContent";
import { PageHeading, type HeadingLevel } from "./PageHeading";
import { renderMenuItem } from "./menuItems/renderMenuItem";
import { SectionHeading } from "./SectionHeading";
import { SectionErrorBoundary } from "./SectionErrorBoundary";
import { SECTION_CLASS } from "./sectionsLook";
import { inlineSubPagePlan, itemPath, sectionPath, type InlineDecision, type InlinePlan } from "./inlineSubPagePlan";

// SectionView and InlineSubPages draw each other (sub-pages inline to any depth), so they live
// in one module.

export interface SectionViewProps {
  section: GuidelineSection;
  allPages: ReadonlyMap<string, GuidelinePage>;
  singlePageRender?: boolean;
  imgErrorHandler: (address: string) => void;
  /**
   * Which sub-pages single-page rendering draws inline, made once for the whole view, and this
   * section's position in it; a section drawn alone makes its own.
   */
  inlinePlan?: InlinePlan;
  inlinePath?: string;
  /** The level of the section's heading in the page's outline. */
  headingLevel?: HeadingLevel;
  /**
   * Draws the items as rows on screen and, for paper only, the sub-pages inline: a print from
   * the browser's menu lays out what the document holds, with no chance to draw more first.
   */
  printInline?: boolean;
}

/** One level deeper, as far as HTML has levels. */
const deeper = (level: HeadingLevel): HeadingLevel => Math.min(level + 1, 6) as HeadingLevel;

const isFilled = (text: string | undefined) => text !== undefined && text !== "";

/** One section of a page: its block (heading, content, footer) and its menu items. */
export function SectionView({
  section,
  allPages,
  singlePageRender = false,
  imgErrorHandler,
  inlinePlan,
  inlinePath = sectionPath(undefined, 0),
  headingLevel = 2,
  printInline = false,
}: SectionViewProps) {
  const { getTargetUrlSection, uriTransformer } = useGuidelineContext();
  const drawsInline = singlePageRender || printInline;
  const ownPlan = useMemo(
    () => (inlinePlan === undefined && drawsInline ? inlineSubPagePlan("", [section], allPages) : undefined),
    [inlinePlan, drawsInline, section, allPages],
  );
  const hasBlock = [section.header, section.content, section.footer, section.targetUrl].some(isFilled);
  // An embedded page takes the place of the section's own id, content and footer.
  const embedded = section.targetUrl ? getTargetUrlSection(section.targetUrl) : undefined;
  const shown: GuidelineSection = embedded
    ? { ...section, id: embedded.id, content: embedded.content, footer: embedded.footer }
    : section;

  let items: ReactNode = null;
  if (section.menuItems !== undefined) {
    const plan = inlinePlan ?? ownPlan ?? new Map();
    const inline = drawsInline ? (
      <InlineSubPages
        section={section}
        allPages={allPages}
        uriTransformer={uriTransformer}
        imgErrorHandler={imgErrorHandler}
        inlinePlan={plan}
        inlinePath={inlinePath}
        headingLevel={headingLevel}
        withRows={singlePageRender}
      />
    ) : null;
    // For paper the rows stay, but those whose sub-page is drawn inline under them: the same
    // elements throughout, so that the paper copy's coming leaves them (and a focus) as they are.
    items = singlePageRender ? (
      inline
    ) : (
      <>
        <MenuItemRows
          menuItems={section.menuItems}
          uriTransformer={uriTransformer}
          leftOffPaper={printInline ? (j) => itemDecision(section.menuItems![j]!, plan, inlinePath, j) === "inline" : undefined}
        />
        {printInline ? <div className={SECTION_CLASS.onPaperOnly}>{inline}</div> : null}
      </>
    );
  }

  return (
    <>
      {hasBlock ? (
        <section className={SECTION_CLASS.block}>
          <SectionHeading heading={shown.header} level={headingLevel} />
          <SectionErrorBoundary resetKey={shown.content}>
            <MarkdownContent content={shown.content} imgErrorHandler={imgErrorHandler} />
          </SectionErrorBoundary>
          {isFilled(shown.footer) ? (
            <p className={SECTION_CLASS.footer}>{shown.footer}</p>
          ) : null}
        </section>
      ) : null}
      {items}
    </>
  );
}

export interface InlineSubPagesProps {
  section: GuidelineSection;
  allPages: ReadonlyMap<string, GuidelinePage>;
  uriTransformer: UriTransformer;
  imgErrorHandler: (address: string) => void;
  inlinePlan: InlinePlan;
  /** The section's position in the plan. */
  inlinePath: string;
  /** The level of the section's heading: its sub-pages are headed one level below it. */
  headingLevel?: HeadingLevel;
  /** Whether the rows of the items not drawn inline come first (else they stand elsewhere). */
  withRows?: boolean;
}

/** What single-page rendering does with an item: only "page" items are drawn inline. */
function itemDecision(item: MenuItem, plan: InlinePlan, sectionPosition: string, index: number): InlineDecision | undefined {
  return item.targetType === "page" ? plan.get(itemPath(sectionPosition, index)) ?? "shownEarlier" : undefined;
}

/**
 * A section's items in single-page rendering: the rows of every item that is not a "page"
 * item, then each "page" item's sub-page drawn in full. An item whose page the plan does not
 * draw here (drawn earlier in the view, or too deep) stays a row, with a line that says why.
 */
function InlineSubPages({
  section,
  allPages,
  uriTransformer,
  imgErrorHandler,
  inlinePlan,
  inlinePath,
  headingLevel = 2,
  withRows = true,
}: InlineSubPagesProps) {
  const items = (section.menuItems ?? []).map((item, j) => ({
    item,
    path: itemPath(inlinePath, j),
    decision: itemDecision(item, inlinePlan, inlinePath, j),
  }));
  const rows = items.filter(({ decision }) => decision !== "inline").map(({ item }) => item);
  const inline = items.filter(({ decision }) => decision === "inline");
  const leftOut = items.filter(({ decision }) => decision === "shownEarlier" || decision === "tooDeep");

  return (
    <>
      {withRows ? <MenuItemRows menuItems={rows} uriTransformer={uriTransformer} /> : null}
      {leftOut.map(({ item, path, decision }) => (
        <Typography key={path} component="p" variant="caption" data-testid="inline-left-out" sx={{ color: "text.secondary", mb: 1 }}>
          {decision === "tooDeep"
            ? `"${item.title}" is not drawn here: it lies too many levels deep. Open it from its row.`
            : `"${item.title}" is not drawn here again: it is shown earlier on this page.`}
        </Typography>
      ))}
      {inline.map(({ item, path }) => {
        const subPage = allPages.get(item.targetKey) ?? missingSubPage(item.targetKey);
        return (
          <Box key={path} data-testid="inline-sub-page" sx={{ borderLeft: "4px solid lightgrey", pl: "1rem" }}>
            <PageHeading heading={subPage.title} subheading={subPage.subheading} level={deeper(headingLevel)} />
            {subPage.sections.map((subSection, k) => (
              <SectionView
                key={k}
                section={subSection}
                allPages={allPages}
                singlePageRender
                imgErrorHandler={imgErrorHandler}
                inlinePlan={inlinePlan}
                inlinePath={sectionPath(path, k)}
                headingLevel={deeper(deeper(headingLevel))}
              />
            ))}
          </Box>
        );
      })}
    </>
  );
}

function MenuItemRows({
  menuItems,
  uriTransformer,
  leftOffPaper,
}: {
  menuItems: readonly MenuItem[];
  uriTransformer: UriTransformer;
  leftOffPaper?: (index: number) => boolean;
}) {
  return (
    <div className={SECTION_CLASS.menuRows}>
      {menuItems.map((item, i) => (
        <div key={i} className={leftOffPaper?.(i) ? `${SECTION_CLASS.rowSlot} ${SECTION_CLASS.leftOffPaper}` : SECTION_CLASS.rowSlot}>
          {renderMenuItem(item, uriTransformer)}
        </div>
      ))}
    </div>
  );
}

function missingSubPage(targetKey: string): GuidelinePage {
  return {
    id: targetKey,
    title: "Error loading sub-page",
    sections: [{ content: "No section found with ID '" + targetKey + "'" }],
  };
}
