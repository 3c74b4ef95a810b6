import type { Locator, Page } from "@playwright/test";
import { PUBLISHED_BUCKET } from "./readerJourneySupport";

// What the tests of the reader's look share: a guideline of the sample repository served with
// the test's own pages, and colour arithmetic on computed styles.

export interface FixturePage {
  id: string;
  title: string;
  subheading?: string;
  sections: { id?: string; header?: string; content: string; footer?: string }[];
}

/** The published "Cardiology/Heart Failure" page file answered with `pages` (root page first). */
export async function serveHeartFailure(page: Page, pages: FixturePage[]): Promise<void> {
  await page.route(
    (url) => decodeURIComponent(url.pathname) === `/${PUBLISHED_BUCKET}/public/Cardiology/Heart Failure.json`,
    (route) =>
      route.fulfill({
        status: 200,
        contentType: "application/json",
        headers: { "Access-Control-Allow-Origin": "*" },
        body: JSON.stringify(pages),
      }),
  );
}

type Rgba = [number, number, number, number];

function parseColour(text: string): Rgba {
  const parts = text.match(/[\d.]+/g)?.map(Number) ?? [];
  const [r = 0, g = 0, b = 0, a = 1] = parts;
  return [r, g, b, a];
}

function luminance([r, g, b]: Rgba): number {
  const channel = (value: number) => {
    const c = value / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
}

/** The WCAG contrast ratio of two computed colours (opaque ones). */
export function contrastRatio(first: string, second: string): number {
  const [a, b] = [luminance(parseColour(first)), luminance(parseColour(second))];
  return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
}

/** One computed style property of the element. */
export function computed(locator: Locator, property: string): Promise<string> {
  return locator.evaluate((element, name) => getComputedStyle(element).getPropertyValue(name), property);
}

export const PHONE = { width: 390, height: 844 };
export const DESKTOP = { width: 1280, height: 900 };
