import type { ReactNode } from 'react';
import Button, { type ButtonProps } from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';

/** `color`, `disabled` and `type` are the confirm button's. */
export interface DialogActionRowProps extends Pick<ButtonProps, 'color' | 'disabled' | 'type'> {
  onCancel: () => void;
  /** Left out for a form's submit button (`type="submit"`), which the form handles. */
  onConfirm?: () => void;
  /** The confirm button's text. */
  label: ReactNode;
  /** The confirm button's text while busy ("保存中..."); the label stays without one. */
  busyLabel?: ReactNode;
  /** A request runs: both buttons are disabled and the confirm button shows its busy text. */
  busy?: boolean;
  /** The cancel button stays pressable while busy. */
  keepCancel?: boolean;
  /** A spinner before the confirm text while busy. */
  spinner?: boolean;
  cancelColor?: ButtonProps['color'];
}

/**
 * A dialog's "取消" beside its contained confirm button, for `DialogShell`'s actions or a `DialogActions`.
 * Every page's dialogs and the sign-in dialogs draw it, so the build keeps it in the shared UI chunk.
 */
export function DialogActionRow({ onCancel, onConfirm, label, busyLabel, busy, keepCancel, spinner, cancelColor, ...confirm }: DialogActionRowProps) {
  return (
    <>
      <Button color={cancelColor} onClick={onCancel} disabled={busy && !keepCancel}>
        取消
      </Button>
      <Button
        variant="contained"
        onClick={onConfirm}
        startIcon={spinner && busy ? <CircularProgress size={16} color="inherit" aria-hidden /> : undefined}
        {...confirm}
        disabled={busy || confirm.disabled}
      >
        {(busy && busyLabel) || label}
      </Button>
    </>
  );
}

export default DialogActionRow;
