import Skeleton from "@mui/material/Skeleton";
import { styled } from "@mui/material/styles";
import { memo, Suspense, useContext } from "react";
import type { UriTransformer } from "../../content/sources/guidelineProvider";
import { useGuidelineContext } from "../../content/loader/GuidelineContext";
import { CONTENT_VIEW_CLASS, serializedContentLook } from "./contentLook";
import { ContentLookProvided } from "./ContentLookProvided";
import { lazyComponent } from "../../lib/lazyComponent";
import { loadOnce } from "../../lib/loadOnce";

type RendererModule = typeof import("./MarkdownRenderer");

/**
 * Loads the markdown pipeline (kept out of the first chunk) and starts the content worker;
 * settled once both are ready.
 */
export const loadMarkdownRenderer = loadOnce(async (): Promise<RendererModule> => {
  const module = await import("./MarkdownRenderer");
  await module.contentPipelineReady();
  return module;
});

/**
 * Settles once `content` can be drawn at once: the pipeline loaded and the text's tree made (or
 * found to be impossible, which the drawing then shows). Never fails.
 */
export async function prepareContent(content: string): Promise<void> {
  const renderer = await loadMarkdownRenderer().catch(() => undefined);
  const tree = renderer?.contentTreeOf(content);
  if (tree?.status === "pending") await tree.settled;
}

/** Whether `content` can be drawn at once; when not, it is asked for (see prepareContent). */
export function contentReady(content: string): boolean {
  const loaded = loadMarkdownRenderer.loaded();
  return loaded !== undefined && loaded.contentTreeOf(content).status !== "pending";
}

/** Has the trees of texts likely drawn soon made in the background, after what is drawn now. */
export function prefetchContent(contents: Iterable<string>): void {
  const texts = [...contents];
  loadMarkdownRenderer().then(
    (renderer) => renderer.prefetchContentTrees(texts),
    () => {},
  );
}

const LazyMarkdownRenderer = lazyComponent(loadMarkdownRenderer, (module) => module.default);

export interface MarkdownContentProps {
  /** Markdown with inline HTML. */
  content: string;
  /** Told the page-relative address of every image that fails to load. */
  imgErrorHandler: (address: string) => void;
  openLinksInNewTab?: boolean;
}

/** Guideline text: HTML cleaned with the allow-list, then drawn as GitHub-flavoured markdown. */
export function MarkdownContent({ content, imgErrorHandler, openLinksInNewTab = false }: MarkdownContentProps) {
  const { uriTransformer } = useGuidelineContext();
  return (
    <ContentView
      content={content}
      uriTransformer={uriTransformer}
      imgErrorHandler={imgErrorHandler}
      openLinksInNewTab={openLinksInNewTab}
    />
  );
}

interface ContentViewProps extends Required<MarkdownContentProps> {
  uriTransformer: UriTransformer;
}

const ContentViewRoot = styled("div")(({ theme }) => serializedContentLook(theme));

// Every edit of the guideline reaches each reader of its context; the styled view and its
// drawing are made again only when what they show changes, so an edit of one section does not
// cost a guideline's worth of styles and of parses (more texts than the parse cache holds).
const ContentView = memo(function ContentView({ content, uriTransformer, imgErrorHandler, openLinksInNewTab }: ContentViewProps) {
  // A screen of many views styles them all at once; a view elsewhere brings its own rules.
  const Root = useContext(ContentLookProvided) ? "div" : ContentViewRoot;
  // Once the pipeline is in, text is drawn in the same frame as its container, with no
  // one-line stand-in that grows a moment later.
  return (
    <Root className={CONTENT_VIEW_CLASS}>
      <Suspense fallback={<Skeleton variant="text" data-testid="markdown-content-loading" />}>
        <LazyMarkdownRenderer
          content={content}
          uriTransformer={uriTransformer}
          imgErrorHandler={imgErrorHandler}
          openLinksInNewTab={openLinksInNewTab}
        />
      </Suspense>
    </Root>
  );
});
