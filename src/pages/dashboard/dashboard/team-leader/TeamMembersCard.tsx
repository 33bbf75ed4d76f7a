/*
 * Shows the number of workers and a short strip of their avatars, and opens the worker page on a
 * click. The loader boils the reply down to a total and at most eight members; the total decides
 * whether the card counts as empty, while the members decide between the strip and its
 * placeholder.
 */
import Avatar from '@mui/material/Avatar';
import AvatarGroup from '@mui/material/AvatarGroup';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import PersonOutline from '@mui/icons-material/PersonOutlined';
import { useNavigate } from 'react-router';
import { listWorkerPage } from '../../../../api/users';
import { avatarSource } from '../worker/workerRules';
import { DashboardCard } from '../DashboardCard';
import { useWidgetLoader } from '../useWidgetLoader';
import { memberName } from './teamRules';

/**
 * Narrows a field of unknown type: anything but a string, null included, becomes '' before
 * `avatarSource` gets it.
 */
const text = (v: unknown): string => (typeof v === 'string' ? v : '');

export function TeamMembersCard() {
  const navigate = useNavigate();
  // No deps are given, so this loads on mount and on retry. Of the eight members kept,
  // `AvatarGroup` with `max={6}` draws five and a "+3".
  const { data, loading, error, refresh } = useWidgetLoader(async () => {
    const page = await listWorkerPage({ size: 10 });
    return { headCount: page.total, members: page.items.slice(0, 8) };
  });
  // Before the first reply `data` is null, so the count is 0 and `empty` is already true while
  // `loading` is too.
  const headCount = data?.headCount ?? 0;
  const members = data?.members ?? [];
  return (
    <DashboardCard
      widget="team-members"
      title="本班组人员"
      loading={loading}
      error={error}
      onRetry={refresh}
      empty={headCount === 0}
      emptyMessage="暂无人员数据"
      onClick={() => navigate('/workers')}
    >
      <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: 1, mb: 2 }}>
        <Counter value={String(headCount)} caption="在册" color="primary.main" />
        {/* No attendance source feeds the workbench: the figures stay unknown rather than a made-up 0. */}
        <Counter value="--" caption="出勤" color="success.main" />
        <Counter value="--" caption="缺勤" color="warning.main" />
      </Box>
      {members.length > 0 ? (
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 1 }}>
          <AvatarGroup max={6} sx={{ '& .MuiAvatar-root': { width: 32, height: 32, fontSize: 14 } }}>
            {members.map((m) => {
              // `memberName` ends in '-', so there is a first character to show when an empty
              // avatar becomes undefined.
              const name = memberName(m);
              const avatar = avatarSource(text(m.avatar));
              return (
                <Avatar key={m.id} alt={name} src={avatar || undefined}>
                  {name.charAt(0)}
                </Avatar>
              );
            })}
          </AvatarGroup>
          <Typography variant="body2" color="primary">
            查看全部 →
          </Typography>
        </Box>
      ) : (
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, color: 'text.secondary' }}>
          <PersonOutline aria-hidden />
          <Typography variant="body2">暂无人员</Typography>
        </Box>
      )}
    </DashboardCard>
  );
}

/**
 * Takes the value as a string so that a real count and the unknown "--" share one layout.
 */
function Counter({ value, caption, color }: { value: string; caption: string; color: string }) {
  return (
    <Box sx={{ textAlign: 'center' }}>
      <Typography sx={{ fontSize: 26, fontWeight: 700, color }}>{value}</Typography>
      <Typography variant="caption" color="text.secondary">
        {caption}
      </Typography>
    </Box>
  );
}

export default TeamMembersCard;
