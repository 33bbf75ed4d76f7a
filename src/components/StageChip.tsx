import { memo, type KeyboardEvent, type MouseEvent } from 'react';
import Box from '@mui/material/Box';
import { stageLook } from './stageChipConfig';

const SIZES = {
  sm: { height: 18, fontSize: 10, px: '6px' },
  md: { height: 22, fontSize: 11, px: '8px' },
} as const;

export interface StageChipProps {
  stage?: string | null;
  size?: 'sm' | 'md';
  onClick?: (event: MouseEvent<HTMLElement> | KeyboardEvent<HTMLElement>) => void;
}

function StageChipBase({ stage, size = 'md', onClick }: StageChipProps) {
  const look = stageLook(stage);
  const dims = SIZES[size] ?? SIZES.md;
  return (
    <Box
      component="span"
      role={onClick ? 'button' : undefined}
      tabIndex={onClick ? 0 : undefined}
      onClick={onClick}
      onKeyDown={
        onClick
          ? (event: KeyboardEvent<HTMLElement>) => {
              if (event.key === 'Enter' || event.key === ' ') {
                event.preventDefault();
                onClick(event);
              }
            }
          : undefined
      }
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        flexShrink: 0,
        height: dims.height,
        minHeight: dims.height,
        minWidth: 0,
        px: dims.px,
        borderRadius: '9px',
        fontSize: dims.fontSize,
        fontWeight: 700,
        lineHeight: 1,
        whiteSpace: 'nowrap',
        bgcolor: look.bg,
        color: look.text,
        verticalAlign: 'middle',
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
