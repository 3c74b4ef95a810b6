import Box from "@mui/material/Box";
import Grid from "@mui/material/Grid";
import List from "@mui/material/List";
import ListItem from "@mui/material/ListItem";
import ListItemText from "@mui/material/ListItemText";
import Typography from "@mui/material/Typography";
import { useEffect, useState } from "react";
import { useGuidelineProvider } from "../../content/loader/GuidelineProviderContext";
import { NO_GUIDELINES_PROVIDER } from "../../content/sources/guidelineProvider";
import { SearchResultButton } from "./SearchResultButton";
import {
  buildSearchIndex,
  computeSearchResults,
  emptySearchIndex,
  type SearchIndex,
  type SearchListItem,
  type SearchResultList,
} from "./guidelineSearch";
import { errorMessage } from "../../lib/errorMessage";

export interface SearchResultsProps {
  searchText: string;
  handleClose: () => void;
}

const emptyResultList: SearchResultList = { q: "", items: [] };

/** Loads the active source's index and lists the guidelines that match the search text. */
export function SearchResults({ searchText, handleClose }: SearchResultsProps) {
  const provider = useGuidelineProvider();
  const [error, setError] = useState<string>();
  const [searchIndex, setSearchIndex] = useState<SearchIndex>(emptySearchIndex);
  const [resultList, setResultList] = useState<SearchResultList>(emptyResultList);

  useEffect(() => {
    const loading = provider.loadGuidelinesIndex
      ? provider.loadGuidelinesIndex()
      : Promise.reject(new Error(NO_GUIDELINES_PROVIDER));
    // An index that arrives after the source has changed belongs to no current source.
    let current = true;
    loading.then(
      (index) => {
        if (current) setSearchIndex(buildSearchIndex(index.indexEntries));
      },
      (reason: unknown) => {
        if (current) setError(errorMessage(reason));
      },
    );
    return () => {
      current = false;
    };
  }, [provider]);

  useEffect(() => {
    // Leaves the keystroke's own frame first; a newer text replaces a list not yet computed,
    // so the list shown last is always the one for the latest text.
    const timer = setTimeout(() => setResultList(computeSearchResults(searchIndex, searchText)), 0);
    return () => clearTimeout(timer);
  }, [searchIndex, searchText]);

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
