/*
 * Checks that reading, setting and removing one key leaves the other fields of a history state
 * alone and never changes the state passed in.
 */
import { readHistoryValue, withHistoryValue, withoutHistoryValue } from "./historyState";

const routerState = { usr: null, key: "abc123", idx: 2 };

describe("readHistoryValue", () => {
  // The found flag tells a key set to undefined from a missing one; only own fields count.
  it.each([
    ["no state", null, { found: false }],
    ["a state without the key", routerState, { found: false }],
    ["a state with the key", { ...routerState, open: ["A"] }, { found: true, value: ["A"] }],
    ["a key holding undefined", { open: undefined }, { found: true, value: undefined }],
    ["a state that is not a record", "text", { found: false }],
    ["an inherited field", Object.create({ open: ["A"] }), { found: false }],
  ])("%s", (_name, state, expected) => {
    expect(readHistoryValue(state, "open")).toEqual(expected);
  });
});

describe("withHistoryValue", () => {
  it("sets the key on a copy and keeps the router's fields", () => {
    const next = withHistoryValue(routerState, "open", ["A", "B"]);
    expect(next).toEqual({ ...routerState, open: ["A", "B"] });
    // The tests share this object, so a change in place would leak into the others.
    expect(routerState).not.toHaveProperty("open");
  });

  // An array counts as no record; spread, it would add the fields "0" and "1".
  it.each([[null], [undefined], ["text"], [[1, 2]]])("starts from an empty record for %j", (state) => {
    expect(withHistoryValue(state, "open", [])).toEqual({ open: [] });
  });
});

describe("withoutHistoryValue", () => {
  it("removes only the key, on a copy", () => {
    const state = { ...routerState, open: ["A"] };
    expect(withoutHistoryValue(state, "open")).toEqual(routerState);
    expect(state.open).toEqual(["A"]);
  });

  it("leaves a state without the key as it was", () => {
    // Equal in content, though the result is still a copy.
    expect(withoutHistoryValue(routerState, "open")).toEqual(routerState);
  });
});
