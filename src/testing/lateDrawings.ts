import { act, waitFor } from "@testing-library/react";
import { whenIdle } from "../lib/whenIdle";

/**
 * The app bar's late drawings are done: its closed menu, drawn at the first quiet moment once
 * its code is in, is in the page (the platform answer, asked for at once, has come by then).
 */
export const appBarMenuDrawn = () =>
  waitFor(() => expect(document.getElementById("primary-about-menu")).toBeInTheDocument());

/** The tasks already waiting for a quiet moment have run, and what they drew is drawn. */
export const quietMomentPassed = () => act(() => new Promise<void>((resolve) => whenIdle(resolve)));
