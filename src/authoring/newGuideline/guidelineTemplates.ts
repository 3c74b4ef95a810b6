/** A starting point for a new guideline file. */
export interface GuidelineTemplate {
  /** Shown on its card; also the template's key. */
  title: string;
  description: string;
  /** The body of the new file; every "{title}" stands for the title typed. */
  template: string;
  /** Shown in the dialog (CommonMark); "{title}" and "{subtitle}" stand for the fields' texts. */
  helpMarkdown?: string;
}

// Lines are written out one by one: blanks at their ends and starts are part of the texts.
export const guidelineTemplates: readonly GuidelineTemplate[] = [
  { title: "Blank", description: "", template: "" },
  {
    title: "Link to PDF",
    description: "A guideline that links to a PDF",
    template: [">> View PDF [target:{title}.pdf]", "<<"].join("\n"),
    helpMarkdown: [
      "#### Next Steps",
      "  ",
      "  1. Press 'Create' and then select the folder to save the result",
      "  2. Place '{title}.pdf' in the same folder",
    ].join("\n"),
  },
  {
    title: "Summary Guideline",
    description:
      "A simple summary of the main steps for investigating and managing a condition. Equivalent to 1 to 2 printed pages.",
    template: [
      "## Signs & Symptoms",
      "",
      " _Describe how to identify the condition._",
      "",
      "## Causes ",
      "",
      " * Normal cause of this condition",
      "* Another cause",
      "",
      "## Investigation",
      "",
      "The investigations that should be performed to confirm the diagnosis and guide management of the condition.",
      "",
    ]
      .map((line) => line + "\n")
      .join(""),
  },
];
