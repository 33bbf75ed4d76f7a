import type { ReactNode } from 'react';
import { Button } from '@mui/material';
import { DialogShell } from '../../../components/DialogShell';

export interface ActionDialogProps {
  open: boolean;
  title: string;
  confirmText: string;
  busyText: string;
  busy: boolean;
  onCancel: () => void;
  onConfirm: () => void;
  children: ReactNode;
}

/** A confirmation whose dangerous button shows its busy text while the action runs; it cannot be dismissed meanwhile. */
export function ActionDialog({ open, title, confirmText, busyText, busy, onCancel, onConfirm, children }: ActionDialogProps) {
  return (
    <DialogShell
      open={open}
      title={title}
      maxWidth="xs"
      onClose={busy ? undefined : onCancel}
      disableBackdropClick={busy}
      actions={
        <>
          <Button onClick={onCancel} disabled={busy}>
            取消
          </Button>
          <Button variant="contained" color="error" disabled={busy} onClick={onConfirm}>
            {busy ? busyText : confirmText}
          </Button>
        </>
      }
    >
      {children}
    </DialogShell>
  );
}
