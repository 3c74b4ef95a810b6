/*
 * Runs useInterval on a fake clock to see when the operation is called, which drawing's operation
 * is reached, and that unmounting ends the calls.
 */
import { renderHook } from "@testing-library/react";
import { useInterval } from "./useInterval";

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe("useInterval", () => {
  it("calls the latest operation every period without restarting the timer", () => {
    const calls: string[] = [];
    const { rerender } = renderHook(({ label }) => useInterval(() => calls.push(label), 1000), {
      initialProps: { label: "first" },
    });

    vi.advanceTimersByTime(999);
    expect(calls).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(calls).toEqual(["first"]);

    vi.advanceTimersByTime(600);
    rerender({ label: "second" });
    // 600 and 400 ms complete the second period. Had the rerender restarted the timer, the next
    // call would be due only 600 ms from here.
    vi.advanceTimersByTime(400);
    expect(calls).toEqual(["first", "second"]);
  });

  it("stops when the caller unmounts", () => {
    const operation = vi.fn();
    const { unmount } = renderHook(() => useInterval(operation, 1000));
    unmount();
    vi.advanceTimersByTime(5000);
    expect(operation).not.toHaveBeenCalled();
  });
});
