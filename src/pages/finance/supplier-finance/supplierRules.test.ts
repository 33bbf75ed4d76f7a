/*
 * Pins down the rules the supplier pages rely on: search, choice of year, colours and dates, and
 * the check of a payment before it is sent. Each group runs a table of cases against plain
 * functions, with no rendering and no server.
 */
import { describe, expect, it } from 'vitest';
import type { SupplierReconciliation } from '../../../api/purchasePayments';
import { emptyPaymentForm, purchasePaymentCheck, rateColor, searchSuppliers, settledYear, shortDate, yearTabs } from './supplierRules';

/**
 * Builds a full row from the two fields the search cases vary; the zeros and nulls merely satisfy
 * the type. The shared `supplier_id` of 1 does no harm, as the cases count rows.
 */
const row = (supplier_name: string, contact_person: string | null): SupplierReconciliation => ({
  supplier_id: 1,
  supplier_name,
  contact_person,
  phone: null,
  main_categories: null,
  cooperation_level: null,
  purchase_order_total: 0,
  total_paid: 0,
  unpaid_balance: 0,
  payment_rate: 0,
  po_count: 0,
  payment_count: 0,
  total_invoice: 0,
});

describe('supplier search', () => {
  // The null contact makes sure a row without one can be searched.
  const rows = [row('ACME Paints', '陈经理'), row('德清腻子粉厂', 'Wang Zhiqiang'), row('余杭建材', null)];
  it.each([
    ['', 3],
    ['  ', 3],
    ['acme', 1],
    ['ZHIQIANG', 1],
    ['腻子', 1],
    ['经理', 1],
    ['不存在', 0],
  ])('"%s" keeps %i rows', (text, count) => {
    expect(searchSuppliers(rows, text)).toHaveLength(count);
  });
});

describe('year tabs', () => {
  // A null year stands for an entry that belongs to no year; it must not produce a tab.
  const yearly = (...years: Array<number | null>) => ({
    yearly: years.map((year) => ({ year, total_paid: 0, total_invoice: 0, paid_count: 1 })),
  });
  // Columns after the name: summary, chosen year, expected tabs, settled year. The chosen year is
  // also passed to `yearTabs` as its second argument.
  it.each([
    ['no summary', null, 2026, [2026], 2026],
    ['no payments', yearly(), 2026, [2026], 2026],
    ['latest first, empty years left out', yearly(2024, null, 2026, 2025), 2026, [2026, 2025, 2024], 2026],
    ['earlier years only: the latest of them', yearly(2024, 2025), 2026, [2025, 2024], 2025],
    ['a chosen earlier year stays', yearly(2026, 2024), 2024, [2026, 2024], 2024],
  ] as const)('%s', (_name, summary, chosen, tabs, settled) => {
    expect(yearTabs(summary, chosen)).toEqual(tabs);
    expect(settledYear(summary, chosen)).toBe(settled);
  });
});

describe('supplier card figures', () => {
  // 80 and 50 belong to the better colour, while 79.9 and 49.9 fall to the one below, so rates are
  // compared unrounded.
  it.each([
    [120, '#16A34A'],
    [80, '#16A34A'],
    [79.9, '#F59E0B'],
    [50, '#F59E0B'],
    [49.9, '#F5222D'],
    [0, '#F5222D'],
  ])('rate %d%% is coloured %s', (rate, color) => {
    expect(rateColor(rate)).toBe(color);
  });

  // Leading zeros are dropped from month and day, null reads as nothing, and text that is no date
  // comes back unchanged.
  it.each([
    ['2026-12-05', '2026/12/5'],
    ['2026-01-20', '2026/1/20'],
    [null, ''],
    ['不详', '不详'],
  ])('payment day %s reads %s', (date, shown) => {
    expect(shortDate(date)).toBe(shown);
  });
});

describe('a purchase payment before it is sent', () => {
  const form = (amount: string, invoice = '') => ({ ...emptyPaymentForm(), amount, invoice });

  // The amount is checked as text: "1e+21" and "-5" are refused for their form, whereas a missing
  // amount and "0" share one warning.
  it.each([
    ['', '', '请输入付款金额'],
    ['0', '', '请输入付款金额'],
    ['1e+21', '', '付款金额：请输入不带正负号的数字，如 1280.50'],
    ['-5', '', '付款金额：请输入不带正负号的数字，如 1280.50'],
    ['0.30000000000000004', '', '付款金额：最多保留 2 位小数'],
    ['100000000000000', '', '付款金额：不能超过 70,000,000,000,000'],
    ['100', '1e-7', '开票金额：请输入不带正负号的数字，如 1280.50'],
    ['100', '-1', '开票金额：请输入不带正负号的数字，如 1280.50'],
  ])('amount "%s", invoice "%s" stops with "%s"', (amount, invoice, warning) => {
    expect(purchasePaymentCheck(3, form(amount, invoice))).toEqual({ ok: false, warning });
  });

  it.each([
    ['', 0],
    ['0', 0],
    ['88.8', 88.8],
  ])('an invoice of "%s" is sent as %d', (invoice, sent) => {
    const check = purchasePaymentCheck(3, form('500.25', invoice));
    // `toMatchObject` looks at the listed fields alone, so the payment method in the body is not
    // checked here. The untouched date and remark must go out as null.
    expect(check).toMatchObject({ ok: true, body: { supplier_id: 3, paid_amount: 500.25, invoice_amount: sent, payment_date: null, remark: null } });
  });
});
