/**
 * Writes src/content/embeddedPages/pendralPages.ts: the built-in embedded pages as literal data.
 *
 * The pages are SAMPLE text in the shape of the second trust's exported pages (one line of
 * HTML each, title bands, colour marks, bordered tables), not clinical content: every dose,
 * agent and duration is a "[sample ...]" placeholder. Run with
 *   npx tsx scripts/generatePendralPages.ts
 * and commit the result; the output is the same on every run.
 */
import { writeFileSync } from "node:fs";
import { fileURLToPath } from "node:url";

/** Folders in table order; a folder's pages come before its subfolders'. */
interface Folder {
  /**
   * One segment of the key path, used as it stands, so underscores stay in the keys.
   */
  name: string;
  /**
   * Each entry is the last segment of a key, and titleOf derives the page's title from it, so
   * renaming a page changes both its key and its text.
   */
  pages: string[];
  /**
   * Left out when there are none; keysOf then recurses into an empty list and stops on that
   * branch.
   */
  subfolders?: Folder[];
}

/**
 * Order matters beyond the order of the output: a page's position in the flattened list seeds its
 * random choices, so inserting a page changes the sample text of the pages after it. Names matter
 * too, because extras, withComments, paragraphIds, noTopTitle, shortestKey and longestKey hold
 * full keys, and a renamed page silently stops matching them.
 */
const tree: Folder[] = [
  {
    name: "Sepsis",
    pages: ["Adult_Sepsis_Screening", "Red_Flag_Sepsis", "Neutropenic_Sepsis"],
    subfolders: [{ name: "Paediatric", pages: ["Neonatal", "Under_Five", "Five_To_Eleven", "Twelve_And_Over"] }],
  },
  {
    name: "Body_Systems",
    pages: ["How_To_Use_These_Pages"],
    subfolders: [
      { name: "Cardiovascular", pages: ["Infective_Endocarditis", "Native_Valve", "Prosthetic_Valve", "Pacemaker_Infection"] },
      {
        name: "Respiratory",
        pages: ["Acute_Bronchitis", "COPD_Exacerbation", "Aspiration"],
        subfolders: [
          {
            name: "Pneumonia",
            pages: ["Community-Acquired_Non-Severe", "Community-Acquired_Severe", "Hospital-Acquired", "Ventilator-Associated"],
          },
        ],
      },
      {
        name: "Gastrointestinal",
        pages: [
          "Biliary_Sepsis",
          "Intra-Abdominal_Infection",
          "Clostridioides_Difficile",
          "Spontaneous_Bacterial_Peritonitis",
          "Helicobacter_Pylori",
          "Infective_Diarrhoea",
        ],
      },
      {
        name: "Renal_and_Urinary",
        pages: ["Lower_UTI", "Pyelonephritis", "Catheter-Associated_UTI", "Urosepsis", "Prostatitis"],
      },
      {
        name: "Central_Nervous_System",
        pages: ["Bacterial_Meningitis", "Encephalitis", "Brain_Abscess", "Shunt_Infection"],
      },
      {
        name: "Skin_and_Soft_Tissue",
        pages: [
          "Cellulitis",
          "Necrotising_Fasciitis",
          "Bites",
          "Diabetic_Foot",
          "Surgical_Site_Infection",
          "Impetigo",
          "Mastitis",
        ],
      },
      { name: "Bone_and_Joint", pages: ["Septic_Arthritis", "Osteomyelitis", "Prosthetic_Joint", "Open_Fractures"] },
      {
        name: "Ear_Nose_and_Throat",
        pages: ["Sore_Throat", "Otitis_Media", "Otitis_Externa", "Sinusitis", "Peritonsillar_Abscess"],
      },
      { name: "Eye", pages: ["Conjunctivitis", "Orbital_Cellulitis", "Endophthalmitis"] },
      {
        name: "Genital_Tract",
        pages: ["Pelvic_Inflammatory_Disease", "Epididymo-Orchitis", "Chorioamnionitis", "Endometritis", "Vaginal_Discharge"],
      },
    ],
  },
  {
    name: "Surgical_Prophylaxis",
    pages: [
      "General_Principles",
      "Upper_Gastrointestinal",
      "Colorectal",
      "Hepatobiliary",
      "Orthopaedic",
      "Vascular",
      "Urology",
      "Obstetrics_and_Gynaecology",
      "Head_and_Neck",
    ],
  },
];

