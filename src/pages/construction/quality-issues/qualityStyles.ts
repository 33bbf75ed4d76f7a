/*
 * Holds the labels and colours of quality issues by code, with helpers that look them up and
 * shorten or format text for display. The tables are plain data, and the lookups fall back to a
 * fixed entry, so callers always get a style.
 */
import dayjs from 'dayjs';

export interface StatusStyle {
  label: string;
  color: string;
  bg: string;
}

/**
 * OPEN must stay in this table, because qualityStatusStyle falls back to it.
 */
export const QUALITY_STATUS_STYLES: Readonly<Record<string, StatusStyle>> = {
  OPEN: { label: '待分配', color: '#9e9e9e', bg: '#F5F5F5' },
  IN_RECTIFY: { label: '整改中', color: '#ff9800', bg: '#FFF3E0' },
  PENDING_REVIEW: { label: '待验收', color: '#2196f3', bg: '#E3F2FD' },
  CLOSED: { label: '已关闭', color: '#4caf50', bg: '#E8F5E9' },
  OVERDUE: { label: '已超期', color: '#f44336', bg: '#FFEBEE' },
};

export const QUALITY_SEVERITY_STYLES: Readonly<Record<string, { label: string; color: string }>> = {
  MINOR: { label: '一般', color: '#ffc107' },
  MAJOR: { label: '严重', color: '#ff9800' },
  CRITICAL: { label: '致命', color: '#f44336' },
};

/**
 * The labels repeat those of the status table, so a renamed status has to change in both. The
 * empty value belongs to no status and marks the choice of all.
 */
export const QUALITY_STATUS_FILTERS: ReadonlyArray<{ value: string; label: string }> = [
  { value: '', label: '全部' },
  { value: 'OPEN', label: '待分配' },
  { value: 'IN_RECTIFY', label: '整改中' },
  { value: 'PENDING_REVIEW', label: '待验收' },
  { value: 'CLOSED', label: '已关闭' },
  { value: 'OVERDUE', label: '已超期' },
];

/** An unknown status reads as "OPEN", an unknown severity as "MINOR". */
export const qualityStatusStyle = (code: string | null): StatusStyle => QUALITY_STATUS_STYLES[code ?? ''] ?? QUALITY_STATUS_STYLES.OPEN;
/**
 * A null code is looked up as an empty string, which is no key, so it ends at MINOR too.
 */
export const qualitySeverityStyle = (code: string | null) => QUALITY_SEVERITY_STYLES[code ?? ''] ?? QUALITY_SEVERITY_STYLES.MINOR;

/** A description cut after 100 characters. */
export const shortDescription = (text: string): string => (Array.from(text).length > 100 ? `${Array.from(text).slice(0, 100).join('')}...` : text);

/** A date-time in the device's zone; an unreadable one shows nothing. */
export const timeText = (value: string | null | undefined, format: string): string =>
  value && dayjs(value).isValid() ? dayjs(value).format(format) : '';
