/*
 * Draws a short list through useGrowingWindow with a stub in place of IntersectionObserver, so the
 * test decides when the end is in view. A drawing with a new count mounts a new end element, which
 * the hook observes through endRef; the newest record in StubObserver.observed is therefore the
 * one to report on.
 */
import { act, render, screen } from "@testing-library/react";
import { useGrowingWindow } from "./useGrowingWindow";

/** Stands in for the browser's observer: the test says when the observed end comes into view. */
class StubObserver {
  /**
   * Shared by all stubs and emptied before each test, so that at(-1) cannot reach an element of an
   * earlier one.
   */
  static observed: { element: Element; report: (visible: boolean) => void }[] = [];
  constructor(private readonly callback: IntersectionObserverCallback) {}
  observe(element: Element) {
    StubObserver.observed.push({
      element,
      report: (visible) =>
        this.callback([{ isIntersecting: visible, target: element } as IntersectionObserverEntry], this as never),
    });
  }
  disconnect() {}
}

function Rows({ total, resetKey }: { total: number; resetKey: string }) {
  // Pages of three: with 7 rows the count goes 3, 6 and then 9, which is capped to 7.
  const { count, endRef } = useGrowingWindow(total, resetKey, 3);
  return (
    <ul>
      {Array.from({ length: count }, (_, row) => (
        <li key={row}>row {row}</li>
      ))}
      <li key={`end-${count}`} ref={endRef} data-testid="end" />
    </ul>
  );
}

const drawnRows = () => screen.queryAllByText(/^row /).length;
const endInView = () => act(() => StubObserver.observed.at(-1)!.report(true));

describe("useGrowingWindow", () => {
  beforeEach(() => {
    StubObserver.observed = [];
    vi.stubGlobal("IntersectionObserver", StubObserver);
  });
  afterEach(() => vi.unstubAllGlobals());

  it("draws a page, one more each time the end comes into view, and never more than there are", () => {
    render(<Rows total={7} resetKey="a" />);
    expect(drawnRows()).toBe(3);
    act(() => StubObserver.observed.at(-1)!.report(false));
    expect(drawnRows()).toBe(3);
    endInView();
    expect(drawnRows()).toBe(6);
    endInView();
    expect(drawnRows()).toBe(7);
  });

  it("starts again from one page when the list changes", () => {
    const { rerender } = render(<Rows total={10} resetKey="a" />);
    endInView();
    expect(drawnRows()).toBe(6);
    rerender(<Rows total={10} resetKey="b" />);
    expect(drawnRows()).toBe(3);
  });

  it("draws every row where the browser cannot tell what is in view", () => {
    vi.unstubAllGlobals();
    // The hook looks the observer up by typeof, so a value of undefined is the same to it as a
    // browser without one.
    vi.stubGlobal("IntersectionObserver", undefined);
    render(<Rows total={10} resetKey="a" />);
    expect(drawnRows()).toBe(10);
  });
});
