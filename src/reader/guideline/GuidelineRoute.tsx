import { GuidelineLoader } from "../../content/loader/GuidelineLoader";
import { GuidelineView } from "./GuidelineView";

/** The element of every ":encodedUrl" reader route: the loader around the page view. */
export function GuidelineRoute() {
  return (
    <GuidelineLoader>
      <GuidelineView />
    </GuidelineLoader>
  );
}
