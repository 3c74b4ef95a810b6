/** A slot above the page heading, in the page view and the visual editor; empty in this build. */
export function PageHeaderExtra() {
  return null;
}
