/*
 * Draws one project of the progress board: customer and name, stage and alert chips, progress, a
 * strip of process steps and a line of day figures. The figures come from the board rules, worked
 * out on each render from the project and `now` rather than from the clock, so all the cards of
 * one reading agree. Parts with nothing to show are left out. The elements carry class names only,
 * so the card needs `BoardList` around it for its styles.
 */
import { memo } from 'react';
import PlainCardShell from '../../../components/PlainCardShell';
import PlainChip from '../../../components/PlainChip';
import type { Project } from '../../../api/projects';
import { alertLook, calcDurationDays, calcProgress, calcRemainingDays, calcStageDeviation } from './boardRules';
import { B } from './boardCardStyles';

export interface ProgressProjectCardProps {
  project: Project;
  /**
   * Undefined when the board's alert map has no entry for the project, as is also the case before
   * the alerts have arrived.
   */
  alertLevel: string | undefined;
  /** The time the list was read; every figure of the card counts from it. */
  now: number;
  /** Opens the project. */
  onOpen: (project: Project) => void;
}

/**
 * Kept outside the component so that each render passes the chip the same object.
 */
const STAGE_CHIP = { 'data-stage-chip': true } as const;
const ALERT_CHIP = { 'data-alert-chip': true } as const;

/**
 * Takes month and day straight from the text, so `2024-03-05T00:00:00Z` gives `03/05` in any time
 * zone; going through `Date` could shift the day. Null, undefined or text that does not start with
 * such a date gives null.
 */
const md = (value: string | null | undefined) => {
  const m = /^\d{4}-(\d{2})-(\d{2})/.exec(value ?? '');
  return m ? `${m[1]}/${m[2]}` : null;
};

/** One project of the board, drawn inside `BoardList`, which holds the rules of its parts. */
function ProgressProjectCard({ project, alertLevel, now, onOpen }: ProgressProjectCardProps) {
  const processes = project.processes ?? [];
  const { pct, currentName, done, total } = calcProgress(processes);
  const duration = calcDurationDays(processes, now);
  const remaining = calcRemainingDays(project, now);
  const deviation = calcStageDeviation(processes, now);
  const alert = alertLook(alertLevel);
  // `||` rather than `??`, so an empty name also falls through to the project's stored stage and
  // then to the fixed text.
  const stageText = currentName || project.current_stage || '未开始';
  const start = md(project.planned_start);
  const end = md(project.planned_end);
  // A null `remaining` is never late, whatever `overdue` says, because there would be no number to
  // show. Otherwise either the server's flag or a negative count makes it late; -3 is then shown
  // as 3 days over, the sign being dropped.
  const late = remaining !== null && (project.overdue === true || remaining < 0);

  return (
    <PlainCardShell onClick={() => onOpen(project)}>
      <div data-board-card={project.id} className={B.body}>
        <div className={B.head}>
          <div className={B.titles}>
            <div className={B.customer}>{project.customer_name || '未知客户'}</div>
            <p className={B.name}>{project.name}</p>
          </div>
          <div className={B.chips}>
            <PlainChip data={STAGE_CHIP} label={stageText} variant="solid" color={pct >= 100 ? 'success' : 'primary'} />
            {alert && (
              <PlainChip data={ALERT_CHIP} className={B.alert} label={`⚠${alert.label}`} style={{ color: alert.color, backgroundColor: alert.bg }} />
            )}
          </div>
        </div>

        {total > 0 && (
          <p className={B.progress} data-board-progress>
            形象进度 <b>{pct}%</b>（{done}/{total} 工序）
          </p>
        )}

        {processes.length > 0 && (
          <div data-process-strip className={B.strip} style={{ gridTemplateColumns: `repeat(${processes.length}, minmax(0, 1fr))` }}>
            {processes.map((p, i) => {
              // The leading space lets this be appended to the base class, giving for instance
              // `BoardCard-bar BoardCard-completed`, the pair that the list's combined selectors
              // match. Other statuses add nothing and keep the plain look.
              const state = p.status === 'completed' ? ` ${B.completed}` : p.status === 'in_progress' ? ` ${B.running}` : '';
              return (
                <div key={p.id ?? i} className={B.step}>
                  <div data-strip-bar className={B.bar + state} />
                  <p className={B.caption + state}>{p.stage_name}</p>
                </div>
              );
            })}
          </div>
        )}

        <div data-board-figures className={B.figures}>
          {start && (
            <span className={B.figure}>
              📅 计划: {start}
              {end ? `-${end}` : ''}
            </span>
          )}
          {duration > 0 && (
            <span className={`${B.figure} ${B.primary}`}>施工 {duration}天</span>
          )}
          {remaining !== null &&
            (late ? (
              <span className={`${B.figure} ${B.error}`} data-remaining="late">
                超期 {Math.abs(remaining)}天
              </span>
            ) : (
              <span className={`${B.figure} ${remaining <= 3 ? B.warning : B.success}`} data-remaining={remaining <= 3 ? 'soon' : 'ok'}>
                剩余 {remaining}天
              </span>
            ))}
          {deviation && (
            <span className={`${B.figure} ${deviation.over ? B.error : B.success}`} data-deviation={deviation.over ? 'over' : 'within'}>
              {deviation.label}偏差 {deviation.over ? '+' : '-'}
              {deviation.days}天
            </span>
          )}
        </div>
      </div>
    </PlainCardShell>
  );
}

/**
 * Skips a render while all four props stay the same, which relies on the board passing a stable
 * `onOpen`. A new reading changes `now`, so the cards are then drawn again with fresh figures.
 */
export default memo(ProgressProjectCard);
