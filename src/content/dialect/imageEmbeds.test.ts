/*
 * Checks the two directions between "![[name|size]]" embeds and image tags, and the canonical tag
 * form that links them. Tables fix single conversions, including text that must stay untouched. A
 * property test then sends generated embeds through expansion and collapse, and the last cases
 * bound the running time on repeated unfinished openings.
 */
import fc from "fast-check";
import { canonicalImageTags, collapseImageEmbeds, expandImageEmbeds } from "./imageEmbeds";

/**
 * Has the spacing and quotation marks that expansion writes, but puts the width in raw, so the
 * collapse tables can also feed it widths such as "auto" or a bare "300".
 */
const tag = (src: string, width: string) => `<img src="${src}" style="width:${width};" />`;

describe("expandImageEmbeds", () => {
  // In "![[a.png|300px200]]" the unit runs up to the next digit, and the "x" before that digit
  // counts as the height mark, leaving "300p". After a failed embed the search resumes just past
  // the character that ended the name, so "![[a|![[b.png]]" still expands its second opening.
  it.each([
    ["![[a.png]]", tag("a.png", "100%")],
    ["![[a.png|300]]", tag("a.png", "300px")],
    ["![[a.png|50%]]", tag("a.png", "50%")],
    ["![[a.png|300x200]]", tag("a.png", "300px")],
    ["![[a.png|50%x20]]", tag("a.png", "50%")],
    ["![[a.png|12em]]", tag("a.png", "12em")],
    ["![[a.png|300x]]", tag("a.png", "300x")],
    ["![[a.png|5 |x]]", tag("a.png", "5 |x")],
    ["![[]]", tag("", "100%")],
    ["![[images/a b.png]]", tag("images/a b.png", "100%")],
    ["![[a[1].png]]", "![[a[1].png]]"],
    ["![[a[1.png]]", tag("a[1.png", "100%")],
    ["![[a\nb.png]]", tag("a\nb.png", "100%")],
    ["![[a.png|50%]]\n\n![[b.png]]", `${tag("a.png", "50%")}\n\n${tag("b.png", "100%")}`],
    ["before ![[a.png]] after", `before ${tag("a.png", "100%")} after`],
    ["![[![[a.png]]", tag("![[a.png", "100%")],
    // not embeds
    ["![[a.png|]]", "![[a.png|]]"],
    ["![[a.png|x300]]", "![[a.png|x300]]"],
    ["![[a.png|300x200x1]]", "![[a.png|300x200x1]]"],
    ["![[a.png|300px200]]", tag("a.png", "300p")],
    ["![[a.png|30]x]]", "![[a.png|30]x]]"],
    ["![[a.png]", "![[a.png]"],
    ["![a.png]]", "![a.png]]"],
    ["![[a|b]] ![[c.png]]", `![[a|b]] ${tag("c.png", "100%")}`],
    ["![[a|![[b.png]]", `![[a|${tag("b.png", "100%")}`],
    ["", ""],
  ])("%j", (text, expected) => {
    expect(expandImageEmbeds(text)).toBe(expected);
  });
});

