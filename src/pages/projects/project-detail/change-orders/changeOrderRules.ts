import type { ChangeOrder, ChangeOrderAction, NewChangeOrder } from '../../../../api/changeOrders';
import { readDecimal, type DecimalRule } from '../../../../utils/decimalInput';

/** Price and cost go either way: a removed item is negative. */
export const SIGNED_MONEY_RULE: DecimalRule = { decimals: 2, signed: true };
/** Whole days, + postpones and - advances completion; an empty field is no effect. */
export const DAYS_DELTA_RULE: DecimalRule = { decimals: 0, signed: true, empty: 0 };

export type ChipColor = 'default' | 'warning' | 'info' | 'primary' | 'error' | 'success';

export const CHANGE_ORDER_STATUS: Readonly<Record<string, { label: string; color: ChipColor }>> = {
  draft: { label: '草稿', color: 'default' },
  pending_internal: { label: '待内部审批', color: 'warning' },
  pending_owner: { label: '待业主确认', color: 'info' },
  confirmed: { label: '已确认待过账', color: 'primary' },
  rejected: { label: '已驳回', color: 'error' },
  void: { label: '已作废', color: 'default' },
};

export const CHANGE_ORDER_TYPES = [
  { code: 'add', label: '增项' },
  { code: 'reduce', label: '减项' },
  { code: 'modify', label: '变更' },
  { code: 'color_change', label: '改色' },
] as const;

/** The create dialog's values, the number fields as typed. */
export interface ChangeOrderForm {
  co_type: string;
  reason: string;
  scope_desc: string;
  amount: string;
  cost_estimate: string;
  duration_delta_days: string;
}

export const EMPTY_CHANGE_ORDER_FORM: ChangeOrderForm = {
  co_type: 'add',
  reason: '业主要求',
  scope_desc: '',
  amount: '',
  cost_estimate: '',
  duration_delta_days: '',
};

export const CHANGE_ORDER_REASONS = ['业主要求', '现场实测', '设计变更', '质量整改', '其他'] as const;

/** The body of a new order, or the warning that stops it; an empty cost estimate is sent as null. */
export function newChangeOrderBody(projectId: number, form: ChangeOrderForm): { ok: true; body: NewChangeOrder } | { ok: false; text: string } {
  if (!form.scope_desc.trim() || form.amount.trim() === '') return { ok: false, text: '请填写变更内容与金额' };
  const amount = readDecimal(form.amount, SIGNED_MONEY_RULE);
  if (!amount.ok) return { ok: false, text: `金额：${amount.message}` };
  const cost = form.cost_estimate.trim() === '' ? null : readDecimal(form.cost_estimate, SIGNED_MONEY_RULE);
  if (cost && !cost.ok) return { ok: false, text: `预计成本增减：${cost.message}` };
  const days = readDecimal(form.duration_delta_days, DAYS_DELTA_RULE);
  if (!days.ok) return { ok: false, text: `工期影响：${days.message}` };
  return {
    ok: true,
    body: {
      project_id: projectId,
      co_type: form.co_type,
      reason: form.reason,
      scope_desc: form.scope_desc.trim(),
      amount: amount.value,
      cost_estimate: cost ? cost.value : null,
      duration_delta_days: days.value,
    },
  };
}

/** A posted order reads "已过账" whatever its state. */
export function statusChip(order: Pick<ChangeOrder, 'status' | 'applied'>): { label: string; color: ChipColor } {
  if (order.applied) return { label: '已过账', color: 'success' };
  return CHANGE_ORDER_STATUS[order.status] ?? { label: order.status, color: 'default' };
}

const MONEY = new Intl.NumberFormat('zh-CN', { maximumFractionDigits: 3 });

/** "—" for a missing value, else "¥" and the grouped value (a negative one reads ¥-500). */
export function moneyText(value: number | null | undefined): string {
  return value == null || !Number.isFinite(value) ? '—' : `¥${MONEY.format(value)}`;
}

export interface ChangeOrderRights {
  canCreate: boolean;
  canApprove: boolean;
  canApply: boolean;
}

export interface ActionButton {
  action: ChangeOrderAction;
  label: string;
  variant: 'outlined' | 'text' | 'contained';
  color: 'primary' | 'error';
}

/** The buttons an order offers to a user with these rights. */
export function changeOrderActions(order: Pick<ChangeOrder, 'status' | 'applied'>, rights: ChangeOrderRights): ActionButton[] {
  const out: ActionButton[] = [];
  const { status } = order;
  if (status === 'draft' && rights.canCreate) out.push({ action: 'submit', label: '提交审批', variant: 'outlined', color: 'primary' });
  if (status === 'pending_internal' && rights.canApprove) {
    out.push({ action: 'approve', label: '通过', variant: 'text', color: 'primary' });
    out.push({ action: 'reject', label: '驳回', variant: 'text', color: 'error' });
  }
  if (status === 'confirmed' && rights.canApply) out.push({ action: 'apply', label: '过账', variant: 'contained', color: 'primary' });
  if ((status === 'confirmed' || order.applied) && status !== 'void' && rights.canApprove) {
    out.push({ action: 'void', label: '作废', variant: 'text', color: 'error' });
  }
  return out;
}

/** The small line under an order: reason, cost when known, schedule effect when not 0. */
export function detailLine(order: Pick<ChangeOrder, 'reason' | 'cost_estimate' | 'duration_delta_days'>): string {
  let line = order.reason;
  if (order.cost_estimate != null) line += ` · 成本${moneyText(order.cost_estimate)}`;
  const days = order.duration_delta_days;
  if (days) line += ` · 工期${days > 0 ? '+' : ''}${days}天`;
  return line;
}
