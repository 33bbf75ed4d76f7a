import { useCallback } from 'react';
import { useSnackbar } from '../app/toasts';

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null;
const nonEmpty = (v: unknown): string | undefined => (typeof v === 'string' && v ? v : undefined);

/** The text shown for a failure: the reply's detail message when one is attached, the error's own, or the fallback. */
export function failureText(err: unknown, fallback = '操作失败'): string {
  const response = isObject(err) && isObject(err.response) ? err.response : undefined;
  const body = response && isObject(response.data) ? response.data : undefined;
  const detail = body && isObject(body.detail) ? body.detail : undefined;
  const own = isObject(err) ? nonEmpty(err.message) : undefined;
  return nonEmpty(detail?.message) ?? own ?? fallback;
}

export function useApiError() {
  const { enqueueSnackbar } = useSnackbar();
  /** Shows the failure's text in an error toast and hands it back, for a screen that also shows it in place. */
  const handleError = useCallback(
    (err: unknown, fallback = '操作失败'): string => {
      const text = failureText(err, fallback);
      enqueueSnackbar(text, { variant: 'error' });
      return text;
    },
    [enqueueSnackbar],
  );
  return { handleError };
}

export default useApiError;
