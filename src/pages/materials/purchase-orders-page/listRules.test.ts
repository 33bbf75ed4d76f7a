/*
 * Checks how the order list groups orders, maps a status code to its label and bar position, and
 * words the waybill line, using orders that hold just the fields each rule reads.
 */
import { describe, expect, it } from 'vitest';
import type { PurchaseOrder } from '../../../api/purchaseOrders';
import { groupByProject, listStatus, trackingLine } from './listRules';

/**
 * The cast lets a test leave out the fields that its rule does not read.
 */
const order = (id: number, project_name: string | null, over: Partial<PurchaseOrder> = {}) => ({ id, project_name, ...over }) as PurchaseOrder;

describe('order list', () => {
  it('groups by project in the order first seen, the nameless under 未分组', () => {
    // Order 4 joins B's existing group, while the empty and the null name share one group placed
    // where order 2 came.
    const groups = groupByProject([order(1, 'B'), order(2, ''), order(3, 'A'), order(4, 'B'), order(5, null)]);
    expect(groups.map((g) => [g.name, g.orders.map((o) => o.id)])).toEqual([
      ['B', [1, 4]],
      ['未分组', [2, 5]],
      ['A', [3]],
    ]);
  });

  it.each([
    ['ORDERED', '已下单', 2],
    ['ARRIVED', '已签收', 4],
    ['ON_HOLD', '未知', -1],
    [null, '未知', -1],
  ])('%s shows %s lighting up to segment %i', (code, label, step) => expect(listStatus(code)).toMatchObject({ label, step }));

  // Days are the first ten characters of the timestamp as written, with no time zone conversion.
  // Without a waybill number the shipping date is not shown either.
  it.each<[Partial<PurchaseOrder>, string | null]>([
    [{ tracking_no: null, shipped_at: '2026-12-07T08:00:00+08:00' }, null],
    [{ tracking_no: 'SF1', shipped_at: null, arrived_at: null }, '物流单号: SF1'],
    [{ tracking_no: 'SF1', shipped_at: '2026-12-07T08:00:00+08:00', arrived_at: '2026-12-09T10:00:00+08:00' }, '物流单号: SF1 · 发货: 2026-12-07 · 签收: 2026-12-09'],
  ])('tracking line of %j', (over, text) => expect(trackingLine(order(1, 'A', over))).toBe(text));
});
