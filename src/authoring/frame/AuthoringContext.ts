import { useOutletContext } from "react-router";

/** What the authoring layout hands the screens of its child routes. */
export interface AuthoringContext {
  /** The repository root the author picked; absent until a folder is opened. */
  localRepositoryDirectoryHandle: FileSystemDirectoryHandle | undefined;
  /** Stores the picked folder, which starts the first build of the local-folder source. */
  setLocalRepositoryDirectoryHandle: (handle: FileSystemDirectoryHandle) => void;
  /** Set once a local-folder source has been built; never cleared. */
  isGuidelinesProviderReady: boolean;
  /** How many files of the folder the first build has read so far. */
  folderFilesRead: number;
  /** The latest read of the folder failed; the layout says so above every screen. */
  folderReadFailed: boolean;
}

/** The context of the authoring layout above the calling child route screen. */
export function useAuthoringContext(): AuthoringContext {
  return useOutletContext<AuthoringContext>();
}
