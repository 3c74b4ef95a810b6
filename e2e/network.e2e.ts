/*
 * Asks the server directly for response headers, then opens the app in a browser and watches or
 * replaces the reads it makes of published content. The failure tests share one path:
 * openGuidelineWhoseReadIs routes one guideline's file to an answer chosen by the test, opens that
 * guideline, and the test checks what the page shows. Routes, listeners and init scripts must be
 * in place before the navigation, because the reads start with the page load.
 */
import { expect, test, type Page, type Route } from "@playwright/test";

// What the app and npm start's server send over the network: cache headers, the compressed
// index, the early index read, and reads that cannot hang or be sent elsewhere.
const GTAG_SCRIPT = "https://www.googletagmanager.com/**";
const PUBLISHED = "aldmere-guidelines-main-json";

test.beforeEach(async ({ page }) => {
  // An empty script is answered here, so a page load does not depend on that outside host.
  await page.route(GTAG_SCRIPT, (route) => route.fulfill({ status: 200, contentType: "text/javascript", body: "" }));
});

/**
 * The path is decoded first, so keys can be written with plain spaces: "Chest%20Pain%20(aqk).json"
 * matches "Chest Pain (aqk).json". Host and query are ignored.
 */
const isRead = (url: string, bucket: string, key: string) =>
  decodeURIComponent(new URL(url).pathname) === `/${bucket}/${key}`;

