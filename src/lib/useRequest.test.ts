/*
 * Drives useRequest mostly with loads that the test settles by hand, so it controls the order of
 * answers, failures, refreshes and key changes. The helpers record each load with the key it was
 * made for, and the tests check data, failure and loading between steps. Several cases turn on
 * overlap: a key that changes while its request is out, refreshes that overtake each other, and
 * callers that share one request.
 */
import { act, renderHook, waitFor } from "@testing-library/react";
import { useRequest, type RequestOptions } from "./useRequest";
import { deferred, type Deferred } from "../testing/deferred";

type Pending = Deferred<string>;

/** Each call of the load gets a request of its own that the test settles. */
function loads() {
  // Kept in the order the loads were called, so calls[1] is the second request whichever settles
  // first.
  const calls: { key: string; request: Pending }[] = [];
  const load = (key: string) => () => {
    const request = deferred<string>();
    calls.push({ key, request });
    return request.promise;
  };
  return { calls, load };
}

function renderRequest(options: RequestOptions = {}, key = "a") {
  const { calls, load } = loads();
  // The key array and the load function are made anew on every drawing, so a rerender with the
  // same key also shows that only the key's contents count.
  const hook = renderHook(
    ({ key, options }) => useRequest(["test", key], load(key), options),
    { initialProps: { key, options } },
  );
  return { calls, ...hook };
}

/**
 * The async act also lets the promise handlers that follow a settlement run, so the hook's result
 * is up to date once this is awaited.
 */
const settle = (run: () => void) => act(async () => run());

