// Stands in for the screen until it is built.
export function AuthoringIndexPage() {
  return <div>Authoring index page</div>;
}
