import { guidelineTemplates } from "./guidelineTemplates";

// One pass over the text, so that a title which itself holds "{subtitle}" stays as typed, and a
// function as the replacement, so that "$&" and the like in a title are not patterns.
function fillPlaceholders(text: string, values: Record<string, string>): string {
  return text.replace(/\{(title|subtitle)\}/g, (placeholder, name: string) => values[name] ?? placeholder);
}

/** The dialog's help text with the fields' current texts in place of "{title}" and "{subtitle}". */
export function fillHelpMarkdown(helpMarkdown: string, title: string, subtitle: string): string {
  return fillPlaceholders(helpMarkdown, { title, subtitle });
}

/**
 * The text of a new guideline file: its title line (with the subtitle in brackets when there is
 * one), a blank line, then the template's body. Neither field is trimmed.
 */
export function newGuidelineText(title: string, subtitle: string, templateTitle: string): string {
  const template = guidelineTemplates.find((candidate) => candidate.title === templateTitle);
  const titleLine = "# " + title + (subtitle === "" ? "" : " [" + subtitle + "]");
  const body = template ? fillPlaceholders(template.template, { title }) : "";
  return titleLine + "\n\n" + body;
}

/** The new file's name: the title as typed. */
export function newGuidelineFileName(title: string): string {
  return title + ".md";
}

// Characters that Windows, where many authors keep the repository, refuses in a file name, and
// control characters; the browser refuses the slashes everywhere.
const NOT_IN_FILE_NAMES = /[\\/:*?"<>|]/;
const isControlCharacter = (char: string) => char < " " || char === "\u007f";

/** What the error alert says for a title that cannot name a file. */
export const INVALID_FILE_NAME = 'A file name cannot hold any of these characters: \\ / : * ? " < > | (nor control characters)';

/** The reason a title cannot name the new file, or undefined when it can. */
export function invalidFileNameReason(title: string): string | undefined {
  return NOT_IN_FILE_NAMES.test(title) || [...title].some(isControlCharacter) ? INVALID_FILE_NAME : undefined;
}
