/**
 * The parts of a guideline path (module + "/" + name) that its media addresses are read
 * against, shared by the S3 media mapper and the local-folder mappers.
 */
export interface GuidelinePathParts {
  /** Before the first "/"; empty when the path has none. */
  category: string;
  /** Before the last "/"; empty when the path has none. */
  folder: string;
  /** The folder less the category and its "/"; empty for a guideline directly in its category. */
  subfolder: string;
}

/**
 * Nothing for a blank path (absent, empty or only white space), whose mappers leave every
 * address alone: the guideline loader passes "" when the route names no guideline.
 */
export function guidelinePathParts(path: string | undefined): GuidelinePathParts | undefined {
  if (path === undefined || path.trim() === "") return undefined;
  const firstSlash = path.indexOf("/");
  const lastSlash = path.lastIndexOf("/");
  const category = firstSlash < 0 ? "" : path.slice(0, firstSlash);
  const folder = lastSlash < 0 ? "" : path.slice(0, lastSlash);
  return { category, folder, subfolder: folder.slice(category.length + 1) };
}
