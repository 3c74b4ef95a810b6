import { useMemo, useState, type ReactNode } from "react";
import { useParams, useSearchParams } from "react-router";
import { GuidelineContext, defaultGuidelineContextValue, type GuidelineContextValue } from "./GuidelineContext";
import { useGuidelineProvider } from "./GuidelineProviderContext";
import { loadedEmbeddedPageLookup, loadEmbeddedPageLookup, namesEmbeddedPage } from "../embeddedPages/embeddedPageLookup";
import { NO_GUIDELINES_PROVIDER, type ReadProgress } from "../sources/guidelineProvider";
import type { GuidelineIndex, IndexEntry } from "../model/pageModel";
import { slugOf } from "../index/slugs";
import { errorMessage as messageOf } from "../../lib/errorMessage";
import { useRequest } from "../../lib/useRequest";
import { GuidelineLoaderSkeleton } from "./GuidelineLoaderSkeleton";
import { decodeOrKeep } from "../../lib/decodeOrKeep";

interface IndexState {
  slugMap: ReadonlyMap<string, IndexEntry>;
  guidelineCount: number;
  lastModified: Date;
}

const emptyIndexState: IndexState = { slugMap: new Map(), guidelineCount: 0, lastModified: new Date(0) };

/** What the loader's placeholder stands for while the guideline is not ready. */
export interface GuidelineLoaderState {
  /** The message of the failure on screen, shown also while a later request is loading. */
  errorMessage?: string;
  /** That failure itself. */
  error?: unknown;
  loading: boolean;
  /** The index is in and names no guideline under the address's slug. */
  unknownSlug: boolean;
  /** How much of a big guideline file has been read, when the source tells it. */
  readProgress?: ReadProgress;
}

/** The placeholder's content: the failure's message as plain text, else the skeleton while loading. */
function defaultLoaderPlaceholder({ errorMessage, loading, readProgress }: GuidelineLoaderState): ReactNode {
  return errorMessage ?? (loading && <GuidelineLoaderSkeleton progress={readProgress} />);
}

export interface GuidelineLoaderProps {
  children?: ReactNode;
  /** Draws the placeholder's content; the reader draws its app bar there. */
  placeholder?: (state: GuidelineLoaderState) => ReactNode;
}

/**
 * Loads the guideline that the route's `encodedUrl` names from the active source and provides
 * it, with the query parameters and text replacements, as the guideline context. What it wraps
 * stays mounted throughout, only hidden until the guideline is ready.
 */
