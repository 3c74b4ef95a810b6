/*
 * These tests render the colour grid and check it through the page: the order of its tiles, the
 * tooltip, the drawing and the copying. A replaceable clipboard is put on the navigator before
 * each test, and its write function decides whether a copy succeeds, waits or fails. The helpers
 * find tiles by their accessible name and read the mark from the computed border of the
 * surrounding cell. Copying ends in a promise, so most clicks are followed by an awaited act
 * before the mark is checked.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { ColourGridPage } from "./ColourGridPage";

/**
 * Configurable, so that the property can be defined again for the next test; undefined plays a
 * browser without a clipboard.
 */
function stubClipboard(clipboard: Partial<Clipboard> | undefined) {
  Object.defineProperty(navigator, "clipboard", { value: clipboard, configurable: true, writable: true });
}

let writeText: ReturnType<typeof vi.fn<(text: string) => Promise<void>>>;
beforeEach(() => {
  // Copying succeeds unless a test gives this mock another result.
  writeText = vi.fn(() => Promise.resolve());
  stubClipboard({ writeText });
});
afterEach(() => stubClipboard(undefined));

/** The tiles in page order: buttons named by their colour. */
const tiles = () => screen.getAllByRole("button", { name: /^hsl/ });
const nameOf = (element: Element) => element.getAttribute("aria-label")!;
const tile = (colour: string) => screen.getByRole("button", { name: colour });
/**
 * The dashed border sits on the element around the button, not on the button itself.
 */
const cell = (colour: string) => tile(colour).parentElement!;
/**
 * Reads the computed style, so a mark counts when the style sheet really applies it.
 */
const markedCells = () => tiles().map((element) => element.parentElement!).filter((element) => getComputedStyle(element).borderStyle === "dashed");
const markedColours = () => markedCells().map((element) => nameOf(element.firstElementChild!));

