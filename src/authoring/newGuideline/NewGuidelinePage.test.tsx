/*
 * Drives the whole new guideline page as an author would, from template card to written file,
 * against an in-memory folder and a stubbed directory picker. Before each test a fresh folder with
 * one existing file and a picker that resolves to it are set up; single tests then replace the
 * picker or make one folder operation fail. The helpers carry the usual path of choosing a card,
 * filling the dialog, pressing Create and answering the replace question. Tests then check the
 * notices on screen and the folder's contents.
 */
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { memoryDirectory, type MemoryDirectoryHandle } from "../../testing/memoryFileSystem";
import { NO_DIRECTORY_PICKER } from "../frame/directoryPicker";
import { NewGuidelinePage } from "./NewGuidelinePage";
import { INVALID_FILE_NAME } from "./newGuidelineText";

type Picker = (options?: object) => Promise<FileSystemDirectoryHandle>;

/**
 * The property is defined as configurable and writable so that it can be stubbed again and again.
 * Passing undefined makes pickDirectory's function check fail, which is how a browser without a
 * picker is imitated.
 */
function stubPicker(picker: Picker | undefined) {
  Object.defineProperty(window, "showDirectoryPicker", { value: picker, configurable: true, writable: true });
}

let folder: MemoryDirectoryHandle;
let picker: ReturnType<typeof vi.fn<Picker>>;
beforeEach(() => {
  // The one seeded file lets tests tell "replaced" from "left alone", and the folder's name turns
  // up in the replace question.
  folder = memoryDirectory({ "Existing.md": "# Existing\n\nold text" }, { name: "new guidelines" });
  picker = vi.fn<Picker>(() => Promise.resolve(folder));
  stubPicker(picker);
});
afterEach(() => {
  stubPicker(undefined);
  // Only one test installs fake timers. Restoring the real ones here also covers that test failing
  // halfway, which would otherwise stall the tests after it.
  vi.useRealTimers();
});

/**
 * A card's accessible name runs its title and description together, so only the start is matched.
 */
const card = (template: string) => screen.getByRole("button", { name: new RegExp(`^${template}`) });
const dialog = () => screen.getByRole("dialog", { name: "New Guideline" });
const titleField = () => within(dialog()).getByRole("textbox", { name: "Title" });
const subtitleField = () => within(dialog()).getByRole("textbox", { name: "Subtitle (optional)" });
const createButton = () => within(dialog()).getByRole("button", { name: "Create" });

// The keystrokes are not under test here: the texts are pasted in.
async function fillDialog(template: string, title: string, subtitle = "") {
  // Pasting goes to whatever has the focus. The title needs no click because the dialog focuses it
  // on opening, while the subtitle must be clicked first. An empty title is not pasted at all,
  // which leaves Create disabled.
  await userEvent.click(card(template));
  if (title) await userEvent.paste(title);
  if (subtitle) {
    await userEvent.click(subtitleField());
    await userEvent.paste(subtitle);
  }
}

/**
 * The question appears only after the picker and the folder lookup have settled, hence a query
 * that waits.
 */
const replaceDialog = () => screen.findByRole("dialog", { name: /^Replace/ });

async function answerReplace(button: "Replace" | "Keep the existing file") {
  await userEvent.click(within(await replaceDialog()).getByRole("button", { name: button }));
}

async function create(template: string, title: string, subtitle = "") {
  await fillDialog(template, title, subtitle);
  await userEvent.click(createButton());
  // The query names the dialog because the replace question may already be open by now. Returning
  // from here means only that the form has closed, not that the file has been written, so callers
  // wait for their own result.
  await waitFor(() => expect(screen.queryByRole("dialog", { name: "New Guideline" })).not.toBeInTheDocument());
}

describe("the template cards", () => {
  // Text content joins title and description without a blank, so "Link to PDF" followed by "A
  // guideline" reads "Link to PDFA guideline".
  it("offer the three templates in order, each with its description", () => {
    render(<NewGuidelinePage />);
    expect(screen.getAllByRole("button").map((button) => button.textContent)).toEqual([
      "Blank",
      "Link to PDFA guideline that links to a PDF",
      "Summary GuidelineA simple summary of the main steps for investigating and managing a condition. Equivalent to 1 to 2 printed pages.",
    ]);
  });
});

