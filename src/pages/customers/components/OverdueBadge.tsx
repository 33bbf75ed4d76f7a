import Box from '@mui/material/Box';
import { OVERDUE_BADGE_CLASS, OVERDUE_BADGE_STYLE, overdueFill, overdueLook } from './overdue';

export interface OverdueBadgeProps {
  lastFollowTime?: string | null;
  timeoutHours: number;
  /** Drawn as a bare element inside a root that carries `overdueBadgeRules` (a badge on each of many cards). */
  bare?: boolean;
}

/** Red when a follow-up is overdue (or never happened), green while the time-out holds. */
export function OverdueBadge({ lastFollowTime, timeoutHours, bare = false }: OverdueBadgeProps) {
  const look = overdueLook(lastFollowTime, timeoutHours);
  const mark = look.overdue ? 'overdue' : 'ok';
  if (bare) {
    return (
      <span data-overdue-badge={mark} className={OVERDUE_BADGE_CLASS} style={{ backgroundColor: overdueFill(look.overdue) }}>
        {look.text}
      </span>
    );
  }
  return (
    <Box component="span" data-overdue-badge={mark} sx={{ ...OVERDUE_BADGE_STYLE, bgcolor: overdueFill(look.overdue) }}>
      {look.text}
    </Box>
  );
}

export default OverdueBadge;
