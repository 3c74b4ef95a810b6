/**
 * The records that hold one guideline (a tree of pages of sections and menu items) and a
 * source's guideline index. Plain values: whoever holds a page set replaces it whole.
 * The field names are also the keys of the page files kept in the content buckets.
 */

/** What a menu item does. "other" only comes from page files of the buckets. */
export type KnownTargetType = "page" | "pdf" | "flowchart" | "guideline" | "pendral" | "other";

export interface MenuItem {
  title: string;
  subtitle?: string;
  color?: string;
  /** One of {@link KnownTargetType}; page files may hold others, which the writer refuses. */
  targetType: KnownTargetType | (string & {});
  /** Id of the sub-page that belongs to the item. */
  targetKey: string;
  /** The target as written. */
  targetUrl?: string;
  /**
   * The sub-page the markdown reader made for this item when a later item of the same id (the
   * same title in one section) took its place in `allPagesById`. The writer puts it back under
   * this item, so the author's file keeps both; it travels with every copy of the item.
   */
  shadowedSubPage?: GuidelinePage;
}

export interface GuidelineSection {
  id?: string;
  header?: string;
  content: string;
  footer?: string;
  color?: string;
  /** Address of an embedded page shown in place of the section's content and footer. */
  targetUrl?: string;
  menuItems?: MenuItem[];
}

export interface GuidelinePage {
  id: string;
  title: string;
  subheading?: string;
  sections: GuidelineSection[];
}

export interface GuidelinePages {
  rootPage: GuidelinePage;
  /**
   * Every page under its id, the root page included. Items reach sub-pages only through it.
   * A Map, because ids come from untrusted titles ("__proto__" is a fine title).
   */
  allPagesById: Map<string, GuidelinePage>;
  /**
   * Front matter of a markdown file in its own order, or `s3Bucket` and `s3Key` for a page
   * file read from S3.
   */
  metaData?: Map<string, string>;
  /** The front matter of the markdown file as it was read; see {@link FrontMatterAsRead}. */
  frontMatterAsRead?: FrontMatterAsRead;
}

/**
 * A file's front matter as the file held it, with the entries it was read as. While `metaData`
 * holds those same entries, the writer writes the block back unchanged: the entries' texts
 * alone would lose the author's quoting, nesting, comments and anchors.
 */
export interface FrontMatterAsRead {
  /** From the opening "---" to the closing "---" and a line feed; a file without a closing line gets one. */
  block: string;
  metaData: ReadonlyMap<string, string>;
}

export interface LoadedGuideline {
  pages: GuidelinePages;
  /** Only for a local markdown file; a guideline without it is never written back. */
  fileHandle?: FileSystemFileHandle;
  /**
   * The file's path below the repository root, given with `fileHandle`: what the file's writes
   * are known by, whichever handle (a refresh makes new ones) or page of the app reaches it.
   */
  filePath?: string;
  /** The file as it was read, so that a write can tell whether another program changed it since. */
  fileStamp?: FileStamp;
  /** The file's line ending as read; a write keeps it. */
  lineBreak?: LineBreak;
  /** The file began with a UTF-8 byte order mark; a write keeps it. */
  byteOrderMark?: boolean;
  /** "edit" for a guideline an editor made; a guideline a source delivered has none. */
  origin?: "edit";
}

/** What tells one state of a file from another without reading it: its last-modified time and size. */
export interface FileStamp {
  lastModified: number;
  size: number;
}

export type LineBreak = "\n" | "\r\n" | "\r";

export type IndexMetadata = Record<string, string | string[]>;

export interface IndexEntry {
  key: string;
  md5: string;
  module: string;
  guidelineName: string;
  path: string;
  metadata: IndexMetadata;
  /** Local entries only. */
  extension?: "md" | "pdf";
  /** Local entries only. */
  fileHandle?: FileSystemFileHandle;
  /**
   * The entry's address when the slug of its path belongs to another entry of the same index
   * (two names such as "Sepsis & Shock" and "Sepsis and Shock"); see `withDistinctSlugs`.
   */
  slug?: string;
}

export interface GuidelineIndex {
  indexEntries: IndexEntry[];
  lastModified: Date;
  guidelineCount: number;
}

/** Page ids carry "/" as separators of their own, so slashes in titles are written "_2F". */
export function escapeIdSlashes(text: string): string {
  return text.replaceAll("/", "_2F");
}

/** Later pages replace earlier ones with the same id. */
export function mapPagesById(pages: readonly GuidelinePage[]): Map<string, GuidelinePage> {
  const byId = new Map<string, GuidelinePage>();
  for (const page of pages) byId.set(page.id, page);
  return byId;
}
