/*
 * Confirms the creation of a marker at a pressed point and hands over to one of three callbacks,
 * chosen by the layer. The state lives with the owner and carries the point, its address, the
 * layer and a loading flag. The address may still be loading while the dialog is open, and
 * confirming doesn't wait for it. Until there is an address, the coordinates stand in its place;
 * afterwards they move to a smaller line below.
 */
import type { Dispatch, SetStateAction } from 'react';
import { Box, CircularProgress, Dialog, DialogActions, DialogContent, DialogTitle, Typography, useMediaQuery } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { longPressCaption } from './dialogTables';
import type { LongPressDialogState } from './types';
import DialogActionRow from '../../../components/DialogActionRow';

export interface LongPressCreateDialogProps {
  dialog: LongPressDialogState;
  setDialog: Dispatch<SetStateAction<LongPressDialogState>>;
  /**
   * Gets no coordinates, unlike the other two, so the owner must know the point itself.
   */
  onConfirmNatural: () => void;
  onConfirmCustomer: (lng: number, lat: number) => void;
  onConfirmHistoric: (lng: number, lat: number) => void;
}

/**
 * Six decimals, padded with zeros: 116.4 and 39.9 give "116.400000, 39.900000".
 */
const pointText = (lng: number, lat: number) => `${lng.toFixed(6)}, ${lat.toFixed(6)}`;

/** Asks after a long press whether to create a marker at the pressed point; a bottom sheet on phones. */
export function LongPressCreateDialog({ dialog, setDialog, onConfirmNatural, onConfirmCustomer, onConfirmHistoric }: LongPressCreateDialogProps) {
  const theme = useTheme();
  const sheet = useMediaQuery(theme.breakpoints.down('sm'));
  // Only `open` changes. The point and address stay, so the content doesn't go blank during the
  // closing transition, and the updater form keeps an address that has arrived since the last
  // render.
  const close = () => setDialog((d) => ({ ...d, open: false }));
  const create = () => {
    close();
    // Still reads the dialog of this render, so closing first doesn't affect the point. Layers not
    // named here go to the customer callback; construction would too, but its confirm button is
    // disabled.
    if (dialog.layerType === 'customer_completed') onConfirmHistoric(dialog.lng, dialog.lat);
    else if (dialog.layerType === 'natural_village') onConfirmNatural();
    else onConfirmCustomer(dialog.lng, dialog.lat);
  };
  return (
    <Dialog
      open={dialog.open}
      onClose={close}
      fullWidth
      maxWidth="xs"
      aria-labelledby="long-press-title"
      slotProps={{
        paper: {
          sx: sheet ? { position: 'fixed', bottom: 0, left: 0, right: 0, m: 0, width: '100%', maxWidth: '100%', borderRadius: '16px 16px 0 0', pb: 'env(safe-area-inset-bottom, 0px)' } : undefined,
        },
      }}
    >
      <DialogTitle id="long-press-title">📍 在此位置创建标记？</DialogTitle>
      <DialogContent>
        <Box sx={{ p: 1.5, borderRadius: 1, bgcolor: 'action.hover' }}>
          <Typography variant="body2" sx={{ wordBreak: 'break-all' }}>{dialog.address || pointText(dialog.lng, dialog.lat)}</Typography>
          {dialog.address && (
            <Typography variant="caption" color="text.secondary">
              {pointText(dialog.lng, dialog.lat)}
            </Typography>
          )}
          {dialog.loading && (
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mt: 0.5 }}>
              <CircularProgress size={14} />
              <Typography variant="caption" color="text.secondary">
                正在获取地址...
              </Typography>
            </Box>
          )}
        </Box>
        <Typography variant="body2" color="text.secondary" sx={{ mt: 1.5 }}>
          {longPressCaption(String(dialog.layerType))}
        </Typography>
      </DialogContent>
      <DialogActions>
        <DialogActionRow onCancel={close} onConfirm={create} label="创建标记" disabled={dialog.layerType === 'customer_construction'} />
      </DialogActions>
    </Dialog>
  );
}
