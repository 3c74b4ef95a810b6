import { useEffect } from "react";

/**
 * Names the browser tab after what the screen shows, so that tabs, history entries and
 * bookmarks can be told apart. An empty title leaves the tab's title as it was.
 */
export function useDocumentTitle(title: string): void {
  useEffect(() => {
    if (title !== "") document.title = title;
  }, [title]);
}
