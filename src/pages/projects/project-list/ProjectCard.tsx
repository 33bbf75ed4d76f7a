import { memo, useEffect, useRef, useState, type CSSProperties, type KeyboardEvent, type MouseEvent, type PointerEvent, type SyntheticEvent } from 'react';
import { useNavigate } from 'react-router';
import { Box, Button, Chip, Popover, Typography } from '@mui/material';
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

const STEP_GAP_PX = 4;
/** A caption is a mark and three characters: four glyphs of about one em each. */
const CAPTION_GLYPHS = 4.2;

// One shared class per part; only the colours vary per step, as inline styles (hundreds of cards).
// The strip is the one size container of a card: captions shrink with their cells instead of being cut.
const Strip = styled('ol')(({ theme }) => ({
  display: 'flex',
  gap: STEP_GAP_PX,
  listStyle: 'none',
  padding: 0,
  margin: 0,
  marginTop: theme.spacing(1.25),
  containerType: 'inline-size',
}));
const Step = styled('li')({ flex: '1 1 0', minWidth: 0 });
const Bar = styled('div')({ height: 6, borderRadius: 3 });
const Caption = styled('div')(({ theme }) => ({
  marginTop: theme.spacing(0.5),
  // The width of one cell over the glyphs of its caption, between 8 and 10 px; a cell narrower
  // still breaks the caption between characters onto a second line rather than cutting one.
  fontSize: `clamp(8px, calc((100cqi - (var(--steps) - 1) * ${STEP_GAP_PX}px) / var(--steps) / ${CAPTION_GLYPHS}), 10px)`,
  lineHeight: 1.3,
  textAlign: 'center',
  wordBreak: 'break-all',
  color: theme.palette.text.disabled,
}));
const ScreenReaderText = styled('span')({
  position: 'absolute',
  width: 1,
  height: 1,
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
  whiteSpace: 'nowrap',
});

const STEP_STATUS_TEXT: Readonly<Record<string, string>> = { completed: '已完成', in_progress: '进行中', pending: '未开始' };

// Events inside the names sheet must not reach the card, which would open the project.
const stopAtSheet = (e: SyntheticEvent) => e.stopPropagation();

/** How long a finger rests on the strip before its names show, and how far it may drift meanwhile. */
const HOLD_MS = 500;
const HOLD_SLOP_PX = 10;
const LIFT_GUARD_MS = 400;

