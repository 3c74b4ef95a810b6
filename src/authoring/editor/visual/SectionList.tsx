import AddIcon from "@mui/icons-material/Add";
import ViewAgendaOutlinedIcon from "@mui/icons-material/ViewAgendaOutlined";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Typography from "@mui/material/Typography";
import { useLayoutEffect, useMemo, useRef, useState } from "react";
import type { GuidelinePages, GuidelineSection, MenuItem } from "../../../content/model/pageModel";
import { applyPageSetChange } from "./applyPageSetChange";
import {
  addEmptySection,
  convertSectionToSubMenu,
  removeSection,
  replaceSection,
  setSectionMenuItems,
} from "./pageSetOperations";
import { conversionRepeatsTitle } from "./repeatedItemTitles";
import { RepeatedTitleDialog } from "./RepeatedTitleDialog";
import { SectionCard } from "./SectionCard";
import { sectionCardKeys } from "./sectionCardKeys";
import { useGrowingWindow } from "../../../lib/useGrowingWindow";

const CARDS_PER_PAGE = 15;

export interface SectionListProps {
  pageId: string;
  pages: GuidelinePages;
  setPages: (pages: GuidelinePages) => void;
}

/** The sections of one page as cards, each change made by a page-set operation on that page. */
export function SectionList({ pageId, pages, setPages }: SectionListProps) {
  const sections = pages.allPagesById.get(pageId)?.sections ?? [];
  const keys = sectionCardKeys(sections);
  // A page of thousands of sections draws its cards a screenful ahead of the author's
  // scrolling, so opening it and each edit cost the cards drawn, not the whole page.
  const { count, endRef } = useGrowingWindow(sections.length, pageId, CARDS_PER_PAGE);
  // The cards' actions stay the same functions from one edit to the next, reading the newest
  // page set when they run, so an edit draws again only the cards whose sections it changed.
  const latest = useRef({ pageId, pages, setPages });
  useLayoutEffect(() => {
    latest.current = { pageId, pages, setPages };
  });
  // A conversion that would give the section before a second item of its title, waiting for the author.
  const [repeating, setRepeating] = useState<{ sectionId: string; title: string }>();
  const actions = useMemo(() => {
    const change = (operation: (pages: GuidelinePages, pageId: string) => GuidelinePages) => {
      const { pageId, pages, setPages } = latest.current;
      applyPageSetChange(setPages, () => operation(pages, pageId));
    };
    const convert = (sectionId: string) => change((pages, pageId) => convertSectionToSubMenu(pages, pageId, sectionId));
    return {
      convert,
      updateSection: (updated: GuidelineSection) => change((pages, pageId) => replaceSection(pages, pageId, updated)),
      deleteSection: (sectionId: string) => change((pages, pageId) => removeSection(pages, pageId, sectionId)),
      updateMenuItems: (sectionId: string, menuItems: MenuItem[]) =>
        change((pages, pageId) => setSectionMenuItems(pages, pageId, sectionId, menuItems)),
      convertToSubMenu: (sectionId: string) => {
        const { pageId, pages } = latest.current;
        const page = pages.allPagesById.get(pageId);
        const title = page && conversionRepeatsTitle(page, sectionId);
        if (title === undefined) convert(sectionId);
        else setRepeating({ sectionId, title });
      },
      addSection: () => change((pages, pageId) => addEmptySection(pages, pageId)),
    };
  }, [setRepeating]);

  return (
    <Box sx={{ display: "flex", gap: 2, alignItems: "flex-start" }}>
      <ViewAgendaOutlinedIcon color="action" sx={{ mt: 0.5 }} />
      <Box sx={{ display: "flex", flexDirection: "column", alignItems: "flex-start", flexGrow: 1, minWidth: 0 }}>
        <Typography sx={{ fontWeight: "bold", mb: 1 }}>Content</Typography>
        {sections.slice(0, count).map((section, index) => (
          <SectionCard
            key={keys[index]}
            section={section}
            updateSection={actions.updateSection}
            deleteSection={actions.deleteSection}
            updateMenuItems={actions.updateMenuItems}
            convertToSubMenu={actions.convertToSubMenu}
          />
        ))}
        {count < sections.length && <Box key={count} ref={endRef} aria-hidden sx={{ height: "1px" }} />}
        <Button startIcon={<AddIcon />} onClick={actions.addSection}>
          Add a section
        </Button>
        <RepeatedTitleDialog
          title={repeating?.title}
          cancel={() => setRepeating(undefined)}
          convert={() => {
            if (repeating) actions.convert(repeating.sectionId);
            setRepeating(undefined);
          }}
        />
      </Box>
    </Box>
  );
}