describe("the dialog", () => {
  it("opens at the chosen card with the title focused and Create disabled until a character is typed", async () => {
    render(<NewGuidelinePage />);
    expect(screen.queryByRole("dialog")).not.toBeInTheDocument();
    await userEvent.click(card("Blank"));
    expect(titleField()).toHaveFocus();
    expect(titleField()).toBeRequired();
    expect(createButton()).toBeDisabled();
    // One blank is enough to enable Create: the title's length is checked without trimming.
    await userEvent.type(titleField(), " ");
    expect(createButton()).toBeEnabled();
    await userEvent.clear(titleField());
    expect(createButton()).toBeDisabled();
  });

  it("shows the template's help as markdown with the fields' texts filled in as they are typed", async () => {
    render(<NewGuidelinePage />);
    await fillDialog("Link to PDF", "Sep");
    const help = await within(dialog()).findByRole("heading", { level: 4, name: "Next Steps" });
    const steps = within(help.parentElement!).getAllByRole("listitem");
    expect(steps.map((step) => step.textContent)).toEqual([
      "Press 'Create' and then select the folder to save the result",
      "Place 'Sep.pdf' in the same folder",
    ]);
    await userEvent.type(titleField(), "sis *now*");
    // The title is now "Sepsis *now*". The same list item found earlier must show the new text, so
    // the help has to update in place. The asterisks vanish and "now" becomes an EM element
    // because the title is filled in before the markdown is parsed.
    expect(steps[1]).toHaveTextContent("Place 'Sepsis now.pdf' in the same folder");
    expect(within(steps[1]!).getByText("now").tagName).toBe("EM");
  });

  it("shows no help for a template without one", async () => {
    render(<NewGuidelinePage />);
    await fillDialog("Summary Guideline", "Sepsis");
    expect(within(dialog()).queryByRole("heading", { level: 4 })).toBeNull();
    // Without this check, help that was still loading would also pass as "no heading".
    expect(within(dialog()).queryByTestId("plain-markdown-loading")).toBeNull();
  });

  it.each([
    ["Cancel", () => userEvent.click(within(dialog()).getByRole("button", { name: "Cancel" }))],
    ["Escape", () => userEvent.keyboard("{Escape}")],
  ])("closes with %s and keeps both texts for the next opening, writing nothing", async (_how, close) => {
    render(<NewGuidelinePage />);
    await fillDialog("Blank", "Sepsis", "Adults");
    await close();
    await waitFor(() => expect(screen.queryByRole("dialog")).not.toBeInTheDocument());
    expect(picker).not.toHaveBeenCalled();
    // Reopening from another card shows that the kept texts belong to the form and not to the
    // template.
    await userEvent.click(card("Summary Guideline"));
    expect(titleField()).toHaveValue("Sepsis");
    expect(subtitleField()).toHaveValue("Adults");
  });

  it("opens the picker within the click on Create, closes without waiting for it, and opens empty next time", async () => {
    // A promise that never settles proves that closing and clearing the dialog do not depend on
    // the picker's result.
    picker.mockReturnValue(new Promise(() => {}));
    render(<NewGuidelinePage />);
    await fillDialog("Blank", "Sepsis", "Adults");
    // fireEvent dispatches synchronously. userEvent awaits between its steps, so a picker opened
    // too late could go unnoticed with it.
    fireEvent.click(createButton());
    // Still inside the author's action: nothing has been awaited yet.
    expect(picker).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(screen.queryByRole("dialog")).not.toBeInTheDocument());
    await userEvent.click(card("Blank"));
    expect(titleField()).toHaveValue("");
    expect(subtitleField()).toHaveValue("");
  });
});

