import { useEffect } from "react";

/**
 * Names the browser tab after what the screen shows, so that tabs, history entries and
 * bookmarks can be told apart. An empty title leaves the tab's title as it was. When the
 * screen goes (a notice that a retry replaced), the title it found comes back.
 */
export function useDocumentTitle(title: string): void {
  useEffect(() => {
    if (title === "") return;
    const before = document.title;
    document.title = title;
    return () => {
      document.title = before;
    };
  }, [title]);
}
