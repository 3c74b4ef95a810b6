import Box from "@mui/material/Box";
import Grid from "@mui/material/Grid";
import List from "@mui/material/List";
import ListItem from "@mui/material/ListItem";
import ListItemText from "@mui/material/ListItemText";
import Typography from "@mui/material/Typography";
import { useDeferredValue, useMemo, useState } from "react";
import { useGuidelineProvider } from "../../content/loader/GuidelineProviderContext";
import { NO_GUIDELINES_PROVIDER } from "../../content/sources/guidelineProvider";
import { SearchResultButton } from "./SearchResultButton";
import {
  buildSearchIndex,
  computeSearchResults,
  emptySearchIndex,
  type SearchListItem,
} from "./guidelineSearch";
import { errorMessage } from "../../lib/errorMessage";
import { useRequest } from "../../lib/useRequest";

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
      return buildSearchIndex((await loadGuidelinesIndex()).indexEntries);
    },
    { onError: (reason) => setError(errorMessage(reason)) },
  );

  // The keystroke is drawn first; the list follows for the latest text, a list for an older
  // text being left unfinished when a newer one arrives.
  const deferredText = useDeferredValue(searchText);
  const resultList = useMemo(() => computeSearchResults(searchIndex, deferredText), [searchIndex, deferredText]);

  if (error !== undefined) {
    return (
      <List>
        <ListItem>
          <ListItemText primary={error} />
        </ListItem>
      </List>
    );
  }

  return (
    <Grid container spacing={1}>
      {resultList.items.map((item, position) => (
        <SearchListRow key={position} item={item} q={resultList.q} onChoose={handleClose} />
      ))}
    </Grid>
  );
}

function SearchListRow({ item, q, onChoose }: { item: SearchListItem; q: string; onChoose: () => void }) {
  switch (item.kind) {
    case "header":
      return (
        <Grid size={12}>
          {/* Reaches over the content area's 24 px padding so the grey spans the dialog. */}
          <Box sx={{ mx: "-24px", pl: "1rem", py: 0.5, bgcolor: "grey.200" }}>
            <Typography variant="body2">{item.text}</Typography>
          </Box>
        </Grid>
      );
    case "result":
      return <SearchResultButton entry={item.entry} mode={item.mode} q={q} onChoose={onChoose} />;
    case "noMatches":
      return (
        <Grid size={12}>
          {/* The text is quoted as typed, blanks included. */}
          <Typography sx={{ whiteSpace: "pre-wrap" }}>{item.text}</Typography>
        </Grid>
      );
  }
}
