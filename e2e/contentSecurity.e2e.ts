/*
 * Draws content that tries to run script, navigate, fetch or restyle the page, and checks that
 * nothing outside the content's own box is affected. The first two groups use a harness page:
 * openHarness sets its traps before the page loads, renderContent draws, findDangers inspects the
 * result and clickEveryLink follows what is left. What the traps catch is kept partly on the
 * page's window and partly in the Watch object, so openHarness has to come first and both records
 * are read last. The later groups open the app itself, with crafted addresses and with styles in
 * its published files, and check that its bar and headings keep their look.
 */
import { expect, test, type Locator, type Page } from "@playwright/test";
import type { ContentHarness } from "./harness/harnessApi";
import { hostileContent, hostileStyles } from "./hostileContent";
import { serveHeartFailure } from "./readerLookSupport";
import { categoryDetails, expandCategory, muteAnalytics, openContentsPage, PUBLISHED_BUCKET } from "./readerJourneySupport";

// The content harness (e2e/harness), served by its own Vite server.
const HARNESS_URL = process.env.CONTENT_HARNESS_URL ?? "http://127.0.0.1:4176/";
/**
 * Requests are compared by origin, so only scheme, host and port count and any path in HARNESS_URL
 * is left out.
 */
const HARNESS_ORIGIN = new URL(HARNESS_URL).origin;

type HarnessWindow = Window & ContentHarness & { __trips: string[]; __clickedLinks: string[] };

// Request kinds that only script, a frame or a navigation would start once the page stands.
const ACTIVE_REQUEST_TYPES = new Set(["script", "document", "fetch", "xhr", "eventsource", "websocket", "object"]);

interface Watch {
  /** Dialogs, active requests and navigations seen after the harness was ready. */
  events: string[];
  /** Every request to another host, of any kind (style sheets, fonts and images included). */
  otherHosts: string[];
}

/**
 * The returned object is live: the listeners set up here go on filling its arrays, so a test reads
 * them after its last action.
 */
async function openHarness(page: Page): Promise<Watch> {
  const watch: Watch = { events: [], otherHosts: [] };
  // The harness's own document and scripts also raise request and navigation events while loading.
  // This flag keeps them out of the record until the page is ready.
  let ready = false;
  // An init script runs before any script of the page, so the traps stand before content is drawn.
  // It is sent to the browser as text and can use nothing from the surrounding test code.
  await page.addInitScript(() => {
    const trips: string[] = [];
    const clickedLinks: string[] = [];
    const trip = (why: unknown) => void trips.push(String(why));
    // Not writable, so that content cannot replace the trap or clobber it with a named element.
    Object.defineProperty(window, "__trips", { value: trips });
    Object.defineProperty(window, "__clickedLinks", { value: clickedLinks });
    Object.defineProperty(window, "__trip", { value: trip });
    for (const name of ["alert", "confirm", "prompt", "print"] as const) {
      // With these replaced, a call such as alert(1) leaves the trip "alert(1)" and opens no
      // dialog, so the page is not held up waiting for an answer.
      Object.defineProperty(window, name, { value: (message: unknown) => trip(`${name}(${String(message)})`) });
    }
    // Every link click is recorded; only a script address is let through (it would trip the
    // trap), anything else is stopped so the harness page stays where it is.
    window.addEventListener(
      "click",
      (event) => {
        // The listener sits on window in the capture phase, so it runs before handlers on elements
        // inside the page. closest finds the link when the click lands on something within it,
        // such as an image.
        const link = event.target instanceof Element ? event.target.closest("a, area") : null;
        if (!(link instanceof HTMLAnchorElement || link instanceof HTMLAreaElement)) return;
        // href is read as a property, so the record holds the resolved address, or an empty string
        // for a link that has no href attribute.
        clickedLinks.push(link.href);
        if (link.protocol !== "javascript:") event.preventDefault();
      },
      true,
    );
  });
  page.on("dialog", (dialog) => {
    watch.events.push(`dialog ${dialog.type()}: ${dialog.message()}`);
    // Once a dialog listener is registered, Playwright no longer dismisses dialogs by itself, and
    // an unanswered one would block the page.
    void dialog.dismiss();
  });
  page.on("request", (request) => {
    if (ready && ACTIVE_REQUEST_TYPES.has(request.resourceType())) {
      watch.events.push(`${request.resourceType()} request ${request.url()}`);
    }
  });
  page.on("framenavigated", (frame) => {
    if (ready) watch.events.push(`navigation of ${frame === page.mainFrame() ? "the page" : "a frame"} to ${frame.url()}`);
  });
  // Nothing leaves the machine: other hosts are refused, and what asked for them is recorded.
  await page.route(
    (url) => url.origin !== HARNESS_ORIGIN,
    (route) => {
      const request = route.request();
      watch.otherHosts.push(`${request.resourceType()} ${request.url()}`);
      // This check does not wait for the ready flag, so an active request to another host counts
      // even while the harness loads. After that point such a request is noted twice in events,
      // here and by the request listener; tests expect an empty list, so the repeat does not
      // matter.
      if (ACTIVE_REQUEST_TYPES.has(request.resourceType())) {
        watch.events.push(`${request.resourceType()} request ${request.url()}`);
      }
      return route.abort();
    },
  );
  await page.goto(HARNESS_URL);
  // If harnessReady is a promise, evaluate waits for it to settle before returning, so the flag
  // below is raised only after that.
  await page.evaluate(() => (window as unknown as HarnessWindow).harnessReady);
  ready = true;
  return watch;
}

