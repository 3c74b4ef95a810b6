// Stands in for the screen until it is built.
export function GuidelineEditorPage() {
  return <div>Guideline editor</div>;
}