/**
 * Walks the folders depth first and joins the names with slashes. With "rivain" as parent,
 * rivain/Sepsis/Neutropenic_Sepsis comes third and rivain/Sepsis/Paediatric/Neonatal fourth.
 */
function keysOf(folders: readonly Folder[], parent: string): string[] {
  return folders.flatMap((folder) => {
    const path = `${parent}/${folder.name}`;
    return [...folder.pages.map((page) => `${path}/${page}`), ...keysOf(folder.subfolders ?? [], path)];
  });
}

// Small deterministic generator, so that the pages differ from each other but not between runs.
function randomFor(seed: number): (choices: number) => number {
  // Spreads small neighbouring seeds far apart, then wraps to 32 bits: seed 1 gives 2654448106,
  // seed 2 gives 5308883867, which wraps to 1013916571.
  let state = (seed * 2654435761 + 12345) >>> 0;
  // Each call advances the shared state by one step and returns a whole number from 0 to choices -
  // 1. The argument must be above zero, since a remainder by 0 is NaN.
  return (choices) => {
    // Math.imul may return a negative number; the unsigned shift brings the sum back into the
    // range 0 to 2^32 - 1.
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    // The low bits of this generator repeat quickly; the high ones do not.
    return (state >>> 16) % choices;
  };
}

/**
 * "rivain/Body_Systems/Eye/Orbital_Cellulitis" becomes "Orbital Cellulitis"; hyphens are kept. The
 * empty fallback is there for the type checker, as split returns at least one element here.
 */
const titleOf = (key: string): string => (key.split("/").at(-1) ?? "").replaceAll("_", " ");

const fonts = ['font-family: Arial, sans-serif;', 'font-family: Tahoma, Geneva, sans-serif;', "font-family: Verdana, sans-serif;"];

/**
 * Takes one draw for the h1 form and two for the paragraph form, whose second draw chooses the
 * font. The draws that follow on the page therefore depend on which form came out.
 */
function topTitle(title: string, pick: (n: number) => number): string {
  return pick(2) === 0
    ? `<h1 class="TopTitle">${title}</h1>`
    : `<p class="TopTitle" style="font-size:20px; ${fonts[pick(fonts.length)]}">${title}</p>`;
}

/**
 * One outcome in three gives a div, the other two a paragraph, so both forms of the band occur in
 * the set.
 */
const lineTitle = (text: string, pick: (n: number) => number): string =>
  pick(3) === 0 ? `<div class="lineTitle">${text}</div>` : `<p class="lineTitle">${text}</p>`;

// Lower case on purpose: the band's own style capitalises every word.
const subTitle = (text: string): string => `<p class="SubTitle">${text.toLowerCase()}</p>`;

const sampleNotice = (pick: (n: number) => number): string =>
  `<div align="left"><p class="MsoNormal" style="font-size:13px; line-height: 1.4; ${fonts[pick(fonts.length)]}"><em>Sample content for demonstration only. It is not clinical guidance and holds no real doses.</em></p></div>`;

/**
 * Builds every variant and keeps one, at the cost of a single draw. Adding a variant changes the
 * divisor of that draw, and so the choice made on existing pages.
 */
function paragraph(topic: string, pick: (n: number) => number): string {
  const variants = [
    `<p style="margin: 0 0 6px 0;">For ${topic}, start <span class="Red"><strong>[sample agent A]</strong></span> at <span class="Blue">[sample dose]</span> and review after <span class="Green">[sample duration]</span>.</p>`,
    `<p>Take cultures before the first dose where this causes no delay.<br />Record the indication and a review date on the chart<sup>1</sup>.</p>`,
    `<p style="font-size:14px; color: #333333;">If the patient reports a <span class="Orange">penicillin allergy</span>, use <b>[sample agent B]</b> <span class="Default">[sample dose]</span> instead.</p>`,
    `<p align="left">Seek advice from the <span style="text-decoration: underline;">sample advice service</span> when the response is slower than expected.</p>`,
    `<p style="text-align: justify; line-height: 1.5;">Narrow the treatment to the organism found as soon as results allow, and stop it when ${topic} is no longer suspected.</p>`,
    `<p><span class="Apple-tab-span"></span>Switch from intravenous to oral <strong>[sample agent C]</strong> once the sample switch criteria are met.</p>`,
  ];
  return variants[pick(variants.length)] ?? "";
}

