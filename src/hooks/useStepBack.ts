import { useCallback } from 'react';
import { useNavigate } from 'react-router';

/** Whether the app itself has an entry before the current one (the router numbers its entries from 0). */
export function hasEarlierAppEntry(state: unknown = window.history.state): boolean {
  if (typeof state !== 'object' || state === null || !('idx' in state)) return false;
  return typeof state.idx === 'number' && state.idx > 0;
}

/**
 * One step back in the history when the app has an earlier entry; otherwise (a link opened in a
 * new tab) the given page, so the user is never left on a form that was already sent.
 */
export function useStepBack(): (fallback: string) => void {
  const navigate = useNavigate();
  return useCallback(
    (fallback: string) => {
      if (hasEarlierAppEntry()) void navigate(-1);
      else void navigate(fallback, { replace: true });
    },
    [navigate],
  );
}
