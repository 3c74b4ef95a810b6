/**
 * A light check of a page file's pages, written by hand like the index's record check
 * (readIndexFileEntry.ts), so no validation library weighs on the reader's first load. Only the
 * fields the screens rely on are checked; unknown fields pass, and an optional field may be
 * absent or null.
 */

type Kind = "text" | "list" | "object";

const LABELS: Record<Kind, string> = { text: "a text", list: "a list", object: "an object" };

const kindOf = (value: unknown): string => {
  if (value === null) return "null";
  if (Array.isArray(value)) return LABELS.list;
  if (typeof value === "object") return LABELS.object;
  return typeof value === "string" ? LABELS.text : `a ${typeof value}`;
};

const isKind = (value: unknown, kind: Kind): boolean =>
  kind === "text"
    ? typeof value === "string"
    : kind === "list"
      ? Array.isArray(value)
      : typeof value === "object" && value !== null && !Array.isArray(value);

interface Field {
  name: string;
  kind: Kind;
  required: boolean;
}

const field = (name: string, kind: Kind, required = false): Field => ({ name, kind, required });

const PAGE_FIELDS = [field("id", "text", true), field("title", "text", true), field("subheading", "text"), field("sections", "list", true)];
const SECTION_FIELDS = [
  field("id", "text"),
  field("header", "text"),
  field("content", "text", true),
  field("footer", "text"),
  field("color", "text"),
  field("targetUrl", "text"),
  field("menuItems", "list"),
];
// Older page files have neither targetKey nor, at times, targetType.
const MENU_ITEM_FIELDS = [
  field("title", "text", true),
  field("subtitle", "text"),
  field("color", "text"),
  field("targetType", "text"),
  field("targetKey", "text"),
  field("targetUrl", "text"),
];

function objectProblem(value: unknown, at: string, fields: readonly Field[]): string | undefined {
  if (!isKind(value, "object")) return `${at} must be an object, not ${kindOf(value)}`;
  const record = value as Record<string, unknown>;
  for (const { name, kind, required } of fields) {
    const fieldValue = Object.hasOwn(record, name) ? record[name] : undefined;
    if (fieldValue === undefined || fieldValue === null) {
      if (required) return `${at}.${name} is missing`;
      continue;
    }
    if (!isKind(fieldValue, kind)) return `${at}.${name} must be ${LABELS[kind]}, not ${kindOf(fieldValue)}`;
  }
  return undefined;
}

/**
 * The first wrong field of a page's own fields (not its sections'), as a path like
 * "[0].title must be a text, not a number"; nothing when all is well.
 */
export function pageProblem(page: unknown, position: number): string | undefined {
  return objectProblem(page, `[${position}]`, PAGE_FIELDS);
}

/** The first wrong field of a section or of one of its menu items; nothing when all is well. */
export function sectionProblem(section: unknown, at: string): string | undefined {
  const problem = objectProblem(section, at, SECTION_FIELDS);
  if (problem) return problem;
  const menuItems = (section as { menuItems?: unknown[] | null }).menuItems ?? [];
  for (const [m, item] of menuItems.entries()) {
    const itemProblem = objectProblem(item, `${at}.menuItems[${m}]`, MENU_ITEM_FIELDS);
    if (itemProblem) return itemProblem;
  }
  return undefined;
}
