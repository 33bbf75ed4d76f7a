/*
 * Draws one process of a project as a small card with its name, standard days, state mark, date
 * and a coloured bar along the bottom. The display state worked out from the process supplies a
 * status and a date; the status selects the colours and the mark, the date gives the day label and
 * the "today" chip. The index only feeds the entrance animation. The component is memoised, so a
 * card whose props are unchanged is not drawn again when its parent renders.
 */
import { memo } from 'react';
import { Box, Chip, Typography } from '@mui/material';
import dayjs from 'dayjs';
import type { ProjectProcess } from '../../../api/projects';
import { riseInAnimation } from '../../../components/motion';
import { getProcessDisplayState } from '../projectStatus';

/**
 * The border holds width and style only, as its colour comes from a separate table. The name and
 * bar values are theme palette paths resolved by sx.
 */
interface StageLook {
  border: string;
  name: string;
  mark: string;
  bar: string;
}

/** Looks per process state; any state the table lacks borrows the pending border with a primary bar. */
const STAGE_CARD_LOOKS: Readonly<Record<string, StageLook>> = Object.freeze({
  completed: { border: '1px solid', name: 'success.dark', mark: '✅', bar: 'success.main' },
  in_progress: { border: '2px solid', name: 'primary.main', mark: '🔄', bar: 'primary.main' },
  pending: { border: '1px solid', name: 'text.secondary', mark: '⏳', bar: 'custom.neutral150' },
});
const OTHER_LOOK: StageLook = { border: '1px solid', name: 'text.secondary', mark: '⏳', bar: 'primary.main' };

/**
 * States without an entry, pending among them, use the theme's divider colour.
 */
const BORDER_COLOR: Record<string, string> = { completed: 'success.main', in_progress: 'primary.main' };

export interface StageCardProps {
  process: ProjectProcess;
  index: number;
}

function StageCardBase({ process, index }: StageCardProps) {
  const state = getProcessDisplayState(process);
  // Checks for an own key, so a status that happens to equal an inherited name such as
  // "constructor" gets the fallback look rather than a function from the prototype.
  const look = Object.prototype.hasOwnProperty.call(STAGE_CARD_LOOKS, state.status) ? STAGE_CARD_LOOKS[state.status] : OTHER_LOOK;
  const date = state.date ? dayjs(state.date) : null;
  // An unparsable date is dropped here, so neither the date line nor the chip appears for it.
  const valid = date?.isValid() ? date : null;
  // Compares calendar days in local time, so the hour plays no part. It is worked out during
  // render and does not change by itself at midnight.
  const today = valid ? valid.format('YYYY-MM-DD') === dayjs().format('YYYY-MM-DD') : false;
  // Text that is no number, or a missing value, becomes 0, and the line for days is shown only
  // above 0.
  const days = Number(process.standard_days) || 0;

  return (
    <Box
      data-stage-card={process.stage_name ?? ''}
      data-state={state.status}
      sx={{
        position: 'relative',
        overflow: 'hidden',
        minWidth: 0,
        px: 0.75,
        pt: 1,
        pb: 1.25,
        borderRadius: 2,
        border: look.border,
        borderColor: BORDER_COLOR[state.status] ?? 'divider',
        bgcolor: 'background.paper',
        textAlign: 'center',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 0.25,
        animation: riseInAnimation(index),
        '@media (prefers-reduced-motion: reduce)': { animation: 'none' },
      }}
    >
      <Typography sx={{ fontWeight: 700, fontSize: 13, color: look.name, lineHeight: 1.3, wordBreak: 'break-word' }}>
        {process.stage_name}
      </Typography>
      {days > 0 && <Typography sx={{ fontSize: 11, color: 'text.secondary' }}>{days}天</Typography>}
      <Box component="span" aria-hidden sx={{ fontSize: 18, lineHeight: 1.2 }}>
        {look.mark}
      </Box>
      {valid && <Typography sx={{ fontSize: 11, color: 'text.secondary' }}>{valid.format('M/D')}</Typography>}
      {today && <Chip label="今天" size="small" color="primary" sx={{ height: 18, fontSize: 10 }} />}
      <Box aria-hidden sx={{ position: 'absolute', left: 0, right: 0, bottom: 0, height: 3, bgcolor: look.bar }} />
    </Box>
  );
}

/**
 * Props are compared by reference, so a changed process must arrive as a new object; one altered
 * in place would not redraw the card.
 */
export const StageCard = memo(StageCardBase);
export default StageCard;
