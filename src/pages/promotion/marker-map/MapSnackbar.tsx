import { Alert, Snackbar } from '@mui/material';
import type { MapSnackbarState } from './useMapSnackbar';

/** The marker map's toast: a filled alert at the bottom centre that hides after 3 s. */
export function MapSnackbar({ snackbar, onClose }: { snackbar: MapSnackbarState; onClose: () => void }) {
  return (
    <Snackbar
      open={snackbar.open}
      autoHideDuration={3000}
      onClose={(_e, reason) => reason !== 'clickaway' && onClose()}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      sx={{ zIndex: (t) => t.zIndex.snackbar + 10 }}
    >
      <Alert variant="filled" severity={snackbar.severity} onClose={onClose} sx={{ width: '100%' }}>
        {snackbar.msg}
      </Alert>
    </Snackbar>
  );
}
