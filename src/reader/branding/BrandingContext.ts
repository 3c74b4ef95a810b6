import { createContext, useContext } from "react";
import { buildSettings } from "../../content/sources/buildSettings";

/** Selects the colour theme; any other value gets the normal theme. */
export type Branding = "normal" | "staging" | "aldmere" | "sedgel" | (string & {});

/** The content environment last announced by a contents page. */
export type Environment = "normal" | "staging" | (string & {});

export interface BrandingContextValue {
  /** The title the reading screens hand to their app bar. */
  appTitle: string;
  setAppTitle: (appTitle: string) => void;
  currentBranding: Branding;
  setCurrentBranding: (branding: Branding) => void;
  environment: Environment;
  setEnvironment: (environment: Environment) => void;
  /** Sets the title and the theme from a guideline name or title, in one step. */
  setThemeFromName: (name: string) => void;
  removeSiteSpecifierFromName: (name: string) => string;
}

/** In force wherever no BrandingProvider stands above. */
export const defaultBrandingContextValue: BrandingContextValue = {
  appTitle: buildSettings.defaultAppTitle,
  setAppTitle: () => {},
  currentBranding: "normal",
  setCurrentBranding: () => {},
  environment: "normal",
  setEnvironment: () => {},
  setThemeFromName: () => {},
  removeSiteSpecifierFromName: (name) => name,
};

export const BrandingContext = createContext<BrandingContextValue>(defaultBrandingContextValue);

export function useBranding(): BrandingContextValue {
  return useContext(BrandingContext);
}
