/*
 * Draws one project as a card from the project object alone, without state of its own. The status
 * chip and the progress come from helpers, while date, area and budget are prepared before the
 * markup. Each process appears twice, as a bar and as a caption below it; both rows use equal flex
 * shares and the same gap, so a caption stays under its bar. Product type, area, budget and
 * customer name are left out when they are missing.
 */
import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import Typography from '@mui/material/Typography';
import dayjs from 'dayjs';
import CardShell from '../../../components/CardShell';
import type { Project } from '../../../api/projects';
import { PRODUCT_TYPE_LABELS, labelOrCode } from '../../../utils/models';
import { getProjectShortName } from '../../../utils/projectName';
import { processStatusColor } from '../../projects/projectStatus';
import { projectProgress, projectStatusChip } from './detailTables';

export interface CustomerProjectCardProps {
  project: Project;
  /**
   * When it is left out, the shell gets no handler at all instead of one that does nothing.
   */
  onClick?: (projectId: number) => void;
}

/**
 * For steps that are neither completed nor in progress; processStatusColor is asked just for those
 * two.
 */
const GREY = '#d1d5db';

/** One project of the customer: status, type, area, budget, the process strip and the progress. */
export default function CustomerProjectCard({ project, onClick }: CustomerProjectCardProps) {
  // A missing list counts as empty, which hides the whole process strip.
  const steps = project.processes ?? [];
  // Its colour also picks the chip's variant in the markup.
  const status = projectStatusChip(project.status);
  // Exactly 100 switches the figure to the success colour.
  const progress = projectProgress(project);
  // A planned start is shown as it stands, whereas the creation time used in its place is cut to
  // month and day: "2026-09-12T10:20:00" gives "09-12". With neither, or an unparsable creation
  // time, the text is empty.
  const start = project.planned_start || (project.created_at && dayjs(project.created_at).isValid() ? dayjs(project.created_at).format('MM-DD') : '');
  // Tested in the markup with comparisons, because a bare "area &&" would make React print a 0.
  const area = project.total_area;
  // Null or non-numeric text becomes 0, and the markup shows a budget above 0 only, so 26900 reads
  // "¥26,900" and 0 is hidden.
  const budget = Number(project.budget) || 0;

  // A step in progress gets a half-transparent bar and a bold caption. Stage names are cut to
  // three characters, so "ABCDE" reads "ABC". The list index serves as key for steps without an
  // id.
  return (
    <CardShell onClick={onClick ? () => onClick(project.id) : undefined}>
      <Box data-project-id={project.id} sx={{ display: 'flex', flexDirection: 'column', gap: 1, minWidth: 0 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, minWidth: 0 }}>
          <Typography sx={{ flex: 1, minWidth: 0, fontWeight: 700, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
            {getProjectShortName(project)}
          </Typography>
          {project.overdue === true && <Chip size="small" color="error" label={`超期${project.overdue_days ?? 0}天`} />}
          <Chip
            size="small"
            color={status.color}
            label={status.label}
            // A blue status reads as the strong solid chip, not the pale tint.
            variant={status.color === 'primary' ? 'solid' : 'filled'}
          />
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'center', flexWrap: 'wrap', gap: 1, fontSize: 13, color: 'text.secondary' }}>
          {project.product_type && <Chip size="small" variant="outlined" label={labelOrCode(PRODUCT_TYPE_LABELS, project.product_type)} />}
          {area != null && area > 0 && <span>面积 {area}㎡</span>}
          {budget > 0 && <span>预算 ¥{budget.toLocaleString('zh-CN')}</span>}
          {project.customer_name && <span>客户: {project.customer_name}</span>}
        </Box>
        {steps.length > 0 && (
          <Box aria-label="工序进度">
            <Box sx={{ display: 'flex', gap: '2px' }}>
              {steps.map((step, i) => (
                <Box
                  key={step.id ?? i}
                  sx={{
                    flex: 1,
                    height: 6,
                    borderRadius: 3,
                    bgcolor: step.status === 'completed' || step.status === 'in_progress' ? processStatusColor(step.status) : GREY,
                    opacity: step.status === 'in_progress' ? 0.5 : 1,
                  }}
                />
              ))}
            </Box>
            <Box sx={{ display: 'flex', gap: '2px', mt: 0.5 }}>
              {steps.map((step, i) => (
                <Typography
                  key={step.id ?? i}
                  variant="caption"
                  sx={{
                    flex: 1,
                    minWidth: 0,
                    textAlign: 'center',
                    overflow: 'hidden',
                    whiteSpace: 'nowrap',
                    fontSize: 10,
                    color: 'text.secondary',
                    fontWeight: step.status === 'in_progress' ? 700 : 400,
                  }}
                >
                  {step.status === 'completed' ? '✅' : step.status === 'in_progress' ? '🔄' : ''}
                  {(step.stage_name ?? '').slice(0, 3)}
                </Typography>
              ))}
            </Box>
          </Box>
        )}
        <Box sx={{ display: 'flex', alignItems: 'center', fontSize: 13, color: 'text.secondary' }}>
          <span>
            {start}
            {project.manager_name ? ` · ${project.manager_name}` : ''}
          </span>
          <Box component="span" sx={{ ml: 'auto', fontWeight: 700, color: progress === 100 ? 'success.main' : 'primary.main' }}>
            进度 {progress}%
          </Box>
        </Box>
      </Box>
    </CardShell>
  );
}