function list(topic: string, pick: (n: number) => number): string {
  const items = [
    `Check the sample criteria for ${topic}`,
    "Document the <b>[sample score]</b>",
    `Review the <span class="Blue">[sample test]</span> result`,
    `Escalate when <span class="Red">red flags</span> are present`,
    "Confirm the <em>[sample duration]</em> with the team",
    "Reassess at the <span class=\"Green\">[sample review point]</span>",
  ];
  // The items are taken as a run that wraps round the end: start 4 with count 4 gives items 4, 5,
  // 0 and 1. The count is 3 to 5, below the six items, so no item appears twice in a list.
  const start = pick(items.length);
  const count = 3 + pick(3);
  const chosen = Array.from({ length: count }, (_, offset) => items[(start + offset) % items.length]);
  const tag = pick(2) === 0 ? "ul" : "ol";
  return `<${tag}>${chosen.map((item) => `<li>${item}</li>`).join("")}</${tag}>`;
}

/**
 * The rows argument bounds the loop counter, not the number of tr elements. With rows = 6 the
 * counter visits 0, 1, 3, 4 and 5, and the pair written at 1 brings the total to six; with rows =
 * 7 the pair at 6 makes it eight.
 */
function table(topic: string, rows: number, pick: (n: number) => number): string {
  const head = `<thead><tr><td width="35%" valign="top"><strong>Situation</strong></td><td valign="top"><strong>Sample first choice</strong></td><td valign="top"><strong>Sample alternative</strong></td></tr></thead>`;
  const situations = ["Mild", "Moderate", "Severe", "Penicillin allergy", "Renal impairment", "Pregnancy"];
  const body: string[] = [];
  for (let row = 0; row < rows; row++) {
    // Drawn before the kind of row is known, so a note row uses up a draw as well although it
    // shows no situation.
    const situation = situations[(row + pick(situations.length)) % situations.length] ?? "";
    // Tested before the pair case, so a counter that fits both, such as 11, gives a note.
    if (row % 4 === 3) {
      body.push(`<tr><td colspan="3" style="text-align: left;"><em>Sample note for ${topic}: review the choice with the [sample advice service].</em></td></tr>`);
    } else if (row % 5 === 1) {
      // Two tr elements in one push: the situation cell spans both, so the second row holds just
      // one cell across the remaining two columns. They must stay together for the grid of three
      // columns to add up.
      body.push(
        `<tr><td rowspan="2" valign="top">${situation}</td><td><span class="Red">[sample agent ${row}]</span> [sample dose]</td><td>[sample agent ${row + 1}] [sample dose]</td></tr><tr><td colspan="2"><span style="font-size:12px;">Duration: <span class="Green">[sample duration]</span></span></td></tr>`,
      );
      // The pair stands for two counter values. The skipped one can be a note's turn: a pair at 6
      // passes over 7.
      row++;
    } else {
      body.push(
        `<tr><td valign="top">${situation}</td><td>[sample agent ${row}] <span class="Blue">[sample dose]</span></td><td>[sample agent ${row + 2}] [sample dose]</td></tr>`,
      );
    }
  }
  return `<table class="table table-striped table-bordered" cellpadding="4" cellspacing="0" border="1" summary="Sample options for ${topic}">${head}<tbody>${body.join("")}</tbody></table>`;
}

const bandTitles = ["Assessment", "Empirical treatment", "Investigations", "Review and switch", "Duration", "Further advice"];
const subTitles = ["first line options", "when the first line fails", "special groups", "after results"];

/**
 * Assembles one titled block. Every helper draws from the same pick, so the order of these calls
 * is part of the result: swapping two of them changes the page even if the parts were put back in
 * place.
 */