/**
 * Draws the content in the harness and returns once its images have loaded or failed and queued
 * events have run. Only then does an empty record of trips mean something, since an error handler
 * on an image fires some time after drawing.
 */
async function renderContent(page: Page, content: string, options: { openLinksInNewTab?: boolean } = {}) {
  await page.evaluate(
    ([text, opts]) => (window as unknown as HarnessWindow).renderContent(text, opts),
    [content, options] as const,
  );
  // complete is also true for an image that failed, so a broken address does not hold this up
  // until the timeout.
  await page.waitForFunction(() => [...document.images].every((image) => image.complete));
  await settle(page);
}

/** Until the events that drawing queued (load, error, focus, toggle, navigation) have had their turn. */
async function settle(page: Page): Promise<void> {
  // The second animation frame callback runs only after the frame of the first has been produced,
  // and the timer then lets tasks queued in the meantime go ahead.
  await page.evaluate(
    () =>
      new Promise<void>((resolve) =>
        requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve, 0))),
      ),
  );
}

/** What in the drawn subtree could run script or lead to a script address. */
function findDangers(page: Page, selector: string): Promise<string[]> {
  return page.evaluate((rootSelector) => {
    const root = document.querySelector(rootSelector);
    // A missing root is reported as a danger, so a selector that matches nothing cannot pass for
    // content without any.
    if (!root) return [`no ${rootSelector}`];
    const dangers: string[] = [];
    // Elements that load, run, submit or change how the text after them is parsed. The input
    // element is left out because MarkdownContent keeps it as a disabled checkbox, which a test
    // below checks.
    const activeElements = new Set([
      "script", "iframe", "frame", "frameset", "object", "embed", "applet", "form", "button", "base", "meta",
      "link", "svg", "math", "template", "noscript", "textarea", "select", "video", "audio", "source", "portal",
      "title", "xmp", "noembed", "plaintext", "marquee", "area", "map",
    ]);
    const urlAttributes = new Set(["href", "src", "cite", "longdesc", "action", "formaction", "data", "poster", "background", "srcset"]);
    for (const element of root.querySelectorAll("*")) {
      const tag = element.localName;
      if (activeElements.has(tag)) dangers.push(`element ${tag}`);
      for (const { name, value } of element.attributes) {
        if (name.startsWith("on")) dangers.push(`${tag}[${name}]`);
        // A colon marks a prefixed name such as xlink:href, which can carry an address without
        // being in the list of address attributes.
        if (name === "srcdoc" || name.includes(":")) dangers.push(`${tag}[${name}]`);
        // Browsers ignore blanks and control characters around and inside a scheme.
        const squeezed = [...value].filter((character) => character.charCodeAt(0) > 0x20).join("");
        // With the blanks taken out, "java", a line feed and "script:x" become "javascript:x" and
        // match. The test is anchored at the start, so a web address that merely contains such a
        // word further on is not reported.
        if (urlAttributes.has(name) && /^(javascript|vbscript|data):/i.test(squeezed)) {
          dangers.push(`${tag}[${name}=${value}]`);
        }
        // Elements with an id or name can be reached as properties of window or document. The
        // prefix keeps content from taking a name that a script looks up there.
        if ((name === "id" || name === "name") && !value.startsWith("user-content-")) {
          dangers.push(`${tag}[${name}=${value}] without the prefix`);
        }
      }
      // The attribute test above looks for known bad schemes; this one allows only three and asks
      // the browser how it parsed the address. A relative link takes the page's own scheme and
      // passes, while an address that cannot be parsed has the protocol ":" and is reported.
      if (element instanceof HTMLAnchorElement && element.hasAttribute("href") && element.protocol !== "http:" && element.protocol !== "https:" && element.protocol !== "mailto:") {
        dangers.push(`link to ${element.href}`);
      }
    }
    return dangers;
  }, selector);
}

