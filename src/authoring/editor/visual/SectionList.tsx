import AddIcon from "@mui/icons-material/Add";
import ViewAgendaOutlinedIcon from "@mui/icons-material/ViewAgendaOutlined";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Typography from "@mui/material/Typography";
import type { GuidelinePages } from "../../../content/model/pageModel";
import { applyPageSetChange } from "./applyPageSetChange";
import {
  addEmptySection,
  convertSectionToSubMenu,
  removeSection,
  replaceSection,
  setSectionMenuItems,
} from "./pageSetOperations";
import { SectionCard } from "./SectionCard";
import { sectionCardKeys } from "./sectionCardKeys";

export interface SectionListProps {
  pageId: string;
  pages: GuidelinePages;
  setPages: (pages: GuidelinePages) => void;
}

/** The sections of one page as cards, each change made by a page-set operation on that page. */
export function SectionList({ pageId, pages, setPages }: SectionListProps) {
  const sections = pages.allPagesById.get(pageId)?.sections ?? [];
  const keys = sectionCardKeys(sections);
  const change = (operation: () => GuidelinePages) => applyPageSetChange(setPages, operation);

  return (
    <Box sx={{ display: "flex", gap: 2, alignItems: "flex-start" }}>
      <ViewAgendaOutlinedIcon color="action" sx={{ mt: 0.5 }} />
      <Box sx={{ display: "flex", flexDirection: "column", alignItems: "flex-start", flexGrow: 1, minWidth: 0 }}>
        <Typography sx={{ fontWeight: "bold", mb: 1 }}>Content</Typography>
        {sections.map((section, index) => (
          <SectionCard
            key={keys[index]}
            section={section}
            updateSection={(updated) => change(() => replaceSection(pages, pageId, updated))}
            deleteSection={(sectionId) => change(() => removeSection(pages, pageId, sectionId))}
            updateMenuItems={(sectionId, menuItems) => change(() => setSectionMenuItems(pages, pageId, sectionId, menuItems))}
            convertToSubMenu={(sectionId) => change(() => convertSectionToSubMenu(pages, pageId, sectionId))}
          />
        ))}
        <Button startIcon={<AddIcon />} onClick={() => change(() => addEmptySection(pages, pageId))}>
          Add a section
        </Button>
      </Box>
    </Box>
  );
}
