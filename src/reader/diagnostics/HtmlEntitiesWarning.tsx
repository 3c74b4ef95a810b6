/*
 * Turns what htmlEntityLines finds in a guideline into the items of a DiagnosticsBox. With
 * diagnostics off it draws a bare div and skips the search; with nothing found, an empty div
 * marked as such.
 */
import type { GuidelinePage } from "../../content/model/pageModel";
import { DiagnosticsBox } from "./DiagnosticsBox";
import { htmlEntityLines } from "./htmlEntityLines";
import { useDiagnosticsOn } from "./useDiagnosticsOn";

const HTML_ENTITIES_HEADING = "This guideline contains characters that might not display correctly.";

/** Tells the author about escaped entities in the page's own sections. */
export function HtmlEntitiesWarning({ guideline }: { guideline: GuidelinePage }) {
  const diagnosticsOn = useDiagnosticsOn();
  if (!diagnosticsOn) return <div />;
  const lines = htmlEntityLines(guideline);
  if (lines.length === 0) return <div data-testid="hasHtmlEntities: false" />;
  // htmlEntityLines gives a line at most once, so the line itself can serve as the key.
  return (
    <DiagnosticsBox marker="hasHtmlEntities: true" heading={HTML_ENTITIES_HEADING}>
      {lines.map((line) => (
        <li key={line}>{line}</li>
      ))}
    </DiagnosticsBox>
  );
}
