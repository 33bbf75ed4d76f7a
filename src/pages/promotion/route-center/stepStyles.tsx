/*
 * Holds the look of the pipeline monitor as two lookup tables, one by step status and one by step
 * number. Callers go through stepStatusStyle and stepStyle, which replace a missing entry by a
 * default, so a caller gets a style even for a status or step the tables do not list.
 */
import type { ReactElement } from 'react';
import PlayCircleOutlineIcon from '@mui/icons-material/PlayCircleOutlineOutlined';
import GpsFixedIcon from '@mui/icons-material/GpsFixed';
import MemoryIcon from '@mui/icons-material/Memory';
import MapIcon from '@mui/icons-material/Map';
import RouteIcon from '@mui/icons-material/Route';
import SyncIcon from '@mui/icons-material/Sync';
import PsychologyIcon from '@mui/icons-material/Psychology';
import SaveIcon from '@mui/icons-material/Save';

export interface StepStatusStyle {
  label: string;
  color: string;
  bg: string;
}

/**
 * Keyed by the status text as the run carries it. There is no entry for pending, which therefore
 * takes the waiting style.
 */
const STATUS_STYLES: Readonly<Record<string, StepStatusStyle>> = {
  done: { label: '完成', color: '#16a34a', bg: '#dcfce7' },
  running: { label: '运行中', color: '#2563eb', bg: '#dbeafe' },
  error: { label: '失败', color: '#dc2626', bg: '#fee2e2' },
  skipped: { label: '跳过', color: '#d97706', bg: '#fef3c7' },
};
/**
 * Kept outside the table because it is the fallback and not the style of one particular status.
 */
const WAITING: StepStatusStyle = { label: '等待', color: '#9ca3af', bg: '#f3f4f6' };

/** Label and colours of a step status; any other status is waiting. */
export function stepStatusStyle(status: string): StepStatusStyle {
  return STATUS_STYLES[status] ?? WAITING;
}

export interface PipelineStepStyle {
  icon: ReactElement;
  caller: string;
  accent: string;
}

/**
 * Keys are the step ids, 1 to 10. The icon elements are created once when the module loads and
 * reused by every render, which React allows because elements are immutable.
 */
export const PIPELINE_STEP_STYLES: Readonly<Record<number, PipelineStepStyle>> = {
  1: { icon: <PlayCircleOutlineIcon fontSize="small" />, caller: 'ECS', accent: '#0ea5e9' },
  2: { icon: <GpsFixedIcon fontSize="small" />, caller: 'ECS', accent: '#14b8a6' },
  3: { icon: <MemoryIcon fontSize="small" />, caller: 'ECS', accent: '#6366f1' },
  4: { icon: <MapIcon fontSize="small" />, caller: 'AMAP', accent: '#22c55e' },
  5: { icon: <RouteIcon fontSize="small" />, caller: 'Worker', accent: '#f97316' },
  6: { icon: <SyncIcon fontSize="small" />, caller: 'ECS', accent: '#06b6d4' },
  7: { icon: <RouteIcon fontSize="small" />, caller: 'Worker', accent: '#eab308' },
  8: { icon: <PsychologyIcon fontSize="small" />, caller: 'DeepSeek', accent: '#8b5cf6' },
  9: { icon: <MemoryIcon fontSize="small" />, caller: 'ECS', accent: '#ec4899' },
  10: { icon: <SaveIcon fontSize="small" />, caller: 'ECS', accent: '#10b981' },
};

export function stepStyle(stepId: number | null): PipelineStepStyle {
  // No step (null) and an id outside the table, such as 11, both end at the style of step 1, so
  // that entry must stay.
  return (stepId !== null && PIPELINE_STEP_STYLES[stepId]) || PIPELINE_STEP_STYLES[1];
}