describe("useRequest", () => {
  it("loads when first drawn and again when the key changes, keeping the last answer meanwhile", async () => {
    const { calls, result, rerender } = renderRequest();
    expect(result.current).toMatchObject({ data: undefined, loading: true });
    await settle(() => calls[0]!.request.resolve("answer a"));
    expect(result.current).toMatchObject({ data: "answer a", loading: false });

    rerender({ key: "a", options: {} });
    expect(calls).toHaveLength(1);

    rerender({ key: "b", options: {} });
    expect(result.current).toMatchObject({ data: "answer a", loading: true });
    await settle(() => calls[1]!.request.resolve("answer b"));
    expect(result.current).toMatchObject({ data: "answer b", loading: false });
  });

  it("drops answers and failures for a key that is no longer current", async () => {
    const onError = vi.fn();
    const { calls, result, rerender } = renderRequest({ onError });
    rerender({ key: "b", options: { onError } });
    await settle(() => calls[0]!.request.reject(new Error("old failure")));
    await settle(() => calls[0]!.request.resolve("old"));
    // Still loading, because the request for "b" is out; the failure of "a" neither ends that nor
    // reaches onError.
    expect(result.current).toMatchObject({ data: undefined, failure: undefined, loading: true });
    expect(onError).not.toHaveBeenCalled();
    await settle(() => calls[1]!.request.resolve("new"));
    expect(result.current.data).toBe("new");
  });

  it("keeps a failure and the last answer, and clears the failure at a refresh and by an answer", async () => {
    const failure = new Error("Network down");
    const onError = vi.fn();
    const { calls, result } = renderRequest({ onError });
    await settle(() => calls[0]!.request.resolve("first"));
    let refreshed!: Promise<void>;
    // The void keeps this act synchronous. Handing it the promise would make it wait for a request
    // that is settled only further down.
    act(() => void (refreshed = result.current.refresh()));
    await settle(() => calls[1]!.request.reject(failure));
    // The promise of a refresh fulfils even when its request fails; a rejection here would fail
    // the test. The failure is told through the result and onError instead.
    await refreshed;
    expect(result.current).toMatchObject({ data: "first", failure: { error: failure }, loading: false });
    expect(onError).toHaveBeenCalledWith(failure);

    act(() => void result.current.refresh());
    expect(result.current.failure).toBeUndefined();
    // With an answer at hand a refresh does not count as loading, unlike a change of key.
    expect(result.current.loading).toBe(false);
    await settle(() => calls[2]!.request.resolve("second"));
    expect(result.current).toMatchObject({ data: "second", failure: undefined });
  });

  it("never lets an answer replace one from a request that started later", async () => {
    const { calls, result } = renderRequest();
    // Three requests are now out: calls[0] from the first drawing, calls[1] and calls[2] from the
    // refreshes.
    act(() => void result.current.refresh());
    act(() => void result.current.refresh());
    await settle(() => calls[1]!.request.resolve("second"));
    expect(result.current.data).toBe("second");
    // This request started before the one whose answer is shown, so its late answer is dropped.
    // The third started after it and is still accepted below.
    await settle(() => calls[0]!.request.resolve("first"));
    expect(result.current.data).toBe("second");
    await settle(() => calls[2]!.request.resolve("third"));
    expect(result.current.data).toBe("third");
  });

  it("shares a request under way between callers with equal keys, but not a refresh", async () => {
    const load = vi.fn(() => Promise.resolve("shared"));
    const first = renderHook(() => useRequest(["shared", 1], load));
    const second = renderHook(() => useRequest(["shared", 1], load));
    const other = renderHook(() => useRequest(["shared", 2], load));
    await waitFor(() => expect(second.result.current.data).toBe("shared"));
    expect(first.result.current.data).toBe("shared");
    expect(other.result.current.data).toBe("shared");
    // Two loads for three callers: the first two have equal keys in separate arrays and share one,
    // while the other key needs its own.
    expect(load).toHaveBeenCalledTimes(2);

    // Here act is given the promise, so it waits until the refresh is done. The refresh adds a
    // third load.
    await act(() => first.result.current.refresh());
    expect(load).toHaveBeenCalledTimes(3);
    // Settled requests are not kept: a later caller asks anew.
    const later = renderHook(() => useRequest(["shared", 1], load));
    expect(load).toHaveBeenCalledTimes(4);
    await waitFor(() => expect(later.result.current.data).toBe("shared"));
  });

  it("requests nothing while disabled and is not loading", () => {
    const { calls, result } = renderRequest({ enabled: false });
    expect(calls).toHaveLength(0);
    expect(result.current.loading).toBe(false);
  });

  it("turns a load that throws into a failure", async () => {
    const failure = new Error("No guidelines provider");
    const { result } = renderHook(() =>
      useRequest(["throws"], () => {
        throw failure;
      }),
    );
    await waitFor(() => expect(result.current.failure).toEqual({ error: failure }));
  });

  it("asks again every refresh interval without loading, and lets setData stand in for an answer", async () => {
    // Only this test needs the fake clock; the finally gives the real one back even when an
    // expectation fails, as the other tests run on real time.
    vi.useFakeTimers();
    try {
      const { calls, result } = renderRequest({ refreshInterval: 1000 });
      await settle(() => calls[0]!.request.resolve("first"));
      act(() => result.current.setData("edited"));
      expect(result.current.data).toBe("edited");
      act(() => {
        vi.advanceTimersByTime(1000);
      });
      // One request from the first drawing and one from the interval; setData made none.
      expect(calls).toHaveLength(2);
      expect(result.current.loading).toBe(false);
      await settle(() => calls[1]!.request.resolve("reloaded"));
      // The edited value holds only until the next answer, which replaces it.
      expect(result.current.data).toBe("reloaded");
    } finally {
      vi.useRealTimers();
    }
  });

  it("starts from an answer already at hand without loading for it, and loads for a later key", async () => {
    const { calls, load } = loads();
    let drawings = 0;
    const { result, rerender } = renderHook(
      ({ key }) => {
        drawings += 1;
        // Only "a" has an answer at hand; undefined for any other key means there is none, so that
        // key has to be loaded.
        return useRequest(["test", key], load(key), { initial: () => (key === "a" ? "kept" : undefined) });
      },
      { initialProps: { key: "a" } },
    );
    expect(result.current).toMatchObject({ data: "kept", loading: false });
    // Gives effects and promise handlers a chance to run, so that a late request or a second
    // drawing would show in the counts below.
    await act(async () => {});
    // Drawn once, and nothing asked for.
    expect(drawings).toBe(1);
    expect(calls).toHaveLength(0);

    // A refresh still asks.
    await act(async () => void result.current.refresh());
    expect(calls).toHaveLength(1);
    await settle(() => calls[0]!.request.resolve("fresh"));
    expect(result.current.data).toBe("fresh");

    rerender({ key: "b" });
    expect(result.current.loading).toBe(true);
    // The "a" here is the refresh, since the first drawing asked for nothing; "b" is the load for
    // the new key.
    expect(calls.map((call) => call.key)).toEqual(["a", "b"]);
  });
});
