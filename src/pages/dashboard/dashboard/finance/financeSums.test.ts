import { describe, expect, it } from 'vitest';
import type { Payment } from '../../../../api/payments';
import type { Project } from '../../../../api/projects';
import { readPayment } from '../../../../api/payments';
import { cashflowMonths, collectionReminders, currentMonth, monthlyPayments, monthlyProfit, monthlyReceipts, supplierPayables } from './financeSums';
import { cashflowTooltip, wLabel } from './cashflowOption';

let nextId = 1;
/** A payment read as the server's reply is read, so text amounts go through the same reader. */
const pay = (amount: unknown, payment_date: string | null, created_at: string | null = null): Payment =>
  readPayment({ id: nextId++, project_id: 1, amount, payment_date, created_at }) as Payment;

describe('finance workbench sums', () => {
  it('adds text amounts and rounds after adding; months come from the payment date, else the creation text as written', () => {
    const list = [pay('12.5', '2026-12-03'), pay(0.1, '2026-12-10'), pay(0.2, null, '2026-12-31T23:30:00Z'), pay(5, null, null), pay(null, '2026-12-01')];
    expect(monthlyReceipts(list, '2026-12')).toEqual({ monthlyRevenue: 12.8, totalReceived: 17.8 });
    expect(monthlyReceipts([pay(0.1, '2026-12-01'), pay(0.2, '2026-12-02')], '2026-12').monthlyRevenue).toBe(0.3);
    expect(monthlyPayments(list, '2027-01')).toEqual({ monthlyPayment: 0, totalPayable: 17.8 });
  });

  it('gives a negative profit for a month that paid more than it received, 0 for equal sums', () => {
    expect(monthlyProfit([pay(800, '2026-12-05')], [pay(900, '2026-12-06')], '2026-12')).toEqual({ monthlyRevenue: 800, monthlyCost: 900, monthlyProfit: -100 });
    expect(monthlyProfit([pay(500, '2026-12-05')], [pay(500, '2026-12-06')], '2026-12').monthlyProfit).toBe(0);
  });

  it('takes the local month of the device clock', () => {
    expect(currentMonth(new Date('2026-12-31T16:30:00Z'))).toBe('2027-01');
  });

  it('charts the 12 latest months with payments, oldest first; dateless payments and empty months stay out', () => {
    const customer = Array.from({ length: 14 }, (_, i) => pay(100 + i, `20${i < 8 ? '25' : '26'}-${String((i % 12) + 1).padStart(2, '0')}-15`));
    customer.push(pay(999, null, null));
    const months = cashflowMonths(customer, [pay(40.555, '2026-02-01'), pay(1, '2030-01-01')]);
    expect(months).toHaveLength(12);
    expect(months[0].month).toBe('2025-04');
    expect(months.at(-1)).toEqual({ month: '2030-01', received: 0, paid: 1 });
    expect(months.find((m) => m.month === '2026-02')).toEqual({ month: '2026-02', received: 113, paid: 40.56 });
    expect(months.some((m) => m.month === '2025-09')).toBe(false);
  });

  it('reminds of the five most overdue projects in construction, equal days in list order', () => {
    const project = (id: number, overdue_days: number, extra: Partial<Project> = {}): Project => ({ id, status: 'IN_PROGRESS', overdue: true, overdue_days, ...extra });
    const list = [project(1, 3), project(2, 31), project(3, 8), project(4, 8), project(5, 30), project(6, 2), project(7, 99, { status: 'PAUSED' }), project(8, 50, { overdue: false })];
    expect(collectionReminders(list).map((r) => r.id)).toEqual([2, 5, 3, 4, 1]);
    expect(collectionReminders([project(9, 1)])[0]).toMatchObject({ customer_name: '-', project_name: '-', amount: 0 });
  });

  it('lists the first five supplier payments unsorted; a date before now is past due', () => {
    const now = new Date('2027-01-01T12:00:00+08:00').getTime();
    const list = [pay(1, '2026-12-31'), pay(2, '2027-01-02'), pay(3, null), pay(4, '2026-01-01'), pay(5, '2026-01-01'), pay(6, '2026-01-01')];
    const rows = supplierPayables(list, now);
    expect(rows.map((r) => r.amount)).toEqual([1, 2, 3, 4, 5]);
    expect(rows.map((r) => r.past_due)).toEqual([true, false, false, true, true]);
    expect(rows[0]).toMatchObject({ supplier_name: '-', project_name: '-' });
  });

  it('labels the cash-flow axis in w from 10000', () => {
    expect([wLabel(15000), wLabel(9999), wLabel(0)]).toEqual(['2w', '9999', '0']);
  });

  it('escapes the month and series names in the cash-flow tooltip', () => {
    const tip = cashflowTooltip([
      { axisValue: '<b>2026-12</b>', seriesName: '收款', value: 12000.5, color: '#16a34a' },
      { axisValue: '<b>2026-12</b>', seriesName: '<i>付款</i>', value: 300, color: '"><script>' },
    ]);
    expect(tip.split('<br/>')[0]).toBe('<b>&lt;b&gt;2026-12&lt;/b&gt;</b>');
    expect(tip).toContain(`收款: ¥${(12000.5).toLocaleString('zh-CN')}`);
    expect(tip).toContain('&lt;i&gt;付款&lt;/i&gt;: ¥300');
    expect(tip).not.toMatch(/<script>|<i>/);
  });
});
