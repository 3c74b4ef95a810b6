import { act, fireEvent, render, screen } from "@testing-library/react";
import { ColourGridPage } from "./ColourGridPage";

function stubClipboard(clipboard: Partial<Clipboard> | undefined) {
  Object.defineProperty(navigator, "clipboard", { value: clipboard, configurable: true, writable: true });
}

let writeText: ReturnType<typeof vi.fn<(text: string) => Promise<void>>>;
beforeEach(() => {
  writeText = vi.fn(() => Promise.resolve());
  stubClipboard({ writeText });
});
afterEach(() => stubClipboard(undefined));

/** The tiles in page order; each one's label is its tooltip text. */
const tiles = () => screen.getAllByLabelText(/^hsl/);
const tile = (colour: string) => tiles().find((element) => element.getAttribute("aria-label")!.startsWith(colour + "\n"))!;
const cell = (colour: string) => tile(colour).parentElement!;
const markedCells = () => tiles().map((element) => element.parentElement!).filter((element) => getComputedStyle(element).borderStyle === "dashed");
const markedColours = () => markedCells().map((element) => element.firstElementChild!.getAttribute("aria-label")!.split("\n")[0]);

describe("ColourGridPage", () => {
  it("lays out 36 tiles from hue 0 strong to hue 340 muted, none marked", () => {
    render(<ColourGridPage />);
    const labels = tiles().map((element) => element.getAttribute("aria-label"));
    expect(labels).toHaveLength(36);
    expect(labels.slice(0, 7)).toEqual([
      "hsl(0, 100%, 40%)\nhsl(0, 100%, 32%)",
      "hsl(60, 100%, 40%)\nhsl(60, 100%, 32%)",
      "hsl(120, 100%, 40%)\nhsl(120, 100%, 32%)",
      "hsl(180, 100%, 40%)\nhsl(180, 100%, 32%)",
      "hsl(240, 100%, 40%)\nhsl(240, 100%, 32%)",
      "hsl(300, 100%, 40%)\nhsl(300, 100%, 32%)",
      "hsl(0, 40%, 50%)\nhsl(0, 40%, 40%)",
    ]);
    expect(labels[12]).toBe("hsl(20, 100%, 40%)\nhsl(20, 100%, 32%)");
    expect(labels.at(-1)).toBe("hsl(340, 40%, 50%)\nhsl(340, 40%, 40%)");
    expect(markedCells()).toEqual([]);
  });

  it("shows colour and shade on two lines in the tooltip", async () => {
    vi.useFakeTimers();
    try {
      render(<ColourGridPage />);
      fireEvent.mouseOver(tile("hsl(0, 100%, 40%)"));
      act(() => {
        vi.advanceTimersByTime(1000);
      });
      const tooltip = screen.getByRole("tooltip");
      expect(tooltip).toHaveTextContent("hsl(0, 100%, 40%) hsl(0, 100%, 32%)", { normalizeWhitespace: true });
      expect(tooltip.textContent).toBe("hsl(0, 100%, 40%)\nhsl(0, 100%, 32%)");
      expect(getComputedStyle(tooltip.firstElementChild!).whiteSpace).toBe("pre-line");
    } finally {
      vi.useRealTimers();
    }
  });

  it("copies the colour text alone and moves the dashed mark to the cell clicked last", () => {
    render(<ColourGridPage />);
    fireEvent.click(cell("hsl(0, 100%, 40%)"));
    expect(writeText).toHaveBeenLastCalledWith("hsl(0, 100%, 40%)");
    expect(markedColours()).toEqual(["hsl(0, 100%, 40%)"]);
    expect(getComputedStyle(cell("hsl(0, 100%, 40%)")).border).toBe("1px dashed rgb(128, 128, 128)") // CSS grey;

    fireEvent.click(tile("hsl(0, 100%, 40%)").querySelector("circle")!);
    expect(writeText).toHaveBeenCalledTimes(2);
    expect(writeText).toHaveBeenLastCalledWith("hsl(0, 100%, 40%)");
    expect(markedColours()).toEqual(["hsl(0, 100%, 40%)"]);

    fireEvent.click(cell("hsl(340, 40%, 50%)"));
    expect(writeText).toHaveBeenLastCalledWith("hsl(340, 40%, 50%)");
    expect(markedColours()).toEqual(["hsl(340, 40%, 50%)"]);
  });

  it("marks the tile without waiting for the write, and says nothing when the clipboard refuses", async () => {
    writeText.mockReturnValue(new Promise(() => {}));
    render(<ColourGridPage />);
    fireEvent.click(cell("hsl(60, 100%, 40%)"));
    expect(markedColours()).toEqual(["hsl(60, 100%, 40%)"]);

    writeText.mockRejectedValue(new DOMException("Write permission denied.", "NotAllowedError"));
    fireEvent.click(cell("hsl(120, 100%, 40%)"));
    await act(async () => {});
    expect(markedColours()).toEqual(["hsl(120, 100%, 40%)"]);
  });

  it("copies and marks nothing where the browser has no clipboard", () => {
    stubClipboard(undefined);
    render(<ColourGridPage />);
    fireEvent.click(cell("hsl(0, 100%, 40%)"));
    expect(markedCells()).toEqual([]);
  });

  it("draws the tile 64 px square: colour in the rounded square, then shadow and circle in the shade, clipped", () => {
    render(<ColourGridPage />);
    const svg = tile("hsl(0, 100%, 40%)").querySelector("svg")!;
    expect(getComputedStyle(svg.parentElement!)).toMatchObject({ width: "64px", height: "64px" });
    expect(svg).toHaveAttribute("viewBox", "0 0 252 252");
    const clipped = svg.querySelector("g")!;
    const clipId = svg.querySelector("clipPath")!.id;
    expect(clipped).toHaveAttribute("clip-path", `url(#${clipId})`);
    expect([...clipped.children].map((shape) => shape.outerHTML)).toEqual([
      '<rect x="0" y="0" width="252" height="252" fill="hsl(0, 100%, 40%)"></rect>',
      '<polygon points="177.315,73.789 254.14,150.614 251.104,150.022 251.104,250.754 147.642,250.754 73.996,177.108" ' +
        'fill="hsl(0, 100%, 32%)" stroke="hsl(0, 100%, 32%)" stroke-width="8"></polygon>',
      '<circle cx="125.55" cy="125.55" r="73.22" fill="hsl(0, 100%, 32%)" stroke="white" stroke-width="7.99"></circle>',
    ]);
  });
});
