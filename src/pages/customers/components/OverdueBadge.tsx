import Box from '@mui/material/Box';
import { overdueLook } from './overdue';
import { STATUS_COLORS } from '../../../app/theme/tokens';
import { SOLID_CHIP_FILLS } from '../../../app/theme/buildTheme';

export interface OverdueBadgeProps {
  lastFollowTime?: string | null;
  timeoutHours: number;
}

/** Red when a follow-up is overdue (or never happened), green while the time-out holds. */
export function OverdueBadge({ lastFollowTime, timeoutHours }: OverdueBadgeProps) {
  const look = overdueLook(lastFollowTime, timeoutHours);
  return (
    <Box
      component="span"
      data-overdue-badge={look.overdue ? 'overdue' : 'ok'}
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        flexShrink: 0,
        height: 22,
        px: 1,
        borderRadius: '11px',
        fontSize: 10,
        fontWeight: 700,
        whiteSpace: 'nowrap',
        color: '#fff',
        // The status red and the darker status green carry the small white text at 4.5:1.
        bgcolor: look.overdue ? STATUS_COLORS.error : SOLID_CHIP_FILLS.success,
      }}
    >
      {look.text}
    </Box>
  );
}

export default OverdueBadge;
