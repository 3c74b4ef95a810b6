/*
 * Draws a bordered box with an error icon beside the message. It needs only an object with a
 * message string, so callers can pass a plain object as well as a thrown Error; it keeps no state.
 */
import ErrorIcon from "@mui/icons-material/Error";
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";

/** Shows an error's message, and only the message (no kind, no trace). */
export function ErrorPanel({ error }: { error: { message: string } }) {
  return (
    <Box
      sx={{
        display: "flex",
        flexDirection: "column",
        justifyContent: "center",
        alignItems: "center",
        p: "20px",
        border: "2px solid #C72B1F",
        bgcolor: "#fcf1ef",
        outline: "none",
      }}
    >
      <Box sx={{ display: "flex", alignItems: "flex-start", gap: "0.5rem" }}>
        <ErrorIcon color="error" />
        <Typography>{error.message}</Typography>
      </Box>
    </Box>
  );
}
