import { useCallback, useRef, useState, type TouchEvent } from 'react';

export const PULL_MAX_PX = 80;
export const PULL_TRIGGER_PX = 50;

/** Whether the page and every scrolled box around `el` stand at their top. */
function atTop(el: Element | null): boolean {
  if (window.scrollY > 0) return false;
  for (let node = el; node; node = node.parentElement) if (node.scrollTop > 0) return false;
  return true;
}

export interface PullToRefresh {
  distance: number;
  handlers: {
    onTouchStart: (e: TouchEvent<HTMLElement>) => void;
    onTouchMove: (e: TouchEvent<HTMLElement>) => void;
    onTouchEnd: () => void;
    onTouchCancel: () => void;
  };
}

/**
 * Pull-down distance of a touch that starts at the top of the page: half the finger's travel,
 * at most 80 px; a release beyond 50 px refreshes.
 */
export function usePullToRefresh(options: { disabled: boolean; canRelease: boolean; onRefresh: () => void }): PullToRefresh {
  const [distance, setDistance] = useState(0);
  const startY = useRef<number | null>(null);
  const distanceRef = useRef(0);
  const { disabled, canRelease, onRefresh } = options;

  const set = (d: number) => {
    distanceRef.current = d;
    setDistance(d);
  };

  const onTouchStart = useCallback((e: TouchEvent<HTMLElement>) => {
    startY.current = e.touches[0]?.clientY ?? null;
  }, []);

  const onTouchMove = useCallback(
    (e: TouchEvent<HTMLElement>) => {
      const y = e.touches[0]?.clientY;
      if (disabled || startY.current === null || y === undefined) return;
      const moved = y - startY.current;
      if (moved > 0 && atTop(e.currentTarget)) set(Math.min(moved / 2, PULL_MAX_PX));
    },
    [disabled],
  );

  const onTouchEnd = useCallback(() => {
    if (distanceRef.current > PULL_TRIGGER_PX && canRelease) onRefresh();
    startY.current = null;
    set(0);
  }, [canRelease, onRefresh]);

  const onTouchCancel = useCallback(() => {
    startY.current = null;
    set(0);
  }, []);

  return { distance, handlers: { onTouchStart, onTouchMove, onTouchEnd, onTouchCancel } };
}
