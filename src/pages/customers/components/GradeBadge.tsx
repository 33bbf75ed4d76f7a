import { useState, type KeyboardEvent, type MouseEvent } from 'react';
import Box from '@mui/material/Box';
import { useSnackbar } from '../../../app/toasts';
import { getGradeHistory, type GradeChangeLog } from '../../../api/customers';
import GradeHistoryDialog from './GradeHistoryDialog';
import { gradeColor, gradeLabel, gradeTextColor } from './gradeLook';
import { useLatestLoad } from '../../../hooks/useLatestLoad';
import { fillUnderWhite } from '../../../utils/readableColor';

export interface GradeBadgeProps {
  grade?: string | null;
  customerId?: number;
  /** A tap opens the customer's grade history. */
  showHistory?: boolean;
}

/** A customer's grade as a small chip; with `showHistory`, a tap shows how the grade came about. */
export function GradeBadge({ grade, customerId, showHistory = false }: GradeBadgeProps) {
  const { enqueueSnackbar } = useSnackbar();
  const [open, setOpen] = useState(false);
  const [logs, setLogs] = useState<GradeChangeLog[]>([]);
  const { loading, run } = useLatestLoad(false);
  const interactive = showHistory && customerId != null;

  if (!grade) return null;

  const openHistory = (event: MouseEvent<HTMLElement> | KeyboardEvent<HTMLElement>) => {
    // The chip sits on cards that navigate: the tap is the chip's alone.
    event.stopPropagation();
    event.preventDefault();
    if (customerId == null) return;
    setOpen(true);
    void run(() => getGradeHistory(customerId), {
      onValue: setLogs,
      onError: () => {
        setLogs([]);
        enqueueSnackbar('加载等级历史失败', { variant: 'error' });
      },
    });
  };

  return (
    <>
      <Box
        component="span"
        data-grade={grade}
        role={interactive ? 'button' : undefined}
        tabIndex={interactive ? 0 : undefined}
        aria-label={interactive ? `${gradeLabel(grade)}，查看等级变更历史` : undefined}
        onClick={interactive ? openHistory : undefined}
        onKeyDown={
          interactive
            ? (event: KeyboardEvent<HTMLElement>) => {
                if (event.key === 'Enter' || event.key === ' ') openHistory(event);
              }
            : undefined
        }
        sx={{
          display: 'inline-flex',
          alignItems: 'center',
          flexShrink: 0,
          height: 18,
          // Its own size, not the touch-target minimum of controls.
          minHeight: 18,
          minWidth: 0,
          px: '6px',
          borderRadius: '9px',
          fontSize: 10,
          fontWeight: 700,
          lineHeight: 1,
          whiteSpace: 'nowrap',
          verticalAlign: 'middle',
          bgcolor: gradeTextColor(grade) === '#fff' ? fillUnderWhite(gradeColor(grade)) : gradeColor(grade),
          color: gradeTextColor(grade),
          cursor: interactive ? 'pointer' : 'default',
          '&:focus-visible': { outline: '2px solid #2563eb', outlineOffset: '2px' },
        }}
      >
        {gradeLabel(grade)}
      </Box>
      {interactive && <GradeHistoryDialog open={open} loading={loading} logs={logs} onClose={() => setOpen(false)} />}
    </>
  );
}

export default GradeBadge;
