import { useCallback, useState } from 'react';
import type { Severity } from './types';

export interface MapSnackbarState {
  open: boolean;
  msg: string;
  severity: Severity;
  /** One per message: each message gets a toast, and so a hide timer, of its own. */
  id: number;
}

const CLOSED: MapSnackbarState = { open: false, msg: '', severity: 'info', id: 0 };

/** The marker map's own toast: one filled alert at the bottom centre, gone after 3 s. */
export function useMapSnackbar() {
  const [snackbar, setSnackbar] = useState<MapSnackbarState>(CLOSED);
  const showMsg = useCallback((msg: string, severity: Severity = 'info') => setSnackbar((s) => ({ open: true, msg, severity, id: s.id + 1 })), []);
  const closeSnackbar = useCallback(() => setSnackbar((s) => ({ ...s, open: false })), []);
  return { snackbar, showMsg, closeSnackbar };
}
