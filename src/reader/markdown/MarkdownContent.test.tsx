import { fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { defaultGuidelineContextValue, GuidelineContext } from "../../content/loader/GuidelineContext";
import type { UriTransformer } from "../../content/sources/guidelineProvider";
import { contentTree } from "./contentTree";
import { MarkdownContent } from "./MarkdownContent";

vi.mock("./contentTree", async (importOriginal) => {
  const original = await importOriginal<typeof import("./contentTree")>();
  return { ...original, contentTree: vi.fn(original.contentTree) };
});

interface RenderOptions {
  uriTransformer?: UriTransformer;
  openLinksInNewTab?: boolean;
}

async function renderContent(content: string, { uriTransformer, openLinksInNewTab }: RenderOptions = {}) {
  const imgErrorHandler = vi.fn();
  const contextValue = { ...defaultGuidelineContextValue, uriTransformer: uriTransformer ?? ((uri: string) => uri) };
  const view = render(
    <GuidelineContext value={contextValue}>
      <div data-testid="content">
        <MarkdownContent content={content} imgErrorHandler={imgErrorHandler} openLinksInNewTab={openLinksInNewTab} />
      </div>
    </GuidelineContext>,
  );
  // The pipeline is loaded on first use; wait until it has replaced the placeholder.
  await waitFor(() => expect(screen.queryByTestId("markdown-content-loading")).toBeNull());
  // The content view's own element carries its look; the content stands inside the element
  // that confines it, within that.
  const frame = within(view.container).getByTestId("content").querySelector(".content-view > [data-content-scope]");
  if (!(frame instanceof HTMLElement)) throw new Error("No content view drawn");
  return { container: frame, imgErrorHandler };
}

const mediaMapper: UriTransformer = (uri) => "https://media.example/bucket/public/Cat/" + uri;

describe("MarkdownContent", () => {
  it.each([
    ["a script with its text", "before<script>alert(1)</script>after", "<p>beforeafter</p>"],
    // An HTML block stays one: its removed tags leave the text, not a paragraph.
    ["an iframe, keeping its text", "<iframe>inner</iframe> text", "inner text"],
    ["an iframe inside a paragraph", "a <iframe>inner</iframe> b", "<p>a inner b</p>"],
    ["a markdown blockquote", "> quoted", "<blockquote>\n<p>quoted</p>\n</blockquote>"],
    [
      "an angle-bracket autolink",
      "see <https://example.org> here",
      '<p>see <a href="https://example.org" rel="noopener noreferrer">https://example.org</a> here</p>',
    ],
    ["a < before letters", "Hb <LLN: transfuse. Check ferritin.", "<p>Hb &lt;LLN: transfuse. Check ferritin.</p>"],
    ["a < between letters", "eGFR<sixty: halve dose", "<p>eGFR&lt;sixty: halve dose</p>"],
    [
      "a < in a table cell",
      "| Age | Dose |\n|---|---|\n| <one year | [sample dose] |\n| older | [sample dose] |",
      // Every table stands in its own scrolling box, inside the frame that shows where it scrolls.
      '<div class="content-table"><div class="content-table-scroll"><table><thead><tr><th>Age</th><th>Dose</th></tr></thead><tbody>' +
        "<tr><td>&lt;one year</td><td>[sample dose]</td></tr><tr><td>older</td><td>[sample dose]</td></tr></tbody></table></div></div>",
    ],
    [
      "a bare web address",
      "see https://example.org here",
      '<p>see <a href="https://example.org" rel="noopener noreferrer">https://example.org</a> here</p>',
    ],
    ["characters in running text", "a < b & c", "<p>a &lt; b &amp; c</p>"],
    // Text shaped like a tag whose name is no HTML element is the author's text, not markup.
    ["a tag-shaped phrase", "SpO2 <ninety two percent and RR >30 escalate", "<p>SpO2 &lt;ninety two percent and RR &gt;30 escalate</p>"],
    ["a tag-shaped line of its own", "<if mechanical valve>\nGive [sample agent]", "<p>&lt;if mechanical valve&gt;\nGive [sample agent]</p>"],
    ["a tag-shaped closing phrase", "Stop </if> here", "<p>Stop &lt;/if&gt; here</p>"],
    [
      "a tag-shaped table cell",
      "| Age | Dose |\n|---|---|\n| <one and two> | [sample dose] |",
      '<div class="content-table"><div class="content-table-scroll"><table><thead><tr><th>Age</th><th>Dose</th></tr></thead><tbody>' +
        "<tr><td>&lt;one and two&gt;</td><td>[sample dose]</td></tr></tbody></table></div></div>",
    ],
    ["a tag-shaped phrase inside HTML", "<div>Give <if needed> now</div>", "<div>Give &lt;if needed&gt; now</div>"],
    ["an unfinished tag-shaped phrase inside HTML", "<div>Hb <LLN: transfuse</div>", "<div>Hb &lt;LLN: transfuse</div>"],
    ["a tag-shaped line in a quotation", "> <if mechanical valve>\n> Give [sample agent]", "<blockquote>\n<p>&lt;if mechanical valve&gt;\nGive [sample agent]</p>\n</blockquote>"],
    ["a word processor's prefixed element", "<p>Sample<o:p></o:p> text</p>", "<p>Sample text</p>"],
    ["a tag-shaped phrase in a code span", "`<if needed>`", "<p><code>&lt;if needed&gt;</code></p>"],
    ["an HTML element outside the allow-list, keeping its text", "a <template>kept <b>bold</b></template> b", "<p>a kept <b>bold</b> b</p>"],
    ["a focus order and an access key", '<span tabindex="1" accesskey="d">x</span>', "<p><span>x</span></p>"],
    ["characters in a code span", "`a < b & c <b>`", "<p><code>a &lt; b &amp; c &lt;b&gt;</code></p>"],
    ["a td outside a table", "<td>cell</td>", "cell"],
    ["a section element", "<section>\n\ntext\n\n</section>", "\n<p>text</p>\n"],
    ["a comment", "a<!-- hidden -->b", "<p>ab</p>"],
    ["an element left open", "<div><b>bold", "<div><b>bold</b></div>"],
    ["an id written in HTML", '<p id="dose">x</p>', '<p id="user-content-dose">x</p>'],
    ["a javascript markdown link", "[x](javascript:alert(1))", '<p><a rel="noopener noreferrer">x</a></p>'],
    ["a javascript markdown image", "![x](javascript:alert(1))", '<p><img alt="x"></p>'],
    ["a javascript reference", "[x][r]\n\n[r]: javascript:alert(1)", '<p><a rel="noopener noreferrer">x</a></p>'],
    ["a tel markdown link", "[x](tel:123)", '<p><a rel="noopener noreferrer">x</a></p>'],
    ["a markdown link in capitals", "[x](HTTPS://example.org)", '<p><a rel="noopener noreferrer">x</a></p>'],
  ])("draws %s", async (_case, content, expected) => {
    const { container } = await renderContent(content);
    expect(container.innerHTML).toBe(expected);
  });

  it("keeps a style element, its rules confined to the content they came with", async () => {
    const { container } = await renderContent("<style>.highlight-red { color: red; }</style>\n\n<div class=\"highlight-red\">x</div>");
    const scope = container.getAttribute("data-content-scope");
    expect(container.querySelector("style")?.textContent).toBe(
      `:where([data-shared-content-scope]:has([data-content-scope="${scope}"]) [data-content-scope], [data-content-scope="${scope}"]) .highlight-red { color: red; }`,
    );
    expect(container.querySelector("div.highlight-red")).toHaveStyle({ color: "rgb(255, 0, 0)" });
    expect(container).toHaveStyle({ contain: "paint" });
  });

  it("draws task lists with disabled checkboxes", async () => {
    const { container } = await renderContent("- [x] done\n- [ ] open");
    const boxes = container.querySelectorAll<HTMLInputElement>("ul.contains-task-list > li.task-list-item > input");
    expect([...boxes].map((box) => [box.type, box.disabled, box.checked])).toEqual([
      ["checkbox", true, true],
      ["checkbox", true, false],
    ]);
  });

  it("keeps footnotes linked, each content's ids apart from the other's", async () => {
    const note = 'Text[^1] <span id="own">x</span>\n\n[^1]: The note <b>in bold</b>.';
    const view = render(
      <GuidelineContext value={defaultGuidelineContextValue}>
        <div data-testid="first">
          <MarkdownContent content={note} imgErrorHandler={() => {}} />
        </div>
        <div data-testid="second">
          <MarkdownContent content={note.replace("The note", "Another note")} imgErrorHandler={() => {}} />
        </div>
      </GuidelineContext>,
    );
    await waitFor(() => expect(screen.queryByTestId("markdown-content-loading")).toBeNull());
    const ids = new Set<string>();
    for (const part of ["first", "second"]) {
      const container = within(view.container).getByTestId(part);
      const reference = container.querySelector<HTMLAnchorElement>("sup > a")!;
      const note = view.container.querySelector(reference.getAttribute("href")!);
      expect(container.contains(note)).toBe(true);
      expect(note?.querySelector("b")).toHaveTextContent("in bold");
      const label = view.container.querySelector("#" + reference.getAttribute("aria-describedby"));
      expect(label?.tagName).toBe("H2");
      expect(container.contains(label)).toBe(true);
      const backReference = note?.querySelector<HTMLAnchorElement>("a[data-footnote-backref]");
      expect(view.container.querySelector(backReference!.getAttribute("href")!)).toBe(reference);
      for (const element of container.querySelectorAll("[id]")) {
        expect(element.id).toMatch(/^user-content-/);
        ids.add(element.id);
      }
      expect(container.querySelector("span")).toHaveAttribute("id", "user-content-own");
    }
    // Only the author's own id is shared, as the author wrote it twice.
    expect(ids.size).toBe(2 * 4 - 1);
    expect(ids).not.toContain("user-content-fn-1");
  });

  it.each([
    [
      "entity-encoded markup in an SVG style",
      '<svg><style>&lt;/style&gt;&lt;iframe srcdoc="&lt;script&gt;parent.x=1&lt;/script&gt;"&gt;</style></svg>',
    ],
    ["entity-encoded markup in a MathML style", '<math><style>&lt;/style&gt;&lt;a href="javascript:alert(1)"&gt;x&lt;/a&gt;</style></math>'],
    ["an attribute value holding a blank line", '<div title="\n\n<img src=x onerror=alert(1)>">x</div>'],
    ["an attribute value holding a form", '<div title="\n\n<form action=javascript:alert(1)><button>go</button></form>">x</div>'],
  ])("leaves nothing active from %s", async (_case, content) => {
    const { container } = await renderContent(content);
    expect(container.querySelector("iframe, form, button, script, [onerror], [srcdoc]")).toBeNull();
    for (const element of container.querySelectorAll("[href], [src]")) {
      expect(element.getAttribute("href") ?? element.getAttribute("src")).not.toMatch(/^\s*javascript:/i);
    }
  });

  it("keeps what embedded pages use and removes what they must not carry, drawing them without a warning", async () => {
    const warnings = vi.spyOn(console, "error");
    const { container } = await renderContent(
      '<style type="text/css">.lineTitle { color: white; }</style><div style="margin-top: 1rem">' +
        '<p class="TopTitle" id="title">Sample page</p>' +
        '<div class="lineTitle" contenteditable="true" aria-hidden="true">Band</div>' +
        '<p align="center">centred</p><!-- tool comment -->' +
        '<table class="table table-striped table-bordered" cellpadding="2" cellspacing="0" border="1" summary="s">' +
        '<tbody><tr><td colspan="2" rowspan="1" valign="top" width="50%">' +
        '<span class="Red" style="line-height: 1.2">[sample dose]</span></td></tr></tbody></table></div>',
    );
    expect(container.querySelector("style")).toHaveAttribute("type", "text/css");
    expect(container.querySelector("div")).toHaveStyle({ marginTop: "1rem" });
    expect(container.querySelector("p.TopTitle")).toHaveAttribute("id", "user-content-title");
    const band = container.querySelector(".lineTitle");
    expect(band).not.toHaveAttribute("contenteditable");
    expect(band).toHaveAttribute("aria-hidden", "true");
    expect(container.querySelector("p[align=center]")).not.toBeNull();
    const table = container.querySelector("table.table.table-striped.table-bordered");
    expect(table).toHaveAttribute("cellpadding", "2");
    expect(table).toHaveAttribute("cellspacing", "0");
    expect(table).toHaveAttribute("border", "1");
    expect(table).toHaveAttribute("summary", "s");
    const cell = container.querySelector("td");
    expect(cell).toHaveAttribute("colspan", "2");
    expect(cell).toHaveAttribute("valign", "top");
    expect(cell).toHaveAttribute("width", "50%");
    expect(container.querySelector("span.Red")).toHaveStyle({ lineHeight: "1.2" });
    expect(container.innerHTML).not.toContain("tool comment");
    expect(warnings).not.toHaveBeenCalled();
    warnings.mockRestore();
  });

  describe("links", () => {
    it.each([
      ["a markdown link", "[x](https://example.org)"],
      ["an HTML link with its own rel", '<a href="https://example.org" rel="opener">x</a>'],
    ])("gives %s rel noopener noreferrer and no target", async (_case, content) => {
      const { container } = await renderContent(content);
      const link = container.querySelector("a");
      expect(link).toHaveAttribute("rel", "noopener noreferrer");
      expect(link).not.toHaveAttribute("target");
    });

    it("opens every link in a new window when asked", async () => {
      const { container } = await renderContent('[x](https://example.org) <a href="/y">y</a>', { openLinksInNewTab: true });
      const links = [...container.querySelectorAll("a")];
      expect(links).toHaveLength(2);
      for (const link of links) {
        expect(link).toHaveAttribute("target", "_blank");
        expect(link).toHaveAttribute("rel", "noopener noreferrer");
      }
    });
  });

  describe("images", () => {
    afterEach(() => window.history.replaceState(null, "", "/"));

    it.each([
      ["a markdown image", "![chart](media/chart.png)"],
      ["an HTML image", '<img src="media/chart.png" alt="chart">'],
    ])("maps %s through the guideline's mapper", async (_case, content) => {
      const { container } = await renderContent(content, { uriTransformer: mediaMapper });
      expect(container.querySelector("img")).toHaveAttribute("src", "https://media.example/bucket/public/Cat/media/chart.png");
    });

    it("leaves a relative address as written under the identity mapper", async () => {
      const { container } = await renderContent("![chart](media/chart.png)");
      expect(container.querySelector("img")).toHaveAttribute("src", "media/chart.png");
    });

    it("reports a failed image below the page's folder by the rest of its address", async () => {
      window.history.replaceState(null, "", "/Cat-Guide?pageId=a");
      const { container, imgErrorHandler } = await renderContent("![chart](media/chart.png)");
      fireEvent.error(container.querySelector("img")!);
      fireEvent.error(container.querySelector("img")!);
      expect(imgErrorHandler.mock.calls).toEqual([["media/chart.png"], ["media/chart.png"]]);
    });

    it("reports a failed image on another host by its whole address", async () => {
      window.history.replaceState(null, "", "/Cat-Guide");
      const { container, imgErrorHandler } = await renderContent("![chart](chart.png)", { uriTransformer: mediaMapper });
      fireEvent.error(container.querySelector("img")!);
      expect(imgErrorHandler).toHaveBeenCalledWith("https://media.example/bucket/public/Cat/chart.png");
    });
  });

  it("parses a content text once however often it is drawn", async () => {
    const content = "Drawn twice: **once parsed**";
    await renderContent(content);
    await renderContent(content);
    expect(screen.getAllByText("once parsed")).toHaveLength(2);
    expect(vi.mocked(contentTree).mock.calls.filter(([text]) => text === content)).toHaveLength(1);
  });

  it("parses none again when the guideline changes elsewhere, though it holds more texts than are kept", async () => {
    // More distinct texts than the parse cache holds, as in a big guideline.
    const contents = Array.from({ length: 300 }, (_, index) => `Sample text ${index}`);
    const imgErrorHandler = () => {};
    const page = (value: typeof defaultGuidelineContextValue) => (
      <GuidelineContext value={value}>
        {contents.map((content) => (
          <MarkdownContent key={content} content={content} imgErrorHandler={imgErrorHandler} />
        ))}
      </GuidelineContext>
    );
    const first = { ...defaultGuidelineContextValue };
    const view = render(page(first));
    // Three hundred texts take a busy machine a few seconds to draw.
    await screen.findByText("Sample text 299", {}, { timeout: 15_000 });
    vi.mocked(contentTree).mockClear();

    // An edit: a new guideline in a new context value, the mappers as they were.
    view.rerender(page({ ...first, guidelines: { ...first.guidelines } }));
    expect(screen.getByText("Sample text 0")).toBeInTheDocument();
    expect(contentTree).not.toHaveBeenCalled();
  });
});
