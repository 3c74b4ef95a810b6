/*
 * Checks the embedded-page table and its style block as data: the keys, the shape of the folders,
 * the markup in use and the form of the font-size declarations. Pages are parsed into fragments
 * once and then queried by several tests, so a test must not change what it gets. Most checks walk
 * all entries and pass the key as the message, so that a failure names its page. Some limits
 * protect code elsewhere, above all the font-size rules, which the lookup's text-based removal
 * relies on. The style block is read through the browser's own style sheet objects.
 */
import { pendralPages, pendralStyleBlock } from "./pendralPages";

const entries = [...pendralPages];
const keys = [...pendralPages.keys()];

// Parsed once each: the checks below walk every page several times.
const parsed = new Map<string, DocumentFragment>();
/**
 * The content of a template element is inert, so parsing a page this way runs no script and loads
 * no image. The cache is keyed by the HTML text and hands the same fragment to every caller.
 */
function fragment(html: string): DocumentFragment {
  let content = parsed.get(html);
  if (!content) {
    const template = document.createElement("template");
    template.innerHTML = html;
    content = template.content;
    parsed.set(html, content);
  }
  return content;
}

const elementsOf = (html: string): Element[] => [...fragment(html).querySelectorAll("*")];

/**
 * Comments are nodes but not elements, so querySelectorAll cannot find them and a tree walker is
 * needed.
 */
function commentsOf(html: string): Comment[] {
  const root = fragment(html);
  const walker = document.createTreeWalker(root, NodeFilter.SHOW_COMMENT);
  const comments: Comment[] = [];
  while (walker.nextNode()) comments.push(walker.currentNode as Comment);
  return comments;
}

/**
 * Upper-cased because tagName is upper case for HTML elements in an HTML document.
 */
const allowedElements = new Set(
  ["div", "p", "span", "strong", "b", "em", "ul", "ol", "li", "table", "thead", "tbody", "tr", "td", "br", "sup", "h1"].map(
    (name) => name.toUpperCase(),
  ),
);
/**
 * Class and style are checked apart from this list. An element without an entry here may carry no
 * other attribute at all.
 */
const attributesByElement: Record<string, string[]> = {
  TABLE: ["cellpadding", "cellspacing", "border", "summary"],
  TD: ["colspan", "rowspan", "width", "valign"],
  P: ["align", "id"],
  DIV: ["align", "aria-hidden", "contenteditable"],
};
const knownClasses = new Set(["TopTitle", "lineTitle", "SubTitle", "Red", "Green", "Blue", "Orange", "Default", "table", "table-striped", "table-bordered"]);
// Leftovers of the tool that produced the pages.
const toolClasses = new Set(["MsoNormal", "Apple-tab-span"]);
/**
 * Anchored at both ends, so "background-color" does not pass for "color". The margin shorthand and
 * its four sides all pass.
 */
const styleProperty = /^(font-size|font-family|line-height|margin(-(top|right|bottom|left))?|color|text-decoration|text-align)$/;

/**
 * Counts pages, not matches: a page with ten hits still counts once.
 */
const count = (predicate: (html: string) => boolean): number => entries.filter(([, html]) => predicate(html)).length;

