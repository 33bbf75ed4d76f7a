import { useEffect, useRef, type RefObject } from 'react';

/** How far ahead of the viewport the sentinel asks for the next page. */
export const SENTINEL_MARGIN_PX = 200;

/** The nearest box around `el` that scrolls vertically, or null for the viewport. */
export function scrollParent(el: Element): Element | null {
  for (let node = el.parentElement; node && node !== document.body; node = node.parentElement) {
    const { overflowY } = getComputedStyle(node);
    if (overflowY === 'auto' || overflowY === 'scroll' || overflowY === 'overlay') return node;
  }
  return null;
}

/**
 * Calls `onReach` when the sentinel comes within the margin of the viewport, while `enabled`.
 * The observer is made afresh each time it is enabled, so a sentinel still in view after a page
 * arrived asks for the next one at once.
 */
export function useInfiniteScroll(sentinel: RefObject<Element | null>, enabled: boolean, onReach: () => void): void {
  const onReachRef = useRef(onReach);
  useEffect(() => {
    onReachRef.current = onReach;
  });

  useEffect(() => {
    const el = sentinel.current;
    if (!enabled || !el || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((e) => e.isIntersecting)) onReachRef.current();
      },
      // The layout's content box scrolls, not the window; a margin only reaches ahead within the root.
      { root: scrollParent(el), rootMargin: `${SENTINEL_MARGIN_PX}px` },
    );
    observer.observe(el);
    return () => observer.disconnect();
  }, [sentinel, enabled]);
}

/** Calls `onScroll` once at the user's next scroll gesture anywhere on the page, while `waiting`. */
export function useNextScroll(waiting: boolean, onScroll: () => void): void {
  const onScrollRef = useRef(onScroll);
  useEffect(() => {
    onScrollRef.current = onScroll;
  });

  useEffect(() => {
    if (!waiting) return;
    const events = ['scroll', 'wheel', 'touchmove'] as const;
    const fire = () => {
      for (const name of events) document.removeEventListener(name, fire, true);
      onScrollRef.current();
    };
    // Capture also sees scrolls of inner containers, which do not bubble.
    for (const name of events) document.addEventListener(name, fire, { capture: true, passive: true });
    return () => {
      for (const name of events) document.removeEventListener(name, fire, true);
    };
  }, [waiting]);
}
