import { describe, expect, it } from 'vitest';
import { costText, formOf, lossText, priceItemBody, quotationStatus } from './pricingApi';

const form = { ...formOf(null), name: '  外墙真石漆  ', sale_price: '68' };

describe('price items', () => {
  it.each([
    ['an empty cost and loss', form, { name: '外墙真石漆', category: '外墙涂装', unit: '㎡', cost_price: null, sale_price: 68, loss_rate: 0 }],
    ['every entry', { ...form, cost_price: '41.5', loss_rate: '0.05' }, { name: '外墙真石漆', category: '外墙涂装', unit: '㎡', cost_price: 41.5, sale_price: 68, loss_rate: 0.05 }],
    ['a loss that is no number', { ...form, loss_rate: 'abc' }, { name: '外墙真石漆', category: '外墙涂装', unit: '㎡', cost_price: null, sale_price: 68, loss_rate: 0 }],
    ['a blank name', { ...form, name: '   ' }, null],
    ['no sale price', { ...form, sale_price: '' }, null],
  ])('sends %s', (_name, entries, body) => {
    expect(priceItemBody(entries)).toEqual(body);
  });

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
