/*
 * Table-driven checks of how a pay field's typed text is judged, how a pending amount becomes the
 * field's starting text, and how stored payment methods are worded. The rows sit on the edges of
 * the rule: an amount equal to the maximum passes, one cent more is too much, and a maximum of 0
 * or undefined sets no bound.
 */
import { describe, expect, it } from 'vitest';
import { paymentMethodLabel } from '../../../api/payments';
import { payAmountState, plainAmountText } from './payRules';

describe('pay amount', () => {
  it.each([
    ['', 100, { valid: false, tooMuch: false, hint: '100.00' }],
    ['0', 100, { valid: false, tooMuch: false, hint: '100.00' }],
    ['-1', 100, { valid: false, tooMuch: false, hint: '100.00' }],
    ['abc', 100, { valid: false, tooMuch: false, hint: '100.00' }],
    ['80.5', 80.5, { valid: true, tooMuch: false, hint: '80.50' }],
    ['80.51', 80.5, { valid: false, tooMuch: true, hint: '80.50' }],
    // No maximum: no hint and no upper bound.
    ['99999', 0, { valid: true, tooMuch: false, hint: null }],
    ['5', undefined, { valid: true, tooMuch: false, hint: null }],
    ['1e+21', 0, { valid: false, tooMuch: false, error: '请输入不带正负号的数字，如 1280.50' }],
    ['1.123456789', 0, { valid: false, tooMuch: false, error: '最多保留 2 位小数' }],
    ['1e-7', 0, { valid: false, tooMuch: false }],
  ] as const)('"%s" against %s', (text, max, expected) => {
    // toMatchObject compares only the keys a row lists, so no row has to state `value`, and the
    // '1e-7' row leaves its message open.
    expect(payAmountState(text, max)).toMatchObject(expected);
  });

  it.each([
    [80.5, '80.5'],
    [1872, '1872'],
    // A sum's floating-point noise would start the field unreadable.
    [0.30000000000000004, '0.3'],
  ])('%d starts the field as "%s"', (n, text) => {
    // The noisy sum goes through toFixed(2) to "0.30", and the trip back through Number drops the
    // trailing zero, hence "0.3".
    expect(plainAmountText(n)).toBe(text);
  });
});

describe('method labels', () => {
  it.each([
    ['BANK_TRANSFER', '银行转账'],
    ['WECHAT', '微信'],
    ['CASH', '现金'],
    ['ALIPAY', '支付宝'],
    // Supplier payments store the word itself.
    ['对公', '对公'],
    ['微信', '微信'],
    [null, ''],
  ])('%s reads %s', (code, label) => {
    expect(paymentMethodLabel(code)).toBe(label);
  });
});
