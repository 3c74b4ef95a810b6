import DeleteIcon from "@mui/icons-material/Delete";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Card from "@mui/material/Card";
import IconButton from "@mui/material/IconButton";
import Typography from "@mui/material/Typography";
import { styled } from "@mui/material/styles";
import { memo, useCallback, useState } from "react";
import type { GuidelineSection, MenuItem } from "../../../content/model/pageModel";
import { ImageErrorsWarning } from "../../../reader/diagnostics/ImageErrorsWarning";
import { MarkdownContent } from "../../../reader/markdown/MarkdownContent";
import { SectionHeading } from "../../../reader/guideline/SectionHeading";
import { sectionsLook } from "../../../reader/guideline/sectionsLook";
import { MenuItemList } from "./MenuItemList";
import { SectionEditDialog } from "./SectionEditDialog";

export interface SectionCardProps {
  section: GuidelineSection;
  updateSection: (section: GuidelineSection) => void;
  deleteSection: (sectionId: string) => void;
  updateMenuItems: (sectionId: string, menuItems: MenuItem[]) => void;
  convertToSubMenu: (sectionId: string) => void;
}

// The heading looks as it does on the guideline's page, which styles it from around it.
const SectionLook = styled("div")(({ theme }) => sectionsLook(theme));

const isFilled = (text: string | undefined) => text !== undefined && text !== "";

/**
 * One section in the visual editor: a preview that opens the edit dialog, and the section's
 * actions. The preview shows the section's own content as written: no text replacements and
 * no embedded page for a section target.
 */
export const SectionCard = memo(function SectionCard({
  section,
  updateSection,
  deleteSection,
  updateMenuItems,
  convertToSubMenu,
}: SectionCardProps) {
  const [open, setOpen] = useState(false);
  const [failedImages, setFailedImages] = useState<readonly string[]>([]);
  // Stable, so the content view keeps its rendered tree.
  const imgErrorHandler = useCallback(
    (address: string) => setFailedImages((list) => (list.includes(address) ? list : [...list, address])),
    [],
  );
  const { id } = section;
  // Every edit finds its section by id. A section without one (only the sources' error pages
  // have such sections, and they are never written) is shown but not offered for editing:
  // its dialog's OK could only be refused, and the text typed into it lost.
  const editable = id !== undefined;
  const hasBlock = [section.header, section.content, section.footer].some(isFilled);

  return (
    <Card variant="outlined" component="article" sx={{ width: "100%", mb: 2, contentVisibility: "auto", containIntrinsicSize: "auto 12rem" }}>
      <Box onClick={editable ? () => setOpen(true) : undefined} sx={{ px: 2, py: 1, minHeight: "2.5rem", cursor: editable ? "pointer" : "default" }}>
        <ImageErrorsWarning imgErrorUris={failedImages} />
        {hasBlock ? (
          <SectionLook>
            <SectionHeading heading={section.header} />
            <MarkdownContent content={section.content} imgErrorHandler={imgErrorHandler} />
            {isFilled(section.footer) ? (
              <Typography component="p" variant="caption" sx={{ color: "text.secondary", whiteSpace: "pre-line" }}>
                {section.footer}
              </Typography>
            ) : null}
          </SectionLook>
        ) : null}
        {section.menuItems === undefined ? null : (
          // Clicks on an item, its "Open" link and inside its dialog (whose events pass up
          // through the component tree) are the item's own.
          <Box onClick={(event) => event.stopPropagation()} sx={{ cursor: "default" }}>
            <MenuItemList
              menuItems={section.menuItems}
              setMenuItems={(menuItems) => {
                if (id !== undefined) updateMenuItems(id, menuItems);
              }}
            />
          </Box>
        )}
      </Box>
      <Box sx={{ display: "flex", alignItems: "center", gap: 1, bgcolor: "whitesmoke", px: 1, py: 0.5, minHeight: "2.5rem" }}>
        {id === undefined ? null : (
          <>
            <Button size="small" onClick={() => setOpen(true)}>
              Edit
            </Button>
            <Button size="small" onClick={() => convertToSubMenu(id)}>
              Convert to sub-menu
            </Button>
            <IconButton size="small" aria-label="Delete section" onClick={() => deleteSection(id)} sx={{ ml: "auto" }}>
              <DeleteIcon fontSize="small" />
            </IconButton>
          </>
        )}
      </Box>
      {editable ? <SectionEditDialog open={open} handleClose={() => setOpen(false)} section={section} updateSection={updateSection} /> : null}
    </Card>
  );
});
