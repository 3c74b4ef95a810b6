import { DiagnosticsBox } from "./DiagnosticsBox";
import { SuggestedTitle } from "../common/SuggestedTitle";
import { useDiagnosticsOn } from "./useDiagnosticsOn";

const MISSING_TITLE_HEADING = "This guideline is missing a title. It would display above \u261D\uFE0F";

/** Tells the author that the page has no title; a title of blanks counts as one. */
export function MissingTitleWarning({ title }: { title: string }) {
  const diagnosticsOn = useDiagnosticsOn();
  if (!diagnosticsOn) return <div />;
  if (title !== "") return <div data-testid="isMissingTitle: false" />;
  return (
    <DiagnosticsBox marker="isMissingTitle: true" heading={MISSING_TITLE_HEADING}>
      <li>
        Check the markdown file starts with:{" "}
        <br />
        <code>
          # <i>Your Title</i>
        </code>
      </li>
      <SuggestedTitle />
    </DiagnosticsBox>
  );
}
