import { expect, test, type Page, type Request } from "@playwright/test";

// The app as npm start serves it (built, against its own seeded local S3 server).
const GTAG_SCRIPT = "https://www.googletagmanager.com/**";

interface PageView {
  page_path: string;
  page_title: string;
}

/** Every gtag call react-ga4 has queued, as plain arrays. */
async function gtagCalls(page: Page): Promise<unknown[][]> {
  return page.evaluate(() => {
    const queue = (window as unknown as { dataLayer?: IArguments[] }).dataLayer ?? [];
    return queue.map((call) => JSON.parse(JSON.stringify([...call])) as unknown[]);
  });
}

async function pageViews(page: Page): Promise<PageView[]> {
  return (await gtagCalls(page)).filter(([command, name]) => command === "event" && name === "page_view").map((call) => call[2] as PageView);
}

const view = (page_path: string, page_title: string): PageView => ({ page_path, page_title });

/** Waits for the browser's read of a content bucket's object (path-style on the local server). */
function s3Read(page: Page, bucket: string, key: string): Promise<Request> {
  return page.waitForRequest(
    (request) => request.method() === "GET" && decodeURIComponent(new URL(request.url()).pathname) === `/${bucket}/${key}`,
  );
}

test.beforeEach(async ({ page }) => {
  // gtag.js never reaches the network in these tests: an empty script leaves every call
  // queued in window.dataLayer, where the tests read what the app asked to send.
  await page.route(GTAG_SCRIPT, (route) => route.fulfill({ status: 200, contentType: "text/javascript", body: "" }));
});

test.describe("route families", () => {
  const defaultTitle = "Aldmere Health Guidelines";
  const stagingTitle = "FOR REVIEW ONLY—Aldmere Health Guidelines";

  for (const [address, bucket, indexFile, title] of [
    ["/", "aldmere-guidelines-main-json", "index.json", defaultTitle],
    ["/staging", "aldmere-guidelines-staging-json", "index.json", stagingTitle],
    ["/workinprogress", "aldmere-guidelines-workinprogress-json", "index-restricted.json", stagingTitle],
    ["/authoringhelp", "aldmere-guidelines-authoringhelp-json", "index.json", defaultTitle],
  ] as const) {
    test(`${address} opens the contents page over ${bucket}/${indexFile}`, async ({ page }) => {
      const indexRead = s3Read(page, bucket, indexFile);
      await page.goto(address);
      await indexRead;
      await expect(page.getByRole("banner").getByRole("link", { name: title, exact: true })).toBeVisible();
    });
  }

  for (const [address, bucket, indexFile, pageFile] of [
    ["/About-About", "aldmere-guidelines-main-json", "index.json", "public/About/About.json"],
    ["/staging/About-About", "aldmere-guidelines-staging-json", "index.json", "public/About/About.json"],
    ["/workinprogress/About-About", "aldmere-guidelines-workinprogress-json", "index-restricted.json", "public/About/About.json"],
    ["/authoringhelp/About-About", "aldmere-guidelines-authoringhelp-json", "index.json", "main/About/About.json"],
    [
      "/authoring/branchcomparisonreport/About-Branch_Comparison",
      "aldmere-guidelines-main-json",
      "index.json",
      "public/About/Branch Comparison.json",
    ],
  ] as const) {
    test(`${address} loads ${bucket}/${pageFile} through ${indexFile}`, async ({ page }) => {
      const indexRead = s3Read(page, bucket, indexFile);
      const pageRead = s3Read(page, bucket, pageFile);
      await page.goto(address);
      await indexRead;
      await pageRead;
    });
  }

  test("leaving the published family and coming back finds its source with the index it has read", async ({ page }) => {
    const indexReads: string[] = [];
    page.on("request", (request) => {
      const { pathname } = new URL(request.url());
      if (request.method() === "GET" && pathname.endsWith("/index.json")) indexReads.push(pathname);
    });
    const publishedReads = () => indexReads.filter((path) => path === "/aldmere-guidelines-main-json/index.json").length;
    await page.goto("/");
    await expect(page.getByRole("banner").getByRole("link", { name: defaultTitle, exact: true })).toBeVisible();
    await page.waitForLoadState("networkidle");
    // Readers that asked together before any answer each read the file; later ones read nothing.
    const readsOnFirstVisit = publishedReads();
    expect(readsOnFirstVisit).toBeGreaterThan(0);
    // No link of the app leads to /staging, so the address changes as a history step would.
    await page.evaluate(() => {
      window.history.pushState(null, "", "/staging");
      window.dispatchEvent(new PopStateEvent("popstate"));
    });
    await expect(page.getByRole("banner").getByRole("link", { name: stagingTitle, exact: true })).toBeVisible();
    await page.goBack();
    await expect(page).toHaveURL(/\/$/);
    // The sample repository's first category: the contents page has its index again. Its
    // heading, as the closed search dialog may hold the name too.
    await expect(page.getByRole("heading", { level: 2, name: "Cardiology", exact: true })).toBeVisible();
    expect(publishedReads()).toBe(readsOnFirstVisit);
  });

  // Each authoring screen by something only it shows; the fixed segments win over the editor.
  const authoringScreens = {
    index: (page: Page) => page.getByRole("heading", { name: "Where are the guidelines on your computer?" }),
    newGuideline: (page: Page) => page.getByRole("button", { name: /^Summary Guideline/ }),
    colourGrid: (page: Page) => page.getByRole("button", { name: "hsl(0, 100%, 40%)", exact: true }),
    importWordDocument: (page: Page) => page.getByText("(Only *.docx files will be accepted)", { exact: true }),
  };
  for (const [address, screen] of [
    ["/authoring", "index"],
    ["/authoring/newguideline", "newGuideline"],
    ["/authoring/colourgrid", "colourGrid"],
    ["/authoring/importworddocument", "importWordDocument"],
  ] as const) {
    test(`${address} opens its own authoring screen, no other`, async ({ page }) => {
      await page.goto(address);
      await expect(authoringScreens[screen](page)).toBeVisible();
      for (const [other, find] of Object.entries(authoringScreens)) {
        if (other !== screen) await expect(find(page)).toHaveCount(0);
      }
    });
  }

  // The editor, built elsewhere: with no folder open yet it asks for one, inside the authoring
  // layout, and shows none of the other screens above.
  for (const address of ["/authoring/Cardiology-Chest_Pain"]) {
    test(`${address} opens inside the authoring layout`, async ({ page }) => {
      await page.goto(address);
      await expect(page.getByRole("heading", { name: "Clinical Guidelines Authoring" })).toBeVisible();
      await expect(page.getByRole("navigation", { name: "Authoring" })).toBeVisible();
      await expect(page.getByRole("button", { name: "Open Folder" })).toBeVisible();
      for (const [name, find] of Object.entries(authoringScreens)) {
        if (name !== "index") await expect(find(page)).toHaveCount(0);
      }
    });
  }

  for (const [address, heading] of [
    ["/admin", "Admin Dashboard"],
    ["/admin/reports", "Reports"],
  ] as const) {
    test(`${address} shows "${heading}" as one line of h6 text`, async ({ page }) => {
      await page.goto(address);
      const h6 = page.locator("h6", { hasText: heading });
      await expect(h6).toHaveText(heading);
      await expect(h6).toHaveCSS("white-space", "nowrap");
    });
  }
});