describe("pendralPages keys", () => {
  it("holds 67 keys of three to five segments of letters, _ and -", () => {
    expect(keys).toHaveLength(67);
    // The prefix plus two to four further segments makes the three to five of the test's name.
    // Digits and escapes are ruled out.
    for (const key of keys) expect(key).toMatch(/^rivain(\/[A-Za-z_-]+){2,4}$/);
  });

  it("lists the folders in table order with their pages", () => {
    const topFolders = keys.map((key) => key.split("/")[1]);
    // A Set keeps the order of first appearance, so this compares the order of the folders as well
    // as their names.
    expect([...new Set(topFolders)]).toEqual(["Sepsis", "Body_Systems", "Surgical_Prophylaxis"]);
    // Each folder's pages stand together.
    expect(topFolders).toEqual([...topFolders].sort((a, b) => topFolders.indexOf(a ?? "") - topFolders.indexOf(b ?? "")));
    // The three counts add up to the 67 keys: 7 + 51 + 9.
    expect(topFolders.filter((folder) => folder === "Sepsis")).toHaveLength(7);
    expect(topFolders.filter((folder) => folder === "Body_Systems")).toHaveLength(51);
    expect(topFolders.filter((folder) => folder === "Surgical_Prophylaxis")).toHaveLength(9);
  });

  it("puts four sepsis pages in one subfolder and the body systems in ten, one with a further subfolder of four", () => {
    // Drops "rivain" and the top folder, so a rest of one segment is a page directly in that
    // folder: "rivain/Sepsis/Red_Flag_Sepsis" leaves ["Red_Flag_Sepsis"].
    const segmentsOf = (folder: string) => keys.filter((key) => key.split("/")[1] === folder).map((key) => key.split("/").slice(2));
    const sepsisSubfolders = segmentsOf("Sepsis").filter((rest) => rest.length > 1);
    expect(sepsisSubfolders).toHaveLength(4);
    expect(new Set(sepsisSubfolders.map((rest) => rest[0])).size).toBe(1);

    const bodySystems = segmentsOf("Body_Systems");
    // One page stands directly in the folder, so the other 50 are spread over the ten subfolders
    // counted next.
    expect(bodySystems.filter((rest) => rest.length === 1)).toHaveLength(1);
    expect(new Set(bodySystems.filter((rest) => rest.length > 1).map((rest) => rest[0])).size).toBe(10);
    const deeper = bodySystems.filter((rest) => rest.length === 3);
    expect(deeper).toHaveLength(4);
    // The first two segments name the deeper subfolder, for example "Respiratory/Pneumonia", and
    // all four pages must share it.
    expect(new Set(deeper.map((rest) => rest.slice(0, 2).join("/"))).size).toBe(1);
  });
});

describe("pendralPages fragments", () => {
  it("are single lines of 81 to 15,012 characters, with pages near both bounds", () => {
    const lengths = entries.map(([, html]) => html.length);
    for (const [key, html] of entries) {
      // The lookup's font-size removal does not cross a line break, so a break inside a
      // declaration would leave that size in place.
      expect(html, key).not.toMatch(/[\r\n]/);
      expect(html.length, key).toBeGreaterThanOrEqual(81);
      expect(html.length, key).toBeLessThanOrEqual(15012);
    }
    // Together with the bounds above, this puts the shortest page at 81 to 99 characters and the
    // longest at 14,901 to 15,012, so the bounds cannot drift far from the data unnoticed.
    expect(Math.min(...lengths)).toBeLessThan(100);
    expect(Math.max(...lengths)).toBeGreaterThan(14900);
  });

  it("use only the listed elements, attributes, classes and style properties", () => {
    // Problems are collected and compared at the end, so one run lists every offending page
    // instead of stopping at the first.
    const problems: string[] = [];
    for (const [key, html] of entries) {
      for (const element of elementsOf(html)) {
        if (!allowedElements.has(element.tagName)) problems.push(`${key}: <${element.tagName}>`);
        for (const { name, value } of element.attributes) {
          if (name === "class") {
            for (const className of element.classList) {
              if (!knownClasses.has(className) && !toolClasses.has(className)) problems.push(`${key}: class ${className}`);
            }
          } else if (name === "style") {
            // The semicolon that ends the last declaration leaves an empty piece after the split,
            // which is no declaration.
            for (const declaration of value.split(";").filter((text) => text.trim() !== "")) {
              const property = declaration.slice(0, declaration.indexOf(":")).trim();
              if (!styleProperty.test(property)) problems.push(`${key}: style ${property}`);
            }
          } else if (!attributesByElement[element.tagName]?.includes(name)) {
            problems.push(`${key}: ${element.tagName} ${name}`);
          }
        }
      }
    }
    expect(problems).toEqual([]);
  });

  it("have no links, images or scripts, and HTML comments on two pages", () => {
    // Searches the raw text, so it also covers comments and attribute values. The word boundary
    // keeps "<a" from matching longer names such as "<abbr", and the last alternative finds inline
    // event handlers such as " onclick=".
    for (const [key, html] of entries) expect(html, key).not.toMatch(/<(a|img|script)\b|javascript:|\son\w+=/i);
    expect(count((html) => commentsOf(html).length > 0)).toBe(2);
  });

  it("start with a TopTitle on nearly every page and use the title bands and colour marks", () => {
    const firstIsTopTitle = count((html) => fragment(html).firstElementChild?.classList.contains("TopTitle") === true);
    expect(firstIsTopTitle).toBeGreaterThanOrEqual(60);
    // At least one page must begin with something else, so code cannot count on the title being
    // there.
    expect(firstIsTopTitle).toBeLessThan(67);
    for (const className of ["lineTitle", "SubTitle", "Red", "Green", "Blue", "Orange", "Default"]) {
      expect(count((html) => elementsOf(html).some((element) => element.classList.contains(className))), className).toBeGreaterThan(1);
    }
  });

  it("class every table table, table-striped and table-bordered, with the table attributes", () => {
    const tables = entries.flatMap(([, html]) => elementsOf(html).filter((element) => element.tagName === "TABLE"));
    expect(tables.length).toBeGreaterThan(10);
    for (const table of tables) {
      expect([...table.classList]).toEqual(expect.arrayContaining(["table", "table-striped", "table-bordered"]));
      for (const name of ["cellpadding", "cellspacing", "border", "summary"]) expect(table.hasAttribute(name)).toBe(true);
    }
    // Gathered over the cells of all tables together: each attribute must occur somewhere, not on
    // every cell.
    const cellAttributes = new Set(tables.flatMap((table) => [...table.querySelectorAll("td")].flatMap((cell) => cell.getAttributeNames())));
    expect([...cellAttributes]).toEqual(expect.arrayContaining(["colspan", "rowspan", "valign", "width"]));
  });

  it.each([
    ["ids on paragraphs", "p[id]"],
    ["aria-hidden on divisions", "div[aria-hidden]"],
    ["contenteditable on divisions", "div[contenteditable]"],
    ["align on paragraphs", "p[align]"],
    ["align on divisions", "div[align]"],
  ])("carry %s on a few pages", (_, selector) => {
    const pages = count((html) => fragment(html).querySelector(selector) !== null);
    expect(pages).toBeGreaterThanOrEqual(1);
    // The two align selectors have no upper limit; the other three may match at most five pages.
    if (!selector.includes("align")) expect(pages).toBeLessThanOrEqual(5);
  });

  // The lookup removes sizes from raw text, from "font-size:" to the next semicolon. Without a
  // semicolon inside the attribute, the match would run on past the closing quote and take markup
  // with it.
  it("end every font-size declaration with a semicolon inside its style attribute", () => {
    for (const [key, html] of entries) {
      const inStyles = elementsOf(html).flatMap((element) => {
        const style = element.getAttribute("style") ?? "";
        const declarations = style.match(/font-size:/g) ?? [];
        // Compares openings with complete declarations: "font-size:13px; font-size:9px" has two
        // openings but only one complete match, and would fail.
        expect(style.match(/font-size:[^;]*;/g) ?? [], key).toHaveLength(declarations.length);
        return declarations;
      });
      // The count over the whole page must equal the count inside style attributes, so the words
      // never occur in visible text, where the removal could cut content.
      expect(html.match(/font-size/g) ?? [], key).toHaveLength(inStyles.length);
    }
    expect(count((html) => html.includes("font-size:"))).toBeGreaterThan(30);
  });
});

