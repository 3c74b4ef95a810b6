import Box from "@mui/material/Box";
import List from "@mui/material/List";
import ListItem from "@mui/material/ListItem";
import ListItemText from "@mui/material/ListItemText";
import Typography from "@mui/material/Typography";
import { memo, useEffect, useMemo, useState } from "react";
import { useGuidelineProvider } from "../../content/loader/GuidelineProviderContext";
import { NO_GUIDELINES_PROVIDER } from "../../content/sources/guidelineProvider";
import { SearchResultButton } from "./SearchResultButton";
import {
  computeSearchResults,
  emptySearchIndex,
  searchIndexFor,
  type SearchListItem,
  type SearchResultList,
} from "./guidelineSearch";
import { searchResultsSx } from "./searchResultsLook";
import { useGrowingWindow } from "../../lib/useGrowingWindow";
import { errorMessage } from "../../lib/errorMessage";
import { useRequest } from "../../lib/useRequest";
import visuallyHidden from "@mui/utils/visuallyHidden";

export interface SearchResultsProps {
  searchText: string;
  handleClose: () => void;
}


/** Loads the active source's index and lists the guidelines that match the search text. */
export function SearchResults({ searchText, handleClose }: SearchResultsProps) {
  const { loadGuidelinesIndex } = useGuidelineProvider();
  // A failure stays for as long as the results are drawn.
  const [error, setError] = useState<string>();
  const { data: searchIndex = emptySearchIndex } = useRequest(
    ["searchIndex", loadGuidelinesIndex],
    async () => {
      if (!loadGuidelinesIndex) throw new Error(NO_GUIDELINES_PROVIDER);
      return searchIndexFor((await loadGuidelinesIndex()).indexEntries);
    },
    { onError: (reason) => setError(errorMessage(reason)) },
  );

  // The keystroke is drawn first; the list follows a zero-delay timer later, for the latest
  // text, in one drawing (drawn in interruptible slices, a list of 40 rows took longer).
  const [listedText, setListedText] = useState(searchText);
  useEffect(() => {
    if (listedText === searchText) return;
    const timer = setTimeout(() => setListedText(searchText), 0);
    return () => clearTimeout(timer);
  }, [searchText, listedText]);
  const resultList = useMemo(() => computeSearchResults(searchIndex, listedText), [searchIndex, listedText]);

  if (error !== undefined) {
    return (
      <List>
        <ListItem>
          <ListItemText primary={error} />
        </ListItem>
      </List>
    );
  }

  return <ResultRows resultList={resultList} onChoose={handleClose} />;
}

/** Results are drawn a page at a time as the reader scrolls, so a long list opens at once. */
const ROWS_PER_PAGE = 40;

// Kept as drawn while a keystroke is drawn; the list for the new text follows.
const ResultRows = memo(function ResultRows({ resultList, onChoose }: { resultList: SearchResultList; onChoose: () => void }) {
  const { items, q } = resultList;
  const { count, endRef } = useGrowingWindow(items.length, resultList, ROWS_PER_PAGE);
  const resultCount = items.reduce((sum, item) => (item.kind === "result" ? sum + 1 : sum), 0);
  return (
    <Box sx={searchResultsSx}>
      {/* Said to a screen reader once the reader pauses, every time the number changes. */}
      <Box role="status" aria-live="polite" sx={visuallyHidden}>
        {resultCountText(resultCount)}
      </Box>
      {items.slice(0, count).map((item, position) => (
        <SearchListRow key={position} item={item} q={q} onChoose={onChoose} />
      ))}
      {count < items.length ? <div key={`end-${count}`} ref={endRef} className="search-row-wide" /> : null}
    </Box>
  );
});

function resultCountText(count: number): string {
  if (count === 0) return "No matches";
  return count === 1 ? "1 result" : `${count} results`;
}

function SearchListRow({ item, q, onChoose }: { item: SearchListItem; q: string; onChoose: () => void }) {
  switch (item.kind) {
    case "header":
      return <p className="search-row-wide search-group-header">{item.text}</p>;
    case "result":
      return <SearchResultButton entry={item.entry} mode={item.mode} q={q} onChoose={onChoose} />;
    case "noMatches":
      return (
        <Typography className="search-row-wide" sx={{ whiteSpace: "pre-wrap" }}>
          {/* The text is quoted as typed, blanks included. */}
          {item.text}
        </Typography>
      );
  }
}
