/*
 * Checks how typed counts become the entries of a site report, how those entries are refused or
 * totalled, and how a flow card picks its colours. Single reports key counts by line index, while
 * the unified check-out keys them by flow id and index. Both convert packages into weight, and
 * both give up on the first count that does not read, returning that material's name instead of
 * entries.
 */
import { describe, expect, it } from 'vitest';
import type { UnifiedCheckoutGroup } from '../../../api/purchaseOrders';
import { contrastRatio } from '../../../utils/readableColor';
import { firstRefused, flowCardLook, reportEntries, reportTotal, unifiedEntries, type ReportSourceLine } from './flowReport';

/**
 * A weight of 0 is falsy here, so such a line gets no package fields, just like one with a null
 * weight.
 */
const line = (id: number, weight: number | null, name = `料${id}`): ReportSourceLine => ({
  id,
  material_name: name,
  quantity: 100,
  unit: 'kg',
  package_qty: weight ? 4 : null,
  package_unit: weight ? '桶' : null,
  weight_per_unit: weight,
});

describe('site report entries', () => {
  // A weighed line multiplies: 3 packages of 25 give 75, and 2 of 12.345 give 24.69. Without a
  // positive weight the count goes out as typed.
  it.each<[string, number | null, string | undefined, number]>([
    ['packages of 25 kg', 25, '3', 75],
    ['packages of 12.345 kg, to the cent', 12.345, '2', 24.69],
    ['a weight of 0 counts in the unit', 0, '3', 3],
    ['no weight counts in the unit', null, '7.5', 7.5],
    ['an empty field', 25, '', 0],
    ['nothing typed', 25, undefined, 0],
  ])('%s', (_name, weight, typed, quantity) => {
    // An undefined count leaves the key out altogether, which is a different path from an empty
    // string though both end as 0.
    const counts: Record<number, string> = typed === undefined ? {} : { 0: typed };
    expect(reportEntries([line(9, weight, '真石漆')], counts)).toEqual({ ok: true, entries: [{ item_id: 9, item_name: '真石漆', quantity }] });
  });

  it.each(['abc', '-5', '1e3', '1e-7', '0.30000000000000004', '1.123456789'])('refuses the count %j and names its line', (typed) => {
    // The first line reads well, yet its entry is not returned: one refused count discards the
    // whole report. The name has to be that of the second line.
    expect(reportEntries([line(1, 25), line(2, null, '胶带')], { 0: '2', 1: typed })).toEqual({ ok: false, name: '胶带' });
  });

  it('keeps line order and adds the quantities sent', () => {
    const counted = reportEntries([line(1, 25), line(2, null)], { 0: '2', 1: '0.1' });
    // The check narrows the union for the compiler. A refused count would leave an empty list, and
    // the id comparison below would then fail.
    const entries = counted.ok ? counted.entries : [];
    expect(entries.map((e) => e.item_id)).toEqual([1, 2]);
    // 2 packages of 25 make 50, then 0.1 and 0.2 are added. The sum is rounded to cents, which
    // lets toBe ask for exactly 50.3.
    expect(reportTotal([...entries, { item_id: 3, item_name: '', quantity: 0.2 }])).toBe(50.3);
  });

  // Zero separates the directions: a check-in refuses it, a check-out accepts it as nothing left
  // over. Where several entries fail, as with -0.5 and -1, the first one is returned.
  it.each<['in' | 'out', number[], number | undefined]>([
    ['in', [3, 0, 2], 1],
    ['in', [3, 2, -1], 2],
    ['in', [1, 1, 1], undefined],
    ['out', [0, 0, 0], undefined],
    ['out', [0, -0.5, -1], 1],
  ])('a %s report of %j is refused at line %s', (direction, quantities, refused) => {
    // Each id equals its position, so the expected column can be read as an index.
    const entries = quantities.map((quantity, i) => ({ item_id: i, item_name: `料${i}`, quantity }));
    expect(firstRefused(direction, entries)?.item_id).toBe(refused);
  });
});

describe('unified check-out entries', () => {
  const groups: UnifiedCheckoutGroup[] = [
    { flow_id: 5, purchase_order_id: 13, supplier_name: 'A', items: [{ item_id: 18, material_name: '真石漆', spec: '', quantity: 750, unit: 'kg', weight_per_unit: 25, package_qty: 30, package_unit: '桶' }, { item_id: 19, material_name: '胶带', spec: '', quantity: 40, unit: '个', weight_per_unit: null, package_qty: null, package_unit: null }] },
    { flow_id: 6, purchase_order_id: 14, supplier_name: 'B', items: [{ item_id: 20, material_name: '石英砂', spec: '', quantity: 600, unit: 'kg', weight_per_unit: 25, package_qty: 24, package_unit: '袋' }] },
  ];

  it('keys remainders by flow and line, weighs packages and carries one disposal, no total and no photo', () => {
    // The index starts again at 0 in each flow, hence 5-1 and then 6-0. Two packages of 25 become
    // 50, the unweighed tape stays 5, and the emptied field still yields an entry of 0.
    expect(unifiedEntries(groups, { '5-0': '2', '5-1': '5', '6-0': '' }, 'STORE')).toEqual({
      ok: true,
      entries: [
        { flow_id: 5, checkout_disposal: 'STORE', items: [{ item_id: 18, item_name: '真石漆', quantity: 50 }, { item_id: 19, item_name: '胶带', quantity: 5 }] },
        { flow_id: 6, checkout_disposal: 'STORE', items: [{ item_id: 20, item_name: '石英砂', quantity: 0 }] },
      ],
    });
  });

  it('refuses a remainder that does not read, naming its material', () => {
    // The absent 5-1 counts as 0 and does not stop the run; -1 in the second flow does, and the
    // finished first flow is dropped with it.
    expect(unifiedEntries(groups, { '5-0': '2', '6-0': '-1' }, 'RETURN')).toEqual({ ok: false, name: '石英砂' });
  });
});

describe('line card colours', () => {
  it.each([
    { direction: 'in' as const, dark: false, ground: '#F6FFED' },
    { direction: 'out' as const, dark: false, ground: '#FFF1F0' },
    { direction: 'in' as const, dark: true, ground: '#1E1E1E' },
    { direction: 'out' as const, dark: true, ground: '#1E1E1E' },
  ])('$direction, dark $dark: heading and quantities read at 4.5:1 on the card', ({ direction, dark, ground }) => {
    // The same dark paper is passed in all four cases, so the light rows also show that the paper
    // colour is ignored outside dark mode.
    const look = flowCardLook(direction, dark, '#1E1E1E');
    expect(look.ground).toBe(ground);
    expect(contrastRatio(look.heading, ground)).toBeGreaterThanOrEqual(4.5);
    expect(contrastRatio(look.quantity, ground)).toBeGreaterThanOrEqual(4.5);
  });

  it('keeps the check-out red where it already reads, and counts check-ins in the dark mode blue', () => {
    expect(flowCardLook('out', false, '#FFFFFF').heading).toBe('#CF1322');
    expect(flowCardLook('in', true, '#1E1E1E').quantity).toBe('#5b8cff');
  });
});
