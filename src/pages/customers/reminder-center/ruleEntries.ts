import { REMINDER_CHANNELS, type ReminderRule, type ReminderRuleUpdate } from '../../../api/customers';
import { DEFAULT_TIMEOUT_HOURS } from '../components/overdue';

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

/** Entry text to a whole number of hours; text that is no number gives 0. */
export function parseHours(text: string): number {
  const n = Number.parseInt(text, 10);
  return Number.isFinite(n) ? n : 0;
}

export function parseFactor(text: string): number {
  const n = Number.parseFloat(text);
  return Number.isFinite(n) ? n : 0;
}

/** The time-out a row of the overdue list is judged by. */
export function timeoutFor(grade: string | null | undefined, rules: readonly ReminderRule[]): number {
  const hours = positive(rules.find((r) => r.grade === grade)?.timeout_hours);
  return hours > 0 ? hours : DEFAULT_TIMEOUT_HOURS;
}
