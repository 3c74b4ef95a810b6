import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { Fragment } from "react";
import { useGuidelineContext } from "../../content/loader/GuidelineContext";
import type { UriTransformer } from "../../content/sources/guidelineProvider";
import type { GuidelinePage, GuidelineSection, MenuItem } from "../../content/model/pageModel";
import { MarkdownContent } from "../markdown/MarkdownContent";
import { PageHeading } from "./PageHeading";
import { renderMenuItem } from "./menuItems/renderMenuItem";
import { SectionHeading } from "./SectionHeading";

// SectionView and InlineSubPages draw each other (sub-pages inline to any depth), so they live
// in one module.

export interface SectionViewProps {
  section: GuidelineSection;
  allPages: ReadonlyMap<string, GuidelinePage>;
  singlePageRender?: boolean;
  imgErrorHandler: (address: string) => void;
  /** Ids of the pages drawn around this section, so that a sub-page never draws itself inline. */
  ancestorPageIds?: ReadonlySet<string>;
}

const isFilled = (text: string | undefined) => text !== undefined && text !== "";

/** One section of a page: its block (heading, content, footer) and its menu items. */
export function SectionView({
  section,
  allPages,
  singlePageRender = false,
  imgErrorHandler,
  ancestorPageIds = new Set(),
}: SectionViewProps) {
  const { getTargetUrlSection, uriTransformer } = useGuidelineContext();
  const hasBlock = [section.header, section.content, section.footer, section.targetUrl].some(isFilled);
  // An embedded page takes the place of the section's own id, content and footer.
  const embedded = section.targetUrl ? getTargetUrlSection(section.targetUrl) : undefined;
  const shown: GuidelineSection = embedded
    ? { ...section, id: embedded.id, content: embedded.content, footer: embedded.footer }
    : section;

  return (
    <>
      {hasBlock ? (
        <Box component="section" sx={{ bgcolor: "white", px: "1rem", py: 1, mb: 1 }}>
          <SectionHeading heading={shown.header} />
          <MarkdownContent content={shown.content} imgErrorHandler={imgErrorHandler} />
          {isFilled(shown.footer) ? (
            <Typography component="p" variant="caption" sx={{ color: "text.secondary", whiteSpace: "pre-line" }}>
              {shown.footer}
            </Typography>
          ) : null}
        </Box>
      ) : null}
      {section.menuItems === undefined ? null : singlePageRender ? (
        <InlineSubPages
          section={section}
          allPages={allPages}
          uriTransformer={uriTransformer}
          imgErrorHandler={imgErrorHandler}
          ancestorPageIds={ancestorPageIds}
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
  ancestorPageIds?: ReadonlySet<string>;
}

/**
 * A section's items in single-page rendering: the rows of every item that is not a "page"
 * item, then each "page" item's sub-page drawn in full.
 */
export function InlineSubPages({
  section,
  allPages,
  uriTransformer,
  imgErrorHandler,
  ancestorPageIds = new Set(),
}: InlineSubPagesProps) {
  const menuItems = section.menuItems ?? [];
  // Page files from the buckets carry their ids as stored, so an item may lead back to a page
  // that is already being drawn; it stays a row rather than recursing for ever.
  const leadsBack = (item: MenuItem) => ancestorPageIds.has(item.targetKey);
  const inline = menuItems.filter((item) => item.targetType === "page" && !leadsBack(item));
  const rows = menuItems.filter((item) => item.targetType !== "page" || leadsBack(item));

  return (
    <>
      <MenuItemRows menuItems={rows} uriTransformer={uriTransformer} />
      {inline.map((item, i) => {
        const subPage = allPages.get(item.targetKey) ?? missingSubPage(item.targetKey);
        const ancestors = new Set(ancestorPageIds).add(item.targetKey);
        return (
          <Box key={i} data-testid="inline-sub-page" sx={{ borderLeft: "4px solid lightgrey", pl: "1rem" }}>
            <PageHeading heading={subPage.title} subheading={subPage.subheading} />
            {subPage.sections.map((subSection, j) => (
              <SectionView
                key={j}
                section={subSection}
                allPages={allPages}
                singlePageRender
                imgErrorHandler={imgErrorHandler}
                ancestorPageIds={ancestors}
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
    <Box sx={{ mb: "1rem" }}>
      {menuItems.map((item, i) => (
        <Fragment key={i}>{renderMenuItem(item, uriTransformer)}</Fragment>
      ))}
    </Box>
  );
}

function missingSubPage(targetKey: string): GuidelinePage {
  return {
    id: targetKey,
    title: "Error loading sub-page",
    sections: [{ content: "No section found with ID '" + targetKey + "'" }],
  };
}
