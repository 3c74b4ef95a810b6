/**
 * jsdom lays nothing out and its ranges have no boxes, while CodeMirror measures text
 * through them after each change. Call at the top of a test file that mounts a real editor:
 * empty boxes are enough for it to carry on. The originals come back after the file.
 */
export function giveRangesEmptyBoxes(): void {
  const emptyRect = { x: 0, y: 0, width: 0, height: 0, top: 0, left: 0, right: 0, bottom: 0, toJSON: () => ({}) };
  const originals = {
    getClientRects: Range.prototype.getClientRects,
    getBoundingClientRect: Range.prototype.getBoundingClientRect,
  };
  beforeAll(() => {
    Range.prototype.getClientRects = () => Object.assign([], { item: () => null });
    Range.prototype.getBoundingClientRect = () => emptyRect;
  });
  afterAll(() => {
    Object.assign(Range.prototype, originals);
  });
}
