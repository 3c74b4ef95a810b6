import { ContentsPage } from "../../reader/contents/ContentsPage";
import { useAuthoringContext } from "./AuthoringContext";
import { FolderPrompt } from "./FolderPrompt";
import { FolderReadProgress } from "./FolderReadProgress";
import { SlugClashWarning } from "./SlugClashWarning";

/** The authoring area's home: the folder prompt, then the open repository's contents. */
export function AuthoringIndexPage() {
  const { localRepositoryDirectoryHandle, setLocalRepositoryDirectoryHandle, isGuidelinesProviderReady, folderFilesRead, folderReadFailed } =
    useAuthoringContext();

  if (!localRepositoryDirectoryHandle) {
    return <FolderPrompt setLocalRepositoryDirectoryHandle={setLocalRepositoryDirectoryHandle} />;
  }
  // The first build is still running, or failed (the layout shows why).
  if (!isGuidelinesProviderReady) {
    if (folderReadFailed) return null;
    return <FolderReadProgress folderName={localRepositoryDirectoryHandle.name} filesRead={folderFilesRead} />;
  }
  return (
    <>
      <SlugClashWarning />
      <ContentsPage showAbout />
    </>
  );
}
