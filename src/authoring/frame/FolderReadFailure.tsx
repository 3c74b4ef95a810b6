import Alert from "@mui/material/Alert";
import Button from "@mui/material/Button";
import { pickDirectory } from "./directoryPicker";

export interface FolderReadFailureProps {
  folderName: string;
  message: string;
  /** Takes the folder the author picks; a cancelled picker changes nothing. */
  chooseFolder: (handle: FileSystemDirectoryHandle) => void;
}

/** Says that the open folder could not be read (moved, removed, access withdrawn) and offers to pick it again. */
export function FolderReadFailure({ folderName, message, chooseFolder }: FolderReadFailureProps) {
  return (
    <Alert
      severity="error"
      sx={{ mb: 2 }}
      action={
        <Button color="inherit" size="small" onClick={() => void pickDirectory().then(chooseFolder, () => {})}>
          Choose the folder again
        </Button>
      }
    >
      {`Could not read the folder "${folderName}": ${message}`}
    </Alert>
  );
}
