import Box from "@mui/material/Box";
import List from "@mui/material/List";
import ListItem from "@mui/material/ListItem";
import { useCallback, useEffect, useRef, useState } from "react";
import { useGuidelineProvider } from "../../content/loader/GuidelineProviderContext";
import type { GuidelineProvider } from "../../content/sources/guidelineProvider";
import { AboveTheFoldMessage } from "../banner/AboveTheFoldMessage";
import { useBranding, type Environment } from "../branding/BrandingContext";
import { CategoryPanel } from "./CategoryPanel";
import { ContentsPageTop } from "./ContentsPageTop";
import { GuidelinesAppBar } from "../shell/GuidelinesAppBar";
import { LoadingPlaceholder } from "../common/LoadingPlaceholder";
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
import { useInterval } from "../../lib/useInterval";

const REFRESH_PERIOD_MS = 300_000;

type LoadIndex = GuidelineProvider["loadGuidelinesIndex"];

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

  const [errorMessage, setErrorMessage] = useState<string>();
  const [grouping, setGrouping] = useState<CategoryGrouping>(() => new Map());
  const [expandedCategories, setExpandedCategories] = useHistoryState<string[]>(
    [],
    EXPANDED_CATEGORIES,
    isCategoryList,
  );

  useEffect(() => {
    setEnvironment(environment);
    setThemeFromName("");
  }, [environment, setEnvironment, setThemeFromName]);

  // Loads and refreshes may overlap; the last to complete decides what shows. A completion
  // that belongs to a source or setting no longer in force is dropped, so another family's
  // index can never replace this one's.
  const generation = useRef(0);
  const fetchGrouping = useCallback(async (run: number, load: LoadIndex, includeAbout: boolean) => {
    try {
      const next = await loadGrouping(load, includeAbout);
      if (run !== generation.current) return;
      setGrouping(next);
      setErrorMessage(undefined);
    } catch (failure) {
      if (run === generation.current) setErrorMessage(failureMessage(failure));
    }
  }, []);

  // The page is loading while the index for the current source and setting has not yet
  // arrived (or failed); a refresh never brings the placeholder back.
  const [settled, setSettled] = useState<{ load: LoadIndex; showAbout: boolean }>();
  const loading = !settled || settled.load !== loadGuidelinesIndex || settled.showAbout !== showAbout;

  useEffect(() => {
    const run = ++generation.current;
    void fetchGrouping(run, loadGuidelinesIndex, showAbout).then(() => {
      if (run === generation.current) setSettled({ load: loadGuidelinesIndex, showAbout });
    });
  }, [loadGuidelinesIndex, showAbout, fetchGrouping]);

  // Never shows the loading placeholder: the last grouping stays while the refresh runs.
  const refresh = async () => {
    setErrorMessage(undefined);
    await fetchGrouping(generation.current, loadGuidelinesIndex, showAbout);
  };

  useInterval(() => void refresh(), REFRESH_PERIOD_MS);

  const togglePanel = (category: string) => setExpandedCategories(toggleCategory(expandedCategories, category));

  if (loading) return <LoadingPlaceholder />;

  if (errorMessage !== undefined) {
    return (
      <List>
        <ListItem>{errorMessage}</ListItem>
      </List>
    );
  }

  return (
    <Box sx={pageSx}>
      <GuidelinesAppBar appTitle={appTitle} showSearch />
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
    </Box>
  );
}