describe("pendralStyleBlock", () => {
  // A style element has a sheet only while it is connected to a document, so it is put into the
  // head, read and taken out again. Removing it keeps its rules from reaching other tests.
  function rules(): Map<string, CSSStyleDeclaration> {
    const template = document.createElement("template");
    template.innerHTML = pendralStyleBlock;
    const style = template.content.firstElementChild;
    expect(style?.tagName).toBe("STYLE");
    expect(style?.getAttribute("type")).toBe("text/css");
    document.head.append(style as HTMLStyleElement);
    const sheet = (style as HTMLStyleElement).sheet as CSSStyleSheet;
    const byClass = new Map([...sheet.cssRules].map((rule) => [(rule as CSSStyleRule).selectorText, (rule as CSSStyleRule).style]));
    style?.remove();
    return byClass;
  }

  it("is one style element with the three rules", () => {
    expect(pendralStyleBlock).not.toMatch(/\n/);
    const byClass = rules();
    expect([...byClass.keys()]).toEqual([".TopTitle", ".lineTitle", ".SubTitle"]);
    expect(byClass.get(".TopTitle")?.display).toBe("none");
    // The style objects report colours in rgb form: #4b76ae is 75, 118, 174.
    expect(byClass.get(".lineTitle")).toMatchObject({
      color: "white",
      textAlign: "center",
      backgroundColor: "rgb(75, 118, 174)",
      padding: "6px",
      fontSize: "1em",
    });
    expect(byClass.get(".SubTitle")).toMatchObject({
      color: "white",
      textAlign: "center",
      textTransform: "capitalize",
      backgroundColor: "rgb(25, 143, 119)",
      padding: "6px",
    });
    // Not a size the style parser knows; the lookup removes it with the others anyway.
    expect(pendralStyleBlock).toMatch(/\.SubTitle \{[^}]*font-size: bigger;[^}]*\}/);
  });
});
