import { Alert, Portal, Snackbar } from '@mui/material';
import type { MapSnackbarState } from './useMapSnackbar';

/**
 * The marker map's toast: a filled alert at the bottom centre that hides after 3 s. It
 * lives on the document body, so the toast of a dialog's action shows above that dialog.
 */
export function MapSnackbar({ snackbar, onClose }: { snackbar: MapSnackbarState; onClose: () => void }) {
  return (
    <Portal>
      <Snackbar
        key={snackbar.id}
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
    </Portal>
  );
}
