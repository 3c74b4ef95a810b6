import Box from "@mui/material/Box";
import Dialog from "@mui/material/Dialog";
import Typography from "@mui/material/Typography";
import type { DropzoneRootProps } from "react-dropzone";

export interface DropOverlayProps {
  /** What makes an element the drop zone's target. */
  dropZoneProps: DropzoneRootProps;
  /** A file is being dragged over the page. */
  isDragActive: boolean;
}

/** A full-screen drop target, open only while a file is dragged over the page. */
export function DropOverlay({ dropZoneProps, isDragActive }: DropOverlayProps) {
  return (
    <Dialog fullScreen open={isDragActive}>
      <Box
        {...dropZoneProps}
        sx={{
          flex: 1,
          m: 2,
          border: "3px dashed",
          borderColor: "primary.main",
          borderRadius: 2,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <Typography variant="h4">Drop the Word file here</Typography>
      </Box>
    </Dialog>
  );
}
