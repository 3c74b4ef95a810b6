/*
 * Checks the security headers on the served app, then drives the app in a browser to see that its
 * Content-Security-Policy refuses nothing the journeys need. The first test uses plain requests
 * and parses the policy into a map of directives. The others have an init script collect each
 * refusal in an array on the page's window, and read that array back after the page has drawn what
 * was asked for. The recorder must be installed before the first navigation, which the group's
 * beforeEach does.
 */
import { expect, test, type Page } from "@playwright/test";
import { editorText, installFolderPicker, openRepository } from "./authoringSupport";
import { chooseTab, openGuideline } from "./editorJourneySupport";
import { muteAnalytics, openContentsPage } from "./readerJourneySupport";

// The app as npm start serves it, under the security headers the CDN sends (deploy/cdn/).

declare global {
  interface Window {
    policyViolations: string[];
  }
}

/** Records every refusal of the Content-Security-Policy from the page's first script on. */
async function watchPolicyViolations(page: Page): Promise<void> {
  await page.addInitScript(() => {
    // Init scripts run again in each new document, so a full page load starts an empty list and
    // `violations` reports only on the document now open.
    window.policyViolations = [];
    document.addEventListener("securitypolicyviolation", (event) => {
      window.policyViolations.push(`${event.effectiveDirective} ${event.blockedURI}`);
    });
  });
}

const violations = (page: Page) => page.evaluate(() => window.policyViolations);

/**
 * Maps each directive name to its values in order: "worker-src 'self'; " gives worker-src →
 * ["'self'"]. The blank piece after a trailing semicolon splits to [""] and is filtered out.
 */
function directives(policy: string): Map<string, string[]> {
  return new Map(
    policy
      .split(";")
      .map((part) => part.trim().split(/\s+/))
      .filter((parts) => parts[0] !== "")
      .map(([name = "", ...values]) => [name, values]),
  );
}

test("every address is sent with the security headers; requests go only to S3, the identity service and analytics", async ({
  request,
}) => {
  // The policy sent with "/" is the reference that the other addresses, robots.txt included, must
  // match exactly.
  const shell = await request.get("/");
  for (const address of ["/", "/staging", "/Cardiology-Chest_Pain_(aqk)?pageId=x", "/authoring/colourgrid", "/robots.txt"]) {
    const answer = await request.get(address);
    expect(answer.status(), address).toBe(200);
    expect(answer.headers()["x-content-type-options"], address).toBe("nosniff");
    expect(answer.headers()["x-frame-options"], address).toBe("DENY");
    expect(answer.headers()["content-security-policy"], address).toBe(shell.headers()["content-security-policy"]);
  }
  // With no header the map is empty, so the lookups give undefined and the equality checks fail.
  const policy = directives(shell.headers()["content-security-policy"] ?? "");
  // The app's own local S3 server, whose port the browser tests' settings choose.
  const s3Origin = process.env.APP_S3_ORIGIN;
  // The comparison covers order as well as content, so adding or moving a source in the policy
  // means changing this list.
  expect(policy.get("connect-src")).toEqual([
    s3Origin,
    "https://cognito-identity.eu-west-1.amazonaws.com",
    "https://*.google-analytics.com",
    "https://*.analytics.google.com",
    "https://*.googletagmanager.com",
  ]);
  expect(policy.get("worker-src")).toEqual(["'self'"]);
  expect(policy.get("script-src")).not.toContain("'unsafe-eval'");
  expect(policy.get("script-src")).not.toContain("'unsafe-inline'");
});

test.describe("the app runs under the policy", () => {
  test.beforeEach(async ({ page }) => {
    await muteAnalytics(page);
    await watchPolicyViolations(page);
  });

  test("reading: contents, a guideline with its images, search", async ({ page }) => {
    await openContentsPage(page);
    await page.goto("/Cardiology-Chest_Pain_(aqk)");
    // Drawn content (the content worker, the markdown pipeline) with an image from the media bucket.
    const image = page.locator('img[src*="ecg-trace"]');
    await expect(image).toBeVisible();
    // An image element can be visible without its data; naturalWidth stays 0 until the picture has
    // loaded.
    await expect.poll(() => image.evaluate((element: HTMLImageElement) => element.naturalWidth)).toBeGreaterThan(0);
    await page.goto("/");
    await page.getByRole("button", { name: "Search..." }).filter({ visible: true }).click();
    await page.keyboard.type("fibrillation");
    await expect(page.getByRole("dialog").getByRole("link", { name: "SP Atrial Fibrillation" })).toBeVisible();
    expect(await violations(page)).toEqual([]);
  });

  test("authoring: a folder opened, a guideline in the source editor, the colour grid, the Word import", async ({ page }) => {
    await installFolderPicker(page);
    await openRepository(page);
    await openGuideline(page, "Cardiology", "Heart Failure", "Cardiology-Heart_Failure");
    const editor = await chooseTab(page, "Text Editor");
    await expect.poll(() => editorText(editor)).toContain("Heart Failure");
    // Read before the next page.goto, which would discard this document's list.
    expect(await violations(page)).toEqual([]);
    await page.goto("/authoring/colourgrid");
    await expect(page.getByRole("button", { name: "hsl(0, 100%, 40%)", exact: true })).toBeVisible();
    await page.goto("/authoring/importworddocument");
    await expect(page.getByRole("button", { name: "Upload and Convert" })).toBeVisible();
    expect(await violations(page)).toEqual([]);
  });
});
