/*
 * Draws a stage's label in the colours that `stageLook` gives for it. A bare chip without a click
 * handler is a plain span styled by class names, with only its colours inline; other chips go
 * through `Box` and carry their styles in `sx`. A click handler also turns the chip into a
 * keyboard-operable button.
 */
import { memo, type KeyboardEvent, type MouseEvent } from 'react';
import Box from '@mui/material/Box';
import { stageChipClass, stageChipStyle, stageLook, type StageChipSize } from './stageChipConfig';

export interface StageChipProps {
  stage?: string | null;
  size?: StageChipSize;
  onClick?: (event: MouseEvent<HTMLElement> | KeyboardEvent<HTMLElement>) => void;
  /** Drawn as a bare element inside a root that carries `stageChipRules` (a chip on each of many cards). */
  bare?: boolean;
}

function StageChipBase({ stage, size = 'md', onClick, bare = false }: StageChipProps) {
  const look = stageLook(stage);
  // A clickable chip ignores `bare`, because its role, key handling and focus ring exist only in
  // the `Box` branch.
  if (bare && !onClick) {
    return (
      <span className={stageChipClass(size)} style={{ backgroundColor: look.bg, color: look.text }}>
        {look.label}
      </span>
    );
  }
  return (
    <Box
      component="span"
      role={onClick ? 'button' : undefined}
      tabIndex={onClick ? 0 : undefined}
      onClick={onClick}
      onKeyDown={
        onClick
          ? (event: KeyboardEvent<HTMLElement>) => {
              // A span gets no clicks from the keyboard by itself. Preventing the default also
              // keeps Space from scrolling the page.
              if (event.key === 'Enter' || event.key === ' ') {
                event.preventDefault();
                onClick(event);
              }
            }
          : undefined
      }
      sx={{
        ...stageChipStyle(size),
        bgcolor: look.bg,
        color: look.text,
        ...(onClick && {
          cursor: 'pointer',
          transition: 'filter 0.15s',
          '&:hover': { filter: 'brightness(0.88)' },
          '&:focus-visible': { outline: '2px solid #2563eb', outlineOffset: '2px' },
        }),
      }}
    >
      {look.label}
    </Box>
  );
}

/** The coloured chip of a customer or project stage. */
export const StageChip = memo(StageChipBase);
StageChip.displayName = 'StageChip';

export default StageChip;
