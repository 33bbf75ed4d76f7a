/*
 * Wraps DialogShell and DialogActionRow into a confirmation controlled by its caller: open and
 * busy come in as props, and the two callbacks merely ask the caller to change them. No state is
 * kept here, so a confirm does not close the dialog by itself.
 */
import type { ReactNode } from 'react';
import {  } from '@mui/material';
import { DialogShell } from '../../../components/DialogShell';
import DialogActionRow from '../../../components/DialogActionRow';

export interface ActionDialogProps {
  open: boolean;
  title: string;
  confirmText: string;
  busyText: string;
  /**
   * Must go back to false after a failed request too, because the shell gets no onClose while it
   * is true.
   */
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
        <DialogActionRow onCancel={onCancel} onConfirm={onConfirm} label={confirmText} busyLabel={busyText} busy={busy} color="error" />
      }
    >
      {children}
    </DialogShell>
  );
}
