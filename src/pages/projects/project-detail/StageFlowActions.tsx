/*
 * Chooses the one row of action buttons that fits the state of a project: start, advance, archive,
 * or a chip once it is archived. The checks run from top to bottom and the first match wins, so
 * their order matters. The component holds no state; clicks go to the callbacks, and the busy
 * flags passed in disable the buttons.
 */
import { Box, Button, Chip } from '@mui/material';
import type { Project } from '../../../api/projects';
import type { CurrentStep } from './detailRules';

export interface StageFlowActionsProps {
  project: Project;
  current: CurrentStep;
  canEdit: boolean;
  starting: boolean;
  working: boolean;
  onStart: () => void;
  onAdvance: () => void;
  onArchive: () => void;
  onManageWorkers: () => void;
}

/** The start, advance and archive rows for editors, and the archived chip for everybody. */
export default function StageFlowActions({
  project,
  current,
  canEdit,
  starting,
  working,
  onStart,
  onAdvance,
  onArchive,
  onManageWorkers,
}: StageFlowActionsProps) {
  const status = project.status ?? '';
  const steps = project.processes ?? [];
  const row = { display: 'flex', flexWrap: 'wrap', gap: 1 } as const;
  const workers = (
    <Button variant="outlined" onClick={onManageWorkers}>
      管理施工人员
    </Button>
  );

  // Stands before the permission check so that viewers without edit rights see the chip as well. A
  // COMPLETED project that still has a current process does not match and goes on to the checks
  // below.
  if (!current.process && status === 'COMPLETED') {
    return (
      <Box sx={row}>
        <Chip color="success" label="✅ 项目已完工归档" />
      </Box>
    );
  }
  if (!canEdit) return null;
  // Checked before the current process, so a project that has not started offers only the start
  // button even if a process is already current.
  if (status === 'NOT_STARTED') {
    return (
      <Box sx={row}>
        <Button variant="contained" onClick={onStart} disabled={starting}>
          {starting ? '开工中...' : '▶ 开工'}
        </Button>
      </Box>
    );
  }
  if (current.process) {
    return (
      <Box sx={row}>
        <Button variant="contained" onClick={onAdvance} disabled={working}>
          {current.isLast ? '完成最后工序' : '推进到下一工序'}
        </Button>
        {workers}
      </Box>
    );
  }
  // No process is current but some exist, which leaves archiving as the next step. A project
  // without any processes gets no row at all.
  if (steps.length > 0) {
    return (
      <Box sx={row}>
        <Button variant="contained" color="success" onClick={onArchive} disabled={working}>
          🏁 完工归档
        </Button>
        {workers}
      </Box>
    );
  }
  return null;
}
