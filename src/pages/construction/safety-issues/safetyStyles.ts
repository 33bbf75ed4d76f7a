/*
 * Fixed tables that turn safety codes into Chinese labels and colours, plus the filter choices and
 * board tiles. The tables are keyed by the codes used as category, severity and status, while the
 * tiles name fields of the board counts.
 */
import type { StatusStyle } from '../quality-issues/qualityStyles';

/**
 * Keys are typed as plain strings, so a code outside the table compiles but gives undefined at run
 * time; a lookup needs its own fallback.
 */
export const SAFETY_CATEGORY_LABELS: Readonly<Record<string, string>> = {
  EDGE: '临边/洞口防护',
  ELEC: '临时用电',
  MACH: '机械设备',
  FIRE: '消防',
  HEIGHT: '高处作业',
  PPE: '个人防护',
  OTHER: '其他',
};

export const SAFETY_SEVERITY_STYLES: Readonly<Record<string, { label: string; color: string }>> = {
  MINOR: { label: '一般', color: '#ffc107' },
  MAJOR: { label: '较大', color: '#ff9800' },
  CRITICAL: { label: '重大', color: '#f44336' },
};

export const SAFETY_STATUS_STYLES: Readonly<Record<string, StatusStyle>> = {
  OPEN: { label: '待整改', color: '#9e9e9e', bg: '#F5F5F5' },
  IN_RECTIFY: { label: '整改中', color: '#ff9800', bg: '#FFF3E0' },
  PENDING_REVIEW: { label: '待复核', color: '#2196f3', bg: '#E3F2FD' },
  CLOSED: { label: '已闭环', color: '#4caf50', bg: '#E8F5E9' },
  OVERDUE: { label: '已超期', color: '#f44336', bg: '#FFEBEE' },
};

/**
 * The '' of the first choice fits listSafetyIssues, which sends no status parameter for an empty
 * one.
 */
export const SAFETY_STATUS_FILTERS: ReadonlyArray<{ value: string; label: string }> = [
  { value: '', label: '全部' },
  { value: 'OPEN', label: '待整改' },
  { value: 'IN_RECTIFY', label: '整改中' },
  { value: 'PENDING_REVIEW', label: '待复核' },
  { value: 'CLOSED', label: '已闭环' },
  { value: 'OVERDUE', label: '已超期' },
];

/**
 * Each key is a field name of SafetyBoardStats, so a renamed count has to be changed here too.
 */
export const BOARD_TILES: ReadonlyArray<{ key: 'total' | 'open' | 'in_rectify' | 'pending_review' | 'overdue' | 'closed_rate'; label: string; color: string }> = [
  { key: 'total', label: '隐患总数', color: '#2563eb' },
  { key: 'open', label: '待整改', color: '#9e9e9e' },
  { key: 'in_rectify', label: '整改中', color: '#ff9800' },
  { key: 'pending_review', label: '待复核', color: '#2196f3' },
  { key: 'overdue', label: '已超期', color: '#f44336' },
  { key: 'closed_rate', label: '闭环率', color: '#4caf50' },
];
