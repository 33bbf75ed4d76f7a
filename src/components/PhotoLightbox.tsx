/*
 * Shows one photo from a list in a modal, with a close button, a counter and, for several photos,
 * arrows. The host owns the open flag and the list, and supplies a starting index; the photo being
 * viewed is local state. Each render first takes over a changed starting index, then clamps the
 * index to the list before drawing.
 */
import { useState } from 'react';
import { Box, IconButton, Modal, Typography } from '@mui/material';
import CloseIcon from '@mui/icons-material/Close';
import ChevronLeftIcon from '@mui/icons-material/ChevronLeft';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import { stepIndex } from './photoViewing';

export interface PhotoLightboxProps {
  open: boolean;
  onClose: () => void;
  images: readonly string[];
  /**
   * A starting point, counted from zero; moves made with the arrows are not reported back.
   */
  currentIndex?: number;
}


const navSx = { position: 'absolute', top: '50%', transform: 'translateY(-50%)', color: '#fff' } as const;

/** Photos enlarged over the screen, one at a time. */
export default function PhotoLightbox({ open, onClose, images, currentIndex = 0 }: PhotoLightboxProps) {
  const [index, setIndex] = useState(currentIndex);
  const [startedAt, setStartedAt] = useState(currentIndex);
  // A new starting photo from the host wins over the one the user moved to.
  if (startedAt !== currentIndex) {
    // Setting state during render makes React render again at once, before the children. Recording
    // the new start ends the repetition, since the condition is then false.
    setStartedAt(currentIndex);
    setIndex(currentIndex);
  }

  const count = images.length;
  // Stands below the hooks, which must run in the same order on each render, and ensures that
  // count - 1 is not negative.
  if (count === 0) return null;
  // Covers a list that has become shorter or a start outside it: with 3 photos, 5 becomes 2 and -1
  // becomes 0. The arrows step from this clamped value, not from the stored index.
  const shown = Math.min(Math.max(index, 0), count - 1);

  return (
    <Modal open={open} onClose={onClose}>
      <Box
        sx={{
          position: 'absolute',
          top: '50%',
          left: '50%',
          transform: 'translate(-50%, -50%)',
          maxWidth: '90vw',
          maxHeight: '90vh',
          outline: 'none',
        }}
      >
        <Box sx={{ position: 'relative' }}>
          <Box
            component="img"
            src={images[shown]}
            alt={`照片 ${shown + 1}`}
            sx={{ display: 'block', maxWidth: '90vw', maxHeight: '85vh', objectFit: 'contain' }}
          />
          <IconButton aria-label="关闭" onClick={onClose} sx={{ position: 'absolute', right: -8, top: -44, color: '#fff' }}>
            <CloseIcon />
          </IconButton>
          {count > 1 && (
            <>
              <IconButton aria-label="上一张" onClick={() => setIndex(stepIndex(shown, count, -1))} sx={{ ...navSx, left: -56 }}>
                <ChevronLeftIcon fontSize="large" />
              </IconButton>
              <IconButton aria-label="下一张" onClick={() => setIndex(stepIndex(shown, count, 1))} sx={{ ...navSx, right: -56 }}>
                <ChevronRightIcon fontSize="large" />
              </IconButton>
            </>
          )}
        </Box>
        <Typography align="center" sx={{ color: '#fff', mt: 1 }}>
          {shown + 1} / {count}
        </Typography>
      </Box>
    </Modal>
  );
}
