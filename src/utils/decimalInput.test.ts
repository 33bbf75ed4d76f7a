import { describe, expect, it } from 'vitest';
import { decimalMessage, readDecimal, readMoney } from './decimalInput';

describe('readMoney', () => {
  it.each([
    ['0', 0],
    ['1280', 1280],
    ['  1280.5 ', 1280.5],
    ['0.30', 0.3],
    ['.5', 0.5],
    ['12.', 12],
    ['1.500', 1.5],
    ['007', 7],
    ['70000000000000', 70_000_000_000_000],
    ['69999999999999.99', 69_999_999_999_999.99],
  ])('reads "%s" as %d', (text, value) => {
    expect(readMoney(text)).toEqual({ ok: true, value });
  });

  it.each([
    ['', 'empty'],
    ['   ', 'empty'],
    ['1e+21', 'format'],
    ['1e-7', 'format'],
    ['-5', 'format'],
    ['+5', 'format'],
    ['1,280', 'format'],
    ['0x10', 'format'],
    ['Infinity', 'format'],
    ['NaN', 'format'],
    ['.', 'format'],
    ['1.2.3', 'format'],
    ['１２', 'format'],
    ['0.30000000000000004', 'decimals'],
    ['1.123456789', 'decimals'],
    ['1.001', 'decimals'],
    ['70000000000000.01', 'range'],
    ['89999999999999.99', 'range'],
    ['1000000000000000000000', 'range'],
  ])('refuses "%s" (%s)', (text, reason) => {
    const r = readMoney(text);
    expect(r.ok).toBe(false);
    if (!r.ok) expect(r.reason).toBe(reason);
  });

  it.each(['69999999999999.99', '69999999999999.97', '12345678901234.56', '0.01'])(
    'sends "%s" back as the same text',
    (text) => {
      const r = readMoney(text);
      expect(r.ok && String(r.value)).toBe(text);
    },
  );
});

describe('other decimals', () => {
  it.each([
    ['3', 0, true],
    ['3.0', 0, true],
    ['3.5', 0, false],
    ['12.345', 3, true],
    ['12.3456', 3, false],
    ['9000000000000000', 0, true],
    ['9000000000000001', 0, false],
    ['7999999999999.999', 3, true],
    ['8000000000000.001', 3, false],
  ])('"%s" with %d decimals reads: %s', (text, decimals, ok) => {
    expect(readDecimal(text, { decimals }).ok).toBe(ok);
  });
});

describe('decimalMessage', () => {
  it.each([
    ['', undefined],
    ['12.5', undefined],
    ['-5', '请输入不带正负号的数字，如 1280.50'],
    ['1.234', '最多保留 2 位小数'],
    ['100000000000000', '不能超过 70,000,000,000,000'],
  ])('"%s" → %s', (text, message) => {
    expect(decimalMessage(text)).toBe(message);
  });

  it('asks for a whole number where no decimals are allowed', () => {
    expect(decimalMessage('2.5', { decimals: 0 })).toBe('请输入整数');
  });
});
