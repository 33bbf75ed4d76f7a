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
 * arrived asks for the next one at once. With `waitForReentry` the sentinel must first leave the
 * margin and come back, so a failed page is not asked for again in a loop.
 */
export function useInfiniteScroll(
  sentinel: RefObject<Element | null>,
  enabled: boolean,
  onReach: () => void,
  waitForReentry = false,
): void {
  const onReachRef = useRef(onReach);
  // Found once per sentinel: each page that arrives enables the observer again, inside that page's
  // own task, where reading the style of every box up the tree would cost it several milliseconds.
  const rootOf = useRef<{ sentinel: Element; root: Element | null } | null>(null);
  useEffect(() => {
    onReachRef.current = onReach;
  });

  useEffect(() => {
    const el = sentinel.current;
    if (!enabled || !el || typeof IntersectionObserver === 'undefined') return;
    if (rootOf.current?.sentinel !== el) rootOf.current = { sentinel: el, root: scrollParent(el) };
    let armed = !waitForReentry;
    const observer = new IntersectionObserver(
      (entries) => {
        const last = entries[entries.length - 1];
        if (!last?.isIntersecting) armed = true;
        else if (armed) onReachRef.current();
      },
      // The layout's content box scrolls, not the window; a margin only reaches ahead within the root.
      { root: rootOf.current.root, rootMargin: `${SENTINEL_MARGIN_PX}px` },
    );
    observer.observe(el);
    return () => observer.disconnect();
  }, [sentinel, enabled, waitForReentry]);
}

/** Scroll gestures of the user; scroll events alone would include the tail of the gesture that failed. */
const GESTURES = ['wheel', 'touchmove', 'keydown'] as const;
const SCROLL_KEYS = new Set(['ArrowDown', 'PageDown', 'End', ' ']);

/** Calls `onGesture` once at the user's next scroll gesture anywhere on the page, while `waiting`. */
export function useNextScrollGesture(waiting: boolean, onGesture: () => void): void {
  const onGestureRef = useRef(onGesture);
  useEffect(() => {
    onGestureRef.current = onGesture;
  });

  useEffect(() => {
    if (!waiting) return;
    const fire = (e: Event) => {
      if (e instanceof KeyboardEvent && !SCROLL_KEYS.has(e.key)) return;
      for (const name of GESTURES) document.removeEventListener(name, fire, true);
      onGestureRef.current();
    };
    for (const name of GESTURES) document.addEventListener(name, fire, { capture: true, passive: true });
    return () => {
      for (const name of GESTURES) document.removeEventListener(name, fire, true);
    };
  }, [waiting]);
}
