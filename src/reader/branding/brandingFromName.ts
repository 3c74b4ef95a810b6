import { buildSettings } from "../../content/sources/buildSettings";
import type { Branding, Environment } from "./BrandingContext";
import { isAldmereParkSpecific, isLarchbourneSpecific, isSedgelParkSpecific } from "../../content/index/siteMarkers";

/** Ends with an em dash (U+2014), no spaces. */
const STAGING_TITLE_PREFIX = "FOR REVIEW ONLY\u2014";

/**
 * The app title and theme for a guideline name: the sites it is restricted to ("Aldmere Park
 * and Larchbourne Only"), or the default title; a site theme only for exactly one of the two
 * sites that have one, which beats the staging theme.
 */
export function brandingFromName(
  name: string,
  environment: Environment,
  defaultAppTitle: string = buildSettings.defaultAppTitle,
): { appTitle: string; currentBranding: Branding } {
  const aldmere = isAldmereParkSpecific(name);
  const sedgel = isSedgelParkSpecific(name);
  const larchbourne = isLarchbourneSpecific(name);
  const staging = environment === "staging";

  let currentBranding: Branding = staging ? "staging" : "normal";
  if (aldmere && !sedgel && !larchbourne) currentBranding = "aldmere";
  else if (sedgel && !aldmere && !larchbourne) currentBranding = "sedgel";

  const sites = [
    aldmere && "Aldmere Park",
    sedgel && "Sedgel Park",
    larchbourne && "Larchbourne",
  ].filter((site) => site !== false);
  const body = sites.length > 0 ? `${sites.join(" and ")} Only` : defaultAppTitle;
  return { appTitle: (staging ? STAGING_TITLE_PREFIX : "") + body, currentBranding };
}
