/*
 * Follows one refresh from click to completion with a promise the test settles by hand, so the
 * busy state can be inspected for as long as needed. A further click then shows that the control
 * works again.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { RefreshContainer } from "./RefreshContainer";

describe("RefreshContainer", () => {
  it("draws its children and shows progress until the refresh completes", async () => {
    let finish = () => {};
    // Each call replaces finish with its own promise's resolver, so finish does nothing until the
    // first click.
    const onRefresh = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    render(
      <RefreshContainer onRefresh={onRefresh}>
        <p>Panels</p>
      </RefreshContainer>,
    );
    expect(screen.getByText("Panels")).toBeInTheDocument();

    const button = screen.getByRole("button", { name: "Refresh" });
    await userEvent.click(button);
    expect(screen.getByRole("progressbar", { name: "Refreshing" })).toBeInTheDocument();

    // A second click while one runs asks for nothing more.
    await userEvent.click(button);
    expect(onRefresh).toHaveBeenCalledTimes(1);

    finish();
    // The icon returns only after the awaited promise settles and state updates, hence the waiting
    // query.
    await screen.findByTestId("RefreshIcon");
    expect(screen.queryByRole("progressbar")).toBeNull();

    await userEvent.click(button);
    expect(onRefresh).toHaveBeenCalledTimes(2);
  });
});
