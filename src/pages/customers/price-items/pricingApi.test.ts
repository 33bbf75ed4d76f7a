/*
 * Checks how the item dialog's text becomes a request body or a warning, and how costs, losses and
 * status codes are shown. The form cases patch one shared set of entries, so a row names just what
 * differs from it. No request is sent, as the functions under test are pure.
 */
import { describe, expect, it } from 'vitest';
import { costText, formOf, lossText, priceItemBody, priceItemWarning, quotationStatus } from './pricingApi';

/**
 * Category and unit come from the blank form. The blanks around the name show that the body
 * carries it trimmed, and cost and loss stay empty.
 */
const form = { ...formOf(null), name: '  外墙真石漆  ', sale_price: '68' };

describe('price items', () => {
  it.each([
    ['an empty cost and loss', form, { name: '外墙真石漆', category: '外墙涂装', unit: '㎡', cost_price: null, sale_price: 68, loss_rate: 0 }],
    ['every entry', { ...form, cost_price: '41.5', loss_rate: '0.05' }, { name: '外墙真石漆', category: '外墙涂装', unit: '㎡', cost_price: 41.5, sale_price: 68, loss_rate: 0.05 }],
    ['a loss of 0.1234', { ...form, loss_rate: '0.1234' }, { name: '外墙真石漆', category: '外墙涂装', unit: '㎡', cost_price: null, sale_price: 68, loss_rate: 0.1234 }],
    ['a sale price of 0', { ...form, sale_price: '0' }, { name: '外墙真石漆', category: '外墙涂装', unit: '㎡', cost_price: null, sale_price: 0, loss_rate: 0 }],
    ['a blank name', { ...form, name: '   ' }, null],
    ['no sale price', { ...form, sale_price: '' }, null],
  ])('sends %s', (_name, entries, body) => {
    expect(priceItemBody(entries)).toEqual(body);
  });

  // Body and warning are checked on the same entries, because a null body must come with the
  // message that explains it.
  it.each([
    [{ sale_price: '-5' }, '报价价：请输入不带正负号的数字，如 1280.50'],
    [{ sale_price: '1e+21' }, '报价价：请输入不带正负号的数字，如 1280.50'],
    [{ cost_price: '1.123456789' }, '成本价：最多保留 2 位小数'],
    [{ loss_rate: 'abc' }, '损耗系数：请输入不带正负号的数字，如 1280.50'],
    [{ loss_rate: '0.00001' }, '损耗系数：最多保留 4 位小数'],
    [{ sale_price: '' }, '请填写名称与报价价'],
  ])('%o is not sent: %s', (patch, warning) => {
    expect(priceItemBody({ ...form, ...patch })).toBeNull();
    expect(priceItemWarning({ ...form, ...patch })).toBe(warning);
  });

  // 0.125 * 100 is exactly 12.5, and toFixed(0) takes the larger neighbour on a tie, hence 13%.
  it.each([
    [0.05, '5%'],
    [0, '—'],
    [0.125, '13%'],
  ])('a loss of %s reads %s', (rate, text) => {
    expect(lossText(rate)).toBe(text);
  });

  it('shows a missing cost as a dash and an unknown status as its code', () => {
    expect([costText(null), costText(12)]).toEqual(['—', '¥12']);
    expect(quotationStatus('converted').label).toBe('已转合同');
    expect(quotationStatus('void')).toEqual({ label: 'void', color: 'default' });
  });
});
