/*
 * Shows one photo of a list in a full-screen dialog, with arrows and a counter when there are
 * several. The parent owns both the list and the index: steps and closing are only reported
 * through callbacks, and the view changes when new props arrive.
 */
import { Box, Dialog, IconButton, Typography } from '@mui/material';
import CloseIcon from '@mui/icons-material/Close';
import ChevronLeftIcon from '@mui/icons-material/ChevronLeft';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import { stepIndex } from '../../../components/photoViewing';

export interface PhotoViewerProps {
  /** Addresses of the photos, in list order. */
  urls: readonly string[];
  /** The photo shown; -1 while closed. */
  index: number;
  /**
   * Called with the index to show next, as worked out by stepIndex.
   */
  onIndexChange: (index: number) => void;
  /**
   * The parent must answer by setting index to a negative number, or the dialog stays open.
   */
  onClose: () => void;
  /** A tap on the photo or the black around it closes the viewer as well. */
  closeOnTap?: boolean;
}

const navSx = { position: 'absolute', top: '50%', transform: 'translateY(-50%)', color: '#fff', bgcolor: 'rgba(255,255,255,0.12)' } as const;

/** Photos picked in the field, full screen on black, one at a time. */
export function PhotoViewer({ urls, index, onIndexChange, onClose, closeOnTap = false }: PhotoViewerProps) {
  const count = urls.length;
  // An empty list keeps it closed whatever the index.
  const open = index >= 0 && count > 0;
  // Keeps the position inside the list: index 4 of 3 photos shows number 2, counted from zero, and
  // both -1 and an empty list give 0.
  const shown = Math.min(Math.max(index, 0), Math.max(count - 1, 0));
  // Returns a click handler for one direction, starting from the clamped position.
  const step = (by: 1 | -1) => (e: React.MouseEvent) => {
    // Otherwise the click would reach the box around it and close the viewer when closeOnTap is
    // set.
    e.stopPropagation();
    onIndexChange(stepIndex(shown, count, by));
  };
  return (
    <Dialog
      open={open}
      onClose={onClose}
      fullScreen
      slotProps={{ paper: { 'aria-label': '照片查看', sx: { bgcolor: '#000', backgroundImage: 'none' } } }}
    >
      <Box
        onClick={closeOnTap ? onClose : undefined}
        sx={{ position: 'relative', width: '100%', height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        {open && (
          <Box component="img" src={urls[shown]} alt={`照片 ${shown + 1}`} sx={{ maxWidth: '100%', maxHeight: '100%', objectFit: 'contain' }} />
        )}
        <IconButton
          aria-label="关闭"
          onClick={(e) => {
            // Without this, closeOnTap would make onClose run twice for one click.
            e.stopPropagation();
            onClose();
          }}
          sx={{ position: 'absolute', top: 'calc(var(--safe-area-top, 0px) + 12px)', right: 12, color: '#fff', bgcolor: 'rgba(255,255,255,0.12)' }}
        >
          <CloseIcon />
        </IconButton>
        {count > 1 && (
          <>
            <IconButton aria-label="上一张" onClick={step(-1)} sx={{ ...navSx, left: 12 }}>
              <ChevronLeftIcon fontSize="large" />
            </IconButton>
            <IconButton aria-label="下一张" onClick={step(1)} sx={{ ...navSx, right: 12 }}>
              <ChevronRightIcon fontSize="large" />
            </IconButton>
            <Typography sx={{ position: 'absolute', bottom: 24, left: 0, right: 0, textAlign: 'center', color: '#fff', fontSize: 14 }}>
              {`${shown + 1} / ${count}`}
            </Typography>
          </>
        )}
      </Box>
    </Dialog>
  );
}
