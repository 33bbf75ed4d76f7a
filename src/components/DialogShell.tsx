/*
 * Wraps MUI's dialog with a title, a scrolling body and an optional action row, and moves focus to
 * a control once it opens. The caller owns `open`, and `onClose` is only a request to change it.
 * The paper's ref links the rendered dialog to the focus effect, which looks for its target there.
 */
import { useEffect, useId, useRef, type ReactNode } from 'react';
import Dialog, { type DialogProps } from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';

export interface DialogShellProps {
  open: boolean;
  onClose?: () => void;
  title?: ReactNode;
  children?: ReactNode;
  maxWidth?: DialogProps['maxWidth'];
  fullWidth?: boolean;
  actions?: ReactNode;
  /**
   * Removes the close handler altogether, so Escape is ignored as well as backdrop clicks.
   */
  disableBackdropClick?: boolean;
}

/**
 * Matches buttons and elements with an explicit `tabindex="0"`; a plain input does not match.
 */
const FOCUSABLE = 'button, [tabindex="0"]';

/** The plain dialog frame: title, scrolling content, action row. */
export function DialogShell({
  open,
  onClose,
  title,
  children,
  maxWidth = 'sm',
  fullWidth = true,
  actions,
  disableBackdropClick = false,
}: DialogShellProps) {
  const paperRef = useRef<HTMLDivElement>(null);

  // Land keyboard users on the first control instead of the dialog's frame.
  useEffect(() => {
    if (!open) return undefined;
    // The ref is read when the frame runs, not when the effect starts, and `?? []` covers a paper
    // that is not mounted.
    const frame = requestAnimationFrame(() => {
      const candidates = paperRef.current?.querySelectorAll<HTMLElement>(FOCUSABLE) ?? [];
      // Matches come in document order, so if the first button is disabled, the next enabled match
      // gets the focus.
      const first = Array.from(candidates).find((el) => !(el as HTMLButtonElement).disabled);
      first?.focus();
    });
    // Closing or unmounting before the frame runs cancels the focus move.
    return () => cancelAnimationFrame(frame);
  }, [open]);

  // A generated id keeps the labels of several dialogs apart. Without a title `aria-labelledby` is
  // left out, so it does not point at a missing element.
  const titleId = useId();
  return (
    <Dialog
      open={open}
      onClose={disableBackdropClick ? undefined : () => onClose?.()}
      maxWidth={maxWidth}
      fullWidth={fullWidth}
      aria-labelledby={title ? titleId : undefined}
      slotProps={{ paper: { ref: paperRef, sx: { maxHeight: '85vh' } } }}
    >
      {typeof title === 'string' ? (
        <DialogTitle id={titleId} sx={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
          {title}
        </DialogTitle>
      ) : title ? (
        <div id={titleId}>{title}</div>
      ) : null}
      <DialogContent sx={{ overflowY: 'auto', WebkitOverflowScrolling: 'touch' }}>{children}</DialogContent>
      {actions && <DialogActions>{actions}</DialogActions>}
    </Dialog>
  );
}

export default DialogShell;
