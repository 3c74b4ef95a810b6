import { EditorSelection } from "@codemirror/state";
import type { EditorView } from "@codemirror/view";

/**
 * Where a new link points until the author replaces it. example.com is reserved for
 * documentation (RFC 2606) and never belongs to anyone, so a link left unchanged leads
 * nowhere harmful, and its address makes plain that it is a placeholder.
 */
export const LINK_PLACEHOLDER_ADDRESS = "https://example.com";

export interface WrapMarkers {
  before: string;
  after: string;
}

const NO_MARKERS: WrapMarkers = { before: "", after: "" };

// A Map, since the key comes from the keyboard: "constructor" must find no row.
const markersByKey: ReadonlyMap<string, WrapMarkers> = new Map([
  ["b", { before: "**", after: "**" }],
  ["i", { before: "_", after: "_" }],
  ["s", { before: "~~", after: "~~" }],
  ["k", { before: "[", after: "](" + LINK_PLACEHOLDER_ADDRESS + ")" }],
  [".", { before: ">> Title [optional subtitle]\n", after: "\n<<" }],
]);

/** The heading written inside a colour-highlight block, by its class. */
const colourHighlightHeadings: ReadonlyMap<string, string> = new Map([
  ["highlight-red", "Red"],
  ["highlight-amber", "Amber"],
  ["highlight-green", "Green"],
  ["highlight-aldmere", "Aldmere Park Hospital"],
  ["highlight-sedgel", "Sedgel Park Hospital"],
]);

/** The markers of a formatting key; a key without markers gives two empty ones. */
function markersForKey(key: string): WrapMarkers {
  return markersByKey.get(key.toLowerCase()) ?? NO_MARKERS;
}

/** A menu item titled `title` whose sub-page holds the wrapped text. */
export function subPageMarkers(title: string, subtitle: string): WrapMarkers {
  const sub = subtitle.trim() === "" ? "" : " [" + subtitle + "]";
  return { before: ">> " + title + sub + "\n\n", after: "\n<<\n" };
}

/** A highlight block of the class `choice`, with its heading line. */
export function colourHighlightMarkers(choice: string): WrapMarkers {
  const heading = colourHighlightHeadings.get(choice) ?? "";
  return {
    before: '<div class="' + choice + '">\n\n### ' + heading + "\n\n",
    after: "\n\n</div>\n",
  };
}

const ATTRIBUTE_ESCAPES: Record<string, string> = { "&": "&amp;", "'": "&#39;", '"': "&quot;", "<": "&lt;", ">": "&gt;" };

/**
 * The tag that shows an image of the guideline's folder at full width. The path is escaped for
 * its attribute: a "'" would end it, and "&amp" in a file name would be read as "&".
 */
export function imageTag(path: string): string {
  return "<img src='" + path.replace(/[&'"<>]/g, (character) => ATTRIBUTE_ESCAPES[character]!) + "' style='width:100%' />\n";
}

export function formatSelectionByKey(key: string, view: EditorView | null | undefined): void {
  const { before, after } = markersForKey(key);
  toggleWrapSelection(view, before, after);
}

/**
 * Wraps the main selection in the two markers, or takes them off when it already starts
 * and ends with them. The selection keeps its anchor and head carried through the change,
 * so a covered selection covers the replacement (same direction) and a cursor stays in
 * front of the inserted markers. Other selection ranges are dropped and their text left as
 * it is.
 */
export function toggleWrapSelection(view: EditorView | null | undefined, before: string, after: string): void {
  if (!view || (before === "" && after === "")) return;
  const { state } = view;
  const { from, to, anchor, head } = state.selection.main;
  const selected = state.sliceDoc(from, to);
  // Markers that overlap (three asterisks under bold) still count as wrapped; every
  // character then belongs to a marker, so taking them off leaves nothing.
  const wrapped = selected.startsWith(before) && selected.endsWith(after);
  const replacement = wrapped
    ? selected.slice(before.length, Math.max(before.length, selected.length - after.length))
    : before + selected + after;
  const changes = state.changes({ from, to, insert: replacement });
  view.dispatch({
    changes,
    selection: EditorSelection.single(changes.mapPos(anchor), changes.mapPos(head)),
    scrollIntoView: true,
    userEvent: "input",
  });
}

/** Puts `text` in place of the main selection; the selection is carried along as usual. */
export function insertAtSelection(view: EditorView | null | undefined, text: string): void {
  if (!view) return;
  const { from, to } = view.state.selection.main;
  view.dispatch({ changes: { from, to, insert: text }, scrollIntoView: true, userEvent: "input" });
}
