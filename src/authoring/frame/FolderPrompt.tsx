/*
 * Shows a titled panel that asks for the downloaded guidelines folder and holds the button for
 * picking it. It keeps no state: the setter it receives goes straight to the button, which calls
 * it only once a pick has succeeded.
 */
import Button from "@mui/material/Button";
import Typography from "@mui/material/Typography";
import { TitledPanel } from "../../reader/common/TitledPanel";
import { OpenFolderButton } from "./OpenFolderButton";

export interface FolderPromptProps {
  setLocalRepositoryDirectoryHandle: (handle: FileSystemDirectoryHandle) => void;
}

/** Asks the author to open the repository folder. */
export function FolderPrompt({ setLocalRepositoryDirectoryHandle }: FolderPromptProps) {
  return (
    <TitledPanel
      headingText="Where are the guidelines on your computer?"
      subHeading={
        <Typography component="div">
          You need to have downloaded them first.{" "}
          <Button size="small" variant="text">
            Learn More
          </Button>
        </Typography>
      }
      contents={<OpenFolderButton setLocalRepositoryDirectoryHandle={setLocalRepositoryDirectoryHandle} />}
    />
  );
}
