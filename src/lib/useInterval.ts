import { useEffect, useRef } from "react";

/**
 * Calls `operation` every `period` ms while the caller is mounted; no timer while `period` is
 * undefined. The call always reaches the operation of the caller's latest drawing, so it sees
 * the caller's current state; a new operation does not restart the timer.
 */
export function useInterval(operation: () => void, period: number | undefined): void {
  const latest = useRef(operation);
  useEffect(() => {
    latest.current = operation;
  });

  useEffect(() => {
    if (period === undefined) return;
    const timer = window.setInterval(() => latest.current(), period);
    return () => window.clearInterval(timer);
  }, [period]);
}
