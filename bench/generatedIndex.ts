/**
 * A generated index of sample guidelines, the same for every run (a fixed-seed generator), in
 * the form the published bucket's index file takes, with the banner page the contents page shows.
 */
export interface IndexRecord {
  key: string;
  md5: string;
  metadata_v2: Record<string, string[]>;
}

function random(seed: number): () => number {
  let state = seed;
  return () => {
    state = (state * 1664525 + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

const CATEGORIES = [
  "Anaesthetics", "Cardiology", "Critical Care", "Dermatology", "Emergency Medicine", "Endocrinology",
  "Gastroenterology", "Haematology", "Microbiology", "Neurology", "Obstetrics", "Oncology",
  "Paediatrics", "Renal", "Respiratory", "Surgery", "_Archive",
];
const SUBFOLDERS = ["", "", "", "Adult", "Paediatric", "!!Urgent", "Procedures"];
const WORDS = ["acute", "assessment", "chronic", "sample", "pathway", "management", "review", "referral", "dosing", "monitoring"];

/** `count` guidelines and the banner page's entry, under the content prefix. */
export function generatedIndex(prefix: string, count: number): IndexRecord[] {
  const next = random(300);
  const pick = <T>(items: readonly T[]): T => items[Math.floor(next() * items.length)]!;
  const digits = String(count).length;
  const records: IndexRecord[] = [{ key: `${prefix}/About/Above The Fold.json`, md5: "0".repeat(32), metadata_v2: {} }];
  for (let n = 1; n <= count; n += 1) {
    const subfolder = pick(SUBFOLDERS);
    const module = subfolder === "" ? pick(CATEGORIES) : `${pick(CATEGORIES)}/${subfolder}`;
    const name = `Sample ${pick(WORDS)} ${pick(WORDS)} ${String(n).padStart(Math.max(3, digits), "0")}${next() < 0.15 ? " (aqk)" : ""}`;
    records.push({
      key: `${prefix}/${module}/${name}.json`,
      md5: n.toString(16).padStart(32, "0"),
      metadata_v2: { Keywords: [pick(WORDS), pick(WORDS), `sample keyword ${n}`] },
    });
  }
  return records;
}

/** The categories the contents page shows for an index (About left out). */
export function shownCategories(records: readonly IndexRecord[]): Set<string> {
  return new Set(records.map(({ key }) => key.split("/")[1]!).filter((category) => category !== "About"));
}

export const BANNER_PAGE = [
  {
    id: "Above The Fold",
    title: "Above The Fold",
    sections: [{ id: "0", content: "**Sample notice:** %GUIDELINE_COUNT% sample guidelines, last updated %LAST_MODIFIED%." }],
  },
];
