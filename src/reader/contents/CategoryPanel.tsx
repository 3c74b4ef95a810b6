import ExpandMoreIcon from "@mui/icons-material/ExpandMore";
import Accordion from "@mui/material/Accordion";
import AccordionDetails from "@mui/material/AccordionDetails";
import AccordionSummary from "@mui/material/AccordionSummary";
import Grid from "@mui/material/Grid";
import { Fragment, useMemo, useState } from "react";
import { groupBySubfolder } from "../../content/index/indexGrouping";
import type { IndexEntry } from "../../content/model/pageModel";
import { CategoryIcon } from "./CategoryIcon";
import { GuidelineButton } from "./GuidelineButton";
import { SubfolderHeader } from "./SubfolderHeader";
import { CONTENTS_PANEL, panelDetailsSx } from "./contentsPageLook";
import { hasSubfolderHeader } from "./subfolderHeaderText";

export interface CategoryPanelProps {
  categoryName: string;
  entries: IndexEntry[];
  /** Read when the panel is first drawn; afterwards the panel keeps its own open state. */
  defaultExpanded: boolean;
  /** Told the category's name each time the user opens or closes the panel. */
  onToggle: (categoryName: string) => void;
}

/** One category of the contents page: its tile and name, and its guidelines by subfolder. */
export function CategoryPanel({ categoryName, entries, defaultExpanded, onToggle }: CategoryPanelProps) {
  const subfolders = useMemo(() => [...groupBySubfolder(entries)], [entries]);
  const firstHeader = subfolders.findIndex(([subfolder]) => hasSubfolderHeader(subfolder));
  // The panel keeps its own open state after its first drawing: the kit reads this once, and
  // warns when it changes later (as it does when the reader's own toggle is remembered).
  const [initiallyExpanded] = useState(defaultExpanded);
  return (
    <Accordion
      square
      disableGutters
      defaultExpanded={initiallyExpanded}
      onChange={() => onToggle(categoryName)}
      // A large index draws hundreds of buttons; only open panels need theirs.
      // The ids hold the category's blanks, which split an aria-labelledby reference, so the
      // region also carries its name directly.
      slotProps={{
        transition: { unmountOnExit: true },
        region: { "aria-label": categoryName },
        // Each category is a level-two part of the contents page, below the app bar's title.
        heading: { component: "h2" },
      }}
      // Styled once by the page (contentsPageLook), not panel by panel.
      className={CONTENTS_PANEL}
    >
      <AccordionSummary
        expandIcon={<ExpandMoreIcon />}
        id={`${categoryName}-header`}
        aria-controls={`${categoryName}-content`}
      >
        <div className="contents-panel-title">
          <CategoryIcon categoryName={categoryName} width="64px" />
          <span>{categoryName}</span>
        </div>
      </AccordionSummary>
      <AccordionDetails sx={panelDetailsSx}>
        <Grid container columnSpacing={1}>
          {subfolders.map(([subfolder, subfolderEntries], group) => (
            <Fragment key={subfolder}>
              {hasSubfolderHeader(subfolder) ? (
                <SubfolderHeader subfolder={subfolder} first={group === firstHeader} />
              ) : null}
              {subfolderEntries.map((entry, position) => (
                // An index may list a path twice; the position keeps the keys apart.
                <GuidelineButton key={`${position}:${entry.path}`} entry={entry} />
              ))}
            </Fragment>
          ))}
        </Grid>
      </AccordionDetails>
    </Accordion>
  );
}
