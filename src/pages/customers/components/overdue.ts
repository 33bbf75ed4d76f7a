import { STATUS_COLORS } from '../../../app/theme/tokens';
import { SOLID_CHIP_FILLS } from '../../../app/theme/buildTheme';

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

/** The overdue badge's look but for its fill, for `sx` and class rules alike. */
export const OVERDUE_BADGE_STYLE = {
  display: 'inline-flex',
  alignItems: 'center',
  flexShrink: 0,
  height: 22,
  paddingLeft: '8px',
  paddingRight: '8px',
  borderRadius: '11px',
  fontSize: 10,
  fontWeight: 700,
  whiteSpace: 'nowrap',
  color: '#fff',
} as const;

/** The status red and the darker status green carry the small white text at 4.5:1. */
export const overdueFill = (overdue: boolean) => (overdue ? STATUS_COLORS.error : SOLID_CHIP_FILLS.success);

/** The class of an overdue badge drawn bare inside a root that carries `overdueBadgeRules`. */
export const OVERDUE_BADGE_CLASS = 'OverdueBadge-root';

/** The overdue badge's look as class rules, for a list root to carry once for all its cards. */
export function overdueBadgeRules() {
  return { [`.${OVERDUE_BADGE_CLASS}`]: OVERDUE_BADGE_STYLE };
}
