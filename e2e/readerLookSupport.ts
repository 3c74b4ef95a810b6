import type { Locator, Page } from "@playwright/test";
import { PUBLISHED_BUCKET } from "./readerJourneySupport";

// What the tests of the reader's look share: a guideline of the sample repository served with
// the test's own pages, and colour arithmetic on computed styles.

export interface FixturePage {
  id: string;
  title: string;
  subheading?: string;
  sections: {
    id?: string;
    header?: string;
    content: string;
    footer?: string;
    menuItems?: { title: string; targetType: string; targetKey: string }[];
  }[];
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

/**
 * The colour the element is drawn on: its own background and its ancestors', translucent
 * ones laid over what is behind them, over the white of the page.
 */
export function effectiveBackground(locator: Locator): Promise<string> {
  return locator.evaluate((element) => {
    const layers: number[][] = [];
    for (let at: Element | null = element; at; at = at.parentElement) {
      const parts = getComputedStyle(at).backgroundColor.match(/[\d.]+/g)?.map(Number) ?? [];
      const [r = 0, g = 0, b = 0, a = parts.length === 3 ? 1 : (parts[3] ?? 0)] = parts;
      if (a > 0) layers.push([r, g, b, a]);
      if (a >= 1) break;
    }
    let colour = [255, 255, 255];
    for (const [r, g, b, a] of layers.reverse()) {
      colour = [r!, g!, b!].map((channel, i) => channel * a! + colour[i]! * (1 - a!));
    }
    return `rgb(${colour.map(Math.round).join(", ")})`;
  });
}

export const PHONE = { width: 390, height: 844 };
export const DESKTOP = { width: 1280, height: 900 };
/** The two screens the reader is tried on, by name. */
export const SCREENS = [
  ["a phone", PHONE],
  ["a desktop", DESKTOP],
] as const;
