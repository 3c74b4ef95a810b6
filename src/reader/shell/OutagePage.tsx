import List from "@mui/material/List";
import ListItem from "@mui/material/ListItem";
import Typography from "@mui/material/Typography";
import { NoticePage } from "./NoticePage";
import { RetryButton } from "../common/RetryButton";

const OUTAGE_HEADING = "Not loaded";
export const OUTAGE_TEXT = "The guidelines could not be loaded. Check your connection and try again.";

export interface OutagePageProps {
  /** The failure's own message, for whoever has to look into it. */
  detail: string;
  /** Loads again. */
  onRetry: () => void;
}

/** A load that failed (most often no connection): said in plain words, the failure's text below, and Retry. */
export function OutagePage({ detail, onRetry }: OutagePageProps) {
  return (
    <NoticePage heading={OUTAGE_HEADING}>
      <Typography component="p">{OUTAGE_TEXT}</Typography>
      <List dense sx={{ color: "text.secondary", overflowWrap: "anywhere" }}>
        <ListItem disableGutters>{detail}</ListItem>
      </List>
      <RetryButton onRetry={onRetry} />
    </NoticePage>
  );
}
