/*
 * Shows the head of the project page: name, status chip, key facts, schedule, address and weather.
 * It changes nothing itself; buttons call back to the parent, which also decides through the
 * can... flags which of them may appear. Missing facts are left out instead of being shown as
 * blanks, and the schedule texts come ready-made from scheduleLine.
 */
import { Box, Button, Chip, Typography } from '@mui/material';
import CardShell from '../../../components/CardShell';
import type { Project } from '../../../api/projects';
import { getProjectShortName } from '../../../utils/projectName';
import { projectStatusLabel } from '../projectStatus';
import { formatYuan, scheduleLine, type ScheduleTone } from './detailRules';
import ProjectWeatherCard from './ProjectWeatherCard';
import { readableOn } from '../../../utils/readableColor';

export interface ProjectHeaderCardProps {
  project: Project;
  canDelete: boolean;
  /**
   * Not sufficient alone: the button is also hidden while the project has the status NOT_STARTED.
   */
  canPause: boolean;
  canEdit: boolean;
  onDelete: () => void;
  /**
   * Called for pausing and for resuming alike; only the button's text and colour depend on the
   * status, so the parent has to tell the two apart.
   */
  onPause: () => void;
  onEditArea: () => void;
  onChangeManager: () => void;
}

/**
 * Typed as a full Record, so a tone added to ScheduleTone without a colour here fails to compile.
 */
const TONE_COLOR: Record<ScheduleTone, string> = { success: 'success.main', warning: 'warning.main', error: 'error.main' };

/**
 * Null, undefined and 0 all become null, so the weather card gets either a non-zero value or null.
 * Number() also converts a coordinate that arrives as numeric text.
 */
const position = (value: number | null | undefined): number | null => (value ? Number(value) : null);

export default function ProjectHeaderCard({
  project,
  canDelete,
  canPause,
  canEdit,
  onDelete,
  onPause,
  onEditArea,
  onChangeManager,
}: ProjectHeaderCardProps) {
  const status = project.status ?? '';
  // May be empty for a status without a label; the chip then shows the raw status in the default
  // colour.
  const chip = projectStatusLabel(status);
  const paused = status === 'PAUSED';
  // Missing or non-numeric values become 0 instead of NaN. An area of 0 replaces the figure with
  // the 设置面积 button for those who may edit, and shows nothing to others; 120 shows 120㎡ with 修改
  // beside it for editors.
  const area = Number(project.total_area) || 0;
  // Falls back to 0 in the same way, and a budget of 0 drops the whole entry.
  const budget = Number(project.budget) || 0;
  // Worked out once for the row below, where each part is drawn only if it is present, and the
  // built days only from 1 upwards. The deadline brings its own tone and weight, so the colour
  // rules stay out of this component.
  const schedule = scheduleLine(project);
  // Shared by the small buttons that stand within lines of text. A minWidth of 0 lifts the MUI
  // button's default minimum, which would leave wide gaps around two-character labels.
  const textButton = { minWidth: 0, px: 0.75, py: 0, fontSize: 13, lineHeight: 1.6 } as const;

  return (
    <CardShell>
      <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1, flexWrap: 'wrap' }}>
        <Typography component="h1" sx={{ fontSize: 18, fontWeight: 700, flex: '1 1 12em', minWidth: 0, wordBreak: 'break-word' }}>
          {getProjectShortName(project)}
        </Typography>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, flexShrink: 0 }}>
          <Chip size="small" label={chip?.label ?? status} color={chip?.color ?? 'default'} />
          {canDelete && (
            <Button size="small" onClick={onDelete} sx={{ ...textButton, color: (t) => readableOn(t.palette.error.light, t.palette.background.paper) }}>
              删除
            </Button>
          )}
          {canPause && status !== 'NOT_STARTED' && (
            <Button size="small" color={paused ? 'success' : 'warning'} onClick={onPause} sx={textButton}>
              {paused ? '恢复' : '暂停'}
            </Button>
          )}
        </Box>
      </Box>

      <Box sx={{ mt: 1, display: 'flex', flexWrap: 'wrap', alignItems: 'center', columnGap: 2, rowGap: 0.5, fontSize: 14 }}>
        {project.customer_name && <span>客户: {project.customer_name}</span>}
        {area > 0 ? (
          <span>
            面积: {area}㎡
            {canEdit && (
              <Button size="small" onClick={onEditArea} sx={textButton}>
                修改
              </Button>
            )}
          </span>
        ) : (
          canEdit && (
            <span>
              面积:
              <Button size="small" onClick={onEditArea} sx={textButton}>
                设置面积
              </Button>
            </span>
          )
        )}
        {budget > 0 && <span>预算: ¥{formatYuan(budget)}</span>}
        {project.manager_name && (
          <span>
            负责人: {project.manager_name}
            {canEdit && (
              <Button size="small" onClick={onChangeManager} sx={textButton}>
                更换
              </Button>
            )}
          </span>
        )}
      </Box>

      <Box
        data-schedule
        sx={{ mt: 1, display: 'flex', flexWrap: 'wrap', columnGap: 1.5, rowGap: 0.25, fontSize: 12, color: 'text.secondary' }}
      >
        {schedule.plannedStart && <span>计划开工: {schedule.plannedStart}</span>}
        {schedule.plannedEnd && <span>计划完工: {schedule.plannedEnd}</span>}
        {schedule.movedEnd && <Box component="span" sx={{ color: 'success.main' }}>应完工(顺延): {schedule.movedEnd}</Box>}
        {schedule.builtDays > 0 && <span>已施工 {schedule.builtDays} 天</span>}
        {schedule.deadline && (
          <Box
            component="span"
            data-tone={schedule.deadline.tone}
            sx={{ color: TONE_COLOR[schedule.deadline.tone], fontWeight: schedule.deadline.bold ? 700 : 500 }}
          >
            {schedule.deadline.text}
          </Box>
        )}
      </Box>

      {project.customer_address && (
        <Typography sx={{ mt: 0.75, fontSize: 13, color: 'text.secondary', wordBreak: 'break-word' }}>
          地址: {project.customer_address}
        </Typography>
      )}

      <ProjectWeatherCard
        projectId={project.id}
        latitude={position(project.customer_latitude)}
        longitude={position(project.customer_longitude)}
        address={project.customer_address ?? ''}
        status={status}
      />
    </CardShell>
  );
}
