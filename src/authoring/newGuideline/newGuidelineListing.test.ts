import { newGuidelineListing, writtenNotice } from "./newGuidelineListing";

describe("newGuidelineListing", () => {
  it.each([
    ["Sepsis", { kind: "asTyped" }],
    [" ", { kind: "asTyped" }],
    ["readme", { kind: "asTyped" }],
    [".Sepsis", { kind: "leftOut", exclusion: "hidden" }],
    ["README", { kind: "leftOut", exclusion: "readme" }],
    // Only the first ".md" and then the first ".pdf" go, wherever they stand.
    ["Notes.md review", { kind: "renamed", listedName: "Notes review.md" }],
    ["Flow.pdf notes", { kind: "renamed", listedName: "Flow notes" }],
    // "Sepsis.md.md" loses the first ".md" only: listed as typed.
    ["Sepsis.md", { kind: "asTyped" }],
  ])("%j", (title, listing) => {
    expect(newGuidelineListing(title)).toEqual(listing);
  });
});

describe("writtenNotice", () => {
  it.each([
    ["Sepsis", "Created 'Sepsis.md'"],
    ["Notes.md review", "Created 'Notes.md review.md', listed as 'Notes review.md'"],
    [".Sepsis", "Saved '.Sepsis.md', which the authoring area will not list"],
  ])("%j", (title, text) => {
    expect(writtenNotice(`${title}.md`, title)).toBe(text);
  });
});