test.describe("page views", () => {
  test("start-up configures analytics without automatic page views and sets the build fields", async ({ page }) => {
    await page.goto("/admin");
    await expect(page.getByRole("heading", { name: "Admin Dashboard" })).toBeVisible();
    const calls = await gtagCalls(page);
    expect(calls.find(([command]) => command === "config")).toEqual(["config", expect.stringMatching(/^G-/), { send_page_view: false }]);
    const [, fields] = calls.find(([command]) => command === "set") as [string, { buildDate: string; title: string }];
    expect(fields.buildDate).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
    expect(fields.title).toBe("Build:" + fields.buildDate);
    expect(await pageViews(page)).toEqual([view("/admin", "admin")]);
  });

  for (const [address, title] of [
    ["/", "Contents"],
    ["/?pageId=x", "/?pageId=x"],
    ["/staging/Cardiology-Chest_Pain?pageId=Chest%20Pain%2F0-Flowchart", "staging/Cardiology-Chest_Pain/0-Flowchart"],
    ["/authoring/newguideline", "authoring/newguideline"],
  ] as const) {
    test(`opening ${address} sends one page view titled "${title}"`, async ({ page }) => {
      await page.goto(address);
      await expect.poll(() => pageViews(page)).toEqual([view(address, title)]);
    });
  }

  test("one per change of path or query, inside the app and through back and forward; none otherwise", async ({ page }) => {
    await page.goto("/admin?from=mail");
    const nav = page.getByRole("navigation", { name: "Administration" });
    await nav.getByRole("link", { name: "Dashboard" }).click(); // only the query changes
    await nav.getByRole("link", { name: "Reports" }).click();
    await nav.getByRole("link", { name: "Reports" }).click(); // path and query as they were
    await page.evaluate(() => (window.location.hash = "#part")); // the fragment plays no part
    await page.goBack(); // back over the fragment: still the same path and query
    await page.goBack();
    await page.goForward();
    await page.getByRole("button", { name: "open drawer" }).click();
    await page.getByRole("menuitem", { name: "About" }).click();

    await expect(page).toHaveURL(/\/About-About$/);
    await expect
      .poll(() => pageViews(page))
      .toEqual([
        view("/admin?from=mail", "admin"),
        view("/admin", "admin"),
        view("/admin/reports", "admin/reports"),
        view("/admin", "admin"),
        view("/admin/reports", "admin/reports"),
        view("/About-About", "About-About"),
      ]);
  });
});