function section(topic: string, index: number, pick: (n: number) => number): string {
  // Sections take the band titles in order from "Assessment"; the remainder keeps a higher index
  // inside the array.
  const parts = [lineTitle(bandTitles[index % bandTitles.length] ?? "", pick)];
  if (pick(3) === 0) parts.push(subTitle(subTitles[pick(subTitles.length)] ?? ""));
  parts.push(paragraph(topic, pick));
  const body = pick(3);
  // Three equally wide outcomes: a list, a table with a counter limit of 3 to 6, or a second
  // paragraph followed by a list. The arguments are evaluated left to right, so the paragraph
  // draws before the list.
  if (body === 0) parts.push(list(topic, pick));
  else if (body === 1) parts.push(table(topic, 3 + pick(4), pick));
  else parts.push(paragraph(topic, pick), list(topic, pick));
  return parts.join("");
}

const footnote = `<p style="font-size:11px; margin-top: 8px;"><sup>1</sup> Sample footnote: local policy text would stand here.</p>`;

// A few of the exported pages carry leftovers of their editor; the reader must cope with them.
const extras: Record<string, string> = {
  "rivain/Sepsis/Red_Flag_Sepsis": `<div aria-hidden="true" contenteditable="false">&nbsp;</div>`,
  "rivain/Body_Systems/Central_Nervous_System/Bacterial_Meningitis": `<div contenteditable="true"><p>Sample editor leftover.</p></div>`,
  "rivain/Surgical_Prophylaxis/Colorectal": `<div aria-hidden="true">&nbsp;</div>`,
};
const withComments = new Set(["rivain/Sepsis/Neutropenic_Sepsis", "rivain/Body_Systems/Eye/Endophthalmitis"]);
/**
 * The value becomes the id attribute of an extra paragraph that pageFor puts after the sample
 * notice, giving links a fixed target on that page.
 */
const paragraphIds: Record<string, string> = {
  "rivain/Body_Systems/Skin_and_Soft_Tissue/Cellulitis": "penicillin-allergy",
  "rivain/Body_Systems/Renal_and_Urinary/Lower_UTI": "pregnancy",
  "rivain/Surgical_Prophylaxis/General_Principles": "timing",
};

// The shortest page has no TopTitle, like the one-line stubs of the exported set.
const shortestKey = "rivain/Body_Systems/Eye/Conjunctivitis";
/**
 * Exactly 81 characters long, the value of MIN_LENGTH, so shortening the text by even one
 * character makes the script stop with an error.
 */
const shortestPage = `<p>Sample stub: see the <span class="Blue">Orbital Cellulitis</span> samples.</p>`;
const noTopTitle = new Set([shortestKey, "rivain/Body_Systems/How_To_Use_These_Pages"]);

const longestKey = "rivain/Body_Systems/Respiratory/Pneumonia/Community-Acquired_Severe";
/**
 * Both bounds are inclusive and count UTF-16 units of a page's HTML, as string length does,
 * without the style block. The upper one is also the exact length longestPage pads to.
 */
export const MIN_LENGTH = 81;
export const MAX_LENGTH = 15012;

/**
 * Builds one page from its key and its place in the table. The shortest page returns before a
 * generator is made; the others use one generator throughout, so an added or removed draw shifts
 * the later choices on that page but leaves other pages alone.
 */
function pageFor(key: string, position: number): string {
  if (key === shortestKey) return shortestPage;
  const pick = randomFor(position + 1);
  const title = titleOf(key);
  const topic = title.toLowerCase();
  const parts: string[] = [];
  if (!noTopTitle.has(key)) parts.push(topTitle(title, pick));
  parts.push(sampleNotice(pick));
  const id = paragraphIds[key];
  if (id) parts.push(`<p id="${id}"><strong>Sample:</strong> a section other pages point to.</p>`);
  if (withComments.has(key)) parts.push(`<!-- sample revision note: section order checked -->`);
  // The longest page gets no sections and skips this draw, because longestPage appends its table
  // to what is returned here. Other pages get 1 to 6.
  const sections = key === longestKey ? 0 : 1 + pick(6);
  for (let index = 0; index < sections; index++) parts.push(section(topic, index, pick));
  const extra = extras[key];
  if (extra) parts.push(extra);
  if (pick(2) === 0) parts.push(footnote);
  return parts.join("");
}

