import type { Element, Root } from "hast";
import { toJsxRuntime, type Components, type Jsx } from "hast-util-to-jsx-runtime";
import { createContext, useContext, useMemo, type ComponentProps, type ReactElement } from "react";
import { Fragment, jsx, jsxs } from "react/jsx-runtime";
import type { UriTransformer } from "../../content/sources/guidelineProvider";
import { identityUriTransformer } from "../../content/sources/guidelineProvider";
import { contentTreeOf, type TrackedTree } from "./contentTreeSource";
import { pageRelativeAddress } from "../diagnostics/pageRelativeAddress";
import { ContentTable } from "./ContentTable";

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

const components: Partial<Components> = { img: ContentImage, a: ContentLink, table: ContentTable };

// The tree names a cell's vertical alignment `vAlign`, which React does not know (it warns, and
// sets the attribute as written); its HTML name draws the same without the warning.
function htmlNamed(make: Jsx): Jsx {
  return (type, props, key) => {
    if (typeof type !== "string" || !("vAlign" in props)) return make(type, props, key);
    const { vAlign, ...rest } = props;
    return make(type, { ...rest, valign: vAlign }, key);
  };
}
const jsxNamed = htmlNamed(jsx);
const jsxsNamed = htmlNamed(jsxs);

// The element tree depends on nothing but the text's tree, so it is made once and drawn wherever
// that text appears.
const elementsByTree = new WeakMap<Root, ReactElement>();

function elementsOf(tree: Root): ReactElement {
  const known = elementsByTree.get(tree);
  if (known !== undefined) return known;
  const elements = toJsxRuntime(tree, { Fragment, jsx: jsxNamed, jsxs: jsxsNamed, components, ignoreInvalidStyle: true, passKeys: true, passNode: true });
  elementsByTree.set(tree, elements);
  return elements;
}

// Suspending by throwing the promise rather than through use(): React retries that the same
// way in the browser and in tests, where use() waits for an awaited act() scope.
function treeOrSuspend(tree: TrackedTree): Root {
  if (tree.status === "fulfilled") return tree.value;
  if (tree.status === "rejected") throw tree.reason;
  throw tree.settled;
}

/** A text's drawing: suspends until its tree is made, and throws when it cannot be. */
function ContentElements({ content }: { content: string }) {
  return elementsOf(treeOrSuspend(contentTreeOf(content)));
}

// For MarkdownContent, through the module it loads: one pipeline for the page.
export { contentPipelineReady, contentTreeOf, prefetchContentTrees } from "./contentTreeSource";

/** The drawing half of MarkdownContent, loaded on first use; the trees are made by the content worker. */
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
  return (
    <ContentSettingsContext value={settings}>
      <ContentElements content={content} />
    </ContentSettingsContext>
  );
}
