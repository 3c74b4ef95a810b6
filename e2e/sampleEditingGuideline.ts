// The small guideline that the autosave and unsaved-edit journeys write over and over.

export const FOLDER = "repository";
export const PATH = "Cardiology/Sample Editing.md";
export const TEXT = `# Sample Editing

SAMPLE GUIDELINE for testing only; not clinical guidance.

## Assessment

Check [sample sign].

## Follow-up

Review in [sample interval].
`;
/** The text once the author has removed its first section. */
export const WITHOUT_ASSESSMENT = TEXT.replace("## Assessment\n\nCheck [sample sign].\n\n", "");
