import { useCallback, useRef, useState } from 'react';
import type { ApiEnvelope } from '../../../api/client';
import { isWriteDone } from './financeFormat';

/**
 * One write at a time per section: a second press while a request is under way sends nothing.
 * `run` resolves true only when the reply's envelope code is 200; a failed request counts as not done.
 */
export function useFinanceWrite() {
  const [busy, setBusy] = useState<string | null>(null);
  const running = useRef(false);
  const run = useCallback(async (key: string, write: () => Promise<ApiEnvelope<unknown>>): Promise<boolean> => {
    if (running.current) return false;
    running.current = true;
    setBusy(key);
    try {
      return isWriteDone(await write());
    } catch {
      return false;
    } finally {
      running.current = false;
      setBusy(null);
    }
  }, []);
  return { busy, run };
}
