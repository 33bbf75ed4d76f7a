/*
 * Follows the labour-cost form from its empty state through the check to the request body.
 */
import { describe, expect, it } from 'vitest';
import { emptyLaborForm, laborFormProblem, laborPaymentBody, deviceDay } from './laborPayment';

describe('labour-cost form', () => {
  // The first assertion needs the tests to run in a zone such as Shanghai, where 16:30 UTC plus 8
  // hours is 00:30 the next day. In the second, month 0 is January.
  it('dates by the local day, with two-digit month and day', () => {
    // 00:30 on 2 March in Shanghai is still 1 March in UTC.
    expect(deviceDay(new Date('2027-03-01T16:30:00Z'))).toBe('2027-03-02');
    expect(emptyLaborForm(new Date(2027, 0, 5, 9)).payment_date).toBe('2027-01-05');
  });

  // One message covers both text that `readMoney` refuses and a value not above zero, while 0.01
  // passes.
  it.each([
    ['', '100', '请选择项目'],
    ['3', '', '请输入金额'],
    ['3', '  ', '请输入金额'],
    ['3', '0', '请输入金额'],
    ['3', '-5', '请输入金额'],
    ['3', 'abc', '请输入金额'],
    ['3', '1e+21', '请输入金额'],
    ['3', '1e-7', '请输入金额'],
    ['3', '0.30000000000000004', '请输入金额'],
    ['3', '100000000000000', '请输入金额'],
    ['3', '0.01', null],
  ])('project %j, amount %j: %s', (project_id, amount, problem) => {
    expect(laborFormProblem({ ...emptyLaborForm(), project_id, amount })).toBe(problem);
  });

  // The body names the payee under exactly one key, and the default note is used only while the
  // form's note is empty.
  it('pays a team leader as to_user_id and anyone else as worker_id, with the default note', () => {
    const form = { ...emptyLaborForm(new Date(2027, 0, 5)), project_id: '3', amount: '1200.5' };
    expect(laborPaymentBody({ id: 7, username: '王班长', role: 'team_leader' }, form)).toEqual({
      amount: 1200.5,
      payment_date: '2027-01-05',
      payment_method: 'BANK_TRANSFER',
      payment_type: 'supplier',
      expense_category: 'labor',
      note: '王班长人工费',
      to_user_id: 7,
    });
    const body = laborPaymentBody({ id: 8, username: '张师傅', role: 'worker' }, { ...form, note: '十二月' });
    expect(body).toMatchObject({ worker_id: 8, note: '十二月' });
    expect(body).not.toHaveProperty('to_user_id');
  });
});
