/*
 * Counts down with an interval whose handle sits in a ref, while the seconds sit in state.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

export const SMS_RESEND_SECONDS = 60;

/** Seconds left before a code may be sent again; ticks once a second and stops at 0. */
export function useCountdown() {
  const [left, setLeft] = useState(0);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);

  const stop = useCallback(() => {
    if (timer.current !== undefined) clearInterval(timer.current);
    timer.current = undefined;
  }, []);

  const start = useCallback(
    (from = SMS_RESEND_SECONDS) => {
      // Clears a running interval first; two at once would count down twice as fast.
      stop();
      setLeft(from);
      timer.current = setInterval(() => setLeft((s) => Math.max(0, s - 1)), 1000);
    },
    [stop],
  );

  const reset = useCallback(() => {
    stop();
    setLeft(0);
  }, [stop]);

  useEffect(() => {
    // Reaching 0 ends the interval, so no timer keeps firing while idle.
    if (left === 0) stop();
  }, [left, stop]);
  // Clears the interval on unmount.
  useEffect(() => stop, [stop]);

  return { left, start, reset };
}
