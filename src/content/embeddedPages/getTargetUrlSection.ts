import { markdownCodeSpan } from "../../lib/markdownCodeSpan";
import type { GuidelineSection } from "../model/pageModel";
import { pendralPages, pendralStyleBlock } from "./pendralPages";

export const PENDRAL_FOOTER = "Rivain Pendral, v3.1.2, 9 September 2023";

const availableList = [...pendralPages.keys()].map((key) => `* ${key}`).join("\n");

// Every font-size declaration up to its ";" on the same line, so the pages take the reader's
// own text size.
const fontSizeDeclaration = /font-size:[^;\r\n]*;/g;

function decoded(text: string): string | undefined {
  try {
    return decodeURIComponent(text);
  } catch {
    return undefined;
  }
}

function parsedUrl(address: string): URL | undefined {
  try {
    return new URL(address);
  } catch {
    return undefined;
  }
}

/**
 * Where the address names no page, `id` is the best name we have for it, and the text lists
 * every page. The callers draw whatever comes back, so an unreadable address must not throw:
 * one that is not an absolute URL keeps its own text as the id, and one whose host and path
 * do not percent-decode keeps the text as far as it decoded.
 */
function resolve(address: string): { id: string; key?: string } {
  const url = parsedUrl(address);
  if (!url) return { id: address };
  // hostname, not host: the port is no part of a page's name.
  const hostAndPath = url.hostname + url.pathname;
  const id = decoded(hostAndPath);
  if (id === undefined) return { id: hostAndPath };
  const twice = decoded(id);
  return twice === undefined ? { id } : { id, key: twice.replace(/^\/+/, "") };
}

/** The embedded page that an address of scheme "pendral" names, as a section to draw in place. */
export function getTargetUrlSection(targetUrl: string): GuidelineSection {
  const { id, key } = resolve(targetUrl);
  const page = key === undefined ? undefined : pendralPages.get(key);
  // The address comes from the address bar, so the not-found text shows it as plain text only.
  const content =
    page === undefined
      ? `Pendral content not found for ${markdownCodeSpan(id.replace(fontSizeDeclaration, ""))}.\n\nAvailable pendrals are:\n\n${availableList}`
      : `${pendralStyleBlock}<div style="margin-top: 1rem;">${page}</div>`;
  return { id, content: content.replace(fontSizeDeclaration, ""), footer: PENDRAL_FOOTER };
}
