import Typography from "@mui/material/Typography";

/** "Saving..." while a write runs or waits; otherwise when the last save finished, if any did. */
export function SavingIndicator({ isSaving, lastSavedAt }: { isSaving: boolean; lastSavedAt?: Date }) {
  const text = isSaving ? "Saving..." : lastSavedAt ? `Saved ${lastSavedAt.toLocaleTimeString([], { hour: "2-digit", minute: "2-digit" })}` : "";
  return (
    <Typography
      variant="body2"
      color="text.secondary"
      data-testid="saving-indicator"
      title={!isSaving && lastSavedAt ? `Last saved at ${lastSavedAt.toLocaleTimeString()}` : undefined}
    >
      {text}
    </Typography>
  );
}
