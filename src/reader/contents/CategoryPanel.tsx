import Grid from "@mui/material/Grid";
import { Fragment, useMemo, useState } from "react";
import { groupBySubfolder } from "../../content/index/indexGrouping";
import type { IndexEntry } from "../../content/model/pageModel";
import { CategoryIcon } from "./CategoryIcon";
import { GuidelineButton } from "./GuidelineButton";
import { SubfolderHeader } from "./SubfolderHeader";
import { CONTENTS_PANEL } from "./contentsPageLook";
import { hasSubfolderHeader } from "./subfolderHeaderText";

export interface CategoryPanelProps {
  categoryName: string;
  entries: IndexEntry[];
  /** Read when the panel is first drawn; afterwards the panel keeps its own open state. */
  defaultExpanded: boolean;
  /** Told the category's name each time the user opens or closes the panel. */
  onToggle: (categoryName: string) => void;
}

/**
 * One category of the contents page: its tile and name, and its guidelines by subfolder. Plain
 * elements (a heading's button that controls a region), styled once by the page for every
 * panel (contentsPageLook): a kit accordion per category cost a phone 10-15 ms each.
 */
export function CategoryPanel({ categoryName, entries, defaultExpanded, onToggle }: CategoryPanelProps) {
  const [expanded, setExpanded] = useState(defaultExpanded);
  const toggle = () => {
    setExpanded((open) => !open);
    onToggle(categoryName);
  };
  return (
    <div className={CONTENTS_PANEL}>
      {/* Each category is a level-two part of the contents page, below the app bar's title. */}
      <h2>
        <button
          type="button"
          className={`${CONTENTS_PANEL}-summary`}
          id={`${categoryName}-header`}
          aria-controls={`${categoryName}-content`}
          aria-expanded={expanded}
          onClick={toggle}
        >
          <span className={`${CONTENTS_PANEL}-title`}>
            <CategoryIcon categoryName={categoryName} width="64px" />
            <span>{categoryName}</span>
          </span>
          <ExpandIndicator />
        </button>
      </h2>
      {/* A large index draws hundreds of buttons; only open panels need theirs. The ids hold
          the category's blanks, which split an aria-labelledby reference, so the region
          carries its name directly. */}
      {expanded ? (
        <div role="region" id={`${categoryName}-content`} aria-label={categoryName} className={`${CONTENTS_PANEL}-details`}>
          <CategoryGuidelines entries={entries} />
        </div>
      ) : null}
    </div>
  );
}

/** A chevron, plain for the same reason as the panel: every category draws one. */
function ExpandIndicator() {
  return (
    <svg className={`${CONTENTS_PANEL}-indicator`} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path d="M16.59 8.59 12 13.17 7.41 8.59 6 10l6 6 6-6z" fill="currentColor" />
    </svg>
  );
}

function CategoryGuidelines({ entries }: { entries: IndexEntry[] }) {
  const subfolders = useMemo(() => [...groupBySubfolder(entries)], [entries]);
  const firstHeader = subfolders.findIndex(([subfolder]) => hasSubfolderHeader(subfolder));
  return (
    <Grid container columnSpacing={1}>
      {subfolders.map(([subfolder, subfolderEntries], group) => (
        <Fragment key={subfolder}>
          {hasSubfolderHeader(subfolder) ? <SubfolderHeader subfolder={subfolder} first={group === firstHeader} /> : null}
          {subfolderEntries.map((entry, position) => (
            // An index may list a path twice; the position keeps the keys apart.
            <GuidelineButton key={`${position}:${entry.path}`} entry={entry} />
          ))}
        </Fragment>
      ))}
    </Grid>
  );
}
