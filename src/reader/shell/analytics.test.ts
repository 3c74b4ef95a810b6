/*
 * Runs the real react-ga4 library and reads the calls it leaves in window.dataLayer, so the tests
 * check what gtag.js would receive rather than how the wrapper calls the library. Setup clears the
 * library's state, the window globals and the page body before each test.
 */
import ReactGA from "react-ga4";
import { initialiseAnalytics, sendPageView, setAnalyticsGlobalFields } from "./analytics";

// What gtag is asked to do: react-ga4 queues every call in window.dataLayer for gtag.js.
const dataLayer = () => ((window as unknown as { dataLayer?: IArguments[] }).dataLayer ?? []).map((call) => [...call]);

describe("analytics", () => {
  beforeEach(() => {
    // The library object is shared by the whole module: left initialised, it would carry one
    // test's set-up into the next.
    ReactGA.reset();
    delete (window as unknown as { dataLayer?: unknown }).dataLayer;
    delete (window as unknown as { gtag?: unknown }).gtag;
    document.body.replaceChildren();
  });

  it("configures the measurement id without the automatic page view, then sends what the shell asks", () => {
    initialiseAnalytics("G-SAMPLE0000");
    setAnalyticsGlobalFields("2024-05-01T10:20:30.456Z");
    // The title takes the folder "staging", the path part, and the query from its first "%2F" on,
    // decoded to "/0-Flowchart"; "Chest%20Pain" before it is dropped.
    sendPageView("/staging/Cardiology-Chest_Pain?pageId=Chest%20Pain%2F0-Flowchart");
    sendPageView("/");

    // The first entry is the library's "js" call, which carries the current time and so cannot be
    // compared with a fixed value.
    expect(dataLayer().slice(1)).toEqual([
      ["config", "G-SAMPLE0000", { send_page_view: false }],
      ["set", { buildDate: "2024-05-01T10:20:30.456Z", title: "Build:2024-05-01T10:20:30.456Z" }],
      [
        "event",
        "page_view",
        {
          page_path: "/staging/Cardiology-Chest_Pain?pageId=Chest%20Pain%2F0-Flowchart",
          page_title: "staging/Cardiology-Chest_Pain/0-Flowchart",
        },
      ],
      ["event", "page_view", { page_path: "/", page_title: "Contents" }],
    ]);
    // gtag.js is fetched asynchronously: nothing waits for it, and a failed fetch only
    // leaves the calls queued.
    const script = document.querySelector("script");
    expect(script?.src).toBe("https://www.googletagmanager.com/gtag/js?id=G-SAMPLE0000");
    expect(script?.async).toBe(true);
  });

  it("goes on without a measurement id instead of stopping start-up", () => {
    expect(() => initialiseAnalytics("")).not.toThrow();
    expect(document.querySelector("script")).toBeNull();
    expect(() => sendPageView("/staging")).not.toThrow();
  });
});
