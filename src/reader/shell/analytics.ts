import ReactGA from "react-ga4";
import { pageTitleFromPath } from "./pageTitleFromPath";

/**
 * Initialises Google Analytics 4. Page views are sent by {@link sendPageView} only, so the
 * library's automatic page view is off. gtag.js loads asynchronously and nothing waits for it:
 * when it cannot be fetched, the calls stay queued in `window.dataLayer` and the app runs on.
 */
export function initialiseAnalytics(measurementId: string): void {
  // The library refuses an empty id by throwing; a build without one simply sends nothing.
  if (measurementId === "") return;
  ReactGA.initialize(measurementId, { gtagOptions: { send_page_view: false } });
}

/** The global fields of every event: the build timestamp twice, once as "Build:" + timestamp. */
export function setAnalyticsGlobalFields(buildTimestamp: string): void {
  ReactGA.set({ buildDate: buildTimestamp, title: "Build:" + buildTimestamp });
}

/** One page view of a page text (the address's path followed by its query). */
export function sendPageView(page: string): void {
  ReactGA.send({ hitType: "pageview", page, title: pageTitleFromPath(page) });
}
