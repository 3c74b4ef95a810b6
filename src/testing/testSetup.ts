import "@testing-library/jest-dom/vitest";

// jsdom has no CSS.supports; its style parser answers the same question for the properties
// the app asks about.
if (typeof window !== "undefined" && typeof globalThis.CSS?.supports !== "function") {
  const supports = (property: string, value?: string): boolean => {
    if (value === undefined) return false;
    const style = document.createElement("div").style;
    style.setProperty(property, value);
    return style.getPropertyValue(property) !== "";
  };
  globalThis.CSS = { ...globalThis.CSS, supports } as typeof CSS;
}
