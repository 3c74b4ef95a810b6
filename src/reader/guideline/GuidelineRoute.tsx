import { useReducer } from "react";
import { GuidelineLoader, type GuidelineLoaderState } from "../../content/loader/GuidelineLoader";
import { GuidelineLoadingScreen } from "./GuidelineLoadingScreen";
import { GuidelineRetryContext } from "./GuidelineRetryContext";
import { GuidelineView } from "./GuidelineView";
import { NotFoundPage } from "../shell/NotFoundPage";
import { OutagePage } from "../shell/OutagePage";

/** The element of every ":encodedUrl" reader route: the loader around the page view. */
export function GuidelineRoute() {
  // Retry makes the loader anew: a failure stays on screen for as long as one loader lives.
  // The sources' own pages for a guideline they could not read offer it too.
  const [attempt, retry] = useReducer((count: number) => count + 1, 0);
  return (
    <GuidelineRetryContext value={retry}>
      <GuidelineLoader key={attempt} placeholder={(state) => <GuidelinePlaceholder {...state} onRetry={retry} />}>
        <GuidelineView />
      </GuidelineLoader>
    </GuidelineRetryContext>
  );
}

function GuidelinePlaceholder({
  errorMessage,
  loading,
  unknownSlug,
  onRetry,
}: GuidelineLoaderState & { onRetry: () => void }) {
  if (errorMessage !== undefined) return <OutagePage detail={errorMessage} onRetry={onRetry} />;
  if (loading) return <GuidelineLoadingScreen />;
  if (unknownSlug) return <NotFoundPage message="There is no guideline at this address." contentsPath=".." />;
  return null;
}
