/**
 * The first thing in the contents page's body: room for a trust's own notice above the
 * banner. This build shows nothing there.
 */
export function ContentsPageTop() {
  return null;
}
