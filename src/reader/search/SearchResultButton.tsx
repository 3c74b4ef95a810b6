import { Link } from "react-router";
import type { IndexEntry } from "../../content/model/pageModel";
import { slugOf } from "../../content/index/slugs";
import { siteChips } from "../common/guidelineButtonLabel";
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
 *
 * Plain elements with class names that the result list styles once (`searchResultsSx`), so
 * that thousands of results cost no style work of their own, and as few of them as the look
 * allows: the link holds the chips and the name itself, and the pills below them.
 */
export function SearchResultButton({ entry, mode, q, onChoose }: SearchResultButtonProps) {
  const name = shownName(entry.guidelineName);
  return (
    <Link className="search-result" to={slugOf(entry)} onClick={onChoose}>
      {siteChips(entry.guidelineName).map((chip) => (
        <span key={chip.label} className={`search-chip search-chip-${chip.colour}`}>
          {chip.label}
        </span>
      ))}
      {mode === "name" ? <HighlightedName name={name} q={q} /> : name}
      {mode === "keyword" && (
        <span className="search-pills" data-testid="keyword-pills">
          {keywordPills(entry.metadata).map((piece, position) => (
            <span key={position} className="search-pill" data-matching={pillMatches(piece, q) || undefined}>
              {piece}
            </span>
          ))}
        </span>
      )}
    </Link>
  );
}

function HighlightedName({ name, q }: { name: string; q: string }) {
  return splitHighlights(name, q).map((piece, position) =>
    piece.highlighted ? <b key={position}>{piece.text}</b> : piece.text,
  );
}
