/**
 * Makes every media query match (a screen narrower than any breakpoint) or none, for tests
 * of dialogs that fill a narrow screen. Undo with vi.unstubAllGlobals().
 */
export function stubNarrowScreen(narrow: boolean): void {
  vi.stubGlobal("matchMedia", (media: string) => ({
    matches: narrow,
    media,
    onchange: null,
    addEventListener: () => {},
    removeEventListener: () => {},
    addListener: () => {},
    removeListener: () => {},
    dispatchEvent: () => false,
  }));
}