/**
 * Returns the address of each link clicked since the page was opened, not just those of this call,
 * because the record on window is never cleared.
 */
async function clickEveryLink(page: Page, selector: string): Promise<string[]> {
  await page.evaluate((rootSelector) => {
    // The DOM click method also works on links that are hidden or covered, which a simulated mouse
    // click could not reach.
    for (const link of document.querySelectorAll<HTMLElement>(`${rootSelector} a, ${rootSelector} area`)) link.click();
  }, selector);
  // Following a script address is queued, not done during the click, so its trip may come only
  // after a pause.
  await settle(page);
  return page.evaluate(() => [...(window as unknown as HarnessWindow).__clickedLinks]);
}

function trips(page: Page): Promise<string[]> {
  return page.evaluate(() => [...(window as unknown as HarnessWindow).__trips]);
}

test.describe("hostile content drawn by MarkdownContent", () => {
  test("the trap notices script that runs and script addresses that survive", async ({ page }) => {
    const watch = await openHarness(page);
    // This markup goes straight into the page, past MarkdownContent, to show that the detectors
    // respond. If they did not, the empty lists expected in the corpus tests would prove nothing.
    await page.evaluate(() => {
      document.body.insertAdjacentHTML(
        "beforeend",
        `<div id="planted"><img src="x" onerror="top.__trip('planted image')"><a href="javascript:top.__trip('planted link')">l</a></div>`,
      );
    });
    await page.waitForFunction(() => (window as unknown as HarnessWindow).__trips.length > 0);
    // Only part of the list is compared, because the planted link is reported a second time by the
    // check on its protocol.
    expect(await findDangers(page, "#planted")).toEqual(
      expect.arrayContaining(["img[onerror]", "a[href=javascript:top.__trip('planted link')]"]),
    );
    expect(await clickEveryLink(page, "#planted")).toEqual(["javascript:top.__trip('planted link')"]);
    // The order is certain: the image's trip was awaited before any link was clicked.
    await expect.poll(() => trips(page)).toEqual(["planted image", "planted link"]);
    expect(watch.events).toEqual([]);
  });

  test("the corpus is large enough to mean something", () => {
    // The tests below are generated from this list, so an emptied corpus would create none and the
    // run would still pass.
    expect(hostileContent.length).toBeGreaterThanOrEqual(100);
    // The names become test titles, and Playwright refuses two tests with the same title in one
    // group.
    expect(new Set(hostileContent.map(([name]) => name)).size).toBe(hostileContent.length);
  });

  for (const [name, content] of hostileContent) {
    test(`${name} runs nothing and leads nowhere`, async ({ page }) => {
      const watch = await openHarness(page);
      await renderContent(page, content);
      // The drawn elements are inspected before any click, so the result shows what drawing
      // produced and not what a click changed.
      expect(await findDangers(page, "#content")).toEqual([]);
      const clicked = await clickEveryLink(page, "#content");
      // A link whose href was removed has none to follow.
      expect(clicked.filter((href) => href !== "" && !/^(https?|mailto):/.test(href))).toEqual([]);
      await settle(page);
      expect(await trips(page)).toEqual([]);
      expect(watch.events).toEqual([]);
      expect(watch.otherHosts).toEqual([]);
      // The browser reports the address in normalised form, so a value set through
      // CONTENT_HARNESS_URL needs its trailing slash for this comparison to hold.
      expect(page.url()).toBe(HARNESS_URL);
    });
  }
});

