import InfoOutlinedIcon from "@mui/icons-material/InfoOutlined";
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { useEffect, useLayoutEffect, useRef, useState } from "react";
import { Link as RouterLink } from "react-router";
import { useGuidelineProvider } from "../../content/loader/GuidelineProviderContext";
import { toEncodedUrl } from "../../content/index/slugs";
import {
  bannerReplacementValues,
  bannerText,
  isBannerShown,
  needsViewMore,
} from "./aboveTheFoldRules";
import { takeBannerPage, takeSettledBannerPage } from "./bannerPage";
import { MarkdownContent, prepareContent } from "../markdown/MarkdownContent";
import { CONTENT_SCOPE_ATTRIBUTE } from "../markdown/contentScopeAttribute";
import { useRequest } from "../../lib/useRequest";
import { FailureBoundary } from "../common/FailureBoundary";
import { RetryButton } from "../common/RetryButton";
import { whenIdle } from "../../lib/whenIdle";

const RELOAD_PERIOD_MS = 300_000;
/** The longest the banner's text waits for a quiet moment. */
const PIPELINE_WAIT_MS = 500;
const BANNER_PAGE_SLUG = toEncodedUrl("About/Above The Fold");

const ignoreImageError = () => {};

const BANNER_FONT_REM = 0.875;
/** In ems of the banner's font size; "View More" has the same size and line height. */
const BANNER_LINE_HEIGHT = 1.43;

const bannerSx = {
  "&.clear": {
    display: "flex",
    alignItems: "flex-start",
    gap: 1.5,
    mx: { xs: 1, sm: 0 },
    mb: 2,
    px: 2,
    py: 1.5,
    borderRadius: 2,
    bgcolor: "#e5f6fd",
    color: "#014361",
  },
  "& .banner-icon": { mt: "0.125rem", color: "#0288d1" },
  "& .banner-body": {
    flex: 1,
    minWidth: 0,
    display: "flex",
    flexDirection: { xs: "column", md: "row" },
    alignItems: { xs: "stretch", md: "center" },
    // On a phone "View More" comes below the text: its line is kept too.
    minHeight: { xs: `calc(${4 * BANNER_LINE_HEIGHT * BANNER_FONT_REM}rem + 8px)`, md: "auto" },
  },
  "& .banner-more": {
    m: 0,
    mt: { xs: 1, md: 0 },
    ml: { md: 2 },
    fontSize: `${BANNER_FONT_REM}rem`,
    lineHeight: BANNER_LINE_HEIGHT,
    whiteSpace: "nowrap",
    fontWeight: 500,
    "& a": { color: "inherit" },
  },
  "& .markdown": {
    flex: 1,
    minWidth: 0,
    fontSize: `${BANNER_FONT_REM}rem`,
    lineHeight: BANNER_LINE_HEIGHT,
    // The place of three lines is kept from the first drawing, before the text's tree is made,
    // so that the text arriving moves nothing below it.
    minHeight: `${3 * BANNER_LINE_HEIGHT}em`,
    // Three lines at every width; what is cut is read through "View More". The clamp sits on
    // the element that confines the content: lines inside a contained box are not counted.
    [`& [${CONTENT_SCOPE_ATTRIBUTE}]`]: {
      display: "-webkit-box",
      WebkitBoxOrient: "vertical",
      WebkitLineClamp: 3,
      overflowY: "hidden",
    },
    "& p, & ul, & ol, & h1, & h2, & h3, & h4, & h5, & h6": { margin: 0, fontSize: "inherit" },
    "& a": { color: "inherit" },
  },
} as const;

export interface AboveTheFoldMessageProps {
  /**
   * Told once both first loads have ended, in the same frame as the banner's place is drawn
   * (or as it is known that there is none), so that what follows can be drawn without moving.
   */
  onSettled?: () => void;
}

export const BANNER_FAILURE_TEXT = "The notice for this page could not be shown.";

/**
 * The notice at the top of the contents page: the first section of the content's own
 * "About/Above The Fold" page, at most three lines, with the index's count and date filled in.
 * A notice that cannot be drawn (its text's code could not be fetched) says so, with Retry,
 * and leaves the rest of the page as it is.
 */
export function AboveTheFoldMessage({ onSettled }: AboveTheFoldMessageProps) {
  return (
    <FailureBoundary fallback={({ retry }) => <BannerFailure onRetry={retry} onSettled={onSettled} />}>
      <BannerMessage onSettled={onSettled} />
    </FailureBoundary>
  );
}

