/*
 * Asks the user to confirm an action, runs it and locks itself until it settles. The severity
 * decides icon, colour and button label; in the error look a `confirmValue` must also be typed
 * exactly before the button unlocks. The button and Enter in the field both go through `confirm`,
 * while Escape, the backdrop and the two dismiss buttons go through `close`. The dialog does not
 * close itself after a success: the caller does that through `open`.
 */
import { useId, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Dialog, { type DialogProps } from '@mui/material/Dialog';
import DialogContent from '@mui/material/DialogContent';
import IconButton from '@mui/material/IconButton';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { alpha, darken } from '@mui/material/styles';
import Close from '@mui/icons-material/Close';
import ErrorOutlineOutlined from '@mui/icons-material/ErrorOutlineOutlined';
import WarningAmberRounded from '@mui/icons-material/WarningAmberRounded';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import CheckCircleOutlineOutlined from '@mui/icons-material/CheckCircleOutlineOutlined';

export type ConfirmSeverity = 'error' | 'warning' | 'info' | 'success';

/**
 * `confirmText` here is only the default label; the prop of the same name wins unless it is empty.
 */
const SEVERITIES: Record<ConfirmSeverity, { Icon: typeof InfoOutlined; color: string; confirmText: string }> = {
  error: { Icon: ErrorOutlineOutlined, color: '#d32f2f', confirmText: '删除' },
  warning: { Icon: WarningAmberRounded, color: '#ed6c02', confirmText: '确认' },
  info: { Icon: InfoOutlined, color: '#0288d1', confirmText: '知道了' },
  success: { Icon: CheckCircleOutlineOutlined, color: '#2e7d32', confirmText: '确认' },
};

const DANGER_COLOR = '#d32f2f';
const DANGER_HOVER = '#b71c1c';

export interface ConfirmDialogProps {
  open: boolean;
  /**
   * Asked for by a dismissal, not by a finished action. It is not called while the action runs.
   */
  onClose: () => void;
  /**
   * Left out, the dialog shows no confirm button. A returned promise keeps the dialog busy until
   * it settles.
   */
  onConfirm?: () => void | Promise<unknown>;
  title?: ReactNode;
  message?: ReactNode;
  danger?: boolean;
  severity?: ConfirmSeverity;
  confirmText?: string;
  cancelText?: string;
  showCancel?: boolean;
  confirmDisabled?: boolean;
  /**
   * The text to type, compared exactly, with case and spaces. It has an effect only with `danger`
   * or the severity "error".
   */
  confirmValue?: string;
  maxWidth?: DialogProps['maxWidth'];
  fullWidth?: boolean;
  children?: ReactNode;
}

/** Confirmation of a destructive or important action; busy while the action runs. */
export function ConfirmDialog({
  open,
  onClose,
  onConfirm,
  title = '确认操作',
  message = '确定要执行此操作吗？',
  danger = false,
  severity = 'warning',
  confirmText,
  cancelText = '取消',
  showCancel = true,
  confirmDisabled = false,
  confirmValue,
  maxWidth = 'xs',
  fullWidth = true,
  children,
}: ConfirmDialogProps) {
  const [busy, setBusy] = useState(false);
  const [typed, setTyped] = useState('');
  // One generated prefix keeps the label and description links apart when several dialogs are on
  // the page.
  const ids = useId();
  const titleId = `${ids}-title`;
  const messageId = `${ids}-message`;
  const typedId = `${ids}-typed`;

  // `danger` overrides the given severity, so "info" with `danger` still shows the delete label.
  // An unknown severity falls back to "warning".
  const effective: ConfirmSeverity = danger ? 'error' : (SEVERITIES[severity] ? severity : 'warning');
  const look = SEVERITIES[effective];
  const color = danger ? DANGER_COLOR : look.color;
  // An empty `confirmValue` counts as none, so it asks for no typing.
  const typeToConfirm = effective === 'error' && Boolean(confirmValue);
  const matched = !typeToConfirm || typed === confirmValue;
  // An untouched field is not marked wrong. For the value "abc", typing "ab" shows the hint, while
  // "" and "abc" do not.
  const mismatch = typeToConfirm && typed !== '' && typed !== confirmValue;
  const badge = danger ? 64 : 56;
  const iconSize = danger ? 36 : 32;

  // While busy a dismissal is dropped, so the dialog stays up until the action has settled.
  const close = () => {
    if (busy) return;
    setTyped('');
    onClose();
  };

  // Repeats the conditions that disable the button, because Enter in the text field gets here
  // without it and would otherwise skip `confirmDisabled`.
  const confirm = async () => {
    if (!onConfirm || busy || !matched || confirmDisabled) return;
    setBusy(true);
    try {
      // Inside the `try` so that an error thrown at once and a rejected promise end the same way.
      // A plain return value can be awaited too.
      await onConfirm();
    } catch {
      // The caller reports its own failure; the dialog just gets ready again.
    } finally {
      // Runs after success and failure alike. The typed text is left alone, so a failed action can
      // be tried again straight away.
      setBusy(false);
    }
  };

  return (
    <Dialog
      open={open}
      onClose={close}
      maxWidth={maxWidth}
      fullWidth={fullWidth}
      aria-labelledby={titleId}
      aria-describedby={messageId}
      slotProps={{
        transition: {
          // The caller can close the dialog by setting `open` to false, which does not pass
          // through `close`. Resetting here, after the fade, gives the next opening a clean start
          // without the text vanishing in view.
          onExited: () => {
            setTyped('');
            setBusy(false);
          },
        },
      }}
    >
      {!busy && (
        <IconButton aria-label="关闭" onClick={close} sx={{ position: 'absolute', top: 8, right: 8, color: 'text.secondary' }}>
          <Close />
        </IconButton>
      )}
      <DialogContent sx={{ pt: '28px !important', px: 3, pb: 3, textAlign: 'center' }}>
        <Box
          aria-hidden
          sx={{
            mx: 'auto',
            mb: 2,
            width: badge,
            height: badge,
            borderRadius: '50%',
            bgcolor: alpha(look.color === color ? look.color : color, 0.06),
            border: danger ? `2px dashed ${color}` : 'none',
            color,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <look.Icon sx={{ fontSize: iconSize }} />
        </Box>
        <Typography
          id={titleId}
          component="h2"
          sx={{ fontWeight: 700, fontSize: '1.0625rem', color: effective === 'error' ? color : 'text.primary', mb: 1 }}
        >
          {danger ? `⚠ ` : ''}
          {title}
        </Typography>
        <Typography id={messageId} component="div" color="text.secondary" sx={{ fontSize: '0.875rem', lineHeight: 1.6 }}>
          {message}
        </Typography>
        {typeToConfirm && (
          <Box sx={{ mt: 2, textAlign: 'left' }}>
            <Typography id={typedId} component="label" htmlFor={`${typedId}-input`} sx={{ display: 'block', fontSize: '0.8125rem', mb: 1 }}>
              请输入 <Box component="strong" sx={{ fontWeight: 700 }}>{confirmValue}</Box> 以确认操作：
            </Typography>
            <TextField
              fullWidth
              value={typed}
              onChange={(event) => setTyped(event.target.value)}
              placeholder={confirmValue}
              error={mismatch}
              helperText={mismatch ? `请输入 ${confirmValue}` : undefined}
              disabled={busy}
              autoComplete="off"
              onKeyDown={(event) => {
                // With a wrong text Enter does nothing special, and the hint below the field
                // stays.
                if (event.key === 'Enter' && matched) {
                  event.preventDefault();
                  // The promise can be ignored: `confirm` catches the action's failure itself, so
                  // no rejection goes unhandled.
                  void confirm();
                }
              }}
              slotProps={{ htmlInput: { id: `${typedId}-input`, 'aria-labelledby': typedId } }}
            />
          </Box>
        )}
        {children && <Box sx={{ mt: 2, textAlign: 'left' }}>{children}</Box>}
        <Box sx={{ mt: 3, display: 'flex', flexDirection: 'column', gap: 1 }}>
          {onConfirm && (
            <Button
              fullWidth
              size="large"
              variant="contained"
              onClick={() => void confirm()}
              disabled={busy || confirmDisabled || !matched}
              aria-busy={busy || undefined}
              sx={{
                position: 'relative',
                bgcolor: color,
                color: '#fff',
                '&:hover': { bgcolor: danger ? DANGER_HOVER : darken(color, 0.12) },
                '&.Mui-disabled': { bgcolor: color, color: '#fff', opacity: 0.5 },
              }}
            >
              <Box component="span" sx={{ opacity: busy ? 0 : 1 }}>
                {confirmText || look.confirmText}
              </Box>
              {busy && (
                <CircularProgress size={20} aria-label="处理中" sx={{ color: '#fff', position: 'absolute', left: 'calc(50% - 10px)', top: 'calc(50% - 10px)' }} />
              )}
            </Button>
          )}
          {showCancel && (
            <Button fullWidth size="large" variant="text" onClick={close} disabled={busy} sx={{ color: 'text.secondary' }}>
              {cancelText}
            </Button>
          )}
        </Box>
      </DialogContent>
    </Dialog>
  );
}

export default ConfirmDialog;
