import { memo, type KeyboardEvent, type MouseEvent } from 'react';
import { useNavigate } from 'react-router';
import { Box, Button, Chip, Typography } from '@mui/material';
import { styled } from '@mui/material/styles';
import dayjs from 'dayjs';
import AnimatedCard from '../../../components/AnimatedCard';
import StageChip from '../../../components/StageChip';
import type { Project, ProjectProcess } from '../../../api/projects';
import { PRODUCT_TYPE_LABELS, labelOrCode } from '../../../utils/models';
import { getProjectFullName, getProjectShortName } from '../../../utils/projectName';
import { processStatusColor } from '../projectStatus';
import ProjectStatusChip from './ProjectStatusChip';
import { projectProgress, stepCaption } from './projectProgress';
import { PROJECT_PAGE_SIZE } from './projectListConfig';

export interface ProjectCardProps {
  project: Project;
  /** Opens the pause dialog for this project; without it the card has no pause button. */
  onPauseToggle?: (project: Project) => void;
  /** Position in the grid, for the entry stagger. */
  index?: number;
}

const PAUSED_BADGE = { color: '#DC2626', bgcolor: '#FFF1F0' } as const;

/** Cards stagger in by their place within their page; by overall place card 200 would wait 12 s. */
const staggerIndex = (index: number) => index % PROJECT_PAGE_SIZE;

const grouped = (n: number) => n.toLocaleString('zh-CN');

// One shared class per part; only the colours vary per step, as inline styles (hundreds of cards).
const Strip = styled('div')(({ theme }) => ({ display: 'flex', gap: theme.spacing(0.5), marginTop: theme.spacing(1.25) }));
const Step = styled('div')({ flex: '1 1 0', minWidth: 0 });
const Bar = styled('div')({ height: 6, borderRadius: 3 });
const Caption = styled('div')(({ theme }) => ({
  marginTop: theme.spacing(0.5),
  fontSize: 10,
  lineHeight: 1.3,
  textAlign: 'center',
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  // Cut rather than ellipsis: three characters is already the short form.
  textOverflow: 'clip',
  color: theme.palette.text.disabled,
}));

function ProcessStrip({ steps }: { steps: readonly ProjectProcess[] }) {
  return (
    <Strip aria-label="施工工序">
      {steps.map((step) => {
        const running = step.status === 'in_progress';
        const active = running || step.status === 'completed';
        const color = processStatusColor(step.status);
        return (
          <Step key={step.id}>
            <Bar style={{ backgroundColor: color, opacity: running ? 0.5 : 1 }} />
            <Caption
              title={step.stage_name ?? undefined}
              style={active ? { color, fontWeight: running ? 700 : 400 } : undefined}
            >
              {stepCaption(step)}
            </Caption>
          </Step>
        );
      })}
    </Strip>
  );
}

/** One project in the list grid: title, facts, steps and progress; a tap opens the project. */
function ProjectCard({ project, onPauseToggle, index = 0 }: ProjectCardProps) {
  const navigate = useNavigate();
  const shortName = getProjectShortName(project);
  const paused = project.status === 'PAUSED';
  const canToggle = !!onPauseToggle && (project.status === 'IN_PROGRESS' || paused);
  const steps = project.processes ?? [];
  const progress = projectProgress(project);
  const area = Number(project.total_area) || 0;
  const budget = Number(project.budget) || 0;
  const started = project.planned_start || (project.created_at ? dayjs(project.created_at).format('MM-DD') : '');

  const open = () => navigate(`/projects/${encodeURIComponent(project.id)}`);
  const togglePause = (e: MouseEvent) => {
    e.stopPropagation();
    onPauseToggle?.(project);
  };
  // The card reacts to Enter and Space as a button; its own buttons keep those keys.
  const keepKeys = (e: KeyboardEvent) => e.stopPropagation();

  return (
    <AnimatedCard
      index={staggerIndex(index)}
      onClick={open}
      title={shortName || getProjectFullName(project)}
      data-project-id={project.id}
      badge={
        paused ? (
          <Box
            component="span"
            sx={{ ...PAUSED_BADGE, px: 1, py: 0.25, borderRadius: 1, fontSize: 11, fontWeight: 700, lineHeight: 1.6 }}
          >
            已暂停
          </Box>
        ) : undefined
      }
      sx={{ height: '100%' }}
    >
      <Box sx={{ p: { xs: 1.5, sm: 2 }, pt: paused ? { xs: 4, sm: 4.5 } : undefined }}>
        {/* The chips drop below the title when they would squeeze it to a few characters. */}
        <Box sx={{ display: 'flex', alignItems: 'center', flexWrap: 'wrap', columnGap: 0.75, rowGap: 0.5, minWidth: 0 }}>
          <Typography component="h3" noWrap sx={{ flex: '1 1 7em', minWidth: 0, fontSize: 15, fontWeight: 700 }}>
            {shortName}
          </Typography>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75, ml: 'auto', flexShrink: 0 }}>
            {project.overdue === true && (
              <Chip
                label={`超期${project.overdue_days ?? 0}天`}
                size="small"
                color="error"
                sx={{ height: 22, fontSize: 11, fontWeight: 600 }}
              />
            )}
            <ProjectStatusChip status={project.status} />
            {canToggle && (
              <Button
                size="small"
                variant="outlined"
                color={paused ? 'primary' : 'warning'}
                onClick={togglePause}
                onKeyDown={keepKeys}
                sx={{ minWidth: 0, px: 1, py: 0, height: 24, fontSize: 11, whiteSpace: 'nowrap' }}
              >
                {paused ? '▶ 恢复' : '⏸ 暂停'}
              </Button>
            )}
          </Box>
        </Box>

        <Box sx={{ display: 'flex', alignItems: 'center', flexWrap: 'wrap', columnGap: 1.5, rowGap: 0.5, mt: 1 }}>
          {project.product_type && (
            <Chip
              label={labelOrCode(PRODUCT_TYPE_LABELS, project.product_type)}
              size="small"
              variant="outlined"
              sx={{ height: 22, fontSize: 11 }}
            />
          )}
          {area > 0 && (
            <Typography variant="caption" color="text.secondary">
              面积 {area}㎡
            </Typography>
          )}
          {budget > 0 && (
            <Typography variant="caption" color="text.secondary">
              预算 ¥{grouped(budget)}
            </Typography>
          )}
        </Box>

        {(project.customer_name || project.current_stage) && (
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mt: 0.75, minWidth: 0 }}>
            {project.customer_name && (
              <Typography variant="body2" color="text.secondary" noWrap sx={{ minWidth: 0 }}>
                客户: {project.customer_name}
              </Typography>
            )}
            {project.current_stage && <StageChip stage={project.current_stage} size="sm" />}
          </Box>
        )}

        {steps.length > 0 && <ProcessStrip steps={steps} />}

        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 1, mt: 1.25 }}>
          <Typography variant="caption" color="text.secondary" noWrap sx={{ minWidth: 0 }}>
            {started}
            {project.manager_name ? `${started ? ' ' : ''}· ${project.manager_name}` : ''}
          </Typography>
          <Typography
            variant="caption"
            sx={{ fontWeight: 700, flexShrink: 0, color: progress === 100 ? 'success.main' : 'primary.main' }}
          >
            进度 {progress}%
          </Typography>
        </Box>
      </Box>
    </AnimatedCard>
  );
}

export default memo(ProjectCard);
export { ProjectCard };
