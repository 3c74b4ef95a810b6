import { errorMessage } from "../../../lib/errorMessage";
import { readErrorLine } from "../../../content/dialect/guidelineMarkdownReader";

/** Why the reader refused a text, and at which line; the YAML reader's own place is left out. */
export function refusalOf(error: unknown): string {
  const message = errorMessage(error).split("\n")[0]!.replace(/ at line \d+, column \d+:?$/, "");
  const line = readErrorLine(error);
  return `Not saved: the text could not be read${line === undefined ? "" : ` at line ${line}`}: ${message}`;
}
