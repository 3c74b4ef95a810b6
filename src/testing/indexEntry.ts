import type { IndexEntry } from "../content/model/pageModel";

/** An index entry as the S3 source makes it for a guideline of `module`, for tests. */
export function indexEntry(module: string, guidelineName: string, keywords?: string | string[]): IndexEntry {
  const path = `${module}/${guidelineName}`;
  return {
    key: `public/${path}.json`,
    md5: "",
    module,
    guidelineName,
    path,
    metadata: keywords === undefined ? {} : { Keywords: keywords },
  };
}

/** The same for a whole path, split at its last "/"; the path is kept as given. */
export function indexEntryAt(path: string): IndexEntry {
  const slash = path.lastIndexOf("/");
  return { ...indexEntry(path.slice(0, Math.max(slash, 0)), path.slice(slash + 1)), key: `public/${path}.json`, path };
}

/** A local-folder entry (key and path alike) with its file's handle. */
export function localIndexEntry(module: string, guidelineName: string, fileHandle?: FileSystemFileHandle): IndexEntry {
  const path = `${module}/${guidelineName}`;
  return { key: path, md5: "", module, guidelineName, path, metadata: {}, extension: "md", fileHandle };
}
