import { useCallback, useState } from 'react';
import type { Severity } from './types';

export interface MapSnackbarState {
  open: boolean;
  msg: string;
  severity: Severity;
}

const CLOSED: MapSnackbarState = { open: false, msg: '', severity: 'info' };

/** The marker map's own toast: one filled alert at the bottom centre, gone after 3 s. */
export function useMapSnackbar() {
  const [snackbar, setSnackbar] = useState<MapSnackbarState>(CLOSED);
  const showMsg = useCallback((msg: string, severity: Severity = 'info') => setSnackbar({ open: true, msg, severity }), []);
  const closeSnackbar = useCallback(() => setSnackbar((s) => ({ ...s, open: false })), []);
  return { snackbar, showMsg, closeSnackbar };
}