test("hashed assets are kept for a year without asking again; the page shell and fixed names are revalidated", async ({ request }) => {
  const shell = await request.get("/");
  expect(shell.headers()["cache-control"]).toBe("no-cache");
  const assets = [...(await shell.text()).matchAll(/\/assets\/[^"]+\.(?:js|css)/g)].map(([path]) => path);
  // Without this check a shell that matched no asset would leave the loop below with nothing to
  // test, and it would pass.
  expect(assets.length).toBeGreaterThan(0);
  for (const asset of assets) {
    expect((await request.get(asset)).headers()["cache-control"], asset).toBe("public, max-age=31536000, immutable");
  }
  // These addresses stay the same when their content changes, so a stored copy may be used only
  // after asking the server again.
  for (const path of ["/staging/Cardiology-Chest_Pain_(aqk)", "/aldmere/manifest.json", "/robots.txt"]) {
    expect((await request.get(path)).headers()["cache-control"], path).toBe("no-cache");
  }
});

test("the contents page reads the compressed index, its request started before the app first draws", async ({ page }) => {
  // Init scripts run before the page's own, so the fetch wrapper is there for the first request.
  // The function runs in the browser and cannot reach the test's variables, hence the property on
  // window.
  await page.addInitScript(() => {
    // NaN stands for "has not happened". Any comparison with NaN is false, so the order check at
    // the end also fails if either moment was never recorded.
    const times = { indexRequested: Number.NaN, firstDrawn: Number.NaN };
    (window as unknown as { networkTimes: typeof times }).networkTimes = times;
    const originalFetch = window.fetch;
    window.fetch = function (input: RequestInfo | URL, init?: RequestInit) {
      const url = input instanceof Request ? input.url : String(input);
      if (new URL(url, location.href).pathname.endsWith("/index.json") && Number.isNaN(times.indexRequested)) {
        times.indexRequested = performance.now();
      }
      return originalFetch.call(this, input, init);
    };
    // Watches the whole document because #root may not exist yet, and stops at the first child so
    // that later drawing cannot move the time.
    new MutationObserver((_records, observer) => {
      if ((document.getElementById("root")?.childElementCount ?? 0) > 0) {
        times.firstDrawn = performance.now();
        observer.disconnect();
      }
    }).observe(document, { childList: true, subtree: true });
  });
  const indexReads: string[] = [];
  page.on("response", (response) => {
    // Counting only GET leaves out a CORS preflight, which goes to the same address without
    // carrying the index.
    if (response.request().method() === "GET" && isRead(response.url(), PUBLISHED, "index.json")) {
      indexReads.push(response.headers()["content-encoding"] ?? "none");
    }
  });

  await page.goto("/");
  // The category button comes from the index, so once it shows, the index has been read and the
  // app has drawn.
  await expect(page.getByRole("button", { name: "Cardiology" })).toBeVisible();

  const times = await page.evaluate(() => (window as unknown as { networkTimes: { indexRequested: number; firstDrawn: number } }).networkTimes);
  expect(times.indexRequested).toBeLessThan(times.firstDrawn);
  expect(indexReads[0]).toBe("gzip");
});

/**
 * The route is set before goto, or the real file could be read first. The address writes the
 * file's spaces as underscores: "Chest_Pain_(aqk)" opens "Chest Pain (aqk).json".
 */
async function openGuidelineWhoseReadIs(page: Page, answer: Parameters<Page["route"]>[1]) {
  await page.route((url) => isRead(url.href, PUBLISHED, "public/Cardiology/Chest Pain (aqk).json"), answer);
  await page.goto("/Cardiology-Chest_Pain_(aqk)");
}

test("a guideline read redirected to another host shows the error page, and nothing is asked of that host", async ({ page }) => {
  const elsewhere: string[] = [];
  await page.route("https://elsewhere.example/**", (route) => {
    elsewhere.push(route.request().url());
    return route.fulfill({ status: 200, contentType: "application/json", body: '[{"id":"x","title":"Not from S3","sections":[]}]' });
  });
  await openGuidelineWhoseReadIs(page, (route) =>
    route.fulfill({ status: 302, headers: { Location: "https://elsewhere.example/fake.json", "Access-Control-Allow-Origin": "*" } }),
  );

  // Waiting for the error heading first keeps the absence check below from passing merely because
  // nothing has been drawn yet.
  await expect(page.getByRole("heading", { name: "Error loading guideline" })).toBeVisible();
  await expect(page.getByText("Not from S3")).toHaveCount(0);
  expect(elsewhere).toEqual([]);
});

test("a page file of the wrong shape names the file and the field, not the connection", async ({ page }) => {
  // The body is valid JSON and a list, so only the check of its fields can reject it. The title is
  // the number 42 in the page at position 0, which the message gives as [0].title.
  await openGuidelineWhoseReadIs(page, (route) =>
    route.fulfill({
      status: 200,
      contentType: "application/json",
      headers: { "Access-Control-Allow-Origin": "*" },
      body: JSON.stringify([{ id: "Chest Pain (aqk)", title: 42, sections: "none" }]),
    }),
  );

  await expect(page.getByRole("heading", { name: "Error loading guideline" })).toBeVisible();
  await expect(
    page.getByText("The guideline file public/Cardiology/Chest Pain (aqk).json is not a valid page file: [0].title must be a text, not a number"),
  ).toBeVisible();
  await expect(page.getByText(/Check your connection/)).toHaveCount(0);
});

test("a guideline file that is an empty list shows no content, the app still running, with the app bar and the way to the contents", async ({
  page,
}) => {
  // An empty list has the right shape, so it must lead to the "no pages" text and not to an error.
  await openGuidelineWhoseReadIs(page, (route) =>
    route.fulfill({ status: 200, contentType: "application/json", headers: { "Access-Control-Allow-Origin": "*" }, body: "[]" }),
  );
  await page.waitForResponse((response) => isRead(response.url(), PUBLISHED, "public/Cardiology/Chest Pain (aqk).json"));
  await expect(page.getByText(/could not be loaded/)).toHaveCount(0);
  await expect(page.getByRole("banner")).toBeVisible();
  await expect(page.getByText("This guideline has no pages.", { exact: true })).toBeVisible();
  await page.getByRole("link", { name: "Go to the contents page" }).click();
  await expect(page).toHaveURL(/\/$/);
  await expect(page.getByRole("button", { name: "Cardiology" })).toBeVisible();
  await page.goBack();
});

test.describe("a failed guideline read is worded by its cause, the technical text below", () => {
  const FILE = "public/Cardiology/Chest Pain (aqk).json";
  const json = (body: string, status = 200) => (route: Route) =>
    route.fulfill({ status, contentType: "application/json", headers: { "Access-Control-Allow-Origin": "*" }, body });
  // The technical text expected for this answer is the Message, "Access Denied" with a space, not
  // the Code.
  const refusal = `<?xml version="1.0" encoding="UTF-8"?><Error><Code>AccessDenied</Code><Message>Access Denied</Message></Error>`;
  // Sent through json(), so it is labelled application/json and only its body shows that it is a
  // web page.
  const webPage = "<!DOCTYPE html><html><body><h1>Sample portal sign-in</h1></body></html>";
  // Each row holds the test's name, the answer, the sentence for the reader and the technical
  // text. "Guideline content could not be read" belongs to JSON with the wrong content, "The
  // guideline could not be read" to an answer that is not the JSON file.
  for (const [what, answer, words, technical] of [
    ["a file holding an object", json("{}"), `Guideline content could not be read from the file ${FILE}.`, "does not hold a list of pages"],
    ["a file holding an empty page", json("[null]"), `Guideline content could not be read from the file ${FILE}.`, "holds an empty page at position 0"],
    [
      "a refusal",
      (route: Route) =>
        route.fulfill({ status: 403, contentType: "application/xml", headers: { "Access-Control-Allow-Origin": "*" }, body: refusal }),
      `The guideline could not be read from the file ${FILE}.`,
      "Access Denied",
    ],
    ["a web page in place of the file", json(webPage), `The guideline could not be read from the file ${FILE}.`, "The answer is a web page, not a JSON file"],
    [
      "no answer at all",
      (route: Route) => route.abort("internetdisconnected"),
      "The guideline could not be loaded. Check your connection and try again.",
      "Failed to fetch",
    ],
  ] as const) {
    test(`${what}`, async ({ page }) => {
      await openGuidelineWhoseReadIs(page, answer);
      await expect(page.getByRole("banner")).toBeVisible();
      await expect(page.getByText(words, { exact: true })).toBeVisible();
      await expect(page.getByText(technical)).toBeVisible();
      // Only the row with no answer may advise checking the connection; in the others an answer
      // did arrive.
      if (!words.includes("connection")) await expect(page.getByText(/Check your connection/)).toHaveCount(0);
      await expect(page.getByText("Sample portal sign-in")).toHaveCount(0);
      await expect(page.getByRole("button", { name: "Retry" })).toBeVisible();
    });
  }
});

test("a text that takes too long to lay out is shown as written with a notice, and holds no other text back", async ({ page }) => {
  // Nested image brackets: the markdown reader's time grows with the square of their count.
  const slow = "![".repeat(6000) + "a" + "](b)".repeat(6000);
  // The quick section stands after the slow one, so it would be held back if the texts were laid
  // out strictly in turn.
  const pages = [
    { id: "Chest Pain (aqk)", title: "Chest Pain (aqk)", sections: [{ content: slow }, { content: "Give [sample dose]." }] },
  ];
  await openGuidelineWhoseReadIs(page, (route) =>
    route.fulfill({ status: 200, contentType: "application/json", headers: { "Access-Control-Allow-Origin": "*" }, body: JSON.stringify(pages) }),
  );
  await expect(page.getByText("Give [sample dose].")).toBeVisible({ timeout: 10_000 });
  await expect(page.getByText("This text cannot be laid out in good time, so it is shown as written.")).toBeVisible();
  // The slow text has no white space to normalise, so all 36,001 characters are compared: 12,000 +
  // 1 + 24,000.
  await expect(page.locator(".content-as-written")).toHaveText(slow);
});
