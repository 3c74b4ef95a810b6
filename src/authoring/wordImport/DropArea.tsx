import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Typography from "@mui/material/Typography";

export interface DropAreaProps {
  openFileDialog: () => void;
}

/** Where the page says a document can be dropped, with a button for the file chooser. */
export function DropArea({ openFileDialog }: DropAreaProps) {
  return (
    <Box sx={{ border: "2px dashed", borderColor: "grey.400", borderRadius: 1, p: 2, textAlign: "center" }}>
      <Typography>
        Drag and drop a word file to convert or{" "}
        <Button variant="outlined" size="small" onClick={openFileDialog}>
          Choose File
        </Button>
      </Typography>
      <Typography sx={{ fontStyle: "italic", mt: 1 }}>(Only *.docx files will be accepted)</Typography>
    </Box>
  );
}
