import Box from "@mui/material/Box";
import { useCallback, useEffect, useReducer, useState } from "react";
import { useGuidelineProvider } from "../../content/loader/GuidelineProviderContext";
import { AboveTheFoldMessage } from "../banner/AboveTheFoldMessage";
import { prefetchBannerPage, settledBannerPage } from "../banner/bannerPage";
import { useBranding, type Environment } from "../branding/BrandingContext";
import { CategoryPanel } from "./CategoryPanel";
import { ContentsPageTop } from "./ContentsPageTop";
import { GuidelinesAppBar } from "../shell/GuidelinesAppBar";
import { loadingFrameSx } from "../shell/LoadingPlaceholder";
import { LoadingSkeleton } from "../common/LoadingSkeleton";
import { OutagePage } from "../shell/OutagePage";
import { RefreshContainer } from "../shell/RefreshContainer";
import { pageSx } from "./contentsPageLook";
import {
  EXPANDED_CATEGORIES,
  failureMessage,
  isCategoryList,
  keptGrouping,
  loadGrouping,
  toggleCategory,
  type CategoryGrouping,
} from "./contentsPageState";
import { useHistoryState } from "../../lib/useHistoryState";
import { useRequest } from "../../lib/useRequest";
import { useDocumentTitle } from "../../lib/useDocumentTitle";

const REFRESH_PERIOD_MS = 300_000;
/** How long the categories wait for the banner above them before they are drawn without it. */
const BANNER_WAIT_MS = 1500;

const noGrouping: CategoryGrouping = new Map();

export interface ContentsPageProps {
  environment?: Environment;
  /** Lists the guidelines that lie directly in "About" (the authoring area). */
  showAbout?: boolean;
}

/**
 * The home screen of a route family: the source's guidelines by category, one panel each.
 * Open panels are remembered in the history entry, and the index is asked for again every
 * five minutes.
 */
export function ContentsPage({ environment = "normal", showAbout = false }: ContentsPageProps) {
  const { appTitle, setEnvironment, setThemeFromName } = useBranding();
  const provider = useGuidelineProvider();
  const { loadGuidelinesIndex } = provider;

  const [expandedCategories, setExpandedCategories] = useHistoryState<string[]>(
    [],
    EXPANDED_CATEGORIES,
    isCategoryList,
  );

  useDocumentTitle(appTitle);

  useEffect(() => {
    setEnvironment(environment);
    setThemeFromName("");
  }, [environment, setEnvironment, setThemeFromName]);

  // Retry after a failure loads afresh, as opening the page does.
  const [attempt, nextAttempt] = useReducer((count: number) => count + 1, 0);

  // The categories are drawn once the banner above them is drawn (or known to be absent), so
  // that it never pushes them down under the reader's finger; the banner's read runs beside
  // the index read.
  // When the reads have come before the page is first drawn (they start with the page, ahead
  // of the application's code), the whole screen is drawn at once, banner and categories.
  const [drawnAtOnce] = useState(
    () =>
      provider.keptGuidelinesIndex?.() !== undefined &&
      (provider.loadAboveTheFoldGuideline === undefined || settledBannerPage(provider).ended),
  );
  const [bannerSettled, setBannerSettled] = useState(drawnAtOnce);
  const settleBanner = useCallback(() => setBannerSettled(true), []);
  // (Drawn at once, the banner has taken the read that came; a retry reads afresh.)
  const [bannerTaken, setBannerTaken] = useState(drawnAtOnce);
  useEffect(() => (bannerTaken ? undefined : prefetchBannerPage(provider)), [provider, attempt, bannerTaken]);
  const retry = () => {
    setBannerTaken(false);
    setBannerSettled(false);
    nextAttempt();
  };

  // A refresh (every five minutes, or asked for) clears a failure first and never shows the
  // placeholder: the last grouping stays while it runs.
  const {
    data: grouping = noGrouping,
    failure,
    loading,
    refresh,
  } = useRequest(
    ["contentsGrouping", loadGuidelinesIndex, showAbout, attempt],
    () => loadGrouping(loadGuidelinesIndex, showAbout),
    { refreshInterval: REFRESH_PERIOD_MS, initial: () => keptGrouping(provider, showAbout) },
  );

  const waitingForBanner = !loading && !bannerSettled;
  useEffect(() => {
    if (!waitingForBanner) return;
    const timer = setTimeout(settleBanner, BANNER_WAIT_MS);
    return () => clearTimeout(timer);
  }, [waitingForBanner, settleBanner]);

  const togglePanel = (category: string) => setExpandedCategories(toggleCategory(expandedCategories, category));

  if (!loading && failure !== undefined) {
    return <OutagePage detail={failureMessage(failure.error)} error={failure.error} onRetry={retry} />;
  }

  // The placeholder's look while loading, with the same app bar in the same place, so the bar
  // is not drawn anew when the index arrives.
  return (
    <Box sx={loading || waitingForBanner ? loadingFrameSx : pageSx}>
      <GuidelinesAppBar appTitle={appTitle} showSearch={!loading} titleIsPageHeading />
      {loading ? (
        <LoadingSkeleton />
      ) : (
        <RefreshContainer onRefresh={refresh}>
          <ContentsPageTop />
          <AboveTheFoldMessage onSettled={settleBanner} />
          {waitingForBanner ? (
            <LoadingSkeleton />
          ) : (
            [...grouping].map(([category, entries]) => (
              <CategoryPanel
                key={category}
                categoryName={category}
                entries={entries}
                defaultExpanded={expandedCategories.includes(category)}
                onToggle={togglePanel}
              />
            ))
          )}
        </RefreshContainer>
      )}
    </Box>
  );
}
