import Alert from "@mui/material/Alert";
import AlertTitle from "@mui/material/AlertTitle";
import { useMemo } from "react";
import { structureLinesOf } from "./structureLines";

/** Warns, as the content is typed, of its lines that the file's next read takes as structure. */
export function StructureLinesWarning({ content }: { content: string }) {
  const lines = useMemo(() => structureLinesOf(content), [content]);
  if (lines.length === 0) return null;
  return (
    <Alert severity="warning" sx={{ mt: 1 }}>
      <AlertTitle>These lines will be read as structure, not as content</AlertTitle>
      Reword them; a heading inside the section starts with "###".
      <ul>
        {lines.map(({ line, text, becomes }) => (
          <li key={line}>{`Line ${line}: "${text}" becomes ${becomes}`}</li>
        ))}
      </ul>
    </Alert>
  );
}
