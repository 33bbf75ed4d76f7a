import type { ReactNode } from 'react';
import Button, { type ButtonProps } from '@mui/material/Button';

export interface DialogActionRowProps {
  onCancel: () => void;
  /** Left out for a form's submit button, which the form handles. */
  onConfirm?: () => void;
  confirmLabel: ReactNode;
  /** The confirm button's text while busy ("保存中..."); the label stays without one. */
  busyLabel?: ReactNode;
  /** A request runs: both buttons are disabled and the confirm button shows its busy text. */
  busy?: boolean;
  /** The confirm button is disabled for another reason too (nothing chosen, a field left empty). */
  confirmDisabled?: boolean;
  /** The cancel button stays pressable while busy. */
  keepCancel?: boolean;
  /** The confirm button submits the form it sits in. */
  submit?: boolean;
  cancelLabel?: ReactNode;
  cancelColor?: ButtonProps['color'];
  confirmColor?: ButtonProps['color'];
  /** Drawn before the confirm label, such as a spinner while busy. */
  confirmIcon?: ReactNode;
}

/** A dialog's "取消" beside its contained confirm button, for `DialogShell`'s actions or a `DialogActions`. */
export function DialogActionRow({
  onCancel,
  onConfirm,
  confirmLabel,
  busyLabel,
  busy = false,
  confirmDisabled = false,
  keepCancel = false,
  submit = false,
  cancelLabel = '取消',
  cancelColor,
  confirmColor,
  confirmIcon,
}: DialogActionRowProps) {
  return (
    <>
      <Button color={cancelColor} onClick={onCancel} disabled={busy && !keepCancel}>
        {cancelLabel}
      </Button>
      <Button
        type={submit ? 'submit' : undefined}
        variant="contained"
        color={confirmColor}
        onClick={onConfirm}
        disabled={busy || confirmDisabled}
        startIcon={confirmIcon}
      >
        {busy && busyLabel ? busyLabel : confirmLabel}
      </Button>
    </>
  );
}

export default DialogActionRow;
