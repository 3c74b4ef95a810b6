/*
 * Follows the count from the first batch to the full total, with fake timers deciding when each
 * further step is taken.
 */
import { act, render, screen } from "@testing-library/react";
import { useProgressiveCount } from "./useProgressiveCount";

function Rows({ total, resetKey }: { total: number; resetKey: string }) {
  // Two at once, then three a step: a total of 7 gives 2, 5 and then 8, capped to 7.
  const count = useProgressiveCount(total, resetKey, 2, 3);
  return <p>{count}</p>;
}

describe("useProgressiveCount", () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it("draws the first items at once and the rest a step at a time, again from the start for a new key", () => {
    const { rerender } = render(<Rows total={7} resetKey="a" />);
    expect(screen.getByRole("paragraph")).toHaveTextContent("2");
    act(() => {
      vi.advanceTimersToNextTimer();
    });
    expect(screen.getByRole("paragraph")).toHaveTextContent("5");
    act(() => {
      vi.runAllTimers();
    });
    expect(screen.getByRole("paragraph")).toHaveTextContent("7");

    rerender(<Rows total={7} resetKey="b" />);
    expect(screen.getByRole("paragraph")).toHaveTextContent("2");
    // The key is the same, so the kept count is still 2 and it is the smaller total that limits it
    // to 1.
    rerender(<Rows total={1} resetKey="b" />);
    expect(screen.getByRole("paragraph")).toHaveTextContent("1");
  });
});
