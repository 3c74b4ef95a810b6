// Stands in for the screen until it is built.
export function NewGuidelinePage() {
  return <div>New guideline</div>;
}
