/*
 * Lays two photos over each other in one frame and clips them at a shared split position, so each
 * shows on its own side of the handle. Pressing the handle starts a mouse drag; the frame then
 * follows the pointer and turns its position into a percentage with `splitPercent`. Touch moves
 * update the same split. The percentage alone drives both clips and the handle, so they cannot get
 * out of step.
 */
import { useRef, useState, type MouseEvent, type TouchEvent } from 'react';
import { Box, Typography } from '@mui/material';
import { BRAND_COLORS, NEUTRAL_COLORS } from '../app/theme/tokens';
import { splitPercent } from './photoViewing';

export interface CompareSliderProps {
  beforeUrl: string;
  afterUrl: string;
}


/**
 * Both photos fill the same box with the same fit, so two pictures of equal proportions line up
 * point for point. They ignore the pointer, which leaves moves to the frame.
 */
const photoSx = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  objectFit: 'contain',
  pointerEvents: 'none',
  userSelect: 'none',
} as const;

/**
 * The captions lie over the photos and must not catch the pointer either.
 */
const captionSx = {
  position: 'absolute',
  bottom: 8,
  px: 1,
  py: 0.25,
  borderRadius: 1,
  color: '#fff',
  bgcolor: 'rgba(0,0,0,0.55)',
  pointerEvents: 'none',
} as const;

/** A before and an after photo of one view, stacked, with a split the user drags across. */
export default function CompareSlider({ beforeUrl, afterUrl }: CompareSliderProps) {
  const frame = useRef<HTMLDivElement>(null);
  // Percent of the frame's width, counted from the left edge; the photos start half and half.
  const [split, setSplit] = useState(50);
  const [dragging, setDragging] = useState(false);

  // Measures the frame on each move, so the result stays right after scrolling or resizing. Both
  // the pointer and the rectangle are in viewport coordinates.
  const follow = (clientX: number) => {
    const rect = frame.current?.getBoundingClientRect();
    if (rect) setSplit(splitPercent(clientX, rect.left, rect.width));
  };

  // Mouse moves also arrive when no button is held, so they count only during a drag. Releasing
  // the button or leaving the frame ends the drag.
  const onMouseMove = (e: MouseEvent) => {
    if (dragging) follow(e.clientX);
  };
  // A touch move happens only with a finger down, so it needs no drag check. Just the first finger
  // counts.
  const onTouchMove = (e: TouchEvent) => {
    const touch = e.touches[0];
    if (touch) follow(touch.clientX);
  };

  // With `split` at 30 the after photo loses 30% on its left and the before photo 70% on its
  // right, so they meet exactly under the handle. `pan-y` leaves vertical swipes to the page's
  // scrolling.
  return (
    <Box
      ref={frame}
      data-compare-slider
      data-split={split.toFixed(1)}
      onMouseMove={onMouseMove}
      onMouseUp={() => setDragging(false)}
      onMouseLeave={() => setDragging(false)}
      onTouchMove={onTouchMove}
      sx={{
        position: 'relative',
        width: '100%',
        maxWidth: 700,
        height: { xs: 250, sm: 350, md: 450 },
        borderRadius: 2,
        overflow: 'hidden',
        bgcolor: NEUTRAL_COLORS[700],
        userSelect: 'none',
        touchAction: 'pan-y',
      }}
    >
      <Box component="img" src={afterUrl} alt="施工后" draggable={false} sx={{ ...photoSx, clipPath: `inset(0 0 0 ${split}%)` }} />
      <Box component="img" src={beforeUrl} alt="施工前" draggable={false} sx={{ ...photoSx, clipPath: `inset(0 ${100 - split}% 0 0)` }} />
      <Box
        data-compare-handle
        onMouseDown={(e) => {
          // Stops the browser from starting a text selection with the same press.
          e.preventDefault();
          setDragging(true);
        }}
        onTouchStart={() => setDragging(true)}
        sx={{
          position: 'absolute',
          top: 0,
          bottom: 0,
          left: `${split}%`,
          width: 4,
          transform: 'translateX(-50%)',
          bgcolor: '#fff',
          boxShadow: '0 0 6px rgba(0,0,0,0.45)',
          cursor: 'ew-resize',
          zIndex: 2,
        }}
      >
        <Box
          sx={{
            position: 'absolute',
            top: '50%',
            left: '50%',
            width: 28,
            height: 28,
            transform: 'translate(-50%, -50%)',
            borderRadius: '50%',
            bgcolor: '#fff',
            border: `3px solid ${BRAND_COLORS.blue}`,
            color: BRAND_COLORS.blue,
            fontWeight: 700,
            fontSize: 14,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            boxSizing: 'border-box',
          }}
        >
          ⟷
        </Box>
      </Box>
      <Typography variant="caption" sx={{ ...captionSx, left: 8 }}>
        施工前
      </Typography>
      <Typography variant="caption" sx={{ ...captionSx, right: 8 }}>
        施工后
      </Typography>
    </Box>
  );
}
