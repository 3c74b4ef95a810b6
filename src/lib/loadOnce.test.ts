/*
 * Runs loadOnce against scripted loads under fake timers, so the wait before the second try passes
 * only when a test advances the clock. The cases follow a load from shared promise to kept value,
 * and through a failure, its single retry and the forgetting that lets a later use start over.
 */
import { loadOnce } from "./loadOnce";

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** A load whose answers are given in turn: a value, or an Error to fail with. */
function scriptedLoad(...answers: (string | Error)[]) {
  // Each call uses up one answer; a call beyond the script rejects, so an extra load cannot pass
  // as a value of undefined.
  return vi.fn(async () => {
    const answer = answers.shift();
    if (answer instanceof Error) throw answer;
    if (answer === undefined) throw new Error("asked once too often");
    return answer;
  });
}

describe("loadOnce", () => {
  it("loads once for callers at the same moment and after, and keeps the value", async () => {
    const load = scriptedLoad("module");
    const once = loadOnce(load);
    expect(once.loaded()).toBeUndefined();
    const together = Promise.all([once(), once()]);
    await expect(together).resolves.toEqual(["module", "module"]);
    await expect(once()).resolves.toBe("module");
    expect(once.loaded()).toBe("module");
    expect(load).toHaveBeenCalledTimes(1);
  });

  it("tries a failed load once more after a short wait", async () => {
    const load = scriptedLoad(new Error("dropped"), "module");
    const once = loadOnce(load, 500);
    const result = once();
    await vi.advanceTimersByTimeAsync(499);
    expect(load).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    await expect(result).resolves.toBe("module");
    expect(load).toHaveBeenCalledTimes(2);
    expect(once.loaded()).toBe("module");
  });

  it("fails with the second failure, keeps nothing, and loads anew at the next use", async () => {
    const load = scriptedLoad(new Error("first"), new Error("second"), "module");
    const once = loadOnce(load, 500);
    // The expectation is attached before the clock moves, so the rejection already has a handler
    // when it comes and is not reported as unhandled.
    const failed = expect(once()).rejects.toThrow("second");
    await vi.advanceTimersByTimeAsync(500);
    await failed;
    expect(once.loaded()).toBeUndefined();
    await expect(once()).resolves.toBe("module");
    expect(load).toHaveBeenCalledTimes(3);
  });

  it("takes a load that throws before giving a promise like one that fails", async () => {
    const load = vi.fn<() => Promise<string>>(() => {
      throw new Error("no worker here");
    });
    const once = loadOnce(load, 0);
    const failed = expect(once()).rejects.toThrow("no worker here");
    await vi.advanceTimersByTimeAsync(0);
    await failed;
    // The throw happens inside the same try as a rejection would, so it too gets its second call.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
