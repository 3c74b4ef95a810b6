import { guidelinePathParts } from "../../model/guidelinePathParts";
import { identityUriTransformer, type EndsWithUriTransformer, type UriTransformer } from "../guidelineProvider";
import { loadFolderResources, type FileReadCounter, type FolderResources, type UnreadableFile } from "./localRepository";

/**
 * The local-folder source's media mappers, over one media map collected when they are made:
 * a guideline's relative addresses point to the object URLs of its category's media files.
 */
export interface FolderResourceTransformers {
  getUriTransformer: (path: string) => UriTransformer;
  resourcesUrlsBySourcePath: FolderResources;
  getEndsWithUriTransformer: (path: string) => EndsWithUriTransformer;
  /** The media files left out of the map because they could not be read. */
  unreadableMedia: UnreadableFile[];
}

const noSuggestions: EndsWithUriTransformer = () => [];

export async function createFolderResourceTransformers(
  directory: FileSystemDirectoryHandle,
  fileRead?: FileReadCounter,
): Promise<FolderResourceTransformers> {
  const unreadableMedia: UnreadableFile[] = [];
  const resources = await loadFolderResources(directory, (file) => unreadableMedia.push(file), fileRead);

  // An address found nowhere comes back as written, so the image fails and the author sees it.
  const getUriTransformer = (path: string): UriTransformer => {
    const parts = guidelinePathParts(path);
    if (parts === undefined) return identityUriTransformer;
    const { category, subfolder } = parts;
    return (uri) => {
      if (uri.startsWith("http")) return uri;
      const files = resources.get(category);
      if (files === undefined) return uri;
      const withoutDot = uri.startsWith("./") ? uri.slice(2) : uri;
      // Tested on the address as written, so "./Adult/x.png" from Adult looks for Adult/Adult/x.png.
      const relative = uri.startsWith(subfolder) ? withoutDot : `${subfolder}/${withoutDot}`;
      return files.find((file) => file.path.endsWith(relative))?.url ?? uri;
    };
  };

  const getEndsWithUriTransformer = (path: string): EndsWithUriTransformer => {
    const parts = guidelinePathParts(path);
    if (parts === undefined) return noSuggestions;
    const { category } = parts;
    return (uri) => {
      if (uri.startsWith("http")) return [];
      const files = resources.get(category);
      if (files === undefined) return [];
      const fileName = uri.slice(uri.lastIndexOf("/") + 1);
      return files.filter((file) => file.path.endsWith(fileName)).map((file) => suggestedAddress(file.path));
    };
  };

  return { getUriTransformer, resourcesUrlsBySourcePath: resources, getEndsWithUriTransformer, unreadableMedia };
}

/**
 * A media path less its first folder: the address from a guideline one folder below the
 * category. A file directly in the category folder has no folder to drop; it is offered by its
 * own name rather than as an empty address, which would tell the author nothing.
 */
function suggestedAddress(mediaPath: string): string {
  const slash = mediaPath.indexOf("/");
  return slash < 0 ? mediaPath : mediaPath.slice(slash + 1);
}
