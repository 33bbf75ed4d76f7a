/*
 * Pins down how typed text becomes a number or a refusal, and which message a field then shows.
 * Most cases are tables of text, rule and expected outcome. Refusal reasons are checked by name
 * because the parser tests format, then decimals, then range, and the first failure wins.
 */
import { describe, expect, it } from 'vitest';
import { decimalField, decimalMessage, readDecimal, readMoney } from './decimalInput';

describe('readMoney', () => {
  // Trailing zeros are dropped before decimals are counted, so "1.500" has one. The ceiling for
  // two decimals is inclusive: 2^46 is about 7.04 × 10^13, rounded down to 7 × 10^13.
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

  // Exponents, signs, grouping and full-width digits all miss the plain pattern.
  // "70000000000000.01" has an acceptable two decimals, so it gets as far as the range check.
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
    // The condition only narrows the type; the assertion before it already fails if the text was
    // read.
    if (!r.ok) expect(r.reason).toBe(reason);
  });

  // Just under the ceiling, neighbouring cents must still be distinct numbers, or the printed
  // value would differ from what was typed.
  it.each(['69999999999999.99', '69999999999999.97', '12345678901234.56', '0.01'])(
    'sends "%s" back as the same text',
    (text) => {
      const r = readMoney(text);
      expect(r.ok && String(r.value)).toBe(text);
    },
  );
});

describe('other decimals', () => {
  // The ceiling moves with the decimals: none gives 2^53 rounded down to 9 × 10^15, three give
  // 2^43 rounded down to 8 × 10^12. "3.0" passes as whole because its zero is stripped.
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
  // An empty text is refused by the parser yet yields no message, so an untouched field shows no
  // error.
  it.each([
    ['', undefined],
    ['12.5', undefined],
    ['-5', '请输入不带正负号的数字，如 1280.50'],
    ['1.234', '最多保留 2 位小数'],
    ['100000000000000', '不能超过 70,000,000,000,000'],
  ])('"%s" → %s', (text, message) => {
    expect(decimalMessage(text)).toBe(message);
  });

  // With no decimals allowed, "2.5" is well formed and fails on decimals, while "-3" fails on
  // format, hence two different texts. In "--800" only the first sign is taken off, and the second
  // breaks the pattern.
  it.each([
    ['2.5', { decimals: 0 }, '请输入整数'],
    ['-3', { decimals: 0 }, '请输入不带正负号的整数，如 12'],
    ['3天', { decimals: 0, signed: true }, '请输入整数，如 3 或 -3'],
    ['--800', { signed: true }, '请输入数字，如 1280.50 或 -800'],
    ['-100000000000000', { signed: true }, '绝对值不能超过 70,000,000,000,000'],
  ])('"%s" with %o → %s', (text, rule, message) => {
    expect(decimalMessage(text, rule)).toBe(message);
  });

  it('puts the message in place of the hint while the text does not read', () => {
    expect(decimalField('1e3', { decimals: 2 }, '如 120')).toEqual({ error: true, helperText: '请输入不带正负号的数字，如 1280.50' });
    expect(decimalField('', { decimals: 2 }, '如 120')).toEqual({ error: false, helperText: '如 120' });
    expect(decimalField('120.5')).toEqual({ error: false, helperText: undefined });
  });
});

describe('an emptied field', () => {
  // The substitute applies to blank text after trimming; without one, blank is refused.
  it.each([
    ['', { empty: 0 }, { ok: true, value: 0 }],
    ['  ', { decimals: 0, empty: 1 }, { ok: true, value: 1 }],
    ['', {}, { ok: false, reason: 'empty', message: '请输入数值' }],
  ])('"%s" with %o reads %o', (text, rule, reading) => {
    expect(readDecimal(text, rule)).toEqual(reading);
  });

  it('still refuses text that does not read', () => {
    expect(readDecimal('-5', { empty: 0 }).ok).toBe(false);
  });
});

describe('signed values', () => {
  it.each([
    ['-800', 2, -800],
    [' -0.5 ', 2, -0.5],
    ['+3', 0, 3],
    ['-3', 0, -3],
    ['-0', 0, 0],
    ['0', 2, 0],
  ])('reads "%s" with %d decimals as %d', (text, decimals, value) => {
    const r = readDecimal(text, { decimals, signed: true });
    expect(r).toEqual({ ok: true, value });
    // Negative zero equals 0 under ===, so only Object.is can show that "-0" came back as plain 0.
    expect(r.ok && Object.is(r.value, -0)).toBe(false);
  });

  // The sign is removed before the checks, so decimals and range are judged on the magnitude
  // alone.
  it.each([
    ['-', 'format'],
    ['- 5', 'format'],
    ['+-5', 'format'],
    ['-1e3', 'format'],
    ['5-', 'format'],
    ['-2.5', 'decimals'],
    ['-9000000000000001', 'range'],
  ])('refuses "%s" as a whole signed number (%s)', (text, reason) => {
    const r = readDecimal(text, { decimals: 0, signed: true });
    expect(r.ok).toBe(false);
    if (!r.ok) expect(r.reason).toBe(reason);
  });
});
