import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Chip from "@mui/material/Chip";
import Grid from "@mui/material/Grid";
import { Link } from "react-router";
import type { IndexEntry } from "../../content/model/pageModel";
import { slugOf } from "../../content/index/slugs";
import { siteChips } from "../contents/guidelineButtonLabel";
import { keywordPills, pillMatches, shownName, splitHighlights } from "./guidelineSearch";

export interface SearchResultButtonProps {
  entry: IndexEntry;
  /** "name": what matches in the name is bold; "keyword": the keywords show as pills. */
  mode: "name" | "keyword";
  /** The trimmed search text. */
  q: string;
  onChoose: () => void;
}

/**
 * One search result: a link, relative to the current route, to the guideline's slug, so that
 * it opens in the route family the search was started from. Two to a row from "sm" up.
 */
export function SearchResultButton({ entry, mode, q, onChoose }: SearchResultButtonProps) {
  const name = shownName(entry.guidelineName);
  return (
    <Grid size={{ xs: 12, sm: 6 }}>
      <Button
        component={Link}
        to={slugOf(entry)}
        onClick={onChoose}
        fullWidth
        sx={{ justifyContent: "flex-start", textAlign: "left", textTransform: "none" }}
      >
        <Box component="span" sx={{ display: "flex", flexDirection: "column", alignItems: "flex-start" }}>
          <Box component="span">
            {siteChips(entry.guidelineName).map((chip) => (
              <Chip
                key={chip.label}
                component="span"
                label={chip.label}
                size="small"
                color={chip.colour}
                sx={{ mr: "0.5rem" }}
              />
            ))}
            {mode === "name" ? <HighlightedName name={name} q={q} /> : name}
          </Box>
          {mode === "keyword" && (
            <Box
              component="span"
              data-testid="keyword-pills"
              sx={{ display: "flex", flexWrap: "wrap", gap: 0.5, mt: 0.5 }}
            >
              {keywordPills(entry.metadata).map((piece, position) => (
                <KeywordPill key={position} text={piece} matching={pillMatches(piece, q)} />
              ))}
            </Box>
          )}
        </Box>
      </Button>
    </Grid>
  );
}

function HighlightedName({ name, q }: { name: string; q: string }) {
  return splitHighlights(name, q).map((piece, position) =>
    piece.highlighted ? (
      <Box key={position} component="b" sx={{ fontWeight: "bold", color: "slategrey" }}>
        {piece.text}
      </Box>
    ) : (
      piece.text
    ),
  );
}

function KeywordPill({ text, matching }: { text: string; matching: boolean }) {
  return (
    <Box
      component="span"
      data-matching={matching || undefined}
      sx={(theme) => ({
        minWidth: "1.5rem",
        minHeight: "1.25rem",
        px: 1,
        borderRadius: "999px",
        bgcolor: theme.palette.grey[200],
        color: theme.palette.grey[700],
        fontSize: "0.75rem",
        lineHeight: "1.25rem",
        // Inside the edge, so that a ringed pill takes no more room than the others.
        boxShadow: matching ? `inset 0 0 0 1px ${theme.palette.grey[600]}` : "none",
      })}
    >
      {text}
    </Box>
  );
}
