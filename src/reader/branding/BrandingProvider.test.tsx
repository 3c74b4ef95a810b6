/*
 * Exercises the branding context through a probe component that shows the current values and theme
 * colour as text and hands the context value back to the test. Tests call setters on that value
 * inside act, then read the screen or the log of draws. Most cases mount the provider; the last
 * group leaves it out to see the defaults. The log is emptied before each test, while the captured
 * value is replaced when a probe is next drawn.
 */
import { act, render, screen } from "@testing-library/react";
import { useEffect } from "react";
import Chip from "@mui/material/Chip";
import { useTheme } from "@mui/material/styles";
import { useBranding, type BrandingContextValue } from "./BrandingContext";
import { BrandingProvider } from "./BrandingProvider";

let branding: BrandingContextValue;
let drawn: string[] = [];

function Probe() {
  const value = useBranding();
  const theme = useTheme();
  // Logged during rendering, not in the effect, so draws are recorded with the title and branding
  // pair they saw.
  drawn.push(`${value.appTitle}|${value.currentBranding}`);
  // Without a dependency list the effect runs after each committed draw, so the tests hold the
  // latest context value.
  useEffect(() => {
    branding = value;
  });
  return (
    <dl>
      <dt>title</dt>
      <dd data-testid="title">{value.appTitle}</dd>
      <dt>branding</dt>
      <dd data-testid="branding">{value.currentBranding}</dd>
      <dt>environment</dt>
      <dd data-testid="environment">{value.environment}</dd>
      <dt>primary</dt>
      <dd data-testid="primary">{theme.palette.primary.main}</dd>
    </dl>
  );
}

/**
 * Read afresh at each call, because the elements' text changes between steps of one test.
 */
const shown = () => ({
  title: screen.getByTestId("title").textContent,
  branding: screen.getByTestId("branding").textContent,
  environment: screen.getByTestId("environment").textContent,
  primary: screen.getByTestId("primary").textContent,
});

beforeEach(() => {
  drawn = [];
});

describe("BrandingProvider", () => {
  it("starts with no title, the normal branding and the normal theme", () => {
    render(
      <BrandingProvider>
        <Probe />
      </BrandingProvider>,
    );
    expect(shown()).toEqual({ title: "", branding: "normal", environment: "normal", primary: "#198f77" });
  });

  it("titles and themes a guideline from its name, prefixed in the staging environment", () => {
    render(
      <BrandingProvider>
        <Probe />
      </BrandingProvider>,
    );

    act(() => branding.setThemeFromName("Sepsis aqk"));
    expect(shown()).toMatchObject({ title: "Aldmere Park Only", branding: "aldmere", primary: "#2980B9" });

    // As the contents page does it: the environment first, then the title, in one go.
    act(() => {
      // Both calls happen before a redraw. The title update works from the queued state, so it
      // already sees "staging"; reading the environment from the last drawn value would leave out
      // the prefix.
      branding.setEnvironment("staging");
      branding.setThemeFromName("");
    });
    expect(shown()).toEqual({
      title: "FOR REVIEW ONLY\u2014Aldmere Health Guidelines",
      branding: "staging",
      environment: "staging",
      primary: "#673ab7",
    });

    // The environment stays until a contents page sets it again.
    act(() => branding.setThemeFromName("Renal sqk"));
    // A single themed site beats the staging theme, yet the title keeps the staging prefix.
    expect(shown()).toMatchObject({ title: "FOR REVIEW ONLY\u2014Sedgel Park Only", branding: "sedgel", primary: "#700331" });

    // Larchbourne has no theme, so the branding falls back to the environment's "staging" instead
    // of keeping the earlier "sedgel".
    act(() => branding.setThemeFromName("Renal lj"));
    expect(shown()).toMatchObject({ title: "FOR REVIEW ONLY\u2014Larchbourne Only", branding: "staging" });
  });

  it("never draws a new title with the old branding", () => {
    render(
      <BrandingProvider>
        <Probe />
      </BrandingProvider>,
    );
    act(() => branding.setThemeFromName("Sepsis aqk"));
    act(() => branding.setThemeFromName("Renal sqk"));

    // The set removes repeated draws and leaves the distinct pairs. Setting title and branding in
    // separate draws would add a mixed pair such as "Sedgel Park Only|aldmere".
    expect(new Set(drawn)).toEqual(new Set(["|normal", "Aldmere Park Only|aldmere", "Sedgel Park Only|sedgel"]));
  });

  it("draws nothing again when a setter changes nothing", () => {
    render(
      <BrandingProvider>
        <Probe />
      </BrandingProvider>,
    );
    act(() => branding.setThemeFromName("Sepsis aqk"));
    const before = drawn.length;

    act(() => {
      // A different name with the same marker yields the same title and branding, so the provider
      // returns its previous state object and the probe is not drawn again.
      branding.setThemeFromName("Other aqk");
      branding.setEnvironment("normal");
      branding.setAppTitle("Aldmere Park Only");
    });
    expect(drawn.length).toBe(before);
  });

  it("offers the plain setters and the name stripping", () => {
    render(
      <BrandingProvider>
        <Probe />
      </BrandingProvider>,
    );
    act(() => {
      branding.setAppTitle("Chosen title");
      branding.setCurrentBranding("sedgel");
    });
    expect(shown()).toMatchObject({ title: "Chosen title", branding: "sedgel", primary: "#700331" });

    // The branding is stored as given even though no theme bears that name; only the theme lookup
    // falls back to the normal colour.
    act(() => branding.setCurrentBranding("larchbourne"));
    expect(shown()).toMatchObject({ branding: "larchbourne", primary: "#198f77" });
    expect(branding.removeSiteSpecifierFromName("Sepsis aqk")).toBe("Sepsis");
  });

  it("draws site chips in the site colours", () => {
    render(
      <BrandingProvider>
        <Chip color="aldmere" label="AP" />
        <Chip color="larchbourne" label="LJ" />
      </BrandingProvider>,
    );
    // The label text sits in an inner element, so the colour is read from its parent, the chip
    // itself. #2980B9 is 41, 128, 185 in decimal.
    expect(getComputedStyle(screen.getByText("AP").parentElement!).backgroundColor).toBe("rgb(41, 128, 185)");
    expect(getComputedStyle(screen.getByText("LJ").parentElement!).color).toBe("rgb(255, 255, 255)");
  });
});

describe("the default branding", () => {
  it("has the build's title, the normal branding and setters that do nothing", () => {
    render(<Probe />);
    expect(shown()).toMatchObject({ title: "Aldmere Health Guidelines", branding: "normal", environment: "normal" });

    // With no provider above, these reach the context's default functions, which hold no state to
    // change.
    act(() => {
      branding.setThemeFromName("Sepsis aqk");
      branding.setAppTitle("x");
      branding.setCurrentBranding("sedgel");
      branding.setEnvironment("staging");
    });
    expect(shown()).toMatchObject({ title: "Aldmere Health Guidelines", branding: "normal", environment: "normal" });
    // The default function returns the name unchanged, marker included, unlike the provider's,
    // which gives "Sepsis".
    expect(branding.removeSiteSpecifierFromName("Sepsis aqk")).toBe("Sepsis aqk");
  });
});
