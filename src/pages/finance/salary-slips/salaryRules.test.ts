/*
 * Checks the salary form's whole path: starting values, filling from a slip, the previewed amount,
 * the body to send and the warning when an amount does not read. Preview and body must agree on
 * what counts as an amount: an empty field is 0, while unreadable text gives "-" in the one and
 * null in the other.
 */
import { describe, expect, it } from 'vitest';
import {
  emptySalaryForm,
  formOfSlip,
  grouped,
  salaryBody,
  salaryPreview,
  salaryWarning,
  workerChoiceLabel,
  type SalaryForm,
} from './salaryRules';

/**
 * Month index 11 is December, so the base form's period is 2026-12 whatever the clock says; a
 * patch replaces single fields.
 */
const form = (patch: Partial<SalaryForm>): SalaryForm => ({ ...emptySalaryForm(new Date(2026, 11, 5)), ...patch });

describe('salary preview', () => {
  // The worked example is 10.5 × 30 = 315, plus 100 and 50, less 20, which is 445. 10.25 × 30.33
  // keeps all four decimals because noise is cut only past the sixth.
  it.each([
    ['the worked example', { total_hours: '10.5', hourly_rate: '30', overtime_pay: '100', bonus: '50', deduction: '20' }, '445'],
    ['all zero', {}, '0'],
    ['empty fields count as 0', { total_hours: '', hourly_rate: '', bonus: '12.5' }, '12.5'],
    ['floating-point noise is dropped', { total_hours: '0.1', hourly_rate: '3' }, '0.3'],
    ['decimals past cents in the product stay', { total_hours: '10.25', hourly_rate: '30.33' }, '310.8825'],
    ['no grouping', { total_hours: '200', hourly_rate: '60' }, '12000'],
    ['a deduction above the pay goes negative', { deduction: '80' }, '-80'],
    ['a field that is no amount shows no figure', { total_hours: '8', hourly_rate: '-5' }, '-'],
  ])('%s', (_name, patch, shown) => {
    expect(salaryPreview(form(patch))).toBe(shown);
  });
});

describe('salary body', () => {
  it('sends numbers, worker 0 when none is chosen, and the month unchanged', () => {
    // The base form's empty worker_id has no digits and becomes 0, and the cleared rate counts as
    // 0 as well.
    expect(salaryBody(form({ total_hours: '8.5', hourly_rate: '', period: '2026-12' }))).toEqual({
      worker_id: 0,
      period: '2026-12',
      total_hours: 8.5,
      hourly_rate: 0,
      overtime_pay: 0,
      bonus: 0,
      deduction: 0,
    });
  });

  it('fills the form from a slip and back', () => {
    const slip = { id: 5, worker_id: 2, worker_name: '刘师傅', period: '2026-11', total_hours: 196.5, hourly_rate: 26, overtime_pay: 0, bonus: 200, deduction: 50 };
    const filled = formOfSlip(slip);
    expect(filled).toMatchObject({ worker_id: '2', total_hours: '196.5', bonus: '200' });
    // toEqual also rejects additional defined keys, so this shows that the slip's id and the
    // worker's name are not sent.
    expect(salaryBody(filled)).toEqual({ worker_id: 2, period: '2026-11', total_hours: 196.5, hourly_rate: 26, overtime_pay: 0, bonus: 200, deduction: 50 });
  });

  it.each([
    [{ hourly_rate: '-5' }, '时薪：请输入不带正负号的数字，如 1280.50'],
    [{ bonus: '1e+21' }, '奖金：请输入不带正负号的数字，如 1280.50'],
    [{ deduction: '0.30000000000000004' }, '扣款：最多保留 2 位小数'],
    [{ total_hours: '1e-7' }, '总工时：请输入不带正负号的数字，如 1280.50'],
    [{ overtime_pay: '100000000000000' }, '加班费：不能超过 70,000,000,000,000'],
  ])('%o is not sent: %s', (patch, warning) => {
    // Both functions are checked on the same form: whenever the body is withheld, the warning must
    // name the field that caused it. Each row spoils a single field, as only the first unreadable
    // one is reported.
    expect(salaryBody(form(patch))).toBeNull();
    expect(salaryWarning(form(patch))).toBe(warning);
  });

  it('starts a new form at the current month with amounts "0"', () => {
    // Month index 0 must become "01": the index is raised by one and padded to two digits.
    expect(emptySalaryForm(new Date(2027, 0, 3))).toMatchObject({ period: '2027-01', total_hours: '0', worker_id: '' });
  });

  it.each([
    [12345.5, '12,345.5'],
    [null, '0'],
  ])('groups %s as %s', (n, text) => {
    // The formatter sets a maximum of two decimals and no minimum, so 12345.5 is not padded to
    // 12,345.50.
    expect(grouped(n)).toBe(text);
  });
});

describe('worker choices', () => {
  it.each([
    [{ name: '张师傅', trade: 'painter' }, '张师傅 (油漆工)'],
    [{ name: '刘师傅', trade: '美缝' }, '刘师傅 (美缝)'],
    [{ name: '孙师傅', trade: null }, '孙师傅 ()'],
  ])('%o reads %s', (w, text) => {
    // A known trade code is worded, a trade already stored as wording passes through, and a
    // missing one leaves the brackets empty.
    expect(workerChoiceLabel(w)).toBe(text);
  });
});