function BannerFailure({ onRetry, onSettled }: { onRetry: () => void; onSettled?: () => void }) {
  useLayoutEffect(() => onSettled?.(), [onSettled]);
  return (
    <Box className="clear" role="alert" sx={{ ...bannerSx, alignItems: "center", flexWrap: "wrap" }}>
      <Typography variant="body2" sx={{ flex: 1 }}>
        {BANNER_FAILURE_TEXT}
      </Typography>
      <RetryButton onRetry={onRetry} />
    </Box>
  );
}

function BannerMessage({ onSettled }: AboveTheFoldMessageProps) {
  const provider = useGuidelineProvider();
  const [showMore, setShowMore] = useState(false);
  const textBox = useRef<HTMLDivElement>(null);

  // Two loads side by side; a failure, at opening or at a reload, keeps what was stored. The
  // count and date are made once per source; the page is loaded again every five minutes.
  const { loadGuidelinesIndex } = provider;
  // What has come before the first drawing (the reads start with the page) is drawn at once.
  const { data: values, loading: valuesLoading } = useRequest(
    ["bannerValues", loadGuidelinesIndex],
    async () => bannerReplacementValues(await loadGuidelinesIndex!()),
    {
      enabled: loadGuidelinesIndex !== undefined,
      initial: () => {
        const kept = provider.keptGuidelinesIndex?.();
        return kept && bannerReplacementValues(kept);
      },
    },
  );
  const { data: page, loading: pageLoading } = useRequest(["bannerPage", provider], () => takeBannerPage(provider), {
    enabled: provider.loadAboveTheFoldGuideline !== undefined,
    refreshInterval: RELOAD_PERIOD_MS,
    initial: () => takeSettledBannerPage(provider),
  });

  const shown = isBannerShown(page, values);
  const text = shown && page && values ? bannerText(page, values) : "";
  const sectionCount = page?.sections.length ?? 0;
  // A text is drawn once its tree is made, into the place kept for it; until a new text is
  // ready the one before stays.
  // The markdown pipeline is not needed to draw the contents page: it is asked for at the first
  // quiet moment after the banner's place is drawn.
  const [placeDrawn, setPlaceDrawn] = useState(false);
  useEffect(() => {
    if (shown && !placeDrawn) return whenIdle(() => setPlaceDrawn(true), PIPELINE_WAIT_MS);
  }, [shown, placeDrawn]);
  const { data: preparedText } = useRequest(["bannerText", text], () => prepareContent(text).then(() => text), {
    enabled: text !== "" && placeDrawn,
  });
  const drawnText = text === "" ? "" : preparedText;

  useLayoutEffect(() => {
    const box = textBox.current;
    if (!shown || !box) return;
    const evaluate = () => {
      const clamped = box.querySelector<HTMLElement>(`[${CONTENT_SCOPE_ATTRIBUTE}]`);
      setShowMore(needsViewMore(clamped ?? box, sectionCount));
    };
    evaluate();
    // The markdown pipeline draws the text a moment later than this component, and a new text
    // changes what is drawn: both show up as changes inside the text box.
    const observer = new MutationObserver(evaluate);
    observer.observe(box, { childList: true, subtree: true, characterData: true });
    window.addEventListener("resize", evaluate);
    return () => {
      observer.disconnect();
      window.removeEventListener("resize", evaluate);
    };
  }, [shown, drawnText, sectionCount]);

  const settled = !valuesLoading && !pageLoading;
  useLayoutEffect(() => {
    if (settled) onSettled?.();
  }, [settled, onSettled]);

  if (!shown) return <div />;

  // One style for the whole panel, by class: the banner is drawn on the contents page's way
  // to its first screen, where each kit component with a style of its own costs a phone time.
  return (
    <Box className="clear" sx={bannerSx}>
      <InfoOutlinedIcon aria-hidden="true" fontSize="small" className="banner-icon" />
      <div className="banner-body">
        <div className="markdown" ref={textBox}>
          {drawnText === undefined ? null : (
            <MarkdownContent content={drawnText} imgErrorHandler={ignoreImageError} openLinksInNewTab />
          )}
        </div>
        {showMore ? (
          <p className="banner-more">
            <RouterLink to={BANNER_PAGE_SLUG}>
              View More<span aria-hidden="true"> →</span>
            </RouterLink>
          </p>
        ) : null}
      </div>
    </Box>
  );
}
