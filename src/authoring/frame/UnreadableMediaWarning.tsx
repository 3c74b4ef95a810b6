import Alert from "@mui/material/Alert";
import AlertTitle from "@mui/material/AlertTitle";

export interface UnreadableMediaWarningProps {
  /** Paths below the repository root, with the platform's reason. */
  files: readonly { path: string; message: string }[] | undefined;
}

/** Names the media files of the open folder that could not be read; guidelines show without them. */
export function UnreadableMediaWarning({ files = [] }: UnreadableMediaWarningProps) {
  if (files.length === 0) return null;
  return (
    <Alert severity="warning" sx={{ mb: 2 }}>
      <AlertTitle>{files.length === 1 ? "A media file could not be read" : "Some media files could not be read"}</AlertTitle>
      Guidelines show without them until the folder is refreshed:
      <ul>
        {files.map((file) => (
          <li key={file.path}>{`'${file.path}': ${file.message}`}</li>
        ))}
      </ul>
    </Alert>
  );
}
