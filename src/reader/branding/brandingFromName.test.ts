/*
 * Checks how a guideline name and an environment together determine the app title and the
 * branding, without drawing anything.
 */
import { brandingFromName } from "./brandingFromName";

/**
 * Passed explicitly, so the expected titles do not depend on the build settings.
 */
const DEFAULT = "Aldmere Health Guidelines";

describe("brandingFromName", () => {
  // Markers match in any letter case and even inside a word, as in "Resqking". Sites are listed in
  // a fixed order, so "ljd sqk aqk" still starts with Aldmere Park. Two or more sites give no site
  // theme, leaving the environment to choose.
  it.each([
    ["", "normal", DEFAULT, "normal"],
    ["", "staging", `FOR REVIEW ONLY\u2014${DEFAULT}`, "staging"],
    ["Sepsis (adult)", "normal", DEFAULT, "normal"],
    ["Sepsis aqk", "normal", "Aldmere Park Only", "aldmere"],
    ["Sepsis AQK", "staging", "FOR REVIEW ONLY\u2014Aldmere Park Only", "aldmere"],
    ["Resqking handover", "normal", "Sedgel Park Only", "sedgel"],
    ["Sepsis sqk", "staging", "FOR REVIEW ONLY\u2014Sedgel Park Only", "sedgel"],
    ["Sepsis lj", "normal", "Larchbourne Only", "normal"],
    ["Sepsis ljd", "staging", "FOR REVIEW ONLY\u2014Larchbourne Only", "staging"],
    ["Sepsis aqk lj", "normal", "Aldmere Park and Larchbourne Only", "normal"],
    ["Sepsis aqk sqk", "normal", "Aldmere Park and Sedgel Park Only", "normal"],
    ["ljd sqk aqk", "staging", "FOR REVIEW ONLY\u2014Aldmere Park and Sedgel Park and Larchbourne Only", "staging"],
    // only "staging" is the staging environment
    ["Sepsis", "Staging", DEFAULT, "normal"],
  ])("%j in %s gives %j with %s", (name, environment, appTitle, currentBranding) => {
    expect(brandingFromName(name, environment, DEFAULT)).toEqual({ appTitle, currentBranding });
  });

  it("uses the empty title when the build gives none", () => {
    expect(brandingFromName("", "staging", "")).toEqual({ appTitle: "FOR REVIEW ONLY\u2014", currentBranding: "staging" });
  });
});
