import { useLayoutEffect, type RefObject } from 'react';
import { startRiseIn } from '../components/motion';

/**
 * The grid card's entry (`startRiseIn`) on the element of `ref`, once, when it mounts: started
 * before the frame that first draws it, by its `index` at that moment. A card moved or drawn again
 * later keeps the entry it had.
 */
export function useRiseIn(ref: RefObject<Element | null>, index: number): void {
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return undefined;
    const entry = startRiseIn(el, index);
    return () => entry?.cancel();
    // Only the index at mount counts, as with a CSS animation's delay.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [ref]);
}

export default useRiseIn;