describe("writing the new file", () => {
  // The columns are template, title, subtitle and expected text. An empty subtitle adds no
  // brackets. In the last row nothing is trimmed: "# ", the one-blank title, " [", the two-blank
  // subtitle and "]" give "#   [  ]".
  it.each([
    ["Blank", "Sepsis", "", "# Sepsis\n\n"],
    ["Link to PDF", "Sepsis", "Adults", "# Sepsis [Adults]\n\n>> View PDF [target:Sepsis.pdf]\n<<"],
    ["Blank", " ", "  ", "#   [  ]\n\n"],
  ])("%s titled %j writes the template's text into the picked folder", async (template, title, subtitle, text) => {
    render(<NewGuidelinePage />);
    await create(template, title, subtitle);
    expect(await screen.findByRole("alert")).toHaveTextContent(`Created '${title}.md'`);
    expect(folder.fileAt(`${title}.md`).text).toBe(text);
    expect(picker).toHaveBeenCalledWith({ mode: "readwrite" });
  });

  it("asks before replacing a file of the same name, and replaces it whole on Replace", async () => {
    render(<NewGuidelinePage />);
    await create("Blank", "Existing");
    const question = await replaceDialog();
    expect(question).toHaveTextContent("The folder 'new guidelines' already holds a file named 'Existing.md'.");
    // While the question is open the old text must be untouched, so nothing may be written before
    // the answer.
    expect(folder.toTextTree()).toEqual({ "Existing.md": "# Existing\n\nold text" });
    await answerReplace("Replace");
    expect(await screen.findByText("Created 'Existing.md'")).toBeInTheDocument();
    // The blank template leaves just the heading, so any remainder of the longer old text would
    // show up here.
    expect(folder.toTextTree()).toEqual({ "Existing.md": "# Existing\n\n" });
  });

  it.each([
    ["Keep the existing file", () => answerReplace("Keep the existing file")],
    ["Escape", async () => {
      await replaceDialog();
      await userEvent.keyboard("{Escape}");
    }],
  ])("keeps the existing file on %s, with no notice and no error", async (_how, decline) => {
    render(<NewGuidelinePage />);
    await create("Blank", "Existing");
    await decline();
    // Waits for the replace dialog to finish closing; the checks for a missing alert come after
    // the answer has been handled.
    await waitFor(() => expect(screen.queryByRole("dialog")).not.toBeInTheDocument());
    expect(screen.queryByRole("alert")).not.toBeInTheDocument();
    expect(folder.toTextTree()).toEqual({ "Existing.md": "# Existing\n\nold text" });
  });

  it("shows nothing when the author cancels the picker", async () => {
    picker.mockRejectedValue(new DOMException("The user aborted a request.", "AbortError"));
    render(<NewGuidelinePage />);
    await create("Blank", "Sepsis");
    await waitFor(() => expect(picker).toHaveBeenCalled());
    // Gives the rejected promise's handlers a turn. Checking for a missing alert straight away
    // could pass before the page had reacted.
    await act(() => Promise.resolve());
    expect(screen.queryByRole("alert")).not.toBeInTheDocument();
    expect(folder.toTextTree()).toEqual({ "Existing.md": "# Existing\n\nold text" });
  });

  // Each row gives the situation, a function that arranges it and the message expected. The
  // arranging has to be a function because the folder is rebuilt before each test and does not
  // exist yet when this table is read.
  it.each([
    ["the browser has no picker", () => stubPicker(undefined), NO_DIRECTORY_PICKER],
    [
      "write access is refused",
      () => folder.failNext("getFileHandle", new DOMException("Access denied.", "NotAllowedError")),
      "Access denied.",
    ],
    [
      "the stream cannot be opened",
      () => folder.fileAt("Existing.md").failNext("createWritable", new Error("No space left")),
      "No space left",
    ],
    ["the write fails", () => folder.fileAt("Existing.md").failNext("write", new Error("Write failed")), "Write failed"],
    ["the close fails", () => folder.fileAt("Existing.md").failNext("close", new Error("Close failed")), "Close failed"],
  ])("shows the error alert with the message when %s, and no notice", async (_when, arrange, message) => {
    arrange();
    render(<NewGuidelinePage />);
    await create("Blank", "Existing");
    // The first two failures strike before the existing file is found, so no question is asked.
    // The other three come from opening, writing or closing the file's stream, which happens only
    // after Replace is answered.
    if (message !== NO_DIRECTORY_PICKER && message !== "Access denied.") await answerReplace("Replace");
    const alert = await screen.findByRole("alert");
    expect(alert).toHaveTextContent(message);
    expect(screen.queryByText(/^Created/)).not.toBeInTheDocument();
    // Even a failure during the write or the close must leave the old text whole, not cut short or
    // half replaced.
    expect(folder.fileAt("Existing.md").text).toBe("# Existing\n\nold text");
    // The dialog is already closed and empty.
    expect(screen.queryByRole("dialog")).not.toBeInTheDocument();
  });

  it.each(["Adults/Children", "Adults\\Children", "Sepsis: adults", "Sepsis?", 'The "red" flags', "A|B", "A<B>", "Tab\there"])(
    "says which characters a file name cannot hold for %j, without opening the picker",
    async (title) => {
      render(<NewGuidelinePage />);
      await create("Blank", title);
      expect(await screen.findByRole("alert")).toHaveTextContent(INVALID_FILE_NAME);
      // The name is checked before the picker opens, so the author does not choose a folder in
      // vain.
      expect(picker).not.toHaveBeenCalled();
      expect(folder.toTextTree()).toEqual({ "Existing.md": "# Existing\n\nold text" });
    },
  );

  it("keeps the error alert until its close button, whatever succeeds meanwhile", async () => {
    // Only the first pick is refused. The second falls back to the default picker and succeeds,
    // which puts both alerts on screen together.
    picker.mockRejectedValueOnce(new DOMException("Access denied.", "NotAllowedError"));
    render(<NewGuidelinePage />);
    await create("Blank", "Sepsis");
    const error = await screen.findByText("Access denied.");
    await create("Blank", "Sepsis");
    expect(await screen.findByText("Created 'Sepsis.md'")).toBeInTheDocument();
    expect(error).toBeVisible();
    // Both alerts have a button named "close", so the search starts from the error's text, climbs
    // to its alert and looks only inside that.
    await userEvent.click(within(error.closest('[role="alert"]') as HTMLElement).getByRole("button", { name: "close" }));
    await waitFor(() => expect(screen.queryByText("Access denied.")).not.toBeInTheDocument());
  });
});