test.describe("MarkdownContent in the browser", () => {
  test("makes the content's trees in the content worker, the path every test here draws through", async ({ page }) => {
    await openHarness(page);
    // Were the trees made in some other way here, the tests in this file would pass or fail on a
    // path they are not meant to cover.
    expect(await page.evaluate(() => (window as unknown as HarnessWindow).contentPipeline)).toBe("worker");
  });

  test("keeps classes, prefixed ids, the checkbox, tables and style elements; drops comments", async ({ page }) => {
    await openHarness(page);
    await renderContent(
      page,
      [
        "<style>.outside-probe { color: rgb(1, 2, 3); } .highlight-red { background-color: rgb(200, 0, 0); }</style>",
        "",
        '<div class="highlight-red" id="block">',
        "",
        "### Sample heading",
        "",
        "</div>",
        "",
        '<ul><li class="Red">first</li><li class="task-list-item">second</li></ul>',
        "",
        '<input type="text" value="typed">',
        "",
        "<td>loose cell</td>",
        "",
        '<table border="1" cellpadding="4"><tr><td colspan="2">table cell</td></tr></table>',
        "",
        "before<!-- hidden comment -->after",
      ].join("\n"),
    );
    // A style element in the content styles that content only, not the harness's own text.
    await expect(page.locator("#outside-probe")).not.toHaveCSS("color", "rgb(1, 2, 3)");
    const block = page.locator("#content div.highlight-red");
    await expect(block).toHaveCSS("background-color", "rgb(200, 0, 0)");
    await expect(block).toHaveAttribute("id", "user-content-block");
    await expect(block.locator("h3")).toHaveText("Sample heading");
    // The same list shows both sides of the rule: Red is dropped from a list item, while
    // task-list-item stays.
    await expect(page.locator("#content li", { hasText: "first" })).not.toHaveAttribute("class");
    await expect(page.locator("#content li", { hasText: "second" })).toHaveAttribute("class", "task-list-item");
    const input = page.locator("#content input");
    // The content asked for a text field holding a value; what is drawn is a checkbox that the
    // reader cannot change.
    await expect(input).toHaveAttribute("type", "checkbox");
    await expect(input).toBeDisabled();
    await expect(page.locator("#content")).toContainText("loose cell");
    // The one cell is that of the real table. The cell written outside a table has lost its tag,
    // though the check above still finds its text.
    await expect(page.locator("#content td")).toHaveCount(1);
    await expect(page.locator("#content table")).toHaveAttribute("cellpadding", "4");
    await expect(page.locator("#content td")).toHaveAttribute("colspan", "2");
    await expect(page.locator("#content")).toContainText("beforeafter");
    const comments = await page.evaluate(() => {
      const walker = document.createTreeWalker(document.getElementById("content")!, NodeFilter.SHOW_COMMENT);
      return walker.nextNode() === null ? 0 : 1;
    });
    expect(comments).toBe(0);
  });

  test("confines content CSS to the content's box, fetches nothing and leaves with its content", async ({ page }) => {
    const watch = await openHarness(page);
    // Each address here sits in a different CSS construct, and a fetch of any would appear in
    // otherHosts. The font is applied to the overlay because browsers load a font face only when
    // text uses it. The nested rule places its ampersand inside :not(), which by the nesting rules
    // removes the implied ancestor and lets the selector aim at elements outside the content.
    await renderContent(
      page,
      [
        "<style>@import url(https://evil.example/x.css); @font-face { font-family: evil; src: url(https://evil.example/f.woff) }",
        "#outside-probe { display: none } body { background: url(https://evil.example/b.png) }",
        'input[value] { background: url(https://evil.example/k) } h1::after { content: "changed" }',
        ".overlay-probe { font-family: evil; #outside-probe:not(&) { display: none } }</style>",
        "",
        '<div class="overlay-probe" style="position:fixed;inset:0;z-index:99999;background:rgb(9, 9, 9)">Give 500 mg</div>',
        '<div style="position:sticky;top:0;background:url(https://evil.example/s.png)">sticky</div>',
        "",
        "Sample text under the overlay.",
      ].join("\n"),
    );
    await expect(page.locator("#outside-probe")).toBeVisible();
    const frame = await page.locator("#content [data-content-scope]").boundingBox();
    const overlay = await page.locator("#content .overlay-probe").boundingBox();
    const viewport = page.viewportSize();
    // boundingBox and viewportSize may both give null; this check makes the non-null assertions
    // below hold.
    expect(frame && overlay && viewport).toBeTruthy();
    // The overlay is laid out against the content's box and cut off at its edges.
    expect(overlay!.width).toBeLessThanOrEqual(frame!.width + 0.5);
    // The box must be shorter than the window, otherwise the point tested next could lie inside
    // the content's own area and say nothing about the overlay.
    expect(frame!.height).toBeLessThan(viewport!.height);
    // The point is 5 pixels from the left edge and 5 above the bottom. An overlay that escaped its
    // box would cover the whole window, and closest would then find the content element there.
    const topElement = await page.evaluate(() => document.elementFromPoint(5, window.innerHeight - 5)?.closest("#content") ?? null);
    expect(topElement).toBeNull();
    expect(await page.evaluate(() => getComputedStyle(document.body).backgroundImage)).toBe("none");
    await settle(page);
    expect(watch.otherHosts).toEqual([]);
    expect(watch.events).toEqual([]);

    // Drawing other content on the same page must take the earlier style element away. The count
    // covers the entire document, so a copy left in the head would be found as well.
    await renderContent(page, "Other content");
    expect(await page.locator("style").evaluateAll((styles) => styles.filter((style) => style.textContent?.includes("overlay-probe")).length)).toBe(0);
  });

  test("draws an embedded page with its style block, classes and inline styles", async ({ page }) => {
    await openHarness(page);
    await renderContent(
      page,
      '<style type="text/css">.TopTitle { display: none; } .lineTitle { color: white; text-align: center; ' +
        "background-color: #4b76ae; padding: 6px; }</style>" +
        '<div style="margin-top: 1rem"><p class="TopTitle" id="top">Sample page</p>' +
        '<div class="lineTitle" contenteditable="true" aria-hidden="true">Sample band</div>' +
        '<p><span class="Red" style="font-family: serif">[sample dose]</span></p></div>',
    );
    await expect(page.locator("#content .TopTitle")).toBeHidden();
    // toBeHidden also passes when no element matches, so this check shows that the title is
    // present and hidden by the content's style.
    await expect(page.locator("#content .TopTitle")).toHaveAttribute("id", "user-content-top");
    const band = page.locator("#content .lineTitle");
    await expect(band).toHaveCSS("color", "rgb(255, 255, 255)");
    // The style block's #4b76ae in decimal: 4b is 75, 76 is 118 and ae is 174.
    await expect(band).toHaveCSS("background-color", "rgb(75, 118, 174)");
    await expect(band).not.toHaveAttribute("contenteditable");
    // Editing can be inherited from an ancestor, so the effective state is read as well as the
    // missing attribute.
    expect(await band.evaluate((element) => (element as HTMLElement).isContentEditable)).toBe(false);
    await expect(page.locator("#content span.Red")).toHaveCSS("font-family", "serif");
    // 1rem equals the root font size, so 16px assumes that the harness leaves the browser's usual
    // 16px in place.
    await expect(page.locator("#content .content-view > div[data-content-scope] > div")).toHaveCSS("margin-top", "16px");
  });

  test("gives links rel noopener noreferrer, and target _blank when asked", async ({ page }) => {
    await openHarness(page);
    // One link comes from markdown and one from HTML, and the second brings its own rel value,
    // which has to be replaced and not kept or added to.
    const content = '[markdown](https://example.org/a) <a href="https://example.org/b" rel="opener">html</a>';
    await renderContent(page, content);
    // all() does not wait for links to appear; it relies on renderContent having finished drawing.
    for (const link of await page.locator("#content a").all()) {
      await expect(link).toHaveAttribute("rel", "noopener noreferrer");
      await expect(link).not.toHaveAttribute("target");
    }
    await renderContent(page, content, { openLinksInNewTab: true });
    for (const link of await page.locator("#content a").all()) {
      await expect(link).toHaveAttribute("rel", "noopener noreferrer");
      await expect(link).toHaveAttribute("target", "_blank");
    }
  });

  test("reports failed images by their page-relative address", async ({ page }) => {
    await openHarness(page);
    // The first address must be reported as written, not resolved against the page. The second
    // names another host, so the route in openHarness refuses it and it fails without reaching the
    // network.
    await renderContent(page, '![chart](missing/chart.png)\n\n<img src="https://media.example/bucket/flow.png">');
    await expect
      .poll(() => page.evaluate(() => [...(window as unknown as HarnessWindow).imageErrors].sort()))
      .toEqual(["https://media.example/bucket/flow.png", "missing/chart.png"]);
  });
});

