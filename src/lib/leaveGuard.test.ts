/*
 * Checks the leaving questions through both ways out: the confirm dialog for a move within the
 * app, and the cancelled beforeunload event for leaving the page. The questions are shared module
 * state, so a test has to take down what it puts up.
 */
import { confirmLeaving, holdLeaving } from "./leaveGuard";

const unloadPrevented = () => {
  const event = new Event("beforeunload", { cancelable: true });
  window.dispatchEvent(event);
  return event.defaultPrevented;
};

describe("leaveGuard", () => {
  let confirm: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    confirm = vi.spyOn(window, "confirm").mockReturnValue(false);
  });
  afterEach(() => confirm.mockRestore());

  it("asks nothing while no question is up", () => {
    expect([confirmLeaving(), unloadPrevented(), confirm.mock.calls.length]).toEqual([true, false, 0]);
  });

  it("asks every question up, in one, until each is taken down; the browser asks meanwhile", () => {
    const first = holdLeaving("The first question?");
    const second = holdLeaving("The second question?");
    expect(confirmLeaving()).toBe(false);
    expect(confirm).toHaveBeenLastCalledWith("The first question?\n\nThe second question?");
    confirm.mockReturnValue(true);
    expect(confirmLeaving()).toBe(true);
    expect(unloadPrevented()).toBe(true);

    first();
    // The second call finds its key already gone, so the other question and the browser's listener
    // stay in place.
    first();
    expect(unloadPrevented()).toBe(true);
    second();
    expect([confirmLeaving(), unloadPrevented(), confirm.mock.calls.length]).toEqual([true, false, 2]);
  });
});
