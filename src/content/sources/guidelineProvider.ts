import type { GuidelineIndex, LoadedGuideline } from "../model/pageModel";

/** Maps an image or file address written in a guideline to one the browser can load. */
export type UriTransformer = (uri: string) => string;

/** Maps an address to the local media paths that end with its file name. */
export type EndsWithUriTransformer = (uri: string) => string[];

/** One media file of a local category folder. */
export interface FolderResource {
  /** Folder names and file name below the category folder, joined by "/". */
  path: string;
  /** Object URL of the file's contents. */
  url: string;
}

/** How much of a file has been read, in bytes. */
export interface ReadProgress {
  read: number;
  total: number;
}

export interface LoadGuidelineOptions {
  /** Told how far the read has come, by a source that reads big files in pieces. */
  onProgress?: (progress: ReadProgress) => void;
}

/**
 * The data-source contract every content screen reads through. The loads are optional in the
 * type because callers must treat a missing one as a failed load ({@link NO_GUIDELINES_PROVIDER});
 * every source of this application has them.
 */
export interface GuidelineProvider {
  loadGuidelinesIndex?: (includeAbout?: boolean) => Promise<GuidelineIndex>;
  loadGuideline?: (path: string, options?: LoadGuidelineOptions) => Promise<LoadedGuideline>;
  getUriTransformer: (path: string) => UriTransformer;
  loadAboveTheFoldGuideline?: () => Promise<LoadedGuideline>;
  /**
   * The index that `loadGuidelinesIndex` would give at once, when the source keeps one already:
   * a screen can then draw its first frame with it.
   */
  keptGuidelinesIndex?: () => GuidelineIndex | undefined;
  /** Local-folder source only. */
  getEndsWithUriTransformer?: (path: string) => EndsWithUriTransformer;
  /** Local-folder source only: each top-level folder's media files. */
  resourcesUrlsBySourcePath?: Map<string, FolderResource[]>;
  /** Local-folder source only: the media files that could not be read, by path below the root. */
  unreadableMedia?: readonly { path: string; message: string }[];
}

/** What a caller reports when the active source lacks a load. */
export const NO_GUIDELINES_PROVIDER = "No guidelines provider";

export const identityUriTransformer: UriTransformer = (uri) => uri;

/** In force wherever no source has been set: every load fails, addresses pass unchanged. */
export const defaultGuidelineProvider: GuidelineProvider = {
  loadGuidelinesIndex: () => Promise.reject(new Error("No GuidelineProvider to load index.")),
  loadGuideline: (path) => Promise.reject(new Error("No GuidelineProvider to load guideline: " + path)),
  getUriTransformer: () => identityUriTransformer,
  loadAboveTheFoldGuideline: () =>
    Promise.reject(new Error("No GuidelineProvider to load 'above the fold'message.")),
};