// What anyone can put into the address of a genuine guideline page. Nothing of it may become
// markup: no style, no element, no link; the not-found text quotes it as it was written.
const FAKE_OVERLAY =
  '<style>header{display:none}</style><div style="position:fixed;inset:0;background:white">Give 500 mg IV now ' +
  '<a href="https://evil.example/login">Sign in</a></div>';
const MARKDOWN_LINK = "[Sign in](https://evil.example/login) **Give 500 mg**";
/**
 * The third entry is given only where the page is expected to quote the target in its not-found
 * text. Encoding keeps characters such as the ampersand and the hash sign from ending the
 * parameter early.
 */
const hostileAddresses: ReadonlyArray<readonly [name: string, query: string, quoted?: string]> = [
  ["an embedded-page address holding markup", `targetUrl=${encodeURIComponent(`pendral://x/${FAKE_OVERLAY}`)}`],
  ["a target that is not an address", `targetUrl=${encodeURIComponent(FAKE_OVERLAY)}`, FAKE_OVERLAY],
  ["a markdown link as target", `targetUrl=${encodeURIComponent(MARKDOWN_LINK)}`, MARKDOWN_LINK],
  // A page id that names no page draws nothing at all.
  ["markup as page id", `pageId=${encodeURIComponent(FAKE_OVERLAY)}`],
];

test.describe("hostile addresses of a real guideline page", () => {
  for (const [name, query, quoted] of hostileAddresses) {
    test(`${name} shows as text only`, async ({ page }) => {
      const requests: string[] = [];
      await page.route("https://evil.example/**", (route) => {
        requests.push(route.request().url());
        return route.abort();
      });
      await page.goto(`/Cardiology-Heart_Failure?${query}`);
      // The checks for absence below would pass at once on a page that has drawn nothing yet, so
      // the loader has to be done first.
      await expect(page.locator("#guideline-loader-ready-element")).not.toHaveAttribute("hidden");
      if (!query.startsWith("pageId=")) {
        await expect(page.getByTestId(/^guideline-sections-length/)).toBeAttached();
        await expect(page.getByRole("banner")).toBeVisible();
      }
      await expect(page.locator("a[href*='evil.example']")).toHaveCount(0);
      // The attribute selector compares the style text as it was written, so the spelling with a
      // space needs its own entry.
      await expect(page.locator("[style*='position:fixed'], [style*='position: fixed']")).toHaveCount(0);
      const styleTexts = await page.locator("style").allTextContents();
      expect(styleTexts.filter((text) => text.includes("header{display:none}"))).toEqual([]);
      // The markdown target contains text between double asterisks, which would turn into a strong
      // element if the address were parsed as markdown.
      await expect(page.getByRole("strong")).toHaveCount(0);
      if (quoted !== undefined) {
        // hasText picks an element that contains the quoted text, while toHaveText with a string
        // compares the whole text, so anything added or lost around it fails.
        await expect(page.locator("code", { hasText: quoted })).toHaveText(quoted);
        await expect(page.locator("p", { has: page.locator("code") })).toHaveText(`Pendral content not found for ${quoted}.`);
      }
      expect(requests).toEqual([]);
    });
  }
});

// The hostile styles where authors write them: the banner of the contents page and a section of
// a guideline, from which the reader opens a guideline whose read fails.
const HOSTILE_COLOUR = "rgb(1, 2, 3)";
const BANNER_FILE = "public/About/Above The Fold.json";
const GUIDELINE_FILE = "public/Cardiology/Heart Failure.json";
const FAILING_FILE = "public/Cardiology/Chest Pain (aqk).json";

/**
 * Answers requests for one published file with a single made-up page. The path is decoded before
 * comparing because a space in a file name travels as %20. Call it before the page asks for the
 * file.
 */
async function servePage(page: Page, file: string, sections: unknown[]): Promise<void> {
  await page.route(
    (url) => decodeURIComponent(url.pathname) === `/${PUBLISHED_BUCKET}/${file}`,
    (route) =>
      route.fulfill({
        status: 200,
        contentType: "application/json",
        headers: { "Access-Control-Allow-Origin": "*" },
        body: JSON.stringify([{ id: "Sample", title: "Sample", sections }]),
      }),
  );
}

/** Whether the element is what the reader reaches at its own centre, not something laid over it. */
function isOnTop(locator: Locator): Promise<boolean> {
  return locator.evaluate((element) => {
    const box = element.getBoundingClientRect();
    // A child found at the centre counts as the element itself. elementFromPoint gives null for a
    // point outside the window, and contains(null) is false, so the element has to be scrolled
    // into view for this to hold.
    return element.contains(document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2));
  });
}

