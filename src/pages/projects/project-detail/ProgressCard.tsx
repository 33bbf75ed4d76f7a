/*
 * Sums up a project's construction progress: a grid of stage cards, the current step with its
 * worker, and the acceptance panel, plus a button to the detailed progress page. The processes
 * come from the project, the current step from the parent. Grid and step line appear only when
 * there is something to show, while the acceptance panel is drawn in either case.
 */
import { Box, Button, Typography } from '@mui/material';
import { useNavigate } from 'react-router';
import CardShell from '../../../components/CardShell';
import type { Project } from '../../../api/projects';
import { apiPath } from '../../../api/paths';
import AcceptanceWidget from '../../construction/AcceptanceWidget';
import { getProcessDisplayState } from '../projectStatus';
import { stageCardProcesses, type CurrentStep } from './detailRules';
import StageCard from './StageCard';

export interface ProgressCardProps {
  project: Project;
  current: CurrentStep;
}

export default function ProgressCard({ project, current }: ProgressCardProps) {
  const navigate = useNavigate();
  // Missing processes are treated as an empty list, so a project without any still renders.
  const steps = project.processes ?? [];
  const cards = stageCardProcesses(steps);
  // Sets the grid columns, up to 3, 4 or 6 by screen width: 2 processes give 2 columns at every
  // width, 5 give 3, 4 and 5.
  const count = steps.length;
  // Also evaluated when there is no current process; the name is shown only inside the block that
  // requires one.
  const worker = getProcessDisplayState(current.process).workerName;
  // Takes the current step's stage, then that of the first process, then an empty string, so the
  // acceptance panel gets a string in any case.
  const acceptanceStage = current.process?.stage_name ?? steps[0]?.stage_name ?? '';

  return (
    <CardShell>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 1, mb: 1.5 }}>
        <Typography component="h2" sx={{ fontSize: 16, fontWeight: 700 }}>
          📊 施工进度
        </Typography>
        <Button
          size="small"
          variant="outlined"
          onClick={() => navigate(apiPath('/projects/{id}/construction-progress', { id: project.id }))}
        >
          进度详情
        </Button>
      </Box>

      {cards.length > 0 && (
        <Box
          data-stage-grid
          sx={{
            display: 'grid',
            gap: 1,
            gridTemplateColumns: {
              xs: `repeat(${Math.min(count, 3)}, minmax(0, 1fr))`,
              sm: `repeat(${Math.min(count, 4)}, minmax(0, 1fr))`,
              md: `repeat(${Math.min(count, 6)}, minmax(0, 1fr))`,
            },
          }}
        >
          {cards.map((p, i) => (
            <StageCard key={p.id ?? i} process={p} index={i} />
          ))}
        </Box>
      )}

      {current.process && (
        <Box data-current-step sx={{ mt: 1.5, display: 'flex', alignItems: 'center', flexWrap: 'wrap', gap: 1, fontSize: 14 }}>
          <Box aria-hidden sx={{ width: 8, height: 8, borderRadius: '50%', bgcolor: 'primary.main' }} />
          <span>
            当前工序: <strong>{current.process.stage_name}</strong>
          </span>
          {worker && <Box component="span" sx={{ color: 'text.secondary' }}>施工: {worker}</Box>}
        </Box>
      )}

      <AcceptanceWidget variant="panel" projectId={project.id} stageName={acceptanceStage} />
    </CardShell>
  );
}
