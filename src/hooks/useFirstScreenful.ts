import { useEffect, useState } from 'react';

/** Lists up to this long are drawn whole: their cards cost little, and a page of them is what an append adds. */
const DRAWN_WHOLE = 20;

interface Step<T> {
  list: readonly T[];
  limit: number;
}

const ALL = Number.POSITIVE_INFINITY;

/** Whether `list` begins with every item of `shown`, in order: a page was appended. */
function grewFrom<T>(list: readonly T[], shown: readonly T[]): boolean {
  if (shown.length === 0 || list.length < shown.length) return false;
  for (let i = 0; i < shown.length; i++) if (list[i] !== shown[i]) return false;
  return true;
}

function stepFor<T>(list: readonly T[], shown: readonly T[] | null, firstCount: () => number): Step<T> {
  if (list.length <= DRAWN_WHOLE || (shown !== null && grewFrom(list, shown))) return { list, limit: ALL };
  const first = Math.max(1, Math.ceil(firstCount()));
  return { list, limit: list.length > first ? first : ALL };
}

/**
 * How many of `items` to draw now. A new long list draws the `firstCount()` cards that fill the
 * screen in the frame after its reply, and the rest in the task after that frame is painted, so
 * the cards in view do not wait for the layout of a hundred below them; by the time the user
 * scrolls, they are all there, in order. A list that only grew (a page appended) and a short one
 * are drawn whole at once.
 */
export function useFirstScreenful<T>(items: readonly T[], firstCount: () => number): number {
  const [step, setStep] = useState<Step<T>>(() => stepFor(items, null, firstCount));
  let current = step;
  if (step.list !== items) {
    // A new list: worked out while rendering, so its first frame already holds only the first cards.
    current = stepFor(items, step.list, firstCount);
    setStep(current);
  }
  const partial = current.limit < items.length;

  useEffect(() => {
    if (!partial) return undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The frame callback runs before that frame's paint; a task queued from it runs after.
    const frame = requestAnimationFrame(() => {
      // In one go, not as a transition: sliced between frames, the rest took several times longer.
      timer = setTimeout(() => setStep((s) => (s.list === items ? { list: items, limit: ALL } : s)), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [partial, items]);

  return current.limit;
}

/**
 * The cards, at least `rowPx` tall and `columns` a row, that may reach from the top of `list` (the
 * top of the viewport when it is not there yet) to the bottom of the viewport: an upper bound of
 * those in view, so none in view waits for the second step.
 */
export function cardsInView(list: Element | null, rowPx: number, columns = 1): number {
  if (typeof window === 'undefined') return ALL;
  const top = list ? list.getBoundingClientRect().top : 0;
  const reach = window.innerHeight - Math.min(top, window.innerHeight);
  return columns * Math.max(1, Math.ceil(reach / rowPx));
}

export default useFirstScreenful;
