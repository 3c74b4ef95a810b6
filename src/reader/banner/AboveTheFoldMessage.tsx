import InfoOutlinedIcon from "@mui/icons-material/InfoOutlined";
import Box from "@mui/material/Box";
import Link from "@mui/material/Link";
import Typography from "@mui/material/Typography";
import { useEffect, useLayoutEffect, useRef, useState } from "react";
import { Link as RouterLink } from "react-router";
import { useGuidelineProvider } from "../../content/loader/GuidelineProviderContext";
import type { GuidelineProvider } from "../../content/sources/guidelineProvider";
import type { GuidelinePage } from "../../content/model/pageModel";
import { toEncodedUrl } from "../../content/index/slugs";
import {
  bannerReplacementValues,
  bannerText,
  isBannerShown,
  isErrorPage,
  needsViewMore,
  type BannerValues,
} from "./aboveTheFoldRules";
import { MarkdownContent } from "../markdown/MarkdownContent";
import { useInterval } from "../../lib/useInterval";

const RELOAD_PERIOD_MS = 300_000;
const BANNER_PAGE_SLUG = toEncodedUrl("About/Above The Fold");

const ignoreImageError = () => {};

/** Stores the source's banner page; a failure, or one of the sources' error pages, changes nothing. */
function loadBannerPage(
  source: GuidelineProvider,
  stillActive: () => boolean,
  setPage: (page: GuidelinePage) => void,
): void {
  source.loadAboveTheFoldGuideline?.().then(
    (guideline) => {
      const root = guideline.pages.rootPage;
      if (stillActive() && !isErrorPage(root)) setPage(root);
    },
    () => {},
  );
}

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
  "& .markdown": {
    flex: 1,
    minWidth: 0,
    fontSize: "0.875rem",
    lineHeight: 1.43,
    // Three lines at every width; what is cut is read through "View More".
    display: "-webkit-box",
    WebkitBoxOrient: "vertical",
    WebkitLineClamp: 3,
    overflow: "hidden",
    "& p, & ul, & ol, & h1, & h2, & h3, & h4, & h5, & h6": { margin: 0, fontSize: "inherit" },
    "& a": { color: "inherit" },
  },
} as const;

/**
 * The notice at the top of the contents page: the first section of the content's own
 * "About/Above The Fold" page, at most three lines, with the index's count and date filled in.
 */
export function AboveTheFoldMessage() {
  const provider = useGuidelineProvider();
  const [page, setPage] = useState<GuidelinePage>();
  const [values, setValues] = useState<BannerValues>();
  const [showMore, setShowMore] = useState(false);
  const textBox = useRef<HTMLDivElement>(null);

  // Completions from a source that is no longer active are dropped.
  const activeSource = useRef(provider);
  const isActive = (source: GuidelineProvider) => activeSource.current === source;

  useEffect(() => {
    activeSource.current = provider;
    const stillActive = () => activeSource.current === provider;
    provider.loadGuidelinesIndex?.().then(
      (index) => {
        if (stillActive()) setValues(bannerReplacementValues(index));
      },
      () => {},
    );
    loadBannerPage(provider, stillActive, setPage);
  }, [provider]);

  useInterval(() => loadBannerPage(provider, () => isActive(provider), setPage), RELOAD_PERIOD_MS);

  const shown = isBannerShown(page, values);
  const text = shown && page && values ? bannerText(page, values) : "";
  const sectionCount = page?.sections.length ?? 0;

  useLayoutEffect(() => {
    const box = textBox.current;
    if (!shown || !box) return;
    const evaluate = () => setShowMore(needsViewMore(box, sectionCount));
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
  }, [shown, text, sectionCount]);

  if (!shown) return <div />;

  return (
    <Box className="clear" sx={bannerSx}>
      <InfoOutlinedIcon aria-hidden="true" fontSize="small" sx={{ color: "#0288d1", mt: "0.125rem" }} />
      <Box
        sx={{
          flex: 1,
          minWidth: 0,
          display: "flex",
          flexDirection: { xs: "column", md: "row" },
          alignItems: { xs: "stretch", md: "center" },
        }}
      >
        <div className="markdown" ref={textBox}>
          <MarkdownContent content={text} imgErrorHandler={ignoreImageError} openLinksInNewTab />
        </div>
        {showMore ? (
          <Typography
            component="p"
            variant="body2"
            sx={{ mt: { xs: 1, md: 0 }, ml: { md: 2 }, whiteSpace: "nowrap", fontWeight: 500 }}
          >
            <Link component={RouterLink} to={BANNER_PAGE_SLUG} color="inherit">
              View More<span aria-hidden="true"> →</span>
            </Link>
          </Typography>
        ) : null}
      </Box>
    </Box>
  );
}
