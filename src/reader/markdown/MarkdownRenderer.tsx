import { createContext, useContext, useMemo, type ComponentProps, type ReactElement } from "react";
import Markdown, { type Components, type ExtraProps } from "react-markdown";
import rehypeRaw from "rehype-raw";
import remarkGfm from "remark-gfm";
import type { UriTransformer } from "../../content/sources/guidelineProvider";
import { identityUriTransformer } from "../../content/sources/guidelineProvider";
import { rehypeSanitizeRenderedContent, sanitizeContentHtml } from "./contentSanitizing";
import { LruCache } from "../../lib/lruCache";
import { pageRelativeAddress } from "../diagnostics/pageRelativeAddress";

export interface MarkdownRendererProps {
  content: string;
  uriTransformer: UriTransformer;
  imgErrorHandler: (address: string) => void;
  openLinksInNewTab: boolean;
}

type ContentSettings = Omit<MarkdownRendererProps, "content">;

// The rendered trees are cached by content alone, so what depends on the caller reaches the
// image and link elements through this context instead of being built into the tree.
const ContentSettingsContext = createContext<ContentSettings>({
  uriTransformer: identityUriTransformer,
  imgErrorHandler: () => {},
  openLinksInNewTab: false,
});

function ContentImage({ node: _node, src, ...props }: ComponentProps<"img"> & ExtraProps) {
  const { uriTransformer, imgErrorHandler } = useContext(ContentSettingsContext);
  return (
    <img
      {...props}
      src={typeof src === "string" ? uriTransformer(src) : src}
      onError={(event) => imgErrorHandler(pageRelativeAddress(event.currentTarget.src, window.location.href))}
    />
  );
}

function ContentLink({ node: _node, ...props }: ComponentProps<"a"> & ExtraProps) {
  const { openLinksInNewTab } = useContext(ContentSettingsContext);
  return <a {...props} rel="noopener noreferrer" {...(openLinksInNewTab ? { target: "_blank" } : {})} />;
}

const components: Components = { img: ContentImage, a: ContentLink };
const remarkPlugins = [remarkGfm];
const rehypePlugins = [rehypeRaw, rehypeSanitizeRenderedContent];

const renderedByContent = new LruCache<string, ReactElement>(256);

function renderContent(content: string): ReactElement {
  return renderedByContent.getOrSet(content, () =>
    // Markdown is a plain function of its options (no hooks), so its element tree can be
    // made once per content text and drawn wherever that text appears.
    Markdown({ children: sanitizeContentHtml(content), remarkPlugins, rehypePlugins, components }),
  );
}

/** The heavy half of MarkdownContent, loaded on first use. */
export default function MarkdownRenderer({
  content,
  uriTransformer,
  imgErrorHandler,
  openLinksInNewTab,
}: MarkdownRendererProps) {
  const settings = useMemo(
    () => ({ uriTransformer, imgErrorHandler, openLinksInNewTab }),
    [uriTransformer, imgErrorHandler, openLinksInNewTab],
  );
  return <ContentSettingsContext value={settings}>{renderContent(content)}</ContentSettingsContext>;
}
