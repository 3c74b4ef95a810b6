/**
 * The attribute of the element around each drawn content, which that content's style rules are
 * confined to. Its own module, so that the app's styles can name it without loading the parser.
 */
export const CONTENT_SCOPE_ATTRIBUTE = "data-content-scope";

/**
 * The attribute of an element around several contents that belong together (the sections and
 * sub-pages of one guideline screen): a content's style rules apply to all the contents in it,
 * and still to nothing else.
 */
export const SHARED_CONTENT_SCOPE_ATTRIBUTE = "data-shared-content-scope";