function ProcessStrip({ steps }: { steps: readonly ProjectProcess[] }) {
  // A long press or a right click shows every full step name: the captions keep only three
  // characters and touch screens have no hover title. The hold is timed here because not every
  // web view turns a long press into a context menu; where one does, both open the same sheet.
  const [sheetAnchor, setSheetAnchor] = useState<HTMLElement | null>(null);
  const hold = useRef<{ timer: number; x: number; y: number } | null>(null);
  // After a hold opens the sheet, the lifting finger may still be taken for a tap on the card or
  // on the sheet's backdrop; a click that soon after the lift is not the user's.
  const held = useRef(false);
  const liftGuardUntil = useRef(0);
  const cancelHold = () => {
    if (hold.current) window.clearTimeout(hold.current.timer);
    hold.current = null;
  };
  useEffect(() => cancelHold, []);
  const showNames = (e: MouseEvent<HTMLElement>) => {
    e.preventDefault();
    e.stopPropagation();
    cancelHold();
    setSheetAnchor(e.currentTarget);
  };
  const startHold = (e: PointerEvent<HTMLElement>) => {
    cancelHold();
    held.current = false;
    if (e.pointerType === 'mouse' || !e.isPrimary) return;
    const strip = e.currentTarget;
    hold.current = {
      x: e.clientX,
      y: e.clientY,
      timer: window.setTimeout(() => {
        hold.current = null;
        held.current = true;
        setSheetAnchor(strip);
      }, HOLD_MS),
    };
  };
  const moveHold = (e: PointerEvent<HTMLElement>) => {
    const h = hold.current;
    if (h && Math.hypot(e.clientX - h.x, e.clientY - h.y) > HOLD_SLOP_PX) cancelHold();
  };
  const endHold = () => {
    cancelHold();
    if (held.current) liftGuardUntil.current = performance.now() + LIFT_GUARD_MS;
    held.current = false;
  };
  const justLifted = () => performance.now() < liftGuardUntil.current;
  const swallowLiftClick = (e: MouseEvent) => {
    if (!justLifted()) return;
    e.stopPropagation();
    e.preventDefault();
  };
  return (
    <>
      <Strip
        aria-label="施工工序"
        onContextMenu={showNames}
        onPointerDown={startHold}
        onPointerMove={moveHold}
        onPointerUp={endHold}
        onPointerCancel={endHold}
        onClickCapture={swallowLiftClick}
        style={{ '--steps': steps.length } as CSSProperties}
      >
        {steps.map((step) => {
          const running = step.status === 'in_progress';
          const active = running || step.status === 'completed';
          const color = processStatusColor(step.status);
          return (
            <Step key={step.id} title={step.stage_name ?? undefined}>
              <Bar style={{ backgroundColor: color, opacity: running ? 0.5 : 1 }} />
              <Caption aria-hidden style={active ? { color, fontWeight: running ? 700 : 400 } : undefined}>
                {stepCaption(step)}
              </Caption>
              {/* The whole name for screen readers; the caption is its short form. */}
              <ScreenReaderText>{`${step.stage_name ?? ''} ${STEP_STATUS_TEXT[step.status ?? ''] ?? ''}`.trim()}</ScreenReaderText>
            </Step>
          );
        })}
      </Strip>
      {sheetAnchor && (
        <Popover
          open
          anchorEl={sheetAnchor}
          onClose={(_e, reason) => {
            if (reason !== 'backdropClick' || !justLifted()) setSheetAnchor(null);
          }}
          onClick={stopAtSheet}
          onKeyDown={stopAtSheet}
          onContextMenu={(e) => {
            e.preventDefault();
            stopAtSheet(e);
          }}
          anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
          transformOrigin={{ vertical: 'top', horizontal: 'center' }}
          // The kit's default popover level draws no shadow; the sheet must stand off the card under it.
          slotProps={{ paper: { elevation: 4, sx: { px: 2, py: 1.25, maxWidth: 'min(92vw, 360px)', border: 1, borderColor: 'divider' } } }}
        >
          <Typography component="h4" variant="subtitle2" sx={{ mb: 0.5 }}>
            施工工序
          </Typography>
          <Box component="ol" sx={{ m: 0, pl: 2.5 }}>
            {steps.map((step) => (
              <Typography component="li" variant="body2" key={step.id} sx={{ py: 0.25 }}>
                {step.stage_name || '未命名工序'}
                <Box
                  component="span"
                  sx={{ ml: 1, color: step.status === 'completed' || step.status === 'in_progress' ? processStatusColor(step.status) : 'text.secondary' }}
                >
                  {STEP_STATUS_TEXT[step.status ?? ''] ?? ''}
                </Box>
              </Typography>
            ))}
          </Box>
        </Popover>
      )}
    </>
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
      sx={{ height: '100%' }}
    >
      <Box sx={{ p: { xs: 1.5, sm: 2 } }}>
        {/* The chips drop below the title when they would squeeze it to a few characters, and wrap among themselves. */}
        <Box sx={{ display: 'flex', alignItems: 'center', flexWrap: 'wrap', columnGap: 0.75, rowGap: 0.5, minWidth: 0 }}>
          <Typography component="h3" noWrap sx={{ flex: '1 1 7em', minWidth: 0, fontSize: 15, fontWeight: 700 }}>
            {shortName}
          </Typography>
          <Box
            sx={{
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'flex-end',
              flexWrap: 'wrap',
              gap: 0.75,
              ml: 'auto',
              minWidth: 0,
              maxWidth: '100%',
            }}
          >
            {paused && (
              <Box
                component="span"
                sx={{ ...PAUSED_BADGE, px: 1, borderRadius: 1, fontSize: 11, fontWeight: 700, lineHeight: '22px', whiteSpace: 'nowrap' }}
              >
                已暂停
              </Box>
            )}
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
