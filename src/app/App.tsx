import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { useEffect, useState, type ReactNode } from "react";
import { Route, Routes, unstable_HistoryRouter as HistoryRouter } from "react-router";
import { GuidelineProviderContext } from "../content/loader/GuidelineProviderContext";
import type { GuidelineProvider } from "../content/sources/guidelineProvider";
import {
  AuthoringIndexPage,
  AuthoringLayout,
  ColourGridPage,
  GuidelineEditorPage,
  GuidelineRoute,
  ImportWordDocumentPage,
  NewGuidelinePage,
  prefetchGuidelineRoute,
} from "./lazyScreens";
import { AdminLayout } from "../reader/shell/AdminLayout";
import { BrandingProvider } from "../reader/branding/BrandingProvider";
import type { Environment } from "../reader/branding/BrandingContext";
import { ContentsPage } from "../reader/contents/ContentsPage";
import { LazyScreen } from "../reader/shell/LazyScreen";
import { NotFoundPage } from "../reader/shell/NotFoundPage";
import { GuidelineLoadingScreen } from "../reader/guideline/GuidelineLoadingScreen";
import { ReaderLayout } from "../reader/shell/ReaderLayout";
import { RouteFailureBoundary } from "../reader/shell/RouteFailureBoundary";
import { ScreenFailurePage } from "../reader/shell/ScreenFailurePage";
import { createRouteSources, type RouteSources } from "./routeSources";
import { buildSettings } from "../content/sources/buildSettings";
import { ScrollToTop } from "../reader/shell/ScrollToTop";
import { prefetchSearchDialog } from "../reader/search/prefetchSearchDialog";
import { usePageViews } from "../reader/shell/usePageViews";
import { whenIdle } from "../lib/whenIdle";
import { guardedBrowserHistory } from "../lib/guardedBrowserHistory";
import { confirmLeaving } from "../lib/leaveGuard";

/** The application root: branding, the phones' safe-area margin, the router and the routes. */
export function App({ sources: given }: { sources?: RouteSources }) {
  // Made at start-up (or at the first drawing) and kept for the page's life, each with the
  // index it has cached.
  const [sources] = useState(() => given ?? createRouteSources(buildSettings));
  // Every move to another address first asks whatever holds unsaved work (the editor does).
  const [history] = useState(() => guardedBrowserHistory(confirmLeaving));
  useEffect(
    () =>
      prefetchSoon(() => {
        prefetchGuidelineRoute();
        void prefetchSearchDialog();
      }),
    [],
  );
  return (
    <BrandingProvider>
      <Box sx={{ mt: "env(safe-area-inset-top)" }}>
        {/* A new screen is drawn in one go: in pieces between frames, the pieces cost more than
            the whole (a sub-page of twenty sections took half as long again), and a screen whose
            code is still coming shows its loading placeholder meanwhile. */}
        <HistoryRouter history={history} useTransitions={false}>
          <ScrollToTop>
            <RouteFailureBoundary>
              <AppRoutes sources={sources} />
            </RouteFailureBoundary>
          </ScrollToTop>
        </HistoryRouter>
      </Box>
    </BrandingProvider>
  );
}

