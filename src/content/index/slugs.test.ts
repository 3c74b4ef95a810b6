import fc from "fast-check";
import { toEncodedUrl } from "./slugs";

describe("toEncodedUrl", () => {
  it.each([
    ["About/Above The Fold", "About-Above_The_Fold"],
    ["Cat/A & B, C - D", "Cat-A_and_B_C-D"],
    ["A/B", "A-B"],
    ["A-B", "A-B"],
    ["A - B", "A-B"],
    ["A / B", "A-B"],
    ["x%y", "x%25y"],
    ["Q?/#1", "Q%3F-%231"],
    ["é", "%C3%A9"],
    ["!!Urgent/Sepsis (adult)", "!!Urgent-Sepsis_(adult)"],
    ["/Lead", "-Lead"],
    ["tab\there", "tab%09here"],
    ["lone \ud800", "lone_%EF%BF%BD"],
  ])("%j gives %j", (path, slug) => {
    expect(toEncodedUrl(path)).toBe(slug);
  });

  it("is deterministic and URI-safe for any text", () => {
    fc.assert(
      fc.property(fc.string({ unit: "binary" }), (path) => {
        const slug = toEncodedUrl(path);
        expect(toEncodedUrl(path)).toBe(slug);
        expect(slug).toMatch(/^(?:[A-Za-z0-9\-_.!~*'()]|%[0-9A-F]{2})*$/);
      }),
    );
  });
});
