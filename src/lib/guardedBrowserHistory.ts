import { UNSAFE_createBrowserHistory as createBrowserHistory, type HistoryRouterProps } from "react-router";

type History = HistoryRouterProps["history"];

/**
 * The browser's history for the router, with every move to another path put to `mayLeave`
 * first (a move within the page, such as a new query, is not). A push or replace it refuses
 * does not happen. Back or Forward has moved the browser already when the router hears of it,
 * so a refused one is undone by moving back as far, unheard by the router.
 */
export function guardedBrowserHistory(mayLeave: () => boolean, window: Window = document.defaultView!): History {
  const history = createBrowserHistory({ window, v5Compat: true });
  const leaves = (pathname: string) => pathname === history.location.pathname || mayLeave();
  let undoing = false;
  return {
    get action() {
      return history.action;
    },
    get location() {
      return history.location;
    },
    createHref: (to) => history.createHref(to),
    createURL: (to) => history.createURL(to),
    encodeLocation: (to) => history.encodeLocation(to),
    push(to, state) {
      if (leaves(history.createURL(to).pathname)) history.push(to, state);
    },
    replace(to, state) {
      if (leaves(history.createURL(to).pathname)) history.replace(to, state);
    },
    go: (delta) => history.go(delta),
    listen(listener) {
      let shown = history.location.pathname;
      return history.listen((update) => {
        if (undoing) {
          undoing = false;
          return;
        }
        if (update.action === "POP" && update.delta && update.location.pathname !== shown && !mayLeave()) {
          undoing = true;
          history.go(-update.delta);
          return;
        }
        shown = update.location.pathname;
        listener(update);
      });
    },
  };
}
