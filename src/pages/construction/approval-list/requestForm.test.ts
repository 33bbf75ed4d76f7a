/*
 * Pins how typed amounts are read: empty text counts as 0, while signs, exponents and a third
 * decimal are refused with a message that starts with the field's name.
 */
import { describe, expect, it } from 'vitest';
import { requestAmount } from './requestForm';

describe('the amount of a new request', () => {
  it.each([
    ['0', 0],
    ['', 0],
    ['1280.5', 1280.5],
  ])('%j sends %d', (amount, sent) => {
    expect(requestAmount({ amount })).toEqual({ ok: true, amount: sent });
  });

  it.each([
    ['-5', '涉及金额：请输入不带正负号的数字，如 1280.50'],
    ['1e+21', '涉及金额：请输入不带正负号的数字，如 1280.50'],
    ['1e-7', '涉及金额：请输入不带正负号的数字，如 1280.50'],
    ['0.30000000000000004', '涉及金额：最多保留 2 位小数'],
  ])('%j is refused: %s', (amount, text) => {
    expect(requestAmount({ amount })).toEqual({ ok: false, text });
  });
});
