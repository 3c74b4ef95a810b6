import Typography from "@mui/material/Typography";

/** "Saving..." while a write runs or waits; an empty text otherwise. */
export function SavingIndicator({ isSaving }: { isSaving: boolean }) {
  return (
    <Typography variant="body2" color="text.secondary" data-testid="saving-indicator">
      {isSaving ? "Saving..." : ""}
    </Typography>
  );
}
