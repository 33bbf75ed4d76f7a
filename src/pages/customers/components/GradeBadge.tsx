import { useState, type KeyboardEvent, type MouseEvent } from 'react';
import Box from '@mui/material/Box';
import { useSnackbar } from '../../../app/toasts';
import { getGradeHistory, type GradeChangeLog } from '../../../api/customers';
import GradeHistoryDialog from './GradeHistoryDialog';
import { GRADE_BADGE_CLASS, GRADE_BADGE_STYLE, gradeBadgeColors, gradeLabel } from './gradeLook';
import { useLatestLoad } from '../../../hooks/useLatestLoad';

export interface GradeBadgeProps {
  grade?: string | null;
  customerId?: number;
  /** A tap opens the customer's grade history. */
  showHistory?: boolean;
  /** Drawn as a bare element inside a root that carries `gradeBadgeRules` (a badge on each of many cards). */
  bare?: boolean;
}

/** A customer's grade as a small chip; with `showHistory`, a tap shows how the grade came about. */
export function GradeBadge({ grade, customerId, showHistory = false, bare = false }: GradeBadgeProps) {
  const { enqueueSnackbar } = useSnackbar();
  const [open, setOpen] = useState(false);
  // The dialog comes into being at the first tap and then stays, so it can close with its animation.
  const [opened, setOpened] = useState(false);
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
    setOpened(true);
    void run(() => getGradeHistory(customerId), {
      onValue: setLogs,
      onError: () => {
        setLogs([]);
        enqueueSnackbar('加载等级历史失败', { variant: 'error' });
      },
    });
  };

  const interaction = {
    'data-grade': grade,
    role: interactive ? 'button' : undefined,
    tabIndex: interactive ? 0 : undefined,
    'aria-label': interactive ? `${gradeLabel(grade)}，查看等级变更历史` : undefined,
    onClick: interactive ? openHistory : undefined,
    onKeyDown: interactive
      ? (event: KeyboardEvent<HTMLElement>) => {
          if (event.key === 'Enter' || event.key === ' ') openHistory(event);
        }
      : undefined,
  };
  const colors = gradeBadgeColors(grade);
  const cursor = interactive ? 'pointer' : 'default';

  return (
    <>
      {bare ? (
        <span className={GRADE_BADGE_CLASS} style={{ ...colors, cursor }} {...interaction}>
          {gradeLabel(grade)}
        </span>
      ) : (
        <Box component="span" sx={{ ...GRADE_BADGE_STYLE, bgcolor: colors.backgroundColor, color: colors.color, cursor }} {...interaction}>
          {gradeLabel(grade)}
        </Box>
      )}
      {interactive && opened && <GradeHistoryDialog open={open} loading={loading} logs={logs} onClose={() => setOpen(false)} />}
    </>
  );
}

export default GradeBadge;
