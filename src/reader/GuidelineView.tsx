import { useGuidelineContext } from "../content/GuidelineContext";

// Stands in for the guideline page view until it is built.
export function GuidelineView() {
  const { guidelines } = useGuidelineContext();
  return <div>Guideline view: {guidelines.pages.rootPage.title}</div>;
}
