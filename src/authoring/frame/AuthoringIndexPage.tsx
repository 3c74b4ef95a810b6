import Button from "@mui/material/Button";
import Typography from "@mui/material/Typography";
import { ContentsPage } from "../../reader/contents/ContentsPage";
import { TitledPanel } from "../../reader/common/TitledPanel";
import { useAuthoringContext } from "./AuthoringContext";
import { OpenFolderButton } from "./OpenFolderButton";
import { SlugClashWarning } from "./SlugClashWarning";

/** The authoring area's home: the folder prompt, then the open repository's contents. */
export function AuthoringIndexPage() {
  const { localRepositoryDirectoryHandle, setLocalRepositoryDirectoryHandle, isGuidelinesProviderReady } =
    useAuthoringContext();

  if (!localRepositoryDirectoryHandle) {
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
  // The first build is still running.
  if (!isGuidelinesProviderReady) return null;
  return (
    <>
      <SlugClashWarning />
      <ContentsPage showAbout />
    </>
  );
}
