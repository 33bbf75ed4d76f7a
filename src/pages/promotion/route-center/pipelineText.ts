import dayjs from 'dayjs';

/** When this build was made (a build setting); empty when the build did not say. */
export function buildTime(): string {
  return (import.meta.env.VITE_BUILD_TIME ?? '').trim();
}

const SERVER_TIME = /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2}):(\d{2})/;

/** The header chip: the run's start as the server wrote it, else the build time. */
export function runStartText(startedAt: string | null | undefined, built: string): string {
  const m = startedAt ? SERVER_TIME.exec(startedAt) : null;
  if (m && !Number.isNaN(Date.parse(`${m[1]}-${m[2]}-${m[3]}T${m[4]}:${m[5]}:${m[6]}Z`))) {
    return `算路 ${m[2]}-${m[3]} ${m[4]}:${m[5]}:${m[6]}`;
  }
  const at = dayjs(built);
  return `构建 ${built && at.isValid() ? at.format('YYYY-MM-DD HH:mm:ss') : ''}`;
}

/** Seconds since a start written in China Standard Time (UTC+8), without a zone of its own. */
export function elapsedSeconds(startedAt: string | null | undefined, now: number): number {
  if (!startedAt) return 0;
  const hasZone = /(Z|[+-]\d{2}:?\d{2})$/i.test(startedAt);
  const start = Date.parse(hasZone ? startedAt : `${startedAt.replace(' ', 'T')}+08:00`);
  if (Number.isNaN(start)) return 0;
  // A clock behind the server's would count backwards.
  return Math.max(0, Math.round((now - start) / 1000));
}

/** "m:ss" of a number of seconds. */
export function elapsedText(seconds: number): string {
  const m = Math.floor(seconds / 60);
  return `${m}:${String(seconds % 60).padStart(2, '0')}`;
}

const GROUPING = new Intl.NumberFormat('zh-CN', { maximumFractionDigits: 20 });

/** Numbers with digit grouping; texts as they are. */
export function figure(value: unknown): string {
  if (typeof value === 'number' && Number.isFinite(value)) return GROUPING.format(value);
  return String(value);
}

export interface LogLine {
  time: string;
  level: string;
  message: string;
}

/** A log entry as a [timestamp, level, message] list or an object; other entries as their text. */
export function readLogEntry(entry: unknown): LogLine | { text: string } {
  const str = (v: unknown) => (v === null || v === undefined ? '' : String(v));
  if (Array.isArray(entry) && entry.length >= 3) {
    return { time: str(entry[0]).slice(11, 19), level: str(entry[1]) || 'INFO', message: str(entry[2]) };
  }
  if (typeof entry === 'object' && entry !== null && !Array.isArray(entry)) {
    const e = entry as Record<string, unknown>;
    return { time: str(e.timestamp).slice(11, 19), level: str(e.level) || 'INFO', message: str(e.message) };
  }
  return { text: typeof entry === 'string' ? entry : JSON.stringify(entry) ?? '' };
}

export const LOG_COLORS: Readonly<Record<string, string>> = { ERROR: '#f85149', WARN: '#d2991d', DEBUG: '#8b949e' };
export const LOG_DEFAULT_COLOR = '#58a6ff';

/** Latency colours: green below 50 ms, amber below 200, red from 200. */
export function latencyColor(ms: number): 'success' | 'warning' | 'error' {
  if (ms < 50) return 'success';
  if (ms < 200) return 'warning';
  return 'error';
}
