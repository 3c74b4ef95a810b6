import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { ImportWordDocumentPage } from "./ImportWordDocumentPage";
import { StageStatus, uploadAndConvert, type UploadAndConvertState } from "./uploadAndConvert";

vi.mock("./uploadAndConvert", async (importOriginal) => ({
  ...(await importOriginal<typeof import("./uploadAndConvert")>()),
  uploadAndConvert: vi.fn(),
}));

const DOCX_TYPE = "application/vnd.openxmlformats-officedocument.wordprocessingml.document";

/** The reports and result address of the run that the page started last. */
function captureRuns() {
  const runs: Array<{
    file: Blob;
    displayName: string;
    report: (state: UploadAndConvertState) => void;
    giveUrl: (url: string) => void;
  }> = [];
  vi.mocked(uploadAndConvert).mockImplementation((file, displayName, report, giveUrl) => {
    runs.push({ file, displayName, report, giveUrl });
    return new Promise(() => {});
  });
  return runs;
}

// What a browser's drag of files from the desktop carries.
const dataTransfer = (files: File[]) => ({
  files,
  items: files.map((file) => ({ kind: "file", type: file.type, getAsFile: () => file })),
  types: ["Files"],
});

/** Drags files over the page and drops them on the overlay that opens. */
async function dropFiles(...files: File[]) {
  fireEvent.dragEnter(document, { dataTransfer: dataTransfer(files) });
  const target = await screen.findByText("Drop the Word file here");
  fireEvent.drop(target, { dataTransfer: dataTransfer(files) });
  await waitFor(() => expect(screen.queryByText("Drop the Word file here")).not.toBeInTheDocument());
}

const sampleDocument = () => new File(["x".repeat(1500)], "Ward Sepsis.docx", { type: DOCX_TYPE });
const firstCells = () => screen.getAllByRole<HTMLTableRowElement>("row").map((row) => row.cells[0]?.textContent);
const button = () => screen.getByRole("button", { name: "Upload and Convert" });
const displayNameField = () => screen.getByRole("textbox", { name: "Display name" });
const stageRow = (label: string) => screen.getByText(label, { normalizer: (text) => text }).parentElement?.textContent;

afterEach(() => {
  vi.mocked(uploadAndConvert).mockReset();
});

