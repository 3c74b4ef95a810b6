import "@testing-library/jest-dom/vitest";
import { configure } from "@testing-library/react";

// The suite runs beside the typecheck and lint on every core; a busy machine must not turn a
// slow first render into a failed find.
configure({ asyncUtilTimeout: 5000 });

// jsdom has no CSS.supports; its style parser answers the same question for the properties
// the app asks about.
if (typeof window !== "undefined" && typeof globalThis.CSS?.supports !== "function") {
  const supports = (property: string, value?: string): boolean => {
    if (value === undefined) return false;
    const style = document.createElement("div").style;
    style.setProperty(property, value);
    return style.getPropertyValue(property) !== "";
  };
  globalThis.CSS = { ...globalThis.CSS, supports };
}
