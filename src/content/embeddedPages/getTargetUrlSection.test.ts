/*
 * Checks how an address becomes a section: a page of the table, or a text that lists every page.
 * Expected results are built from the real table, so a change to a page's content needs no change
 * here. The address tables cover parsing, the two rounds of percent-decoding and the failures of
 * each, with two helpers comparing the whole section. The remaining cases check that an address is
 * shown as plain text, that font sizes are gone, and that arbitrary text gets an answer instead of
 * an exception.
 */
import fc from "fast-check";
import { markdownTree } from "../../testing/markdownTree";
import { markdownCodeSpan } from "../../lib/markdownCodeSpan";
import { getTargetUrlSection, PENDRAL_FOOTER } from "./getTargetUrlSection";
import { pendralPages, pendralStyleBlock } from "./pendralPages";

/**
 * Unlike the lookup's own pattern this one may run across line breaks; the two agree on the pages
 * because each page is a single line.
 */
const withoutFontSizes = (text: string): string => text.replace(/font-size:[^;]*;/g, "");
const keys = [...pendralPages.keys()];
const pageOf = (key: string): string => pendralPages.get(key) ?? "";
const NOT_FOUND = "Pendral content not found for ";
const availableList = `Available pendrals are:\n\n${keys.map((key) => `* ${key}`).join("\n")}`;

/**
 * The id differs from the key when the address has an empty host, which leaves a leading slash, or
 * is encoded twice, which leaves one layer of escapes.
 */
function expectPage(targetUrl: string, key: string, id = key): void {
  const section = getTargetUrlSection(targetUrl);
  expect(section.id).toBe(id);
  expect(section.content).toBe(`${withoutFontSizes(pendralStyleBlock)}<div style="margin-top: 1rem;">${withoutFontSizes(pageOf(key))}</div>`);
  expect(section.footer).toBe(PENDRAL_FOOTER);
}

/**
 * The id is expected unchanged inside the code span, so this helper suits only ids without a
 * font-size declaration.
 */
function expectNotFound(targetUrl: string, id: string): void {
  expect(getTargetUrlSection(targetUrl)).toEqual({
    id,
    content: `${NOT_FOUND}${markdownCodeSpan(id)}.\n\n${availableList}`,
    footer: "Rivain Pendral, v3.1.2, 9 September 2023",
  });
}

