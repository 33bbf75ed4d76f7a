import { useCallback, useRef, useState } from 'react';

/**
 * Runs one task at a time: a press while the last one is under way sends nothing, so one delay
 * is never recorded (and the due date extended) twice by a double tap.
 */
export function useSingleFlight(): [boolean, (task: () => Promise<void>) => Promise<void>] {
  const running = useRef(false);
  const [busy, setBusy] = useState(false);
  const run = useCallback(async (task: () => Promise<void>) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      await task();
    } finally {
      running.current = false;
      setBusy(false);
    }
  }, []);
  return [busy, run];
}
