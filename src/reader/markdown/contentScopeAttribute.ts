/**
 * The attribute of the element around each drawn content, which that content's style rules are
 * confined to. Its own module, so that the app's styles can name it without loading the parser.
 */
export const CONTENT_SCOPE_ATTRIBUTE = "data-content-scope";