function AppRoutes({ sources }: { sources: RouteSources }) {
  usePageViews();
  // Fixed segments outrank ":encodedUrl" in the router's ranking, whatever the order here.
  return (
    <Routes>
      <Route path="/" element={<ReaderFamily source={sources.published} />}>
        <Route index element={<ContentsPage />} />
        <Route path=":encodedUrl" element={<LazyGuidelineRoute />} />
        <Route path="*" element={<UnknownAddress />} />
      </Route>
      <Route path="staging" element={<ReaderFamily source={sources.staging} />}>
        <Route index element={<ContentsPage environment="staging" />} />
        <Route path=":encodedUrl" element={<LazyGuidelineRoute environment="staging" />} />
        <Route path="*" element={<UnknownAddress />} />
      </Route>
      <Route path="workinprogress" element={<ReaderFamily source={sources.workInProgress} />}>
        <Route index element={<ContentsPage environment="staging" />} />
        <Route path=":encodedUrl" element={<LazyGuidelineRoute environment="staging" />} />
        <Route path="*" element={<UnknownAddress />} />
      </Route>
      <Route path="authoring" element={<LazyScreen><AuthoringLayout /></LazyScreen>}>
        <Route index element={<LazyScreen><AuthoringIndexPage /></LazyScreen>} />
        <Route path=":encodedUrl" element={<LazyScreen><GuidelineEditorPage /></LazyScreen>} />
        <Route path="newguideline" element={<LazyScreen><NewGuidelinePage /></LazyScreen>} />
        <Route path="importworddocument" element={<LazyScreen><ImportWordDocumentPage /></LazyScreen>} />
        <Route path="colourgrid" element={<LazyScreen><ColourGridPage /></LazyScreen>} />
        <Route path="branchcomparisonreport" element={<ReaderFamily source={sources.branchComparisonReport} />}>
          <Route path=":encodedUrl" element={<LazyGuidelineRoute />} />
        </Route>
      </Route>
      <Route path="authoringhelp" element={<ReaderFamily source={sources.authoringHelp} />}>
        <Route index element={<ContentsPage />} />
        <Route path=":encodedUrl" element={<LazyGuidelineRoute />} />
        <Route path="*" element={<UnknownAddress />} />
      </Route>
      <Route path="admin" element={<AdminLayout />}>
        <Route path="reports" element={<AdminHeading>Reports</AdminHeading>} />
        <Route index element={<AdminHeading>Admin Dashboard</AdminHeading>} />
      </Route>
    </Routes>
  );
}

/** An address below a reader family that names no screen: said so, with the family's contents. */
function UnknownAddress() {
  // ".." of the route leads up to the family's contents page.
  return <NotFoundPage message="There is no page at this address." contentsPath=".." />;
}

function ReaderFamily({ source }: { source: GuidelineProvider }) {
  return (
    <GuidelineProviderContext value={source}>
      <ReaderLayout />
    </GuidelineProviderContext>
  );
}

function LazyGuidelineRoute({ environment }: { environment?: Environment }) {
  // What the loader shows while it loads, so the screen does not change when its code is in.
  return (
    <LazyScreen fallback={<GuidelineLoadingScreen />} failure={guidelineRouteFailure}>
      <GuidelineRoute environment={environment} />
    </LazyScreen>
  );
}

const guidelineRouteFailure = ({ error, retry }: { error: unknown; retry: () => void }) => (
  <ScreenFailurePage error={error} onRetry={retry} />
);

// Soon, but not in the way of the first screen's own requests on a slow line: at the reader's
// first touch, pointer move or key, or a few seconds after start-up, whichever comes first.
const PREFETCH_DELAY_MS = 4000;
const FIRST_INTERACTIONS = ["pointerover", "pointerdown", "touchstart", "keydown", "focusin"] as const;

/**
 * Runs `task` once, soon (see above), at the first quiet moment after that, so that the work
 * a first touch starts (opening the search, say) is not kept waiting; gives the cancellation.
 */
function prefetchSoon(task: () => void): () => void {
  let cancelIdle = () => {};
  const run = () => {
    stopWaiting();
    cancelIdle = whenIdle(task);
  };
  const timer = window.setTimeout(run, PREFETCH_DELAY_MS);
  for (const type of FIRST_INTERACTIONS) document.addEventListener(type, run, { passive: true, capture: true });
  function stopWaiting() {
    window.clearTimeout(timer);
    for (const type of FIRST_INTERACTIONS) document.removeEventListener(type, run, { capture: true });
  }
  return () => {
    stopWaiting();
    cancelIdle();
  };
}
function AdminHeading({ children }: { children: ReactNode }) {
  return (
    <Typography variant="h6" noWrap>
      {children}
    </Typography>
  );
}
