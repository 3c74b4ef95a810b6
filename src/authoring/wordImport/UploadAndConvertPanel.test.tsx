/*
 * Checks the panel as a user meets it: the order of its parts, the text and icon colour of both
 * stage rows in each state of a run, and the button. The state is passed in ready-made, so no
 * upload takes place. renderPanel draws the panel and stageRows reads the rows back for
 * comparison.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { StageStatus, type UploadAndConvertState } from "./uploadAndConvert";
import { UploadAndConvertPanel } from "./UploadAndConvertPanel";

const docx = new File(["x"], "Sample.docx");

/**
 * Returns the spy behind the button, so a test can count its calls.
 */
function renderPanel(state: UploadAndConvertState, disabled = false) {
  const click = vi.fn();
  render(
    <UploadAndConvertPanel
      fileToUpload={docx}
      guidelineName=""
      isUploadAndConvertButtonDisabled={disabled}
      handleUploadAndConvertClick={click}
      uploadAndConvertState={state}
    />,
  );
  return click;
}

/** Each stage row's text, and the colour class of its stage icon. */
function stageRows() {
  return ["Upload: ", "Conversion:"].map((label) => {
    // Testing Library trims text before matching, which would make "Upload: " with its trailing
    // space match nothing; the identity normalizer keeps the space. The label's parent is the
    // whole row.
    const row = screen.getByText(label, { normalizer: (text) => text }).parentElement as HTMLElement;
    // The first svg is the stage icon, because it comes before the label; a completed row has a
    // second one, the tick.
    const icon = row.querySelector("svg");
    return [row.textContent, [...(icon?.classList ?? [])].find((name) => name.startsWith("MuiSvgIcon-color"))];
  });
}

describe("UploadAndConvertPanel", () => {
  it("shows the checklist, then the button, then the two stage rows", () => {
    renderPanel({ upload: StageStatus.NotStarted, conversion: StageStatus.NotStarted });
    const order = [
      screen.getByText("File to convert"),
      screen.getByText("Display name"),
      screen.getByRole("button", { name: "Upload and Convert" }),
      screen.getByText("Upload: ", { normalizer: (text) => text }),
      screen.getByText("Conversion:"),
    ];
    // slice(1) shifts the list by one, so order[i] is the element just before `later`. The exact
    // match also rules out nesting, which would set a further bit.
    order.slice(1).forEach((later, i) => {
      expect(order[i]?.compareDocumentPosition(later) ?? 0).toBe(Node.DOCUMENT_POSITION_FOLLOWING);
    });
    expect(screen.getByRole("button", { name: "Upload and Convert" })).toHaveClass("MuiButton-contained");
  });

  // A completed stage adds no text, so its row reads as the bare label. The one error of a state
  // must appear only in the row that failed.
  it.each([
    [
      { upload: StageStatus.NotStarted, conversion: StageStatus.NotStarted },
      [
        ["Upload: Not Started", "MuiSvgIcon-colorDisabled"],
        ["Conversion:Not Started", "MuiSvgIcon-colorDisabled"],
      ],
    ],
    [
      { upload: StageStatus.Error, conversion: StageStatus.NotStarted, error: new Error("Upload failed") },
      [
        ["Upload: Error: Upload failed", "MuiSvgIcon-colorError"],
        ["Conversion:Not Started", "MuiSvgIcon-colorDisabled"],
      ],
    ],
    [
      { upload: StageStatus.CompletedSuccessfully, conversion: StageStatus.InProgress },
      [
        ["Upload: ", "MuiSvgIcon-colorSuccess"],
        ["Conversion:In Progress...", "MuiSvgIcon-colorInfo"],
      ],
    ],
    [
      { upload: StageStatus.CompletedSuccessfully, conversion: StageStatus.Error, error: new Error("Timed out") },
      [
        ["Upload: ", "MuiSvgIcon-colorSuccess"],
        ["Conversion:Error: Timed out", "MuiSvgIcon-colorError"],
      ],
    ],
  ])("shows the stages of %o", (state, rows) => {
    renderPanel(state);
    expect(stageRows()).toEqual(rows);
  });

  it("runs its handler on a click", async () => {
    const user = userEvent.setup();
    const click = renderPanel({ upload: StageStatus.NotStarted, conversion: StageStatus.NotStarted });
    await user.click(screen.getByRole("button", { name: "Upload and Convert" }));
    expect(click).toHaveBeenCalledTimes(1);
  });

  it("disables its button when told to", () => {
    renderPanel({ upload: StageStatus.NotStarted, conversion: StageStatus.NotStarted }, true);
    expect(screen.getByRole("button", { name: "Upload and Convert" })).toBeDisabled();
  });
});
