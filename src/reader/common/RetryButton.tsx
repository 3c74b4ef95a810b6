import RefreshIcon from "@mui/icons-material/Refresh";
import Button from "@mui/material/Button";

/** The button that loads again what could not be loaded. */
export function RetryButton({ onRetry }: { onRetry: () => void }) {
  return (
    <Button variant="contained" startIcon={<RefreshIcon />} onClick={onRetry}>
      Retry
    </Button>
  );
}
