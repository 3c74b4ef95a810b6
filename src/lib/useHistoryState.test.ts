/*
 * Exercises useHistoryState against the test window's own history: a test seeds the current entry,
 * mounts the hook, then looks at the value returned, at window.history.state, or at both.
 */
import { act, renderHook } from "@testing-library/react";
import { useHistoryState } from "./useHistoryState";

const isStringList = (value: unknown): value is string[] =>
  Array.isArray(value) && value.every((item) => typeof item === "string");

/**
 * Fields the hook does not own; they must come through its writes and its clearing unchanged.
 */
const routerState = { usr: null, key: "k1", idx: 0 };

beforeEach(() => {
  // The tests all work on the one current entry, so a key stored by one would otherwise be the
  // starting value of the next.
  window.history.replaceState(routerState, "", "/staging");
});

describe("useHistoryState", () => {
  it.each([
    ["the entry has no state", null, []],
    ["the state lacks the key", routerState, []],
    ["the state holds the key", { ...routerState, open: ["Cardiology"] }, ["Cardiology"]],
    ["the stored value has the wrong shape", { ...routerState, open: "Cardiology" }, []],
  ])("starts from the right value when %s", (_name, state, expected) => {
    window.history.replaceState(state, "");
    const { result } = renderHook(() => useHistoryState<string[]>([], "open", isStringList));
    expect(result.current[0]).toEqual(expected);
  });

  it("reads the state only once", () => {
    const { result, rerender } = renderHook(() => useHistoryState<string[]>([], "open", isStringList));
    // Changes the entry behind the hook's back. The state is read in the useState initializer,
    // which does not run again on a rerender, so the value stays empty.
    window.history.replaceState({ open: ["Later"] }, "");
    rerender();
    expect(result.current[0]).toEqual([]);
  });

  it("writes the value into the current entry, keeping the address and the other fields", () => {
    const lengthBefore = window.history.length;
    const { result } = renderHook(() => useHistoryState<string[]>([], "open", isStringList));

    act(() => result.current[1](["Respiratory", "Cardiology"]));

    expect(result.current[0]).toEqual(["Respiratory", "Cardiology"]);
    expect(window.history.state).toEqual({ ...routerState, open: ["Respiratory", "Cardiology"] });
    expect(window.location.pathname).toBe("/staging");
    // An entry pushed instead of replaced would make the history longer.
    expect(window.history.length).toBe(lengthBefore);
  });

  it.each(["beforeunload", "pagehide"])("clears the key at %s, and stops listening once unmounted", (type) => {
    window.history.replaceState({ ...routerState, open: ["Cardiology"] }, "");
    const { unmount } = renderHook(() => useHistoryState<string[]>([], "open", isStringList));

    window.dispatchEvent(new Event(type));
    expect(window.history.state).toEqual(routerState);

    unmount();
    // Puts the key back after unmounting, so a listener left behind would give itself away by
    // removing it.
    window.history.replaceState({ ...routerState, open: ["Cardiology"] }, "");
    window.dispatchEvent(new Event(type));
    expect(window.history.state).toEqual({ ...routerState, open: ["Cardiology"] });
  });
});
