import type { SalarySlip, SalarySlipBody } from '../../../api/salarySlips';
import { tradeLabel, type Worker } from '../../../api/users';
import { readMoney } from '../../../utils/decimalInput';

/** The dialog's entries, all held as text. */
export interface SalaryForm {
  worker_id: string;
  worker_name: string;
  period: string;
  total_hours: string;
  hourly_rate: string;
  overtime_pay: string;
  bonus: string;
  deduction: string;
}

const AMOUNT_KEYS = ['total_hours', 'hourly_rate', 'overtime_pay', 'bonus', 'deduction'] as const;
type AmountKey = (typeof AMOUNT_KEYS)[number];

export const AMOUNT_LABELS: Readonly<Record<AmountKey, string>> = {
  total_hours: '总工时',
  hourly_rate: '时薪',
  overtime_pay: '加班费',
  bonus: '奖金',
  deduction: '扣款',
};

const pad2 = (n: number) => String(n).padStart(2, '0');

/** The device's month as "YYYY-MM". */
export const currentMonth = (now: Date = new Date()): string => `${now.getFullYear()}-${pad2(now.getMonth() + 1)}`;

export const emptySalaryForm = (now?: Date): SalaryForm => ({
  worker_id: '',
  worker_name: '',
  period: currentMonth(now),
  total_hours: '0',
  hourly_rate: '0',
  overtime_pay: '0',
  bonus: '0',
  deduction: '0',
});

const textOf = (v: number | string | null | undefined): string => (v === null || v === undefined ? '' : String(v));

/** A slip's fields as the dialog's text. */
export function formOfSlip(slip: SalarySlip): SalaryForm {
  return {
    worker_id: textOf(slip.worker_id),
    worker_name: textOf(slip.worker_name),
    period: textOf(slip.period),
    total_hours: textOf(slip.total_hours),
    hourly_rate: textOf(slip.hourly_rate),
    overtime_pay: textOf(slip.overtime_pay),
    bonus: textOf(slip.bonus),
    deduction: textOf(slip.deduction),
  };
}

/** An amount field's number: an empty field counts as 0; a text that is no amount gives null. */
export function salaryAmount(text: string): number | null {
  if (text.trim() === '') return 0;
  const r = readMoney(text);
  return r.ok ? r.value : null;
}

/** The first amount field that does not read, as "{label}：{why}"; none when all read. */
export function salaryWarning(form: SalaryForm): string | undefined {
  for (const key of AMOUNT_KEYS) {
    const r = readMoney(form[key]);
    if (!r.ok && r.reason !== 'empty') return `${AMOUNT_LABELS[key]}：${r.message}`;
  }
  return undefined;
}

/**
 * What is sent: the worker and the amounts as numbers (none chosen: worker 0), the month unchanged;
 * null while an amount does not read, which is never sent as 0.
 */
export function salaryBody(form: SalaryForm): SalarySlipBody | null {
  const body: SalarySlipBody = {
    worker_id: /^\d+$/.test(form.worker_id.trim()) ? Number(form.worker_id.trim()) : 0,
    period: form.period,
    total_hours: 0,
    hourly_rate: 0,
    overtime_pay: 0,
    bonus: 0,
    deduction: 0,
  };
  for (const key of AMOUNT_KEYS) {
    const value = salaryAmount(form[key]);
    if (value === null) return null;
    body[key] = value;
  }
  return body;
}

/**
 * The preview of the amount due: hours × rate + overtime + bonus − deduction, without rounding to
 * cents or grouping; only floating-point noise (past six decimals) is dropped.
 */
export function salaryPreview(form: SalaryForm): string {
  const b = salaryBody(form);
  if (!b) return '-';
  const total = b.total_hours * b.hourly_rate + b.overtime_pay + b.bonus - b.deduction;
  const clean = Number(total.toFixed(6));
  return String(Object.is(clean, -0) ? 0 : clean);
}

const GROUPED = new Intl.NumberFormat('zh-CN', { maximumFractionDigits: 2 });

/** A money figure with digit grouping; a missing one is 0. */
export const grouped = (n: number | null | undefined): string => GROUPED.format(typeof n === 'number' && Number.isFinite(n) ? n : 0);

/** A worker choice's text: the name and, in brackets, the trade's label. */
export const workerChoiceLabel = (w: Pick<Worker, 'name' | 'trade'>): string => `${w.name} (${tradeLabel(w.trade)})`;
