/*
 * Renders the toolbar with recording mocks and checks what a user meets: the order and names of
 * the buttons, where a click goes, which buttons show a tooltip, and the disabled state of undo
 * and redo. A shared helper draws the toolbar and hands back its mocks, so a case finds a button
 * by role, acts on it, and then asks the mock or the document for the outcome.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import type { MouseEvent } from "react";
import type { Mock } from "vitest";
import { MarkdownToolbar, type MarkdownToolbarProps } from "./MarkdownToolbar";

/**
 * Kept in the order the buttons are drawn, as the click test pairs the two lists by index: entry
 * 2, "boldHandler", must belong to the third button, "Bold".
 */
const handlerNames = [
  "undoHandler",
  "redoHandler",
  "boldHandler",
  "italicHandler",
  "linkHandler",
  "imageHandler",
  "specialCharactersHandler",
  "subPageHandler",
  "colourHighlightHandler",
] as const;

function renderToolbar(flags: Partial<Pick<MarkdownToolbarProps, "undoEnabled" | "redoEnabled">> = {}) {
  // Each records the clicked element: the event's currentTarget is gone after the handler.
  const handlers = Object.fromEntries(
    handlerNames.map((name) => [name, vi.fn((event: MouseEvent<HTMLElement>) => event.currentTarget)]),
  ) as Record<(typeof handlerNames)[number], Mock<(event: MouseEvent<HTMLElement>) => HTMLElement>>;
  // An omitted flag becomes true, while an explicit false survives `??`.
  render(<MarkdownToolbar {...handlers} undoEnabled={flags.undoEnabled ?? true} redoEnabled={flags.redoEnabled ?? true} />);
  return handlers;
}

describe("MarkdownToolbar", () => {
  it("draws nine buttons in order, each calling its own handler with the click", async () => {
    const handlers = renderToolbar();
    const buttons = within(screen.getByRole("toolbar")).getAllByRole("button");
    expect(buttons.map((button) => button.getAttribute("aria-label"))).toEqual([
      "Undo",
      "Redo",
      "Bold",
      "Italic",
      "Insert Link",
      "Insert Image",
      "Special Characters",
      "Insert Sub Page",
      "Add Colour Highlight",
    ]);
    // The count is checked straight after each click. An earlier button that also called a later
    // handler would have raised that handler's count already, so its own check would see 2.
    for (const [index, name] of handlerNames.entries()) {
      await userEvent.click(buttons[index]!);
      expect(handlers[name]).toHaveBeenCalledTimes(1);
      // The mock returned the event's `currentTarget`, so identity here shows that the handler
      // received the button itself, which a menu can use as its anchor.
      expect(handlers[name].mock.results[0]!.value).toBe(buttons[index]);
    }
  });

  it.each(["Insert Link", "Insert Image", "Special Characters", "Insert Sub Page", "Add Colour Highlight"])(
    "shows the tooltip %j on hover",
    async (tooltip) => {
      renderToolbar();
      await userEvent.hover(screen.getByRole("button", { name: tooltip }));
      // The tooltip opens after a delay, so the query has to wait for it.
      expect(await screen.findByRole("tooltip")).toHaveTextContent(tooltip);
    },
  );

  it.each(["Undo", "Redo", "Bold", "Italic"])("shows no tooltip on %s", (name) => {
    // On the fake clock (with the event fired at once, as the user events wait on the real
    // clock): well past the delay after which a tooltip opens.
    vi.useFakeTimers();
    // The real clock must come back even when the assertion throws, or later tests that wait on
    // user events would hang on the fake one.
    try {
      renderToolbar();
      fireEvent.mouseOver(screen.getByRole("button", { name }));
      // `act` flushes the state updates set off by the timers, so a tooltip that did open would be
      // in the document before the query.
      act(() => {
        vi.advanceTimersByTime(1000);
      });
      expect(screen.queryByRole("tooltip")).not.toBeInTheDocument();
    } finally {
      vi.useRealTimers();
    }
  });

  // The mixed rows tell the two flags apart: with undo off and redo on, swapped flags would
  // disable the wrong button.
  it.each([
    [true, true, [true, true]],
    [false, true, [false, true]],
    [true, false, [true, false]],
    [false, false, [false, false]],
  ])("undo enabled %s and redo enabled %s", (undoEnabled, redoEnabled, [undoOn, redoOn]) => {
    renderToolbar({ undoEnabled, redoEnabled });
    expect(screen.getByRole("button", { name: "Undo" })).toHaveProperty("disabled", !undoOn);
    expect(screen.getByRole("button", { name: "Redo" })).toHaveProperty("disabled", !redoOn);
    for (const name of ["Bold", "Italic", "Insert Link", "Add Colour Highlight"]) {
      expect(screen.getByRole("button", { name })).toBeEnabled();
    }
  });
});
