import { REMINDER_CHANNELS, type ReminderRule, type ReminderRuleUpdate } from '../../../api/customers';
import { DEFAULT_TIMEOUT_HOURS } from '../components/overdue';
import { WHOLE_RULE, readDecimal, type DecimalRule } from '../../../utils/decimalInput';

const splitCodes = (text: string): string[] =>
  text
    .split(',')
    .map((c) => c.trim())
    .filter(Boolean);

/** A rule's channel codes; a rule with none pushes through the app. */
export function ruleChannels(rule: Pick<ReminderRule, 'channels'>): string[] {
  const { channels } = rule;
  const list = Array.isArray(channels)
    ? channels.filter((c): c is string => typeof c === 'string' && c !== '')
    : typeof channels === 'string'
      ? splitCodes(channels)
      : [];
  return list.length ? list : ['app'];
}

export function channelLabel(code: string): string {
  return REMINDER_CHANNELS.find((c) => c.code === code)?.label ?? code;
}

const positive = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : 0);

/** What the entries show: the edit copy's values, the rule's where the copy holds 0. */
export interface ShownEntries {
  timeout: number;
  channels: string[];
  autoDowngrade: boolean;
  factor: number;
}

export function shownRuleSettings(edit: ReminderRule, rule: ReminderRule): ShownEntries {
  return {
    timeout: positive(edit.timeout_hours) || positive(rule.timeout_hours),
    channels: typeof edit.channels === 'string' ? splitCodes(edit.channels) : ruleChannels(rule),
    autoDowngrade: typeof edit.auto_downgrade === 'boolean' ? edit.auto_downgrade : rule.auto_downgrade === true,
    factor: positive(edit.downgrade_after_multiplier) || positive(rule.downgrade_after_multiplier),
  };
}

/** The body of a save: the shown numbers, and the channels and switch as the edit copy holds them. */
export function ruleUpdate(edit: ReminderRule, rule: ReminderRule): ReminderRuleUpdate {
  const shown = shownRuleSettings(edit, rule);
  return {
    timeout_hours: shown.timeout,
    channels: edit.channels ?? null,
    auto_downgrade: edit.auto_downgrade === true,
    downgrade_after_multiplier: shown.factor,
  };
}

/** Whole hours; an emptied entry holds 0, so the rule's own time-out shows again. */
export const HOURS_RULE: DecimalRule = { ...WHOLE_RULE, empty: 0 };
/** A factor in steps of 0.5, so one decimal; an emptied entry holds 0, the rule's own. */
export const FACTOR_RULE: DecimalRule = { decimals: 1, empty: 0 };

export type EntryReading = { ok: true; value: number } | { ok: false; message: string };

/** The time-out entry's text as the edit copy holds it. */
export function readHours(text: string): EntryReading {
  const r = readDecimal(text, HOURS_RULE);
  return r.ok ? r : { ok: false, message: r.message };
}

/** The factor entry's text as the edit copy holds it; a factor is at least 1. */
export function readFactor(text: string): EntryReading {
  const r = readDecimal(text, FACTOR_RULE);
  if (!r.ok) return { ok: false, message: r.message };
  return r.value > 0 && r.value < 1 ? { ok: false, message: '不能小于 1' } : r;
}

/** An entry whose text does not read holds NaN in the edit copy, and such a copy is not saved. */
export const unreadableEntry = (edit: Pick<ReminderRule, 'timeout_hours' | 'downgrade_after_multiplier'>): boolean =>
  Number.isNaN(edit.timeout_hours) || Number.isNaN(edit.downgrade_after_multiplier);

/** The time-out a row of the overdue list is judged by. */
export function timeoutFor(grade: string | null | undefined, rules: readonly ReminderRule[]): number {
  const hours = positive(rules.find((r) => r.grade === grade)?.timeout_hours);
  return hours > 0 ? hours : DEFAULT_TIMEOUT_HOURS;
}
