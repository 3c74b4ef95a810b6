// Stands in for the screen until it is built.
export function ColourGridPage() {
  return <div>Colour grid</div>;
}
