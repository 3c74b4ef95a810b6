/*
 * Draws markdown through MarkdownContent on request and puts the controls on the window, where a
 * test can call them. Each drawing gets a number that is written into the page, and the returned
 * promise resolves when the content with that number is finished.
 */
import { createRoot } from "react-dom/client";
import { defaultGuidelineContextValue, GuidelineContext, type GuidelineContextValue } from "../../src/content/loader/GuidelineContext";
import { identityUriTransformer } from "../../src/content/sources/guidelineProvider";
import { loadMarkdownRenderer, MarkdownContent } from "../../src/reader/markdown/MarkdownContent";
import type { ContentHarness } from "./harnessApi";

const harness = window as unknown as Window & ContentHarness;
const contextValue: GuidelineContextValue = { ...defaultGuidelineContextValue, uriTransformer: identityUriTransformer };

const rootElement = document.getElementById("root");
if (!rootElement) throw new Error("No root element");
const root = createRoot(rootElement);
let renderCount = 0;

/**
 * React may draw after `render` returns, so this looks again on each animation frame until the
 * numbered element exists and holds no loading placeholder.
 */
function drawn(count: number): Promise<void> {
  return new Promise((resolve) => {
    const check = () => {
      const content = document.querySelector(`#content[data-render="${count}"]`);
      if (content && !content.querySelector('[data-testid="markdown-content-loading"]')) resolve();
      else requestAnimationFrame(check);
    };
    check();
  });
}

// Filled across drawings and not emptied between them.
harness.imageErrors = [];
harness.harnessReady = loadMarkdownRenderer()
  .then((renderer) => renderer.contentPipelineReady())
  .then((kind) => {
    harness.contentPipeline = kind;
  });
harness.renderContent = (content, { openLinksInNewTab = false } = {}) => {
  // A new number also changes the key, so React mounts a fresh tree and no state carries over.
  renderCount += 1;
  root.render(
    <GuidelineContext value={contextValue}>
      <div id="content" key={renderCount} data-render={renderCount}>
        <MarkdownContent
          content={content}
          imgErrorHandler={(address) => harness.imageErrors.push(address)}
          openLinksInNewTab={openLinksInNewTab}
        />
      </div>
    </GuidelineContext>,
  );
  return drawn(renderCount);
};