test.describe("scrolling", () => {
  async function scrolledDownAdmin(page: Page) {
    await page.goto("/admin");
    // Drawn (and scrolled to the top at its first drawing), which may come after the load event.
    await expect(page.getByRole("navigation", { name: "Administration" })).toBeVisible();
    await page.evaluate(() => {
      document.body.style.minHeight = "5000px";
      window.scrollTo(0, 2000);
    });
    await expect.poll(() => page.evaluate(() => window.scrollY)).toBe(2000);
  }

  test("a navigation scrolls the window back to the top", async ({ page }) => {
    await scrolledDownAdmin(page);
    // A click dispatched on the link itself, so that nothing scrolls it into view first.
    await page.getByRole("navigation", { name: "Administration" }).getByRole("link", { name: "Reports" }).dispatchEvent("click");
    await expect(page).toHaveURL(/\/admin\/reports$/);
    await expect.poll(() => page.evaluate(() => [window.scrollX, window.scrollY])).toEqual([0, 0]);
  });

  test("a change of the fragment alone leaves the position to the browser", async ({ page }) => {
    await scrolledDownAdmin(page);
    // Every scroll the app asks for, with the address it asks at.
    await page.evaluate(() => {
      const asked: string[] = [];
      (window as unknown as { scrollsAsked: string[] }).scrollsAsked = asked;
      const scrollTo = window.scrollTo.bind(window) as (x: number, y: number) => void;
      window.scrollTo = ((x: number, y: number) => {
        asked.push(location.pathname + location.hash);
        scrollTo(x, y);
      }) as typeof window.scrollTo;
    });
    await page.evaluate(() => (window.location.hash = "#nowhere"));
    await expect(page).toHaveURL(/#nowhere$/);
    // The next navigation is handled after the fragment's change: once it has scrolled, the
    // change of the fragment has had its turn, and asked for no scroll of its own.
    await page.getByRole("navigation", { name: "Administration" }).getByRole("link", { name: "Reports" }).dispatchEvent("click");
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { scrollsAsked: string[] }).scrollsAsked))
      .toEqual(["/admin/reports"]);
  });
});

test.describe("analytics out of reach", () => {
  for (const [how, answer] of [
    ["unreachable", "abort"],
    ["never answering", "hang"],
  ] as const) {
    test(`the app runs as usual when the analytics host is ${how}`, async ({ page }) => {
      const errors: string[] = [];
      page.on("pageerror", (error) => errors.push(error.message));
      await page.route(GTAG_SCRIPT, (route) => (answer === "abort" ? route.abort("addressunreachable") : new Promise<void>(() => {})));
      await page.goto("/admin", { waitUntil: "domcontentloaded" });
      await expect(page.getByRole("heading", { name: "Admin Dashboard" })).toBeVisible();
      await page.getByRole("navigation", { name: "Administration" }).getByRole("link", { name: "Reports" }).click();
      await expect(page.getByRole("heading", { name: "Reports" })).toBeVisible();
      expect(await pageViews(page)).toEqual([view("/admin", "admin"), view("/admin/reports", "admin/reports")]);
      expect(errors).toEqual([]);
    });
  }
});

test.describe("environment of a guideline opened by its address", () => {
  const STAGING_PURPLE = "rgb(103, 58, 183)";
  const NORMAL_GREEN = "rgb(25, 143, 119)";
  for (const [address, title, colour] of [
    ["/staging/Cardiology-Heart_Failure", "FOR REVIEW ONLY—Aldmere Health Guidelines", STAGING_PURPLE],
    ["/workinprogress/Cardiology-Heart_Failure", "FOR REVIEW ONLY—Aldmere Health Guidelines", STAGING_PURPLE],
    // A site theme outranks the staging theme; the title keeps the prefix.
    ["/staging/Cardiology-Chest_Pain_(aqk)", "FOR REVIEW ONLY—Aldmere Park Only", "rgb(41, 128, 185)"],
    ["/Cardiology-Heart_Failure", "Aldmere Health Guidelines", NORMAL_GREEN],
  ] as const) {
    test(`${address} is titled "${title}" from its own family`, async ({ page }) => {
      await page.goto(address);
      await expect(page.getByRole("heading", { level: 1 })).not.toHaveText("");
      const bar = page.getByRole("banner");
      await expect(bar.getByRole("link", { name: title, exact: true })).toBeVisible();
      await expect(bar).toHaveCSS("background-color", colour);
    });
  }

  test("a published guideline reached after a staging contents page is titled as published", async ({ page }) => {
    await page.goto("/staging");
    await expect(page.getByRole("banner").getByRole("link", { name: "FOR REVIEW ONLY—Aldmere Health Guidelines" })).toBeVisible();
    await page.getByRole("button", { name: "open drawer" }).click();
    await page.getByRole("menuitem", { name: "About" }).click();
    await expect(page).toHaveURL(/\/About-About$/);
    await expect(page.getByRole("banner").getByRole("link", { name: "Aldmere Health Guidelines", exact: true })).toBeVisible();
  });
});
