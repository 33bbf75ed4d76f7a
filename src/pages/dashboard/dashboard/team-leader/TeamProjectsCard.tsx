/*
 * Shows up to ten running projects as tiles with customer, planned length and progress, each
 * leading to its project page. The team id from the auth store both narrows the query and serves
 * as the loader's dep, so a change of team loads the list again. Completion is read once per tile
 * and then feeds the bar, its colour and the printed figure.
 */
import Box from '@mui/material/Box';
import LinearProgress from '@mui/material/LinearProgress';
import Typography from '@mui/material/Typography';
import { useNavigate } from 'react-router';
import { listProjects } from '../../../../api/projects';
import { useThemeMode } from '../../../../app/theme/useThemeMode';
import { apiPath } from '../../../../api/paths';
import { useAuthStore } from '../../../../stores/authStore';
import { DashboardCard } from '../DashboardCard';
import { plannedDays, roundHalfUp } from '../rules';
import { useWidgetLoader } from '../useWidgetLoader';
import { completionOf, progressColor } from './teamRules';

export function TeamProjectsCard() {
  // The tiles are boxes with a button role, which brings no key handling of its own, so Enter and
  // Space are handled by hand. `preventDefault` keeps Space from scrolling the page.
  const navigate = useNavigate();
  // The mode sets only the bar's track; the filled part keeps the fixed colours of
  // `progressColor`.
  const { mode } = useThemeMode();
  // Without a user or a numeric `team_id` this is null, and the query then leaves the team filter
  // out instead of sending an empty one.
  const teamId = useAuthStore((s) => (typeof s.user?.team_id === 'number' ? s.user.team_id : null));
  // Reading `teamId` inside the loader would not reload by itself: `useWidgetLoader` runs again
  // when its deps change, hence `[teamId]`.
  const { data, loading, error, refresh } = useWidgetLoader(
    async () => (await listProjects(teamId === null ? { status: 'IN_PROGRESS', size: 10 } : { status: 'IN_PROGRESS', size: 10, team_id: teamId })).items,
    [teamId],
  );
  const projects = data ?? [];
  return (
    <DashboardCard widget="team-projects" title="本班组项目" loading={loading} error={error} onRetry={refresh} empty={projects.length === 0} emptyMessage="暂无进行中的项目">
      <Box sx={{ display: 'grid', gridTemplateColumns: { xs: '1fr', sm: '1fr 1fr', md: 'repeat(3, 1fr)' }, gap: 1.5 }}>
        {projects.map((p) => {
          // This is not clamped here, as only the bar needs a value from 0 to 100. A completion of
          // 120 fills the bar at 100, takes the colour for 100 and above, and still prints above
          // 100.
          const completion = completionOf(p);
          return (
            <Box
              key={p.id}
              role="button"
              tabIndex={0}
              data-project-id={p.id}
              onClick={() => navigate(apiPath('/projects/{id}', { id: p.id }))}
              onKeyDown={(e) => (e.key === 'Enter' || e.key === ' ') && (e.preventDefault(), navigate(apiPath('/projects/{id}', { id: p.id })))}
              sx={{ p: 1.5, border: 1, borderColor: 'divider', borderRadius: 2, cursor: 'pointer', minWidth: 0, '&:hover': { bgcolor: 'action.hover' } }}
            >
              <Typography sx={{ fontWeight: 700 }} noWrap>
                {p.name || '-'}
              </Typography>
              <Typography variant="caption" color="text.secondary" component="p" noWrap>
                客户：{p.customer_name || '-'} | 工期：{plannedDays(p.planned_start, p.planned_end)}天
              </Typography>
              <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mt: 1 }}>
                <LinearProgress
                  variant="determinate"
                  value={Math.max(0, Math.min(100, completion))}
                  aria-label="完成进度"
                  sx={{
                    flexGrow: 1,
                    height: 8,
                    borderRadius: 4,
                    bgcolor: mode === 'dark' ? 'rgba(255,255,255,0.12)' : 'rgba(0,0,0,0.08)',
                    '& .MuiLinearProgress-bar': { bgcolor: progressColor(completion) },
                  }}
                />
                <Typography variant="caption" sx={{ fontWeight: 600, minWidth: 36, textAlign: 'right' }}>
                  {roundHalfUp(completion)}%
                </Typography>
              </Box>
            </Box>
          );
        })}
      </Box>
    </DashboardCard>
  );
}

export default TeamProjectsCard;
