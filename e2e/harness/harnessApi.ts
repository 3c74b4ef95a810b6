/** What the content harness page offers the browser tests on its window. */
export interface ContentHarness {
  /** Resolves once the markdown pipeline is loaded. */
  harnessReady: Promise<void>;
  /** Where the content's trees are made, once ready: "worker" in a browser. */
  contentPipeline?: string;
  /** Draws `content` through MarkdownContent in place of what was drawn before. */
  renderContent(content: string, options?: { openLinksInNewTab?: boolean }): Promise<void>;
  /** Every address that MarkdownContent reported as a failed image, in order. */
  imageErrors: string[];
}
