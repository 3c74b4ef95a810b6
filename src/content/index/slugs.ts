import type { IndexEntry } from "../model/pageModel";
import { textHash } from "../../lib/textHash";

/**
 * The route slug of a guideline path: "About/Above The Fold" becomes "About-Above_The_Fold".
 * The replacements run in this order, each over the result of the one before.
 */
export function toEncodedUrl(path: string): string {
  const readable = path
    .replaceAll("/", "-")
    .replaceAll("&", "and")
    .replaceAll(" - ", "-")
    .replaceAll(" ", "_")
    .replaceAll(",", "");
  // encodeURIComponent keeps exactly A-Z a-z 0-9 - _ . ! ~ * ' ( ) and throws on a lone
  // surrogate, which an index key can hold; such a character becomes U+FFFD instead.
  return encodeURIComponent(readable.toWellFormed());
}

/** The address of an index entry: its own slug when its path's slug belongs to another entry. */
export function slugOf(entry: IndexEntry): string {
  return entry.slug ?? toEncodedUrl(entry.path);
}

/**
 * One slug per path, no two alike. Of the paths whose slugs are equal the last keeps the slug:
 * a slug map filled in index order always gave it to the last, so its address keeps opening
 * what it opened. Each earlier one gets the slug, "~" and a hash of its path, which stays the
 * same from one load to the next.
 */
export function distinctSlugs(paths: readonly string[]): string[] {
  const plain = paths.map(toEncodedUrl);
  const lastOf = new Map<string, number>();
  plain.forEach((slug, position) => lastOf.set(slug, position));
  const taken = new Set(plain);
  return plain.map((slug, position) => {
    if (lastOf.get(slug) === position) return slug;
    const path = paths[position] as string;
    let candidate = `${slug}~${textHash(path)}`;
    // The same path twice, or a path whose own slug looks like this one.
    for (let attempt = 1; taken.has(candidate); attempt++) candidate = `${slug}~${textHash(`${path}\n${attempt}`)}`;
    taken.add(candidate);
    return candidate;
  });
}

/** The entries, each one whose path's slug belongs to a later entry given its own `slug`. */
export function withDistinctSlugs(entries: IndexEntry[]): IndexEntry[] {
  const slugs = distinctSlugs(entries.map((entry) => entry.path));
  return entries.map((entry, position) => {
    const slug = slugs[position] as string;
    return slug === toEncodedUrl(entry.path) ? entry : { ...entry, slug };
  });
}

/**
 * The groups of two or more entries whose paths give the same slug, in index order. Paths that
 * differ only in Unicode form ("é" as one character or as "e" and a combining accent) look the
 * same to the author but give two slugs: they count as a clash too.
 */
export function slugClashes(entries: readonly IndexEntry[]): IndexEntry[][] {
  const bySlug = new Map<string, IndexEntry[]>();
  for (const entry of entries) {
    const slug = toEncodedUrl(entry.path.normalize("NFC"));
    const group = bySlug.get(slug);
    if (group) group.push(entry);
    else bySlug.set(slug, [entry]);
  }
  return [...bySlug.values()].filter((group) => group.length > 1);
}
