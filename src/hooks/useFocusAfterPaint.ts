import { useCallback, useEffect, useRef } from 'react';

/**
 * Focuses the element once the first frame showing it has been painted. A focus during the first
 * commit (`autoFocus`) forces a layout and a second render of the field's focused look before the
 * screen is shown at all. A focus the user has placed meanwhile is left where it is.
 */
export function useFocusAfterPaint<T extends HTMLElement>(): (el: T | null) => void {
  const target = useRef<T | null>(null);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The frame callback runs before that frame's paint; a task queued from it runs after.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => {
        const el = target.current;
        const active = document.activeElement;
        if (el && el.isConnected && (!active || active === document.body)) el.focus();
      }, 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, []);
  return useCallback((el: T | null) => {
    target.current = el;
  }, []);
}
