import type { Element } from "hast";
import { toJsxRuntime, type Components } from "hast-util-to-jsx-runtime";
import { createContext, useContext, useMemo, type ComponentProps, type ReactElement } from "react";
import { Fragment, jsx, jsxs } from "react/jsx-runtime";
import type { UriTransformer } from "../../content/sources/guidelineProvider";
import { identityUriTransformer } from "../../content/sources/guidelineProvider";
import { contentTree } from "./contentTree";
import { LruCache } from "../../lib/lruCache";
import { pageRelativeAddress } from "../diagnostics/pageRelativeAddress";
import { TABLE_SCROLL_CLASS } from "./contentLook";

export interface MarkdownRendererProps {
  content: string;
  uriTransformer: UriTransformer;
  imgErrorHandler: (address: string) => void;
  openLinksInNewTab: boolean;
}

type ContentSettings = Omit<MarkdownRendererProps, "content">;

type ExtraProps = { node?: Element };

// The rendered trees are cached by content, so what depends on the caller reaches the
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

/** A wide table scrolls sideways inside its own box rather than widening the page. */
function ContentTable({ node: _node, ...props }: ComponentProps<"table"> & ExtraProps) {
  return (
    <div className={TABLE_SCROLL_CLASS}>
      <table {...props} />
    </div>
  );
}

const components: Partial<Components> = { img: ContentImage, a: ContentLink, table: ContentTable };

const renderedByContent = new LruCache<string, ReactElement>(256);

function renderContent(content: string): ReactElement {
  // The element tree depends on nothing but the text, so it is made once and drawn wherever
  // that text appears.
  return renderedByContent.getOrSet(content, () =>
    toJsxRuntime(contentTree(content), {
      Fragment,
      jsx,
      jsxs,
      components,
      ignoreInvalidStyle: true,
      passKeys: true,
      passNode: true,
    }),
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
