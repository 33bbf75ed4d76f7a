export const DEFAULT_TIMEOUT_HOURS = 72;
const HOUR_MS = 3_600_000;

export interface OverdueLook {
  text: string;
  overdue: boolean;
}

/**
 * Whether a customer waits too long for a follow-up, and for how long in all (not past the time-out).
 * A time that cannot be read counts as no follow-up.
 */
export function overdueLook(lastFollowTime: string | null | undefined, timeoutHours: number, now = Date.now()): OverdueLook {
  const at = lastFollowTime ? Date.parse(lastFollowTime) : NaN;
  if (!Number.isFinite(at)) return { text: '未跟进', overdue: true };
  const hours = Math.floor((now - at) / HOUR_MS);
  if (hours <= timeoutHours) return { text: '正常', overdue: false };
  const days = Math.floor(hours / 24);
  const rest = hours % 24;
  if (days > 0) return { text: `逾期 ${days}天${rest > 0 ? `${rest}h` : ''}`, overdue: true };
  return { text: `逾期 ${hours}h`, overdue: true };
}