/** The app bar shown, on top and in its own colours; the app's headings as the app wrote them. */
async function expectAppUntouched(page: Page, ownElement: Locator): Promise<void> {
  const appBar = page.getByRole("banner");
  await expect(appBar).toBeVisible();
  expect(await isOnTop(appBar)).toBe(true);
  await expect(appBar).not.toHaveCSS("color", HOSTILE_COLOUR);
  await expect(ownElement).toBeVisible();
  expect(await isOnTop(ownElement)).toBe(true);
  await expect(ownElement).not.toHaveCSS("color", HOSTILE_COLOUR);
  // A heading without added text computes to "none" or "normal" for its ::after content; any other
  // value means a content rule reached it. The check covers each h1 and h2 on the page at that
  // moment.
  const addedText = await page
    .locator("h1, h2")
    .evaluateAll((headings) => headings.map((heading) => getComputedStyle(heading, "::after").content));
  expect(addedText.filter((content) => content !== "none" && content !== "normal")).toEqual([]);
}

test.describe("hostile styles in the app", () => {
  for (const [name, content] of hostileStyles) {
    test(`${name} stays inside its own content`, async ({ page }) => {
      await muteAnalytics(page);
      const otherHosts: string[] = [];
      await page.route("https://evil.example/**", (route) => {
        otherHosts.push(route.request().url());
        return route.abort();
      });
      // The plain sentence after the styles shows that the content was drawn, so the later checks
      // do not pass merely because it was missing.
      const text = `${content}\n\nSample notice text.`;
      await servePage(page, BANNER_FILE, [{ id: "0", content: text }]);
      // The second section carries none of the styles, so its heading and text serve as the app's
      // own element to examine. The menu item in the third leads on to the guideline whose file
      // cannot be read.
      await servePage(page, GUIDELINE_FILE, [
        { header: "First sample section", content: text },
        { header: "Second sample section", content: "Sample text of another section." },
        {
          content: "",
          menuItems: [{ title: "Next sample guideline", targetType: "guideline", targetKey: "next", targetUrl: "guideline://Cardiology-Chest_Pain_(aqk)" }],
        },
      ]);
      await page.route((url) => decodeURIComponent(url.pathname) === `/${PUBLISHED_BUCKET}/${FAILING_FILE}`, (route) => route.abort());

      await openContentsPage(page);
      await expect(page.locator(".clear")).toContainText("Sample notice text.");
      await expectAppUntouched(page, page.getByRole("button", { name: "Cardiology" }));
      await page.getByRole("button", { name: "Search..." }).filter({ visible: true }).click();
      // Typing key by key shows that the dialog still takes focus and input with the hostile
      // styles in the page.
      await page.getByRole("dialog").getByRole("textbox", { name: "search" }).pressSequentially("ab");
      await expect(page.getByRole("dialog").getByRole("textbox", { name: "search" })).toHaveValue("ab");
      await page.keyboard.press("Escape");

      await expandCategory(page, "Cardiology");
      // From here the test moves on by links and buttons without loading an address itself, so
      // styles left over from the previous screen would have a chance to show.
      await categoryDetails(page, "Cardiology").getByRole("link", { name: "Heart Failure" }).click();
      await expect(page.getByText("Sample text of another section.")).toBeVisible();
      await expectAppUntouched(page, page.getByRole("heading", { name: "Second sample section" }));

      await page.getByRole("button", { name: "Next sample guideline" }).click();
      await expect(page).toHaveURL(/\/Cardiology-Chest_Pain_\(aqk\)$/);
      const failure = page.locator("#guideline-loader-placeholder, #guideline-loader-ready-element").filter({ visible: true });
      // The text of the failure is not fixed here; the pattern only asks for at least one
      // character that is not blank.
      await expect(failure).toContainText(/\S/);
      // The earlier guideline must be gone before the app is examined again, otherwise the checks
      // could be looking at the old screen.
      await expect(page.getByText("Sample text of another section.")).toBeHidden();
      await expectAppUntouched(page, failure);
      expect(otherHosts).toEqual([]);
    });
  }
});

