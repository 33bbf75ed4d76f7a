import Box from '@mui/material/Box';
import { overdueLook } from './overdue';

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
        bgcolor: look.overdue ? '#f44336' : '#4caf50',
      }}
    >
      {look.text}
    </Box>
  );
}

export default OverdueBadge;
