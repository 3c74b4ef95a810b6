/*
 * Drives throttledCounter on a fake clock, which moves Date.now and the timeout together.
 */
import { throttledCounter } from "./throttledCounter";

describe("throttledCounter", () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it("tells the first count at once, then at most one count an interval, ending with the last", () => {
    const told: number[] = [];
    const count = throttledCounter((value) => told.push(value), 100);
    count();
    expect(told).toEqual([1]);
    // The first of these calls sets a timer for 100 ms; the others only raise the count, which the
    // timer then reads as 5.
    for (let call = 0; call < 4; call++) count();
    expect(told).toEqual([1]);
    vi.advanceTimersByTime(100);
    expect(told).toEqual([1, 5]);
    vi.advanceTimersByTime(1000);
    count();
    expect(told).toEqual([1, 5, 6]);
  });
});
