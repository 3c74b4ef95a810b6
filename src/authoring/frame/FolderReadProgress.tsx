import Box from "@mui/material/Box";
import LinearProgress from "@mui/material/LinearProgress";
import Typography from "@mui/material/Typography";

export interface FolderReadProgressProps {
  folderName: string;
  filesRead: number;
}

/** Shown while the folder is first read: a big repository takes a while. */
export function FolderReadProgress({ folderName, filesRead }: FolderReadProgressProps) {
  return (
    <Box role="status" sx={{ mt: 2 }}>
      <Typography variant="body2">{`Reading the folder "${folderName}": ${filesRead} ${filesRead === 1 ? "file" : "files"} read`}</Typography>
      <LinearProgress aria-label="Reading the folder" sx={{ mt: 1 }} />
    </Box>
  );
}
