import type { User } from '../../../api/users';
import { readMoney } from '../../../utils/decimalInput';

export interface AccountChoice {
  value: number;
  label: string;
}

/** Site workers' accounts only, each as "{username}（{phone}）". */
export function workerAccountChoices(users: readonly User[]): AccountChoice[] {
  return users.filter((u) => u.role === 'worker').map((u) => ({ value: u.id, label: `${u.username}（${u.phone ?? ''}）` }));
}

/** A money text that can be sent: a number above 0 (advances) or at least 0 (rates). */
export function amountOf(text: string, { allowZero }: { allowZero: boolean }): number | null {
  const r = readMoney(text);
  if (!r.ok) return null;
  return r.value > 0 || (allowZero && r.value === 0) ? r.value : null;
}

export const DEFAULT_UNIT = '㎡';
