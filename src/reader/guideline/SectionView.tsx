import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { styled } from "@mui/material/styles";
import { Fragment, useMemo } from "react";
import { useGuidelineContext } from "../../content/loader/GuidelineContext";
import type { UriTransformer } from "../../content/sources/guidelineProvider";
import type { GuidelinePage, GuidelineSection, MenuItem } from "../../content/model/pageModel";
import { MarkdownContent } from "../markdown/MarkdownContent";
import { PageHeading, type HeadingLevel } from "./PageHeading";
import { renderMenuItem } from "./menuItems/renderMenuItem";
import { SectionHeading } from "./SectionHeading";
import { SectionErrorBoundary } from "./SectionErrorBoundary";
import { inlineSubPagePlan, itemPath, sectionPath, type InlinePlan } from "./inlineSubPagePlan";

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
}

// Styled once here rather than through `sx` at every drawing: a page draws many sections.
const SectionBlock = styled("section")(({ theme }) => ({
  backgroundColor: "white",
  padding: theme.spacing(1, "1rem"),
  marginBottom: theme.spacing(1),
}));
const SectionFooter = styled(Typography)(({ theme }) => ({
  color: theme.palette.text.secondary,
  whiteSpace: "pre-line",
})) as typeof Typography;
const MenuRows = styled("div")({ marginBottom: "1rem" });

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
}: SectionViewProps) {
  const { getTargetUrlSection, uriTransformer } = useGuidelineContext();
  const ownPlan = useMemo(
    () => (inlinePlan === undefined && singlePageRender ? inlineSubPagePlan("", [section], allPages) : undefined),
    [inlinePlan, singlePageRender, section, allPages],
  );
  const hasBlock = [section.header, section.content, section.footer, section.targetUrl].some(isFilled);
  // An embedded page takes the place of the section's own id, content and footer.
  const embedded = section.targetUrl ? getTargetUrlSection(section.targetUrl) : undefined;
  const shown: GuidelineSection = embedded
    ? { ...section, id: embedded.id, content: embedded.content, footer: embedded.footer }
    : section;

  return (
    <>
      {hasBlock ? (
        <SectionBlock>
          <SectionHeading heading={shown.header} level={headingLevel} />
          <SectionErrorBoundary resetKey={shown.content}>
            <MarkdownContent content={shown.content} imgErrorHandler={imgErrorHandler} />
          </SectionErrorBoundary>
          {isFilled(shown.footer) ? (
            <SectionFooter component="p" variant="caption">
              {shown.footer}
            </SectionFooter>
          ) : null}
        </SectionBlock>
      ) : null}
      {section.menuItems === undefined ? null : singlePageRender ? (
        <InlineSubPages
          section={section}
          allPages={allPages}
          uriTransformer={uriTransformer}
          imgErrorHandler={imgErrorHandler}
          inlinePlan={inlinePlan ?? ownPlan ?? new Map()}
          inlinePath={inlinePath}
          headingLevel={headingLevel}
        />
      ) : (
        <MenuItemRows menuItems={section.menuItems} uriTransformer={uriTransformer} />
      )}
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
}: InlineSubPagesProps) {
  const items = (section.menuItems ?? []).map((item, j) => ({
    item,
    path: itemPath(inlinePath, j),
    decision: item.targetType === "page" ? inlinePlan.get(itemPath(inlinePath, j)) ?? "shownEarlier" : undefined,
  }));
  const rows = items.filter(({ decision }) => decision !== "inline").map(({ item }) => item);
  const inline = items.filter(({ decision }) => decision === "inline");
  const leftOut = items.filter(({ decision }) => decision === "shownEarlier" || decision === "tooDeep");

  return (
    <>
      <MenuItemRows menuItems={rows} uriTransformer={uriTransformer} />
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

function MenuItemRows({ menuItems, uriTransformer }: { menuItems: readonly MenuItem[]; uriTransformer: UriTransformer }) {
  return (
    <MenuRows>
      {menuItems.map((item, i) => (
        <Fragment key={i}>{renderMenuItem(item, uriTransformer)}</Fragment>
      ))}
    </MenuRows>
  );
}

function missingSubPage(targetKey: string): GuidelinePage {
  return {
    id: targetKey,
    title: "Error loading sub-page",
    sections: [{ content: "No section found with ID '" + targetKey + "'" }],
  };
}