describe("ImportWordDocumentPage", () => {
  it("starts with no document, no name, both stages not started and the button disabled", () => {
    render(<ImportWordDocumentPage />);
    expect(screen.getByText("No file")).toBeInTheDocument();
    expect(displayNameField()).toHaveValue("");
    expect(button()).toBeDisabled();
    expect(stageRow("Upload: ")).toBe("Upload: Not Started");
    expect(stageRow("Conversion:")).toBe("Conversion:Not Started");
    expect(screen.queryByText("Drop the Word file here")).not.toBeInTheDocument();
  });

  it("takes a dropped document, names it after the document and runs the import with both", async () => {
    const runs = captureRuns();
    const user = userEvent.setup();
    render(<ImportWordDocumentPage />);
    const document = sampleDocument();
    await dropFiles(document);

    expect(screen.getAllByRole("row").map((row) => row.textContent)).toEqual(["Ward Sepsis.docx2 kB"]);
    expect(displayNameField()).toHaveValue("Ward Sepsis.docx");
    await user.clear(displayNameField());
    await user.type(displayNameField(), "Sepsis (adult).docx");
    await user.click(button());

    expect(runs).toHaveLength(1);
    expect(runs[0]?.file).toBe(document);
    expect(runs[0]?.displayName).toBe("Sepsis (adult).docx");
  });

  it("shows each report, keeps the button off during the run and offers the address at the end", async () => {
    const runs = captureRuns();
    const user = userEvent.setup();
    const writeText = vi.fn(() => Promise.resolve());
    Object.defineProperty(navigator, "clipboard", { value: { writeText }, configurable: true });
    render(<ImportWordDocumentPage />);
    await dropFiles(sampleDocument());
    await user.click(button());
    const [run] = runs;
    if (run === undefined) throw new Error("no run");

    act(() => run.report({ upload: StageStatus.InProgress, conversion: StageStatus.NotStarted }));
    expect(stageRow("Upload: ")).toBe("Upload: In Progress...");
    expect(button()).toBeDisabled();
    act(() => run.report({ upload: StageStatus.CompletedSuccessfully, conversion: StageStatus.InProgress }));
    expect(stageRow("Conversion:")).toBe("Conversion:In Progress...");
    expect(button()).toBeDisabled();
    act(() => run.report({ upload: StageStatus.CompletedSuccessfully, conversion: StageStatus.CompletedSuccessfully }));
    expect(button()).toBeEnabled();

    const url = "https://s3.eu-west-1.amazonaws.com/aldmere-word-to-markdown-out/id/Ward+Sepsis.zip";
    act(() => run.giveUrl(url));
    const link = screen.getByRole("link", { name: url });
    expect(link).toHaveAttribute("href", url);
    expect(link).toHaveAttribute("target", "_blank");
    expect(link).toHaveAttribute("rel", "noopener noreferrer");
    await user.click(screen.getByRole("button", { name: "Copy address" }));
    expect(writeText).toHaveBeenCalledWith(url);
    expect(await screen.findByRole("button", { name: "Copied" })).toBeInTheDocument();

    // A new run takes the old address away.
    await user.click(button());
    expect(screen.queryByRole("link", { name: url })).not.toBeInTheDocument();
  });

  it("shows a failed stage's message in its row", async () => {
    const runs = captureRuns();
    render(<ImportWordDocumentPage />);
    await dropFiles(sampleDocument());
    await userEvent.click(button());
    act(() => runs[0]?.report({ upload: StageStatus.CompletedSuccessfully, conversion: StageStatus.Error, error: new Error("Timed out") }));
    expect(stageRow("Conversion:")).toBe("Conversion:Error: Timed out");
    expect(button()).toBeEnabled();
    expect(screen.queryByRole("link")).not.toBeInTheDocument();
  });

  it("turns away what is not a Word document and keeps the document chosen before", async () => {
    render(<ImportWordDocumentPage />);
    await dropFiles(sampleDocument());
    await dropFiles(new File(["%PDF"], "Leaflet.pdf", { type: "application/pdf" }));
    expect(screen.getByRole("alert")).toHaveTextContent(/^Leaflet\.pdf: not a \.docx file$/);
    expect(firstCells()).toEqual(["Ward Sepsis.docx"]);
    expect(displayNameField()).toHaveValue("Ward Sepsis.docx");
  });

  it("keeps the first of several dropped documents", async () => {
    render(<ImportWordDocumentPage />);
    await dropFiles(new File(["a"], "First.docx", { type: DOCX_TYPE }), new File(["b"], "Second.docx", { type: DOCX_TYPE }));
    expect(firstCells()).toEqual(["First.docx"]);
    expect(screen.getByRole("alert")).toHaveTextContent(/^Second\.docx: one document is taken at a time$/);
    expect(displayNameField()).toHaveValue("First.docx");
  });

  it("disables the button while the display name is blank", async () => {
    const user = userEvent.setup();
    render(<ImportWordDocumentPage />);
    await dropFiles(sampleDocument());
    expect(screen.queryByRole("alert")).not.toBeInTheDocument();
    expect(button()).toBeEnabled();
    await user.clear(displayNameField());
    await user.type(displayNameField(), "   ");
    expect(button()).toBeDisabled();
  });

  it("drops the reports of a run that outlives the page", async () => {
    const runs = captureRuns();
    const errors = vi.spyOn(console, "error");
    const first = render(<ImportWordDocumentPage />);
    await dropFiles(sampleDocument());
    await userEvent.click(button());
    first.unmount();

    render(<ImportWordDocumentPage />);
    act(() => {
      runs[0]?.report({ upload: StageStatus.CompletedSuccessfully, conversion: StageStatus.CompletedSuccessfully });
      runs[0]?.giveUrl("https://example.invalid/late.zip");
    });
    expect(stageRow("Upload: ")).toBe("Upload: Not Started");
    expect(screen.queryByRole("link")).not.toBeInTheDocument();
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});