describe("collapseImageEmbeds", () => {
  // A width without leading digits, such as "auto" or an empty one, collapses to an embed without
  // a size. "5em2" stays a tag because a digit stands between the unit and the closing ";".
  it.each([
    [tag("a.png", "300"), "![[a.png|300px]]"],
    [tag("a.png", "300px"), "![[a.png|300px]]"],
    [tag("a.png", "auto"), "![[a.png]]"],
    [tag("a.png", "100%"), "![[a.png]]"],
    [tag("a.png", "100px"), "![[a.png|100px]]"],
    [tag("a.png", "50%"), "![[a.png|50%]]"],
    [tag("a.png", ""), "![[a.png]]"],
    [`<img src='a.png" style='width:20em;"   />`, "![[a.png|20em]]"],
    [`<img src="a.png" style="width:10;"/>`, "![[a.png|10px]]"],
    [`${tag("a.png", "auto")} and ${tag("b.png", "auto")}`, "![[a.png]] and ![[b.png]]"],
    [`x ${tag("a.png", "1")}${tag("b.png", "2")} y`, "x ![[a.png|1px]]![[b.png|2px]] y"],
    // left as they stand
    [`<img src="a.png" style="width:100%" />`, `<img src="a.png" style="width:100%" />`],
    [tag("img[1].png", "50%"), tag("img[1].png", "50%")],
    [tag("a|b.png", "50%"), tag("a|b.png", "50%")],
    [`<img  src="a.png" style="width:5;" />`, `<img  src="a.png" style="width:5;" />`],
    [`<img src="a.png"  style="width:5;" />`, `<img src="a.png"  style="width:5;" />`],
    [`<img src="a.png" style="Width:5;" />`, `<img src="a.png" style="Width:5;" />`],
    [`<img src="a.png" style="width:5;" >`, `<img src="a.png" style="width:5;" >`],
    [`<img src="a.png" style="width:5em2;" />`, `<img src="a.png" style="width:5em2;" />`],
    [`<img src="a.png" style="width:5];" />`, `<img src="a.png" style="width:5];" />`],
    [`<img src="a.png" alt="x" style="width:5;" />`, `<img src="a.png" alt="x" style="width:5;" />`],
    ["", ""],
  ])("%j", (text, expected) => {
    expect(collapseImageEmbeds(text)).toBe(expected);
  });

  it("keeps a size written without digits from swallowing the next tag", () => {
    // Neither tag holds a digit, so only the first ";" with its closing mark can end the first
    // unit; running past it would lose " between " and the second image.
    const text = `${tag("a.png", "auto")} between ${tag("b.png", "auto")}`;
    expect(collapseImageEmbeds(text)).toBe("![[a.png]] between ![[b.png]]");
  });
});

describe("canonicalImageTags", () => {
  it.each([
    [`x <img src='a.png" style="width:300;"  />`, `x ${tag("a.png", "300px")}`],
    [tag("a.png", "auto"), tag("a.png", "100%")],
    [tag("a.png", "100px"), tag("a.png", "100px")],
    [`<img src="a.png" style="width:100%" />`, `<img src="a.png" style="width:100%" />`],
  ])("%j", (text, expected) => {
    expect(canonicalImageTags(text)).toBe(expected);
  });
});

describe("image embeds in both directions", () => {
  // Leaves out the characters that end a name in one direction or the other: "|" and "]" when
  // expanding, those and both quotation marks when collapsing. "[" is allowed.
  const name = fc.stringMatching(/^[^"'|\]\n]{0,12}$/);
  // The "|a" unit checks that only the first "|" splits name from size: "|5|a" gives the width
  // "5|a" and comes back unchanged.
  const size = fc.oneof(
    fc.constant(""),
    fc.tuple(fc.integer({ min: 0, max: 2000 }), fc.constantFrom("px", "%", "em", "", " ", "x", "|a")).map(
      ([digits, unit]) => `|${digits}${unit}`,
    ),
  );

  it("gives back the embed, with 'px' for a bare size and none for 100%", () => {
    fc.assert(
      fc.property(name, size, (embedName, embedSize) => {
        const written = collapseImageEmbeds(expandImageEmbeds(`![[${embedName}${embedSize}]]`));
        // Only a size of bare digits gains "px": "|300" is expected back as "|300px", while
        // "|300x" stays as it is.
        const expectedSize = embedSize.replace(/^(\|\d+)$/, "$1px");
        expect(written).toBe(expectedSize === "|100%" ? `![[${embedName}]]` : `![[${embedName}${expectedSize}]]`);
      }),
    );
  });

  // Each input repeats an opening that never completes. The first has one "|" ending every name,
  // so a single failure must skip all the openings before it; the third has no ";" at all, so that
  // search must not be repeated for each tag.
  it.each([
    ["expandImageEmbeds", () => expandImageEmbeds("![[".repeat(300_000) + "|")],
    ["expandImageEmbeds", () => expandImageEmbeds("![[a|1".repeat(200_000))],
    ["collapseImageEmbeds", () => collapseImageEmbeds('<img src="a" style="width:'.repeat(40_000))],
    ["collapseImageEmbeds", () => collapseImageEmbeds("<img src='".repeat(100_000) + ";' ")],
  ])("%s stays linear on hostile input", (_name, run) => {
    const started = performance.now();
    // The input is built inside this call, so its construction counts towards the limit too; the
    // result itself is not checked.
    run();
    expect(performance.now() - started).toBeLessThan(500);
  });
});