// The longest page is one large table, filled with a final paragraph to the exact length.
function longestPage(base: string): string {
  // The steps are: grow the table until it is near the target, step back if it went too far, then
  // fill the rest with text.
  const topic = titleOf(longestKey).toLowerCase();
  let rows = 4;
  // Reads rows at the time of the call, so the loops below change its result. A new generator with
  // the same seed each time keeps the existing rows the same while the table grows; a shared one
  // would change the length between measurements.
  const close = (filler: string) => `${base}${table(topic, rows, randomFor(7))}<p>${filler}</p>`;
  while (close("").length < MAX_LENGTH - 400) rows++;
  // Leaves at least 20 characters of room, the length of one filler sentence.
  while (close("").length > MAX_LENGTH - 20) rows--;
  const fillerText = "Sample filler text. ";
  let filler = "";
  // Overshoots by at most 19 characters, which the last step cuts off. If the empty form had 14700
  // characters, 312 would be missing: 16 sentences add 320 and 8 are cut. Each character of filler
  // counts once, so the result is exactly MAX_LENGTH.
  while (close(filler).length < MAX_LENGTH) filler += fillerText;
  return close(filler.slice(0, filler.length - (close(filler).length - MAX_LENGTH)));
}

/**
 * Returns key and HTML pairs in table order and writes nothing, so it can be imported and called
 * without touching the generated module.
 */
export function generatePendralPages(): [string, string][] {
  return keysOf(tree, "rivain").map((key, position) => {
    const page = pageFor(key, position);
    return [key, key === longestKey ? longestPage(page) : page];
  });
}

// Single quotes keep the HTML's double-quoted attributes readable.
function literal(text: string): string {
  // Text with a quote, backslash or line break goes through JSON.stringify, which escapes what a
  // double-quoted literal needs; without this an apostrophe would end the literal early.
  return /['\\\n\r\u2028\u2029]/.test(text) ? JSON.stringify(text) : `'${text}'`;
}

/**
 * The class names must match those written by topTitle, lineTitle and subTitle. TopTitle is hidden
 * here, so the title stays in the HTML without being displayed, and the capitalize rule is what
 * subTitle's lower-case text relies on.
 */
export const pendralStyleBlockText =
  '<style type="text/css">' +
  ".TopTitle { display: none; } " +
  ".lineTitle { color: white; text-align: center; background-color: #4b76ae; padding: 6px; font-size: 1em; } " +
  ".SubTitle { color: white; text-align: center; text-transform: capitalize; background-color: #198F77; padding: 6px; font-size: bigger; }" +
  "</style>";

/**
 * Renders the whole module as source text. The pairs become Map entries in the order given, and
 * keys must be unique, since a later duplicate would replace the earlier page.
 */
function moduleText(pages: [string, string][]): string {
  const lines = pages.map(([key, html]) => `  [${literal(key)}, ${literal(html)}],`);
  return `// Generated by scripts/generatePendralPages.ts; edit the generator, not this file.
// SAMPLE pages for demonstration: every agent, dose and duration is a placeholder.

/** The style element put in front of every embedded page. */
export const pendralStyleBlock =
  ${literal(pendralStyleBlockText)};

/** Embedded pages by key, in table order. */
export const pendralPages: ReadonlyMap<string, string> = new Map<string, string>([
${lines.join("\n")}
]);
`;
}

// True when the script is run directly; an import gets the exports without a write.
if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const pages = generatePendralPages();
  // All lengths are checked before the write, so a page out of bounds leaves the existing module
  // as it was.
  for (const [key, html] of pages) {
    if (html.length < MIN_LENGTH || html.length > MAX_LENGTH) throw new Error(`${key} has ${html.length} characters`);
  }
  // Resolved against this script's own location, so the working directory does not matter.
  const target = fileURLToPath(new URL("../src/content/embeddedPages/pendralPages.ts", import.meta.url));
  writeFileSync(target, moduleText(pages));
  console.log(`Wrote ${pages.length} pages to ${target}`);
}
