import { memo } from 'react';
import { useNavigate } from 'react-router';
import { Box, Chip, Typography } from '@mui/material';
import CardShell from '../../../components/CardShell';
import type { Project } from '../../../api/projects';
import { apiPath } from '../../../api/paths';
import {
  alertLook,
  calcDurationDays,
  calcProgress,
  calcRemainingDays,
  calcStageDeviation,
  PROCESS_STRIP_COLORS,
} from './boardRules';

export interface ProgressProjectCardProps {
  project: Project;
  alertLevel: string | undefined;
  /** The time the list was read; every figure of the card counts from it. */
  now: number;
}

const md = (value: string | null | undefined) => {
  const m = /^\d{4}-(\d{2})-(\d{2})/.exec(value ?? '');
  return m ? `${m[1]}/${m[2]}` : null;
};

function ProgressProjectCard({ project, alertLevel, now }: ProgressProjectCardProps) {
  const navigate = useNavigate();
  const processes = project.processes ?? [];
  const { pct, currentName, done, total } = calcProgress(processes);
  const duration = calcDurationDays(processes, now);
  const remaining = calcRemainingDays(project, now);
  const deviation = calcStageDeviation(processes, now);
  const alert = alertLook(alertLevel);
  const stageText = currentName || project.current_stage || '未开始';
  const start = md(project.planned_start);
  const end = md(project.planned_end);
  const late = remaining !== null && (project.overdue === true || remaining < 0);

  return (
    <CardShell onClick={() => navigate(apiPath('/projects/{id}', { id: project.id }))}>
      <Box data-board-card={project.id} sx={{ display: 'grid', gap: 1 }}>
        <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1 }}>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography variant="caption" color="text.secondary" component="div" noWrap>
              {project.customer_name || '未知客户'}
            </Typography>
            <Typography sx={{ fontWeight: 700, fontSize: 15, overflowWrap: 'anywhere' }}>{project.name}</Typography>
          </Box>
          <Box sx={{ display: 'flex', gap: 0.5, flexShrink: 0, alignItems: 'center' }}>
            <Chip
              size="small"
              data-stage-chip
              label={stageText}
              variant="solid"
              color={pct >= 100 ? 'success' : 'primary'}
            />
            {alert && (
              <Chip
                size="small"
                data-alert-chip
                label={`⚠${alert.label}`}
                sx={{ height: 20, fontSize: 11, fontWeight: 700, color: alert.color, bgcolor: alert.bg }}
              />
            )}
          </Box>
        </Box>

        {total > 0 && (
          <Typography variant="body2" data-board-progress>
            形象进度 <b>{pct}%</b>（{done}/{total} 工序）
          </Typography>
        )}

        {processes.length > 0 && (
          <Box data-process-strip sx={{ display: 'grid', gridTemplateColumns: `repeat(${processes.length}, minmax(0, 1fr))`, gap: 0.5 }}>
            {processes.map((p, i) => {
              const completed = p.status === 'completed';
              const running = p.status === 'in_progress';
              const bar = completed ? PROCESS_STRIP_COLORS.completed : running ? `${PROCESS_STRIP_COLORS.in_progress}99` : undefined;
              return (
                <Box key={p.id ?? i} sx={{ minWidth: 0 }}>
                  <Box data-strip-bar sx={{ height: 4, borderRadius: 2, bgcolor: bar ?? 'action.selected' }} />
                  <Typography
                    noWrap
                    sx={{
                      fontSize: 10,
                      mt: 0.25,
                      textAlign: 'center',
                      color: completed ? 'success.main' : running ? 'primary.main' : 'text.secondary',
                      fontWeight: running ? 700 : 400,
                    }}
                  >
                    {p.stage_name}
                  </Typography>
                </Box>
              );
            })}
          </Box>
        )}

        <Box data-board-figures sx={{ display: 'flex', flexWrap: 'wrap', columnGap: 1.5, rowGap: 0.25, fontSize: 12 }}>
          {start && (
            <Typography variant="caption" color="text.secondary">
              📅 计划: {start}
              {end ? `-${end}` : ''}
            </Typography>
          )}
          {duration > 0 && (
            <Typography variant="caption" sx={{ color: 'primary.main' }}>
              施工 {duration}天
            </Typography>
          )}
          {remaining !== null &&
            (late ? (
              <Typography variant="caption" sx={{ color: 'error.main' }} data-remaining="late">
                超期 {Math.abs(remaining)}天
              </Typography>
            ) : (
              <Typography variant="caption" sx={{ color: remaining <= 3 ? 'warning.main' : 'success.main' }} data-remaining={remaining <= 3 ? 'soon' : 'ok'}>
                剩余 {remaining}天
              </Typography>
            ))}
          {deviation && (
            <Typography variant="caption" sx={{ color: deviation.over ? 'error.main' : 'success.main' }} data-deviation={deviation.over ? 'over' : 'within'}>
              {deviation.label}偏差 {deviation.over ? '+' : '-'}
              {deviation.days}天
            </Typography>
          )}
        </Box>
      </Box>
    </CardShell>
  );
}

export default memo(ProgressProjectCard);