describe("the success notice", () => {
  it("hides by itself after 3000 ms", async () => {
    // The fake clock also moves along with real time, so the waiting queries and the dialog's
    // animation do not hang. user-event gets the same clock for its own delays.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    render(<NewGuidelinePage />);
    await user.click(card("Blank"));
    await user.paste("Sepsis");
    await user.click(createButton());
    const notice = await screen.findByText("Created 'Sepsis.md'");
    act(() => {
      // 2900 ms stays 100 ms short of the limit, which leaves room for the time the clock has run
      // by itself. The further 200 ms make 3100 and pass 3000.
      vi.advanceTimersByTime(2900);
    });
    expect(notice).toBeInTheDocument();
    act(() => {
      vi.advanceTimersByTime(200);
    });
    await waitFor(() => expect(screen.queryByText("Created 'Sepsis.md'")).not.toBeInTheDocument());
  });

  it("stays through the author's next clicks and a later failure; hides at once with its close button", async () => {
    render(<NewGuidelinePage />);
    await create("Blank", "Sepsis");
    const notice = (await screen.findByText("Created 'Sepsis.md'")).closest('[role="alert"]') as HTMLElement;
    // The second attempt's clicks all land outside the notice, and its pick then fails; neither
    // may hide the earlier success.
    picker.mockRejectedValueOnce(new Error("Refused"));
    await create("Blank", "Other");
    expect(await screen.findByText("Refused")).toBeInTheDocument();
    expect(notice).toBeVisible();
    await userEvent.click(within(notice).getByRole("button", { name: "close" }));
    await waitFor(() => expect(screen.queryByText("Created 'Sepsis.md'")).not.toBeInTheDocument());
  });

  it("hides when dismissed with Escape", async () => {
    render(<NewGuidelinePage />);
    await create("Blank", "Sepsis");
    await screen.findByText("Created 'Sepsis.md'");
    // The snackbar reports Escape with a reason other than "clickaway", so the page lets it close.
    await userEvent.keyboard("{Escape}");
    await waitFor(() => expect(screen.queryByText("Created 'Sepsis.md'")).not.toBeInTheDocument());
  });
});
