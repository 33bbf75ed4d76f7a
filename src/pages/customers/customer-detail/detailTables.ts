/*
 * Holds the option lists, labels and colours used for customer details, together with small pure
 * functions that turn form entries into request fields and project data into display values. An
 * empty string stands for "not set" in the form and its selects, and is turned into null on the
 * way to the server. Unknown status or follow-up words fall back to a default instead of failing.
 */
import type { Project, ProjectProcess } from '../../../api/projects';

/** The profile dialog's channels; the creation dialog keeps its own list. */
export const CUSTOMER_CHANNEL_OPTIONS: ReadonlyArray<{ value: string; label: string }> = Object.freeze([
  { value: '', label: '未设置' },
  ...['抖音推广', '老客户介绍', '小区驻点', '装修公司合作', '熟人介绍', '工人介绍', '直接上门', '其他'].map((v) => ({ value: v, label: v })),
]);

/**
 * Puts the empty "未设置" choice first, so a field without a value still matches an option.
 */
const withUnset = (values: string[]) => [{ value: '', label: '未设置' }, ...values.map((v) => ({ value: v, label: v }))];

/**
 * The keys are also field names of CustomerEditForm, so one key finds both the select's options
 * and its form value.
 */
export const CUSTOMER_PROFILE_OPTIONS = Object.freeze({
  profile_need: { label: '装修需求', options: withUnset(['新房', '旧房改造', '局部装修']) },
  profile_house_type: { label: '偏向风格', options: withUnset(['新中式', '欧式', '现代', '中式']) },
  profile_decider: { label: '决策人', options: withUnset(['业主', '家属', '装修公司']) },
});

export type ProfileSelectKey = keyof typeof CUSTOMER_PROFILE_OPTIONS;

/** The profile dialog's entries, each a text (empty for a missing value). */
export interface CustomerEditForm {
  name: string;
  phone: string;
  wechat: string;
  address: string;
  tag: string;
  note: string;
  dev_channel: string;
  profile_need: string;
  profile_house_type: string;
  profile_decider: string;
  profile_budget: string;
}

/**
 * Drives both filling the form and building the edit body. A new form field must be added here
 * too: both builders cast their result, so the compiler would not report the gap.
 */
export const EDIT_FORM_KEYS: readonly (keyof CustomerEditForm)[] = Object.freeze([
  'name', 'phone', 'wechat', 'address', 'tag', 'note', 'dev_channel', 'profile_need', 'profile_house_type', 'profile_decider', 'profile_budget',
]);

/**
 * The name is trimmed separately in profileUpdate; the selects, the channel and the budget are not
 * trimmed.
 */
const TRIMMED: ReadonlySet<keyof CustomerEditForm> = new Set(['phone', 'wechat', 'address', 'tag', 'note']);

/** The PUT body of a profile edit: texts trimmed, empty ones as null; the budget travels unchanged. */
export function profileUpdate(form: CustomerEditForm): Record<keyof CustomerEditForm, string | null> {
  const out = {} as Record<keyof CustomerEditForm, string | null>;
  for (const key of EDIT_FORM_KEYS) {
    const value = key === 'name' ? form.name.trim() : TRIMMED.has(key) ? form[key].trim() : form[key];
    // The name is never turned into null, so callers must refuse a blank one first, as
    // handleEditSave does. An empty budget does become null.
    out[key] = key === 'name' ? value : value === '' ? null : value;
  }
  return out;
}

export type StatusChip = { label: string; color: 'success' | 'primary' | 'default' };

/**
 * Only two codes have their own chip; every other value, including null, reads as not started.
 */
export function projectStatusChip(status: string | null | undefined): StatusChip {
  if (status === 'COMPLETED') return { label: '已完工', color: 'success' };
  if (status === 'IN_PROGRESS') return { label: '施工中', color: 'primary' };
  return { label: '未开工', color: 'default' };
}

/** 100 when completed, else finished steps plus half the running ones, over all steps. */
export function projectProgress(project: Pick<Project, 'status' | 'processes'>): number {
  if (project.status === 'COMPLETED') return 100;
  const steps: readonly Pick<ProjectProcess, 'status'>[] = project.processes ?? [];
  // Avoids dividing by zero, which would give NaN.
  if (steps.length === 0) return 0;
  const done = steps.filter((p) => p.status === 'completed').length;
  const running = steps.filter((p) => p.status === 'in_progress').length;
  // One finished and one running step out of four give 1.5 / 4 = 37.5, rounded to 38. Steps in
  // other states count only in the divisor.
  return Math.round(((done + 0.5 * running) / steps.length) * 100);
}

/** Follow-up kinds offered by the dialog; the word alone is stored. */
export const FOLLOW_TYPE_OPTIONS: ReadonlyArray<{ value: string; label: string }> = Object.freeze([
  { value: '电话', label: '📞 电话' },
  { value: '微信', label: '💬 微信' },
  { value: '拜访', label: '🚶 拜访' },
  { value: '预约到店', label: '📅 预约到店' },
  { value: '上门量房', label: '📐 上门量房' },
  { value: '其他', label: '📋 其他' },
]);

export const FOLLOW_QUICK_CONTENTS: readonly string[] = Object.freeze(['新客开发洽谈', '产品选样/送样', '施工管理', '预约到店参观', '上门量房/测量']);

export type ChipColor = 'primary' | 'success' | 'warning' | 'info' | 'default';

export const FOLLOW_TYPE_CHIP_COLORS: Readonly<Record<string, ChipColor>> = Object.freeze({
  电话: 'primary',
  微信: 'success',
  拜访: 'warning',
  报价: 'info',
  其他: 'default',
});

/**
 * Kinds without a colour of their own, such as 预约到店, get the default; the own-property check keeps
 * inherited names out.
 */
export function followChipColor(kind: string | null | undefined): ChipColor {
  return kind && Object.prototype.hasOwnProperty.call(FOLLOW_TYPE_CHIP_COLORS, kind) ? FOLLOW_TYPE_CHIP_COLORS[kind] : 'default';
}

/** The next follow-up date as the new record sends it. */
export function nextFollowFields(date: string): { next_follow_plan: string | null; next_follow_time: string | null } {
  // Both fields carry the same day; the time form adds midnight without a time zone.
  return date ? { next_follow_plan: date, next_follow_time: `${date}T00:00:00` } : { next_follow_plan: null, next_follow_time: null };
}
