import { isAldmereParkSpecific, isLarchbourneSpecific, isSedgelParkSpecific } from "../../content/index/siteMarkers";

export interface GuidelineButtonText {
  text: string;
  /** Drawn in red. */
  urgent: boolean;
}

/**
 * The text of a guideline's button, from its name with the site markers already removed:
 * a leading "!!" marks it urgent; the first "!!" shows as "❗", then the first remaining "!"
 * goes (the marks that only steer the sort order).
 */
export function guidelineButtonText(displayName: string): GuidelineButtonText {
  return {
    text: displayName.replace("!!", "❗").replace("!", ""),
    urgent: displayName.startsWith("!!"),
  };
}

export type SitePaletteColour = "aldmere" | "sedgel" | "larchbourne";

export interface SiteChip {
  label: "AP" | "SP" | "LJ";
  colour: SitePaletteColour;
}

const siteChipTests: ReadonlyArray<SiteChip & { test: (name: string) => boolean }> = [
  { label: "AP", colour: "aldmere", test: isAldmereParkSpecific },
  { label: "SP", colour: "sedgel", test: isSedgelParkSpecific },
  { label: "LJ", colour: "larchbourne", test: isLarchbourneSpecific },
];

/** The chips of the hospital sites that a guideline's file name is restricted to, in site order. */
export function siteChips(guidelineName: string): SiteChip[] {
  return siteChipTests
    .filter(({ test }) => test(guidelineName))
    .map(({ label, colour }) => ({ label, colour }));
}
