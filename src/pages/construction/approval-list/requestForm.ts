import { readDecimal, type DecimalRule } from '../../../utils/decimalInput';

/** The new-request form as typed; the amount is read as a number when sent. */
export interface RequestForm {
  request_type: string;
  title: string;
  description: string;
  amount: string;
  project_id: string;
}

export const EMPTY_REQUEST: RequestForm = { request_type: 'overtime', title: '', description: '', amount: '0', project_id: '' };

/** Yuan; a request without an amount sends 0. */
export const REQUEST_AMOUNT_RULE: DecimalRule = { decimals: 2, empty: 0 };

/** The amount a request sends, or the warning that stops it. */
export function requestAmount(form: Pick<RequestForm, 'amount'>): { ok: true; amount: number } | { ok: false; text: string } {
  const r = readDecimal(form.amount, REQUEST_AMOUNT_RULE);
  return r.ok ? { ok: true, amount: r.value } : { ok: false, text: `涉及金额：${r.message}` };
}
