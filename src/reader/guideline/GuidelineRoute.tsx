import { useReducer } from "react";
import { GuidelineLoader, type GuidelineLoaderState } from "../../content/loader/GuidelineLoader";
import { GuidelineLoadingScreen } from "./GuidelineLoadingScreen";
import { GuidelineView } from "./GuidelineView";
import { NotFoundPage } from "../shell/NotFoundPage";
import { OutagePage } from "../shell/OutagePage";

/** The element of every ":encodedUrl" reader route: the loader around the page view. */
export function GuidelineRoute() {
  // Retry makes the loader anew: a failure stays on screen for as long as one loader lives.
  const [attempt, retry] = useReducer((count: number) => count + 1, 0);
  return (
    <GuidelineLoader key={attempt} placeholder={(state) => <GuidelinePlaceholder {...state} onRetry={retry} />}>
      <GuidelineView />
    </GuidelineLoader>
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
