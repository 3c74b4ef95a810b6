/*
 * Runs the guarded history against the test window's real history, counting the questions put to
 * the guard and recording what a listener hears.
 */
import { guardedBrowserHistory } from "./guardedBrowserHistory";

/**
 * Call it straight after back(), which moves later, so that the event is not missed.
 */
const popped = () => new Promise((resolve) => window.addEventListener("popstate", resolve, { once: true }));

describe("guardedBrowserHistory", () => {
  let mayLeave: boolean;
  let asked: number;
  let heard: string[];
  let history: ReturnType<typeof guardedBrowserHistory>;
  let stopListening: () => void;

  beforeEach(() => {
    // Comes before listen, which takes the current path as the one shown.
    window.history.replaceState(null, "", "/authoring/Sample");
    mayLeave = false;
    asked = 0;
    heard = [];
    // Reads mayLeave at each call, so a test can change the answer midway.
    history = guardedBrowserHistory(() => {
      asked += 1;
      return mayLeave;
    });
    stopListening = history.listen(({ action, location }) => heard.push(`${action} ${location.pathname}${location.search}`));
  });
  // Otherwise this history would still react to Back in later tests.
  afterEach(() => stopListening());

  it("asks before a push or replace to another path, and moves only when allowed", () => {
    history.push("/authoring/newguideline");
    history.replace("/authoring");
    expect([asked, window.location.pathname, heard]).toEqual([2, "/authoring/Sample", []]);

    mayLeave = true;
    history.push("/authoring/newguideline");
    expect([asked, window.location.pathname, heard]).toEqual([3, "/authoring/newguideline", ["PUSH /authoring/newguideline"]]);
  });

  it("moves within the path without asking", () => {
    history.push("/authoring/Sample?pageId=Sample%2F0-Dose");
    history.replace("/authoring/Sample?pageId=Sample");
    expect([asked, heard]).toEqual([0, ["PUSH /authoring/Sample?pageId=Sample%2F0-Dose", "REPLACE /authoring/Sample?pageId=Sample"]]);
  });

  it("undoes a refused Back without the router hearing of it, and lets an allowed one through", async () => {
    mayLeave = true;
    history.push("/authoring/newguideline");
    mayLeave = false;
    heard = [];

    window.history.back();
    // This first event is the Back itself; the guard refuses it and starts the move forward again.
    await popped();
    // The move back to where the author was.
    await popped();
    // Two questions: the push and the refused Back. The undoing move asks none.
    expect([asked, window.location.pathname, heard]).toEqual([2, "/authoring/newguideline", []]);

    mayLeave = true;
    window.history.back();
    await popped();
    // Also shows that undoing was reset, since otherwise this move would be swallowed.
    expect([window.location.pathname, heard]).toEqual(["/authoring/Sample", ["POP /authoring/Sample"]]);
  });
});
