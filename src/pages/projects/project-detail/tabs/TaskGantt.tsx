/*
 * Loads a project's tasks and draws the scheduled ones as bars in an SVG. Each request is
 * identified by a key made of project id and attempt number, and its result is stored with that
 * key, so loading is derived by comparing keys and needs no flag of its own. ganttLayout turns the
 * tasks into positions, and GanttDrawing only places them. Retrying raises the attempt number,
 * which changes the key and runs the effect again.
 */
import { useEffect, useMemo, useState } from 'react';
import { Box, CircularProgress, Typography } from '@mui/material';
import ScheduleOutlined from '@mui/icons-material/ScheduleOutlined';
import CardShell from '../../../../components/CardShell';
import ErrorState from '../../../../components/ErrorState';
import { failureText, useApiError } from '../../../../hooks/useApiError';
import { listProjectTasks, type Task } from '../../../../api/tasks';
import type { TaskGanttProps } from '../tabProps';
import { AXIS_LEFT, GANTT_WIDTH, ganttLayout, type GanttLayout } from '../gantt/ganttLayout';

/**
 * Sent as the size of the one request made. No further page is asked for, so tasks beyond that
 * reply are not drawn.
 */
const TASKS_READ = 100;

/** The tab "甘特图": the project's scheduled tasks as bars on one day scale. */
export default function TaskGantt({ projectId }: TaskGanttProps) {
  const { handleError } = useApiError();
  const [attempt, setAttempt] = useState(0);
  const [loaded, setLoaded] = useState<{ key: string; tasks: Task[]; error: string | null } | null>(null);
  // For project 12 the first load has the key "12|0" and a retry "12|1", so the stored failure no
  // longer matches and the spinner returns at once.
  const key = `${projectId}|${attempt}`;

  useEffect(() => {
    let current = true;
    listProjectTasks(projectId, { size: TASKS_READ }).then(
      (tasks) => {
        // The cleanup clears this flag when the key changes or the component unmounts, so a late
        // reply cannot replace the result of a newer request.
        if (current) setLoaded({ key, tasks, error: null });
      },
      (err: unknown) => {
        if (!current) return;
        handleError(err, '加载任务失败');
        // The failure is stored under the same key as a success would be; without that the spinner
        // would never end.
        setLoaded({ key, tasks: [], error: failureText(err, '加载任务失败') });
      },
    );
    return () => {
      current = false;
    };
  }, [projectId, key, handleError]);

  const loading = loaded?.key !== key;
  // While loading, the layout is computed from an empty list, so bars of the previous project are
  // not drawn under the new one.
  const layout = useMemo(() => ganttLayout(loading ? [] : loaded.tasks), [loading, loaded]);

  return (
    <CardShell>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 1.5 }}>
        <ScheduleOutlined fontSize="small" color="primary" aria-hidden />
        <Typography variant="subtitle1" component="h3" sx={{ fontWeight: 700 }}>
          任务甘特图
        </Typography>
      </Box>
      {loading ? (
        <Box sx={{ py: 4, display: 'flex', justifyContent: 'center' }}>
          <CircularProgress size={28} aria-label="加载中" />
        </Box>
      ) : loaded.error ? (
        // A failed load is not an empty schedule.
        <ErrorState message={loaded.error} onRetry={() => setAttempt((n) => n + 1)} sx={{ py: 3 }} />
      ) : layout.bars.length === 0 ? (
        <Typography color="text.secondary" sx={{ py: 3, textAlign: 'center' }}>
          暂无排期任务（任务需填写「计划开始日」与「计划工期」）
        </Typography>
      ) : (
        <GanttDrawing layout={layout} />
      )}
    </CardShell>
  );
}

/** The drawing in its fixed 800-unit space, scaled to the card's width. */
export function GanttDrawing({ layout }: { layout: GanttLayout }) {
  // Offsets are in viewBox units and scale with the width. A bar at x 200, top 40 and width 60
  // spans 40 to 56 vertically; its texts have their baseline at 52, and the day count starts at
  // 264.
  return (
    <Box
      component="svg"
      data-gantt
      viewBox={`0 0 ${GANTT_WIDTH} ${layout.height}`}
      role="img"
      aria-label="任务甘特图"
      sx={{ display: 'block', width: '100%', height: 'auto', bgcolor: '#fff', borderRadius: 1 }}
    >
      {layout.grid.map((line) => (
        <g key={line.x}>
          <line x1={line.x} x2={line.x} y1={20} y2={layout.gridBottom} stroke="#eee" />
          <text x={line.x} y={15} textAnchor="middle" fontSize={10} fill="#999">
            {line.label}
          </text>
        </g>
      ))}
      {layout.bars.map((bar) => (
        <g key={bar.id} data-gantt-task={bar.id}>
          <text x={AXIS_LEFT - 10} y={bar.top + 12} textAnchor="end" fontSize={11} fill="#555">
            {bar.label}
          </text>
          <rect x={bar.x} y={bar.top} width={bar.width} height={16} rx={3} fill={bar.color} opacity={0.85} />
          <text x={bar.x + bar.width + 4} y={bar.top + 12} fontSize={10} fill="#999">
            {`${bar.days}天`}
          </text>
        </g>
      ))}
    </Box>
  );
}