export function GuidelineLoader({ children, placeholder = defaultLoaderPlaceholder }: GuidelineLoaderProps) {
  const provider = useGuidelineProvider();
  const { loadGuidelinesIndex, loadGuideline, getUriTransformer, getEndsWithUriTransformer } = provider;
  const { encodedUrl = "" } = useParams();
  const [searchParams] = useSearchParams();

  // A failed index stays on screen until the loader is made anew, though later requests still
  // run and their answers still reach the context. A guideline that failed to load stays on
  // screen only while the address names it: another guideline shows when it loads.
  const [failure, setFailure] = useState<{ message: string; error: unknown; path?: string }>();
  const showFailure = (error: unknown) => setFailure({ message: messageOf(error), error });

  const index = useRequest(
    ["guidelineLoaderIndex", loadGuidelinesIndex],
    async () => {
      if (!loadGuidelinesIndex) throw new Error(NO_GUIDELINES_PROVIDER);
      return indexStateOf(await loadGuidelinesIndex());
    },
    { onError: showFailure },
  );
  const indexState = index.data ?? emptyIndexState;
  const path = indexState.slugMap.get(encodedUrl)?.path ?? "";
  const shownFailure = failure && (failure.path === undefined || failure.path === path) ? failure : undefined;
  const errorMessage = shownFailure?.message;
  // How far the read of a big guideline file has come, for the guideline it belongs to.
  const [readProgress, setReadProgress] = useState<{ path: string; progress: ReadProgress }>();

  const {
    data: guideline,
    setData: setGuideline,
    loading: guidelineLoading,
  } = useRequest(
    ["guideline", path, loadGuideline],
    () => {
      if (!loadGuideline) throw new Error(NO_GUIDELINES_PROVIDER);
      return loadGuideline(path, { onProgress: (progress) => setReadProgress({ path, progress }) });
    },
    { enabled: path !== "", onError: (error) => setFailure({ message: messageOf(error), error, path }) },
  );

  const pageId = searchParams.get("pageId") ?? undefined;
  const singlePageRender = searchParams.get("singlePageRender") === "true";
  const targetUrl = decodeTargetUrl(searchParams.get("targetUrl"));

  // The embedded pages load only for a guideline that shows one; it waits for them.
  const embeddedPagesNeeded = targetUrl !== undefined || (guideline !== undefined && namesEmbeddedPage(guideline.pages, targetUrl));
  const alreadyLoaded = loadedEmbeddedPageLookup();
  const { data: loadedLookup } = useRequest(["embeddedPageLookup"], loadEmbeddedPageLookup, {
    enabled: embeddedPagesNeeded && alreadyLoaded === undefined,
    onError: showFailure,
  });
  const getTargetUrlSection = alreadyLoaded ?? loadedLookup;
  const awaitingEmbeddedPages = embeddedPagesNeeded && getTargetUrlSection === undefined;
  // A guideline reaches the hidden view only with the embedded pages it shows: drawn unseen,
  // the view would take its arrival (and move the focus) while nothing can be seen.
  const [shownGuideline, setShownGuideline] = useState(guideline);
  if (!awaitingEmbeddedPages && shownGuideline !== guideline) setShownGuideline(guideline);

  const loading = index.loading || guidelineLoading;
  // A slug that names no entry shows nothing, as on a first drawing, rather than the previous
  // guideline under an address that is not its own.
  const ready =
    !loading &&
    errorMessage === undefined &&
    guideline !== undefined &&
    path !== "" &&
    !awaitingEmbeddedPages;
  const { guidelineCount, lastModified } = indexState;
  const lastModifiedTime = lastModified.getTime();

  const textReplacements = useMemo(() => {
    let lastModifiedText: string | undefined;
    return {
      GUIDELINE_COUNT: String(guidelineCount),
      // Made only for a text that shows it: a phone's first date in its locale's form costs
      // tens of milliseconds.
      get LAST_MODIFIED() {
        return (lastModifiedText ??= new Date(lastModifiedTime).toLocaleDateString());
      },
    };
  }, [guidelineCount, lastModifiedTime]);

  // The same mappers from one edit to the next, so content views drawn with them need not
  // draw again when only the guideline changed.
  const uriTransformer = useMemo(() => getUriTransformer(path), [getUriTransformer, path]);
  const endsWithUriTransformer = useMemo(() => getEndsWithUriTransformer?.(path), [getEndsWithUriTransformer, path]);

  const contextValue = useMemo((): GuidelineContextValue => {
    if (shownGuideline === undefined) return defaultGuidelineContextValue;
    return {
      guidelines: shownGuideline,
      // The editor's edits: they stay until this loader's next successful load.
      setGuidelines: setGuideline,
      uriTransformer,
      ...(endsWithUriTransformer && { endsWithUriTransformer }),
      getTargetUrlSection: getTargetUrlSection ?? defaultGuidelineContextValue.getTargetUrlSection,
      pageId,
      singlePageRender,
      textReplacements,
      targetUrl,
    };
  }, [
    shownGuideline,
    setGuideline,
    uriTransformer,
    endsWithUriTransformer,
    getTargetUrlSection,
    pageId,
    singlePageRender,
    targetUrl,
    textReplacements,
  ]);

  return (
    <>
      <div id="guideline-loader-placeholder" hidden={ready}>
        {!ready &&
          placeholder({
            errorMessage,
            error: shownFailure?.error,
            loading: loading || awaitingEmbeddedPages,
            unknownSlug: index.data !== undefined && path === "",
            ...(readProgress?.path === path && { readProgress: readProgress.progress }),
          })}
      </div>
      <div id="guideline-loader-ready-element" hidden={!ready}>
        <GuidelineContext.Provider value={contextValue}>{children}</GuidelineContext.Provider>
      </div>
    </>
  );
}

function indexStateOf(index: GuidelineIndex): IndexState {
  const slugMap = new Map<string, IndexEntry>();
  for (const entry of index.indexEntries) {
    const slug = slugOf(entry);
    slugMap.set(slug, entry);
    const decoded = decodeOrKeep(slug);
    slugMap.set(decoded, entry);
    // The router hands over a decoded "%2F" as "/": a name holding a literal "%2F" arrives so.
    if (decoded.includes("%2F")) slugMap.set(decoded.replaceAll("%2F", "/"), entry);
  }
  return { slugMap, guidelineCount: index.guidelineCount, lastModified: index.lastModified };
}

/**
 * The router has decoded the parameter once; it may arrive encoded twice. A value that is not
 * valid percent-encoding is kept as the router gave it: the embedded-page lookup then shows
 * its not-found text naming that value, which tells the author what was asked for.
 */
function decodeTargetUrl(value: string | null): string | undefined {
  if (!value) return undefined;
  return decodeOrKeep(value);
}
