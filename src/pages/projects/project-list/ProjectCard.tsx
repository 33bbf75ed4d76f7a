import { memo, useEffect, useRef, useState, type CSSProperties, type MouseEvent, type PointerEvent, type SyntheticEvent } from 'react';
import { useNavigate } from 'react-router';
import { Box, Popover, Typography } from '@mui/material';
import dayjs from 'dayjs';
import { CardAction } from '../../../components/CardAction';
import { useRiseIn } from '../../../hooks/useRiseIn';
import { stageLook } from '../../../components/stageChipConfig';
import type { Project, ProjectProcess } from '../../../api/projects';
import { PRODUCT_TYPE_LABELS, labelOrCode } from '../../../utils/models';
import { getProjectFullName, getProjectShortName } from '../../../utils/projectName';
import { processStatusColor, projectStatusConfig } from '../projectStatus';
import { projectProgress, stepCaption } from './projectProgress';
import { PROJECT_PAGE_SIZE } from './projectListConfig';
import { C } from './projectCardStyles';

export interface ProjectCardProps {
  project: Project;
  /** Opens the pause dialog for this project; without it the card has no pause button. */
  onPauseToggle?: (project: Project) => void;
  /** Position in the grid, for the entry stagger. */
  index?: number;
}

/** Cards stagger in by their place within their page; by overall place card 200 would wait 12 s. */
const staggerIndex = (index: number) => index % PROJECT_PAGE_SIZE;

const numberFormat = new Intl.NumberFormat('zh-CN');
const grouped = (n: number) => numberFormat.format(n);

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
      <ol
        className={C.strip}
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
            <li key={step.id} className={C.step} title={step.stage_name ?? undefined}>
              <div className={C.bar} style={{ backgroundColor: color, opacity: running ? 0.5 : 1 }} />
              <div className={C.stepCaption} aria-hidden style={active ? { color, fontWeight: running ? 700 : 400 } : undefined}>
                {stepCaption(step)}
              </div>
              {/* The whole name for screen readers; the caption is its short form. */}
              <span className={C.srOnly}>{`${step.stage_name ?? ''} ${STEP_STATUS_TEXT[step.status ?? ''] ?? ''}`.trim()}</span>
            </li>
          );
        })}
      </ol>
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

/** One project in the list grid: title, facts, steps and progress; a tap opens the project. Drawn inside `ProjectCardGrid`, which holds its rules. */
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
  const status = projectStatusConfig(project.status);
  const stage = project.current_stage ? stageLook(project.current_stage) : null;

  const root = useRef<HTMLDivElement>(null);
  useRiseIn(root, staggerIndex(index));

  const open = () => navigate(`/projects/${encodeURIComponent(project.id)}`);
  const togglePause = (e: MouseEvent) => {
    e.stopPropagation();
    onPauseToggle?.(project);
  };

  return (
    <div ref={root} className={C.card} onClick={open} data-project-id={project.id}>
      <CardAction label={shortName || getProjectFullName(project)} onActivate={open} />
      <div className={C.body}>
        <div className={C.head}>
          <h3 className={C.title}>{shortName}</h3>
          <div className={C.tags}>
            {paused && <span className={C.paused}>已暂停</span>}
            {project.overdue === true && <span className={`${C.chip} ${C.overdue}`}>{`超期${project.overdue_days ?? 0}天`}</span>}
            <span
              className={C.status}
              style={status ? { color: status.color, backgroundColor: `${status.color}15`, borderColor: `${status.color}30` } : undefined}
            >
              {status ? status.label : (project.status ?? '')}
            </span>
            {canToggle && (
              <button type="button" className={paused ? `${C.pause} ${C.resume}` : C.pause} onClick={togglePause}>
                {paused ? '▶ 恢复' : '⏸ 暂停'}
              </button>
            )}
          </div>
        </div>

        <div className={C.facts}>
          {project.product_type && (
            <span className={`${C.chip} ${C.outlined}`}>{labelOrCode(PRODUCT_TYPE_LABELS, project.product_type)}</span>
          )}
          {area > 0 && <span className={C.caption}>面积 {area}㎡</span>}
          {budget > 0 && <span className={C.caption}>预算 ¥{grouped(budget)}</span>}
        </div>

        {(project.customer_name || stage) && (
          <div className={C.people}>
            {project.customer_name && <p className={C.customer}>客户: {project.customer_name}</p>}
            {stage && (
              <span className={C.stage} style={{ backgroundColor: stage.bg, color: stage.text }}>
                {stage.label}
              </span>
            )}
          </div>
        )}

        {steps.length > 0 && <ProcessStrip steps={steps} />}

        <div className={C.foot}>
          <span className={C.caption}>
            {started}
            {project.manager_name ? `${started ? ' ' : ''}· ${project.manager_name}` : ''}
          </span>
          <span className={progress === 100 ? `${C.progress} ${C.done}` : C.progress}>进度 {progress}%</span>
        </div>
      </div>
    </div>
  );
}

export default memo(ProjectCard);
export { ProjectCard };