describe("ColourGridPage", () => {
  it("lays out 36 tiles from hue 0 strong to hue 340 muted, none marked", () => {
    render(<ColourGridPage />);
    // Each one's tooltip text, which also describes it: the colour and its shade.
    const labels = tiles().map((element) => `${nameOf(element)}\n${element.getAttribute("title")?.split("\n")[1]}`);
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
    // Index 12 opens the second block: two rows of six tiles come before it, and its hues start at
    // 20.
    expect(labels[12]).toBe("hsl(20, 100%, 40%)\nhsl(20, 100%, 32%)");
    expect(labels.at(-1)).toBe("hsl(340, 40%, 50%)\nhsl(340, 40%, 40%)");
    expect(markedCells()).toEqual([]);
  });

  it("shows colour and shade on two lines in the tooltip", async () => {
    // The tooltip opens on a timer, which the test advances by hand instead of waiting.
    vi.useFakeTimers();
    try {
      render(<ColourGridPage />);
      fireEvent.mouseOver(tile("hsl(0, 100%, 40%)"));
      act(() => {
        vi.advanceTimersByTime(1000);
      });
      const tooltip = screen.getByRole("tooltip");
      // The matcher turns the line break into a space, so the raw text is compared as well in the
      // next check.
      expect(tooltip).toHaveTextContent("hsl(0, 100%, 40%) hsl(0, 100%, 32%)", { normalizeWhitespace: true });
      expect(tooltip.textContent).toBe("hsl(0, 100%, 40%)\nhsl(0, 100%, 32%)");
      // Without pre-line the browser would show the line break as a space and both colours on one
      // line.
      expect(getComputedStyle(tooltip.firstElementChild!).whiteSpace).toBe("pre-line");
    } finally {
      // Restored even when a check fails, because later tests wait on real timers and promises.
      vi.useRealTimers();
    }
  });

  it("copies the colour text alone and moves the dashed mark to the cell clicked last, once copied", async () => {
    render(<ColourGridPage />);
    fireEvent.click(tile("hsl(0, 100%, 40%)"));
    expect(writeText).toHaveBeenLastCalledWith("hsl(0, 100%, 40%)");
    // An empty async act lets the settled write call its handler and React render the new mark.
    await act(async () => {});
    expect(markedColours()).toEqual(["hsl(0, 100%, 40%)"]);
    expect(getComputedStyle(cell("hsl(0, 100%, 40%)")).border).toBe("1px dashed rgb(128, 128, 128)") // CSS grey;

    // A click on the drawing inside the button must bubble up to it; copying the marked colour
    // again writes again and keeps the mark.
    fireEvent.click(tile("hsl(0, 100%, 40%)").querySelector("circle")!);
    expect(writeText).toHaveBeenCalledTimes(2);
    expect(writeText).toHaveBeenLastCalledWith("hsl(0, 100%, 40%)");
    await act(async () => {});
    expect(markedColours()).toEqual(["hsl(0, 100%, 40%)"]);

    fireEvent.click(tile("hsl(340, 40%, 50%)"));
    expect(writeText).toHaveBeenLastCalledWith("hsl(340, 40%, 50%)");
    await act(async () => {});
    expect(markedColours()).toEqual(["hsl(340, 40%, 50%)"]);
  });

  it("marks a tile only once the write has succeeded, and says so when the clipboard refuses", async () => {
    render(<ColourGridPage />);
    fireEvent.click(tile("hsl(0, 100%, 40%)"));
    await act(async () => {});

    // The promise's executor runs at once, so finishWrite is already the real resolve function
    // when the tile is clicked.
    let finishWrite = () => {};
    writeText.mockReturnValue(new Promise<void>((resolve) => (finishWrite = resolve)));
    fireEvent.click(tile("hsl(60, 100%, 40%)"));
    await act(async () => {});
    // While the second write is pending the clipboard may still hold the first colour, so the
    // first mark stays.
    expect(markedColours()).toEqual(["hsl(0, 100%, 40%)"]);
    await act(async () => finishWrite());
    expect(markedColours()).toEqual(["hsl(60, 100%, 40%)"]);

    writeText.mockRejectedValue(new DOMException("Write permission denied.", "NotAllowedError"));
    fireEvent.click(tile("hsl(120, 100%, 40%)"));
    expect(await screen.findByRole("alert")).toHaveTextContent(
      "Could not copy hsl(120, 100%, 40%) to the clipboard: Write permission denied.",
    );
    // The refused colour takes no mark; the last one copied keeps it.
    expect(markedColours()).toEqual(["hsl(60, 100%, 40%)"]);
  });

  it("copies and marks nothing where the browser has no clipboard, and says so", () => {
    stubClipboard(undefined);
    render(<ColourGridPage />);
    fireEvent.click(tile("hsl(0, 100%, 40%)"));
    // Nothing is awaited here: without a clipboard the refusal is reported within the click
    // itself.
    expect(markedCells()).toEqual([]);
    expect(screen.getByRole("alert")).toHaveTextContent("Could not copy hsl(0, 100%, 40%) to the clipboard: this browser offers no clipboard here.");
  });

  it("draws the tile 64 px square: colour in the rounded square, then shadow and circle in the shade, clipped", () => {
    render(<ColourGridPage />);
    const svg = tile("hsl(0, 100%, 40%)").querySelector("svg")!;
    expect(getComputedStyle(svg.parentElement!)).toMatchObject({ width: "64px", height: "64px" });
    expect(svg).toHaveAttribute("viewBox", "0 0 252 252");
    const clipped = svg.querySelector("g")!;
    // The id is read from the drawing, so the test checks that the group refers to this clip path,
    // whatever the id is.
    const clipId = svg.querySelector("clipPath")!.id;
    expect(clipped).toHaveAttribute("clip-path", `url(#${clipId})`);
    // SVG paints later shapes over earlier ones, so the order is part of the check: colour,
    // shadow, circle.
    expect([...clipped.children].map((shape) => shape.outerHTML)).toEqual([
      '<rect x="0" y="0" width="252" height="252" fill="hsl(0, 100%, 40%)"></rect>',
      '<polygon points="177.315,73.789 254.14,150.614 251.104,150.022 251.104,250.754 147.642,250.754 73.996,177.108" ' +
        'fill="hsl(0, 100%, 32%)" stroke="hsl(0, 100%, 32%)" stroke-width="8"></polygon>',
      '<circle cx="125.55" cy="125.55" r="73.22" fill="hsl(0, 100%, 32%)" stroke="white" stroke-width="7.99"></circle>',
    ]);
  });
});
