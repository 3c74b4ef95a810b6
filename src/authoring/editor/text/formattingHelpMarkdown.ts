/*
 * Builds the guide's text once, when the module loads, with the public site's address filled in
 * from the build settings. Backticks are escaped because the text is itself a template literal.
 */
import { buildSettings } from "../../../content/sources/buildSettings";

/**
 * Paths are appended with nothing between, so the setting has to end in a slash. Of its two uses
 * only the first becomes a link; the other is shown as example code.
 */
const site = buildSettings.publicGuidelinesSiteUrl;

/** The Text Editor tab's short guide to the markdown guidelines use. Plain CommonMark. */
export const formattingHelpMarkdown = `# Formatting help

Guidelines are written in Markdown: plain text with a few marks for bold, lists, links and the like. This guide shows the forms used most; the guideline site describes the [complete syntax](${site}authoringhelp/Authoring-Using_Markdown).

---

**Bold**

\`Give the **first** dose.\`

- Give the **first** dose.

---

**Italics**

\`_sample phrase_\`

- _sample phrase_

---

**Lists**

\`\`\`
Before starting:

* Check the patient's details
* Record the observations
  * Temperature
  * Pulse
* Call for help if needed
\`\`\`

\`\`\`
1. First step
2. Second step
3. Third step
\`\`\`

_Leave a blank line before a list: without it the list is read as part of the line above._

---

**Links**

\`See the [Aldmere Health Guidelines](${site}) for more.\`

---

**Images**

\`<img src="media/sample-chart.png" style="width:100%" />\`

---

**Sub-Heading**

\`### Dosing\`

_The visual editor allows only this third level of heading._
`;
