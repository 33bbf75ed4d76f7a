import type { User } from '../../../api/users';
import { readMoney } from '../../../utils/decimalInput';

export interface LaborPaymentForm {
  project_id: string;
  amount: string;
  payment_date: string;
  payment_method: string;
  note: string;
}

/** The device's local day as "YYYY-MM-DD". */
export function deviceDay(now = new Date()): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
}

export function emptyLaborForm(now = new Date()): LaborPaymentForm {
  return { project_id: '', amount: '', payment_date: deviceDay(now), payment_method: 'BANK_TRANSFER', note: '' };
}

/** The warning that stops the form, or null when it may be sent. */
export function laborFormProblem(form: LaborPaymentForm): string | null {
  if (!form.project_id) return '请选择项目';
  const amount = readMoney(form.amount);
  if (!amount.ok || amount.value <= 0) return '请输入金额';
  return null;
}

const amountOf = (text: string): number => {
  const r = readMoney(text);
  if (!r.ok) throw new Error(r.message);
  return r.value;
};

/** A labour cost as the payments resource takes it; a team leader is paid as `to_user_id`, anyone else as `worker_id`. */
export function laborPaymentBody(payee: Pick<User, 'id' | 'username' | 'role'>, form: LaborPaymentForm) {
  return {
    amount: amountOf(form.amount),
    payment_date: form.payment_date,
    payment_method: form.payment_method,
    payment_type: 'supplier' as const,
    expense_category: 'labor' as const,
    note: form.note || `${payee.username}人工费`,
    ...(payee.role === 'team_leader' ? { to_user_id: payee.id } : { worker_id: payee.id }),
  };
}