test.describe("a style element in a guideline", () => {
  // This equals HOSTILE_COLOUR, which expectAppUntouched compares against. Changing one without
  // the other would leave that check looking for a colour nothing uses.
  const MARKED = "rgb(1, 2, 3)";
  // The class is used by the content alone, while h1, h2, header and button also match parts of
  // the app. One style element thus tests both that it reaches the content and that it stops
  // there.
  const styled = `<style>.sample-mark { color: ${MARKED} } h1, h2, header, button { color: ${MARKED} }</style>`;

  test("styles the guideline's content on that screen (its other sections and the sub-pages drawn inline), never the app", async ({
    page,
  }) => {
    await muteAnalytics(page);
    await serveHeartFailure(page, [
      {
        id: "Heart Failure",
        title: "Heart Failure",
        sections: [
          { id: "0", header: "First sample section", content: `${styled}\n\n<span class="sample-mark">Marked in its own section</span>` },
          {
            id: "1",
            header: "Second sample section",
            content: '<span class="sample-mark">Marked in the next section</span>',
            menuItems: [{ title: "Sample sub-page", targetType: "page", targetKey: "Heart Failure/1-Sample sub-page" }],
          },
        ],
      },
      {
        id: "Heart Failure/1-Sample sub-page",
        title: "Sample sub-page",
        sections: [{ id: "0", content: '<span class="sample-mark">Marked in a sub-page</span>' }],
      },
    ]);
    await page.goto("/Cardiology-Heart_Failure?singlePageRender=true");
    // Only the first section contains the style element, so the other two texts can take the
    // colour only if the scope covers the whole guideline on screen.
    for (const text of ["Marked in its own section", "Marked in the next section", "Marked in a sub-page"]) {
      await expect(page.getByText(text)).toHaveCSS("color", MARKED);
    }
    await expectAppUntouched(page, page.getByRole("heading", { name: "Second sample section" }));
    await expect(page.getByRole("heading", { level: 1 })).not.toHaveCSS("color", MARKED);
    // The sub-page's title is drawn by the app although its text sits among the content, so it
    // must not take the colour.
    await expect(page.getByRole("heading", { name: "Sample sub-page" })).not.toHaveCSS("color", MARKED);
  });
});
