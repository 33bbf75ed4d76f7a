/*
 * Lists the latest activities, each with an icon, its description, a type label and, where there
 * is one, a time. The loader supplies the entries and the states shown by the surrounding card. An
 * entry's type selects both the icon, from the table here, and the label, from the shared rules.
 */
import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import Typography from '@mui/material/Typography';
import CheckCircle from '@mui/icons-material/CheckCircle';
import Engineering from '@mui/icons-material/Engineering';
import EditNote from '@mui/icons-material/EditNote';
import History from '@mui/icons-material/History';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import type { ComponentType } from 'react';
import { listRecentActivities } from '../../dashboardApi';
import { DashboardCard } from '../DashboardCard';
import { useWidgetLoader } from '../useWidgetLoader';
import { ACTIVITY_TYPE_LABELS, activityTime, lookup } from './workerRules';

/**
 * Holds the component itself, not a rendered element, so the row can set size, colour and
 * `aria-hidden` when it draws the icon.
 */
type IconLook = { Icon: ComponentType<SvgIconProps>; color: SvgIconProps['color'] };

/**
 * Keyed by the activity's `type`. The `other` entry must stay: it is also handed to the lookup as
 * the last argument for each row, to stand in for types without an entry.
 */
const ACTIVITY_TYPE_ICONS: Readonly<Record<string, IconLook>> = {
  checkin: { Icon: CheckCircle, color: 'success' },
  task_completed: { Icon: Engineering, color: 'primary' },
  approval: { Icon: EditNote, color: 'warning' },
  other: { Icon: History, color: 'disabled' },
};

export function RecentActivityCard() {
  const { data, loading, error, refresh } = useWidgetLoader(() => listRecentActivities(6));
  // No data yet reads as an empty list; the card receives the loading and error states separately
  // from `empty`.
  const items = data ?? [];
  return (
    <DashboardCard
      widget="activities"
      title="最近活动"
      loading={loading}
      error={error}
      onRetry={refresh}
      empty={items.length === 0}
      emptyMessage="暂无活动记录"
    >
      <Box>
        {items.map((a, i) => {
          // Resolved before the JSX because the icon is drawn as `<look.Icon>`, which needs an
          // object with a component in it. An undefined `look` would make the whole card fail to
          // render.
          const look = lookup(ACTIVITY_TYPE_ICONS, a.type, ACTIVITY_TYPE_ICONS.other);
          // An empty result drops the time from the row, leaving the type chip alone on the right.
          // An entry without an id takes its position as key, such as `row-0` for the first, and
          // that first row has no line above it.
          const time = activityTime(a.created_at);
          return (
            <Box
              key={a.id ?? `row-${i}`}
              data-activity-type={a.type}
              sx={{ display: 'flex', alignItems: 'center', gap: 1.25, py: 1, borderTop: i ? 1 : 0, borderColor: 'divider' }}
            >
              <look.Icon aria-hidden fontSize="small" color={look.color} />
              <Typography sx={{ flexGrow: 1, minWidth: 0 }} variant="body2">
                {a.description}
              </Typography>
              <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, flexShrink: 0 }}>
                <Chip size="small" variant="outlined" label={lookup(ACTIVITY_TYPE_LABELS, a.type, a.type)} />
                {time && (
                  <Typography variant="caption" color="text.secondary">
                    {time}
                  </Typography>
                )}
              </Box>
            </Box>
          );
        })}
      </Box>
    </DashboardCard>
  );
}

export default RecentActivityCard;