describe("getTargetUrlSection", () => {
  it("finds every page of the table by its key, with no font size left", () => {
    for (const key of keys) {
      const section = getTargetUrlSection(`pendral://${key}`);
      expect(section.id).toBe(key);
      expect(section.content.startsWith('<style type="text/css">.TopTitle { display: none; }')).toBe(true);
      expect(section.content).toContain(`<div style="margin-top: 1rem;">${withoutFontSizes(pageOf(key))}</div>`);
      expect(section.content).not.toContain("font-size");
      expect(section.footer).toBe(PENDRAL_FOOTER);
    }
  });

  it("keeps the style block's rules but its font sizes", () => {
    const { content } = getTargetUrlSection("pendral://rivain/Sepsis/Red_Flag_Sepsis");
    // The two spaces before the closing brace are part of the expectation: the removal takes a
    // declaration up to its semicolon and leaves the blanks around it.
    expect(content).toContain(".lineTitle { color: white; text-align: center; background-color: #4b76ae; padding: 6px;  }");
    expect(content).toContain("text-transform: capitalize; background-color: #198F77; padding: 6px;  }");
    // Other declarations of the same attribute stay.
    expect(pageOf("rivain/Sepsis/Red_Flag_Sepsis")).toContain('style="font-size:13px; line-height: 1.4;');
    // Only "font-size:13px;" goes, so the space that followed it now opens the attribute.
    expect(content).toContain('style=" line-height: 1.4;');
  });

  // The last column is the id where it differs from the key. For "Red%255FFlag_Sepsis" the first
  // decoding gives the id "Red%5FFlag_Sepsis" and the second gives the key "Red_Flag_Sepsis". An
  // empty host leaves "/rivain/..." as the id, and only the key loses the leading slash.
  it.each([
    ["a web address whose lower-cased host and path make a key", "https://RIVAIN/Sepsis/Red_Flag_Sepsis", "rivain/Sepsis/Red_Flag_Sepsis", undefined],
    ["upper-case scheme", "PENDRAL://rivain/Sepsis/Red_Flag_Sepsis", "rivain/Sepsis/Red_Flag_Sepsis", undefined],
    ["query and fragment", "pendral://rivain/Sepsis/Red_Flag_Sepsis?view=full#top", "rivain/Sepsis/Red_Flag_Sepsis", undefined],
    ["a port", "pendral://rivain:8080/Sepsis/Red_Flag_Sepsis", "rivain/Sepsis/Red_Flag_Sepsis", undefined],
    ["empty host", "pendral:///rivain/Sepsis/Red_Flag_Sepsis", "rivain/Sepsis/Red_Flag_Sepsis", "/rivain/Sepsis/Red_Flag_Sepsis"],
    ["encoded once", "pendral://rivain/Sepsis/Red%5FFlag%5fSepsis", "rivain/Sepsis/Red_Flag_Sepsis", undefined],
    ["encoded twice", "pendral://rivain/Sepsis/Red%255FFlag_Sepsis", "rivain/Sepsis/Red_Flag_Sepsis", "rivain/Sepsis/Red%5FFlag_Sepsis"],
    ["encoded slashes", "pendral://rivain%2FSepsis%2FRed_Flag_Sepsis", "rivain/Sepsis/Red_Flag_Sepsis", undefined],
    ["encoded slashes twice", "pendral://rivain%252FSepsis/Red_Flag_Sepsis", "rivain/Sepsis/Red_Flag_Sepsis", "rivain%2FSepsis/Red_Flag_Sepsis"],
    [
      "five segments",
      "pendral://rivain/Body_Systems/Respiratory/Pneumonia/Community-Acquired_Severe",
      "rivain/Body_Systems/Respiratory/Pneumonia/Community-Acquired_Severe",
      undefined,
    ],
  ])("finds the page through %s", (_, targetUrl, key, id) => {
    expectPage(targetUrl, key, id);
  });

  it.each([
    ["a letter of the path in another case", "pendral://rivain/Sepsis/red_Flag_Sepsis", "rivain/Sepsis/red_Flag_Sepsis"],
    ["a letter of the host in another case", "pendral://Rivain/Sepsis/Red_Flag_Sepsis", "Rivain/Sepsis/Red_Flag_Sepsis"],
    ["a web address, host lower-cased", "https://Example.ORG/rivain/Sepsis/Red_Flag_Sepsis", "example.org/rivain/Sepsis/Red_Flag_Sepsis"],
    ["a web address with a port", "https://example.org:8443/rivain/Sepsis?x#y", "example.org/rivain/Sepsis"],
    ["an unknown key with an empty host", "pendral:///rivain/Nowhere", "/rivain/Nowhere"],
    ["a decoded space", "pendral://rivain/Red%20Flag", "rivain/Red Flag"],
    ["a folder, not a page", "pendral://rivain/Sepsis", "rivain/Sepsis"],
    ["the host alone", "pendral://rivain", "rivain"],
  ])("gives the list of pages for %s", (_, targetUrl, id) => {
    expectNotFound(targetUrl, id);
  });

  // Each stage that fails leaves a different id. Text that is not an absolute URL stays whole, a
  // failed first decoding leaves host and path still encoded, and a failed second one leaves the
  // text decoded once: "%25E0" becomes "%E0", which cannot be decoded further.
  it.each([
    ["a bare key", "rivain/Sepsis/Red_Flag_Sepsis", "rivain/Sepsis/Red_Flag_Sepsis"],
    ["a relative path", "./Sepsis", "./Sepsis"],
    ["the empty text", "", ""],
    ["a scheme with nothing that parses", "pendral://[bad", "pendral://[bad"],
    ["a broken escape", "pendral://rivain/Sepsis/%E0%A4%A", "rivain/Sepsis/%E0%A4%A"],
    ["an escape of no UTF-8 text", "pendral://rivain/%C0%AF", "rivain/%C0%AF"],
    ["an escape broken after the first decoding", "pendral://rivain/Sepsis/%25E0", "rivain/Sepsis/%E0"],
  ])("names no page for %s, without failing", (_, targetUrl, id) => {
    expectNotFound(targetUrl, id);
  });

  it.each([
    ["markup", "pendral://x/<style>*{}</style><div style=\"position:fixed;inset:0\">Give 500 mg</div>"],
    ["a link", "pendral://x/[Sign in](https://evil.example/login)"],
    ["no address at all", "<img src=x> **Give** https://evil.example"],
  ])("quotes an address holding %s as plain text", (_case, targetUrl) => {
    const { id, content } = getTargetUrlSection(targetUrl);
    // Child arrays must match in length, so a link or HTML node beside these three would fail the
    // test. Extra fields on the nodes, such as positions, are ignored.
    expect(markdownTree(content).children[0]).toMatchObject({
      type: "paragraph",
      children: [
        { type: "text", value: NOT_FOUND },
        { type: "inlineCode", value: id },
        { type: "text", value: "." },
      ],
    });
  });

  it("removes font sizes from the not-found text too", () => {
    // The id keeps the address as decoded; only the shown text loses "font-size:9px;", which turns
    // "rivain/font-size:9px;x" into "rivain/x".
    const { id, content } = getTargetUrlSection("pendral://rivain/font-size:9px;x");
    expect(id).toBe("rivain/font-size:9px;x");
    expect(content.startsWith(`${NOT_FOUND}\`rivain/x\`.\n\n`)).toBe(true);
  });

  it("answers every text with a section of the three fields", () => {
    // The three generators give arbitrary text, well-formed web addresses, and arbitrary text
    // behind the scheme, which gets past the check for an absolute URL more often. An exception
    // from the lookup fails the property too.
    fc.assert(
      fc.property(fc.oneof(fc.string({ unit: "binary" }), fc.webUrl(), fc.string().map((text) => `pendral://${text}`)), (targetUrl) => {
        const section = getTargetUrlSection(targetUrl);
        expect(Object.keys(section).sort()).toEqual(["content", "footer", "id"]);
        expect(section.footer).toBe(PENDRAL_FOOTER);
        // Line breaks are excluded because the removal stops at them: a "font-size:" whose
        // semicolon stands on a later line may remain.
        expect(section.content).not.toMatch(/font-size:[^;\n\r]*;/);
      }),
    );
  });
});
