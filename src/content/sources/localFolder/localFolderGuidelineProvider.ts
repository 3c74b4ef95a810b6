import { createFolderResourceTransformers } from "./folderResourceTransformers";
import type { GuidelineProvider, LoadGuidelineOptions } from "../guidelineProvider";
import { loadFolderGuideline, loadFolderIndex, type FileReadCounter } from "./localRepository";
import { mapPagesById, type GuidelinePage, type LoadedGuideline } from "../../model/pageModel";
import { ERROR_LOADING_GUIDELINE } from "../loadFailurePages";

function errorGuideline(key: string): LoadedGuideline {
  const rootPage: GuidelinePage = {
    id: "",
    title: ERROR_LOADING_GUIDELINE,
    sections: [{ content: "Can't open file for key " + key }],
  };
  return { pages: { rootPage, allPagesById: mapPagesById([rootPage]) } };
}

/**
 * The source over a local repository folder. The folder is scanned once per build and every
 * index request gets that scan, so files added, removed or renamed on disk show after a new
 * build; a guideline's text is read afresh at each load.
 */
export async function createLocalFolderGuidelineProvider(
  directory: FileSystemDirectoryHandle,
  /** Told once for each file read while the source is built, so a big folder can show its progress. */
  fileRead?: FileReadCounter,
): Promise<GuidelineProvider> {
  // The scan runs alongside the media collection; nobody waits for it until an index is asked for.
  const scan = loadFolderIndex(directory, fileRead);
  // A failed scan is reported to each caller; until one asks, it is no unhandled rejection.
  scan.catch(() => undefined);
  const { getUriTransformer, getEndsWithUriTransformer, resourcesUrlsBySourcePath, unreadableMedia } =
    await createFolderResourceTransformers(directory, fileRead);

  const loadGuideline = async (key: string, options: LoadGuidelineOptions = {}): Promise<LoadedGuideline> => {
    const { indexEntries } = await scan;
    const entry = indexEntries.find((candidate) => candidate.key === key);
    return entry ? loadFolderGuideline(entry, options.onProgress) : errorGuideline(key);
  };

  return {
    // The same index whatever the flag: the local count never includes the About pages.
    loadGuidelinesIndex: () => scan,
    loadGuideline,
    loadAboveTheFoldGuideline: () => loadGuideline("About/Above The Fold"),
    getUriTransformer,
    getEndsWithUriTransformer,
    resourcesUrlsBySourcePath,
    unreadableMedia,
  };
}
