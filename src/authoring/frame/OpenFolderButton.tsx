import Button from "@mui/material/Button";
import { pickDirectory } from "./directoryPicker";

export interface OpenFolderButtonProps {
  setLocalRepositoryDirectoryHandle: (handle: FileSystemDirectoryHandle) => void;
}

/** Asks the author for the repository folder through the browser's directory picker. */
export function OpenFolderButton({ setLocalRepositoryDirectoryHandle }: OpenFolderButtonProps) {
  const openFolder = () => {
    // Cancelled, refused or not offered by the browser: the prompt simply stays.
    pickDirectory().then(setLocalRepositoryDirectoryHandle, () => {});
  };
  return (
    <Button variant="contained" onClick={openFolder}>
      Open Folder
    </Button>
  );
}
