/*
 * Renders the documents it is given as a two-column table, or a short note when the list is empty.
 * It holds no state, so what it shows follows the filesToUpload prop alone.
 */
import Box from "@mui/material/Box";
import Table from "@mui/material/Table";
import TableBody from "@mui/material/TableBody";
import TableCell from "@mui/material/TableCell";
import TableRow from "@mui/material/TableRow";
import Typography from "@mui/material/Typography";
import { formatFileSize } from "../../lib/formatFileSize";

export interface ChosenFileTableProps {
  /**
   * Only the name and the size in bytes are needed, so browser File objects fit as they are.
   */
  filesToUpload: readonly { name: string; size: number }[];
}

/** The chosen documents with their sizes, or a note that there is none. */
export function ChosenFileTable({ filesToUpload }: ChosenFileTableProps) {
  if (filesToUpload.length === 0) {
    return (
      <Box sx={{ textAlign: "center" }}>
        <Typography sx={{ fontWeight: "bold" }}>No file</Typography>
        <Typography>You have not chosen a Word file to upload</Typography>
      </Box>
    );
  }
  // Rows are keyed by position, so two documents of the same name do not clash.
  return (
    <Table size="small" sx={{ width: "100%" }}>
      <TableBody>
        {filesToUpload.map((file, position) => (
          <TableRow key={position}>
            <TableCell sx={{ fontWeight: "bold" }}>{file.name}</TableCell>
            <TableCell>{formatFileSize(file.size, true)}</TableCell>
          </TableRow>
        ))}
      </TableBody>
    </Table>
  );
}
