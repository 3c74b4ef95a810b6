import { execFileSync } from "node:child_process";
import { writeFileSync } from "node:fs";
import type { Page, TestInfo } from "@playwright/test";

/**
 * The text of the page as Chromium prints it on A4, read from the PDF by poppler's pdftotext
 * (Debian's poppler-utils), with every run of white space made one blank.
 */
export async function printedText(page: Page, testInfo: TestInfo): Promise<string> {
  const file = testInfo.outputPath("printout.pdf");
  writeFileSync(file, await page.pdf({ format: "A4" }));
  return execFileSync("pdftotext", [file, "-"], { encoding: "utf8" }).replace(/\s+/g, " ");
}
