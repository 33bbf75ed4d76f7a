/*
 * Draws one task as a card, with optional buttons that move it forward. The card holds no task
 * state: a press passes the task and its next status to onStatusUpdate, and the parent is expected
 * to supply the changed task. PENDING offers a start, IN_PROGRESS offers a link to the project's
 * log tab and a completion, and other statuses show no buttons. The whole card may be clickable
 * too, so presses on the buttons are kept from reaching it.
 */
import { memo, type MouseEvent, type ReactNode } from 'react';
import { useNavigate } from 'react-router';
import { Box, Button, Chip, Typography } from '@mui/material';
import CardShell from '../../../components/CardShell';
import { chipLookSx } from '../chipLook';
import { isTaskOverdue, taskPriorityLook, taskStatusLook, type ChipLook, type Task, type TaskStatus } from '../../../api/tasks';

export interface TaskCardProps {
  task: Task;
  /**
   * Without it the card gets no click handler at all.
   */
  onClick?: (task: Task) => void;
  /**
   * Off by default; even when on, the action row appears only for PENDING and IN_PROGRESS tasks.
   */
  showActions?: boolean;
  /**
   * Without it the start and completion buttons are left out, while the log link remains.
   */
  onStatusUpdate?: (task: Task, status: TaskStatus) => void;
  /** A write for this task is under way: its buttons wait. */
  busy?: boolean;
  /** Drawn left of the content (the page's selection box). */
  leading?: ReactNode;
}

const OVERDUE_EDGE = '#DC2626';

/**
 * A null look is allowed: the chip then has an empty label, and chipLookSx receives undefined
 * colours.
 */
function LookChip({ look, title }: { look: ChipLook | null; title: string }) {
  return (
    <Chip
      size="small"
      // One labelled badge: its name says what the bare label is about.
      role="img"
      aria-label={`${title}: ${look?.label ?? ''}`}
      label={look?.label ?? ''}
      sx={(theme) => ({ height: 22, fontSize: 12, fontWeight: 600, ...chipLookSx(theme, look?.color, look?.bg) })}
    />
  );
}

/**
 * Wraps an action as a click handler that halts bubbling first, so pressing a button does not also
 * run the card's onClick. The action itself receives no event.
 */
const stop = (fn: () => void) => (event: MouseEvent) => {
  event.stopPropagation();
  fn();
};

/**
 * Wrapped in memo below, so it renders again only when a prop differs by reference or its own
 * hooks change. A parent that passes a new onClick, onStatusUpdate or leading element on each
 * render loses that saving.
 */
function TaskCardBase({ task, onClick, showActions = false, onStatusUpdate, busy = false, leading }: TaskCardProps) {
  const navigate = useNavigate();
  // One answer drives the red left edge, the overdue mark and the wording and colour of the due
  // date, so they cannot disagree.
  const overdue = isTaskOverdue(task);
  // An id that is missing turns into NaN and a null one into 0. The log button is disabled for
  // both, since it accepts only whole numbers above 0, and no path such as /projects/NaN is
  // opened.
  const projectId = Number(task.project_id);

  return (
    <CardShell
      onClick={onClick ? () => onClick(task) : undefined}
      sx={{ height: 'auto', ...(overdue ? { borderLeft: `3px solid ${OVERDUE_EDGE}` } : {}) }}
    >
      <Box data-task-id={task.id} sx={{ display: 'flex', gap: 1, alignItems: 'flex-start' }}>
        {leading}
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box sx={{ display: 'flex', gap: 1, alignItems: 'flex-start' }}>
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <Typography component="span" sx={{ fontWeight: 700, wordBreak: 'break-word' }}>
                {task.name}
              </Typography>
              {overdue && (
                <Typography component="span" variant="caption" color="error" sx={{ ml: 1, fontWeight: 600, whiteSpace: 'nowrap' }}>
                  已超期
                </Typography>
              )}
              {task.assignee_name && (
                <Typography variant="body2" color="text.secondary" sx={{ mt: 0.25 }}>
                  👤 {task.assignee_name}
                </Typography>
              )}
            </Box>
            <Box sx={{ display: 'flex', gap: 0.5, flexShrink: 0 }}>
              <LookChip look={taskPriorityLook(task.priority)} title="优先级" />
              <LookChip look={taskStatusLook(task.status)} title="状态" />
            </Box>
          </Box>
          {task.description && (
            <Typography
              variant="body2"
              color="text.secondary"
              sx={{ mt: 0.75, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}
            >
              {task.description}
            </Typography>
          )}
          {task.due_date && (
            <Typography variant="caption" component="div" sx={{ mt: 0.75, color: overdue ? 'error.main' : 'text.secondary' }}>
              {overdue ? '已截止：' : '截止：'}
              {task.due_date}
            </Typography>
          )}
          {showActions && (task.status === 'PENDING' || task.status === 'IN_PROGRESS') && (
            // A press in the action row, even on a button that is waiting, never counts as a tap on the card.
            <Box onClick={(e) => e.stopPropagation()} sx={{ display: 'flex', gap: 1, mt: 1.25, flexWrap: 'wrap' }}>
              {task.status === 'PENDING' && onStatusUpdate && (
                <Button size="small" variant="contained" disabled={busy} onClick={stop(() => onStatusUpdate(task, 'IN_PROGRESS'))}>
                  开始任务
                </Button>
              )}
              {task.status === 'IN_PROGRESS' && (
                <>
                  <Button
                    size="small"
                    variant="outlined"
                    disabled={!Number.isInteger(projectId) || projectId <= 0}
                    onClick={stop(() => navigate({ pathname: `/projects/${projectId}`, search: '?tab=log' }))}
                  >
                    打卡
                  </Button>
                  {onStatusUpdate && (
                    <Button
                      size="small"
                      variant="outlined"
                      color="success"
                      disabled={busy}
                      onClick={stop(() => onStatusUpdate(task, 'COMPLETED'))}
                    >
                      标记完成
                    </Button>
                  )}
                </>
              )}
            </Box>
          )}
        </Box>
      </Box>
    </CardShell>
  );
}

/** One task: name, overdue mark, assignee, priority and state chips, description, due date and, on request, its actions. */
export const TaskCard = memo(TaskCardBase);
/**
 * The same memoised component is exported by name and as default, so either import form works.
 */
export default TaskCard;
