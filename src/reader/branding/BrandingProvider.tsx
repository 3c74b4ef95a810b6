import { useCallback, useMemo, useState, type ReactNode } from "react";
import { ThemeProvider } from "@mui/material/styles";
import { BrandingContext, type Branding, type BrandingContextValue, type Environment } from "./BrandingContext";
import { brandingFromName } from "./brandingFromName";
import { removeSiteSpecifierFromName } from "../../content/index/siteMarkers";
import { themeForBranding } from "./themes";

interface BrandingState {
  appTitle: string;
  currentBranding: Branding;
  environment: Environment;
}

const initialState: BrandingState = { appTitle: "", currentBranding: "normal", environment: "normal" };

/** Holds the app title, theme and environment, and draws its children under that theme. */
export function BrandingProvider({ children }: { children?: ReactNode }) {
  const [state, setState] = useState(initialState);

  // Every setter leaves the state as it is when nothing changes, so that screens which set the
  // title on each drawing do not draw everything below again.
  const update = useCallback(
    (change: (prev: BrandingState) => Partial<BrandingState>) =>
      setState((prev) => {
        const next = { ...prev, ...change(prev) };
        const same = (Object.keys(next) as (keyof BrandingState)[]).every((key) => next[key] === prev[key]);
        return same ? prev : next;
      }),
    [],
  );
  const setAppTitle = useCallback((appTitle: string) => update(() => ({ appTitle })), [update]);
  const setCurrentBranding = useCallback(
    (currentBranding: Branding) => update(() => ({ currentBranding })),
    [update],
  );
  const setEnvironment = useCallback((environment: Environment) => update(() => ({ environment })), [update]);
  // Title and branding in one update, from the environment as it stands when the update runs,
  // so that an environment set just before in the same event counts (the contents page does so).
  const setThemeFromName = useCallback(
    (name: string) => update((prev) => brandingFromName(name, prev.environment)),
    [update],
  );

  const value = useMemo(
    (): BrandingContextValue => ({
      appTitle: state.appTitle,
      setAppTitle,
      currentBranding: state.currentBranding,
      setCurrentBranding,
      environment: state.environment,
      setEnvironment,
      setThemeFromName,
      removeSiteSpecifierFromName,
    }),
    [state, setAppTitle, setCurrentBranding, setEnvironment, setThemeFromName],
  );

  return (
    <BrandingContext.Provider value={value}>
      <ThemeProvider theme={themeForBranding(state.currentBranding)}>{children}</ThemeProvider>
    </BrandingContext.Provider>
  );
}
