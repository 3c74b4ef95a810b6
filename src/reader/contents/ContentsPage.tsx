import Box from "@mui/material/Box";
import List from "@mui/material/List";
import ListItem from "@mui/material/ListItem";
import { useEffect } from "react";
import { useGuidelineProvider } from "../../content/loader/GuidelineProviderContext";
import { AboveTheFoldMessage } from "../banner/AboveTheFoldMessage";
import { useBranding, type Environment } from "../branding/BrandingContext";
import { CategoryPanel } from "./CategoryPanel";
import { ContentsPageTop } from "./ContentsPageTop";
import { GuidelinesAppBar } from "../shell/GuidelinesAppBar";
import { loadingFrameSx } from "../common/LoadingPlaceholder";
import { LoadingSkeleton } from "../common/LoadingSkeleton";
import { RefreshContainer } from "../shell/RefreshContainer";
import { pageSx } from "./contentsPageLook";
import {
  EXPANDED_CATEGORIES,
  failureMessage,
  isCategoryList,
  loadGrouping,
  toggleCategory,
  type CategoryGrouping,
} from "./contentsPageState";
import { useHistoryState } from "../../lib/useHistoryState";
import { useRequest } from "../../lib/useRequest";
import { useDocumentTitle } from "../../lib/useDocumentTitle";

const REFRESH_PERIOD_MS = 300_000;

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
  const { loadGuidelinesIndex } = useGuidelineProvider();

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

  // A refresh (every five minutes, or asked for) clears a failure first and never shows the
  // placeholder: the last grouping stays while it runs.
  const {
    data: grouping = noGrouping,
    failure,
    loading,
    refresh,
  } = useRequest(["contentsGrouping", loadGuidelinesIndex, showAbout], () => loadGrouping(loadGuidelinesIndex, showAbout), {
    refreshInterval: REFRESH_PERIOD_MS,
  });

  const togglePanel = (category: string) => setExpandedCategories(toggleCategory(expandedCategories, category));

  if (!loading && failure !== undefined) {
    return (
      <List>
        <ListItem>{failureMessage(failure.error)}</ListItem>
      </List>
    );
  }

  // The placeholder's look while loading, with the same app bar in the same place, so the bar
  // is not drawn anew when the index arrives.
  return (
    <Box sx={loading ? loadingFrameSx : pageSx}>
      <GuidelinesAppBar appTitle={appTitle} showSearch={!loading} titleIsPageHeading />
      {loading ? (
        <LoadingSkeleton />
      ) : (
        <RefreshContainer onRefresh={refresh}>
          <ContentsPageTop />
          <AboveTheFoldMessage />
          {[...grouping].map(([category, entries]) => (
            <CategoryPanel
              key={category}
              categoryName={category}
              entries={entries}
              defaultExpanded={expandedCategories.includes(category)}
              onToggle={togglePanel}
            />
          ))}
        </RefreshContainer>
      )}
    </Box>
  );
}
