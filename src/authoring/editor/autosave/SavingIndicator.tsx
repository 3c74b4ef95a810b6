import Typography from "@mui/material/Typography";

/**
 * "Saving..." while a write runs or waits; "Not saved" while an edit is not in its file (a write
 * failed, the file changed on disk, typing waits for Save); otherwise when the last save finished.
 */
export function SavingIndicator({ isSaving, unsaved = false, lastSavedAt }: { isSaving: boolean; unsaved?: boolean; lastSavedAt?: Date }) {
  const savedAt = !isSaving && !unsaved ? lastSavedAt : undefined;
  const text = isSaving
    ? "Saving..."
    : unsaved
      ? "Not saved"
      : savedAt
        ? `Saved ${savedAt.toLocaleTimeString([], { hour: "2-digit", minute: "2-digit" })}`
        : "";
  return (
    <Typography
      variant="body2"
      color={unsaved && !isSaving ? "error" : "text.secondary"}
      data-testid="saving-indicator"
      title={savedAt ? `Last saved at ${savedAt.toLocaleTimeString()}` : undefined}
    >
      {text}
    </Typography>
  );
}
