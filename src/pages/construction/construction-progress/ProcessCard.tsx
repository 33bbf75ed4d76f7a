/*
 * Draws one process as a toggle-like button with its icon, dates, standard days, worker and state
 * chip. The raw status is first reduced to a known key, which picks both the icon and the colours,
 * while the overdue chip is decided separately from the process and `now`. Selection is held by
 * the owner and only reported through `onClick`.
 */
import { Box, ButtonBase, Chip, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import PlayCircleIcon from '@mui/icons-material/PlayCircle';
import RadioButtonUncheckedIcon from '@mui/icons-material/RadioButtonUnchecked';
import CalendarTodayIcon from '@mui/icons-material/CalendarToday';
import PersonIcon from '@mui/icons-material/Person';
import type { ProcessStatus, ProjectProcess } from '../../../api/projects';
import { chipLookSx } from '../chipLook';
import { isProcessOverdue, PROCESS_STATUS_CONFIG, processSpan, progressStatusKey } from './progressRules';

/**
 * Typed over `ProcessStatus`, so a state added there does not compile until it has an icon here.
 */
const STATUS_ICONS: Readonly<Record<ProcessStatus, typeof CheckCircleIcon>> = Object.freeze({
  completed: CheckCircleIcon,
  in_progress: PlayCircleIcon,
  pending: RadioButtonUncheckedIcon,
});

export interface ProcessCardProps {
  process: ProjectProcess;
  /**
   * Changes the border colour but not its width, so selecting a card does not shift the layout.
   */
  selected: boolean;
  /**
   * Milliseconds since the epoch, as `isProcessOverdue` subtracts the start time from it. The card
   * reads no clock, so the overdue chip changes only when the owner passes a new value.
   */
  now: number;
  onClick: () => void;
}

export default function ProcessCard({ process, selected, now, onClick }: ProcessCardProps) {
  // Needed for `chipLookSx`, which looks up palette paths such as "info.dark" itself; the icon's
  // `sx` resolves the same path without help.
  const theme = useTheme();
  // An unknown or missing status becomes pending, so both lookups below find an entry.
  const key = progressStatusKey(process.status);
  const look = PROCESS_STATUS_CONFIG[key];
  const Icon = STATUS_ICONS[key];
  return (
    <ButtonBase
      data-process-card={process.id}
      aria-pressed={selected}
      onClick={onClick}
      sx={{
        display: 'flex',
        alignItems: 'flex-start',
        gap: 1.25,
        width: '100%',
        textAlign: 'left',
        p: 1.5,
        borderRadius: 2,
        bgcolor: 'background.paper',
        border: 2,
        borderColor: selected ? '#2563eb' : 'divider',
      }}
    >
      <Icon sx={{ color: look.color, mt: 0.25 }} fontSize="small" />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75, flexWrap: 'wrap' }}>
          <Typography sx={{ fontWeight: 600, fontSize: 15 }}>{process.stage_name}</Typography>
          {isProcessOverdue(process, now) && (
            <Chip size="small" color="error" label="超期" sx={{ height: 18, fontSize: 11, fontWeight: 700 }} />
          )}
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'center', flexWrap: 'wrap', columnGap: 1.5, rowGap: 0.25, mt: 0.5, color: 'text.secondary' }}>
          <Box sx={{ display: 'inline-flex', alignItems: 'center', gap: 0.5 }}>
            <CalendarTodayIcon sx={{ fontSize: 13 }} />
            <Typography variant="caption">{processSpan(process)}</Typography>
          </Box>
          <Typography variant="caption">工期 {Number(process.standard_days) || 0}天</Typography>
          {process.assigned_worker_name && (
            <Box sx={{ display: 'inline-flex', alignItems: 'center', gap: 0.5 }}>
              <PersonIcon sx={{ fontSize: 13 }} />
              <Typography variant="caption">{process.assigned_worker_name}</Typography>
            </Box>
          )}
        </Box>
      </Box>
      <Chip size="small" label={look.label} sx={{ flexShrink: 0, fontWeight: 600, ...chipLookSx(theme, look.color, look.bg) }} />
    </ButtonBase>
  );
}
