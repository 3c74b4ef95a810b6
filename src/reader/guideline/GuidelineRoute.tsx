import { useLayoutEffect, useReducer } from "react";
import { useBranding, type Environment } from "../branding/BrandingContext";
import { GuidelineLoader, type GuidelineLoaderState } from "../../content/loader/GuidelineLoader";
import { GuidelineLoadingScreen } from "./GuidelineLoadingScreen";
import { GuidelineRetryContext } from "./GuidelineRetryContext";
import { GuidelineView } from "./GuidelineView";
import { NotFoundPage } from "../shell/NotFoundPage";
import { OutagePage } from "../shell/OutagePage";

/**
 * The element of every ":encodedUrl" reader route: the loader around the page view. It sets
 * its family's environment as the family's contents page does, so that a guideline opened by
 * its address (a link in a message, a reload) is titled and themed by its own family.
 */
export function GuidelineRoute({ environment = "normal" }: { environment?: Environment }) {
  const { setEnvironment } = useBranding();
  // Before the view's own effects, which title the screen from the environment in force.
  useLayoutEffect(() => setEnvironment(environment), [environment, setEnvironment]);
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
  error,
  loading,
  unknownSlug,
  onRetry,
}: GuidelineLoaderState & { onRetry: () => void }) {
  if (errorMessage !== undefined) return <OutagePage detail={errorMessage} error={error} onRetry={onRetry} />;
  if (loading) return <GuidelineLoadingScreen />;
  if (unknownSlug) return <NotFoundPage message="There is no guideline at this address." contentsPath=".." />;
  return null;
}
