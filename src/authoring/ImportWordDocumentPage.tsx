// Stands in for the screen until it is built.
export function ImportWordDocumentPage() {
  return <div>Import Word document</div>;
}
