/*
 * Turns the company's stored money movements into two reports for the boss and finance roles. The
 * ledger brings payments, confirmed refunds, other transactions and other costs into one list of
 * month, part, direction and amount, and both routes work from it, so they count the same
 * movements. The summary adds the last twelve months up by part and by month, then adds open
 * receivables and payables, which no month limits. The comparison gives income and expense for a
 * chosen number of months, zeros included. Nothing is written; the figures are worked out anew on
 * each request.
 */
import type { Api } from '../server';
import type { Db, Row } from '../db';
import { invalid, ok } from '../http';
import { money, round2 } from './payments';
import { pendingPayables } from './supplierFinance';
import { shanghaiDate } from './tasks';

const FINANCE_ROLES = ['boss', 'finance'] as const;
const TRANSPORT_TOOL_TYPES = new Set(['transport', 'tools']);

/** The last `count` months up to and including this one, oldest first, as "YYYY-MM". */
export function recentMonths(count: number, now = Date.now()): string[] {
  // Takes only year and month from the date; the month stays 1-based here, hence the "month - 1"
  // below.
  const [year, month] = shanghaiDate(now).split('-').map(Number);
  const out: string[] = [];
  for (let i = count - 1; i >= 0; i -= 1) {
    // Date.UTC carries a negative month into the year before: with January 2027 and i = 2 the
    // month index is -2, which gives 2026-11. Building in UTC matches toISOString, so the local
    // time zone can't push the first of a month into the previous one.
    const d = new Date(Date.UTC(year, month - 1 - i, 1));
    out.push(d.toISOString().slice(0, 7));
  }
  return out;
}

/**
 * Takes the first field whose text starts like "YYYY-MM", so the order of the fields is their
 * priority. Without a match it returns '', which equals no month of either report, so such an
 * entry stays in the ledger but is counted nowhere.
 */
const monthOf = (row: Row, ...fields: string[]) => {
  for (const f of fields) {
    const text = typeof row[f] === 'string' ? String(row[f]) : '';
    if (/^\d{4}-\d{2}/.test(text)) return text.slice(0, 7);
  }
  return '';
};

/** Every money movement of the company with its month and its place in the summary. */
export function ledger(db: Db): Array<{ month: string; part: string; direction: 'income' | 'expense'; amount: number }> {
  const out: Array<{ month: string; part: string; direction: 'income' | 'expense'; amount: number }> = [];
  for (const p of db.table('payments')) {
    const month = monthOf(p, 'payment_date', 'created_at');
    // The category matters only for payments that are not from customers; whatever is neither
    // customer, material nor labor falls into the other payments.
    if (p.payment_type === 'customer') out.push({ month, part: '_customer_payment', direction: 'income', amount: money(p.amount) });
    else if (p.expense_category === 'material') out.push({ month, part: '_material_payment', direction: 'expense', amount: money(p.amount) });
    else if (p.expense_category === 'labor') out.push({ month, part: '_labor_payment', direction: 'expense', amount: money(p.amount) });
    else out.push({ month, part: '_other_payment', direction: 'expense', amount: money(p.amount) });
  }
  for (const r of db.table('refund_orders')) {
    if (r.status !== 'CONFIRMED') continue;
    // A refund lowers the income of its month.
    out.push({ month: monthOf(r, 'updated_at', 'created_at'), part: '_refunded', direction: 'income', amount: -money(r.amount) });
  }
  for (const t of db.table('other_transactions')) {
    if (t.status !== 'CONFIRMED') continue;
    const month = monthOf(t, 'created_at');
    if (t.direction === 'income') out.push({ month, part: '_other_income', direction: 'income', amount: money(t.amount) });
    else if (TRANSPORT_TOOL_TYPES.has(String(t.transaction_type))) out.push({ month, part: '_transport_tools', direction: 'expense', amount: money(t.amount) });
    else out.push({ month, part: '_other_expense', direction: 'expense', amount: money(t.amount) });
  }
  // Other costs have no status to check and share their part with the uncategorised payments
  // above.
  for (const c of db.table('other_costs')) {
    out.push({ month: monthOf(c, 'created_at'), part: '_other_payment', direction: 'expense', amount: money(c.amount) });
  }
  return out;
}

export default function register(api: Api): void {
  const { app, db } = api;

  // "year" is the twelve months up to this one; the sample data end around the turn of the year.
  app.get('/finance/summary', async (req) => {
    api.requireRole(req, [...FINANCE_ROLES]);
    const months = new Set(recentMonths(12));
    // Each part the ledger can name must start here at 0: adding to a missing key would give NaN,
    // and parts without movement still belong in the answer.
    const parts: Record<string, number> = {
      _customer_payment: 0,
      _other_income: 0,
      _refunded: 0,
      _material_payment: 0,
      _labor_payment: 0,
      _transport_tools: 0,
      _other_payment: 0,
      _other_expense: 0,
    };
    const monthly = new Map<string, number>();
    for (const entry of ledger(db)) {
      if (!months.has(entry.month)) continue;
      // Refunds are summed as paid back, a positive amount.
      parts[entry.part] += entry.part === '_refunded' ? -entry.amount : entry.amount;
      // The monthly totals keep the ledger's sign. With 1000 paid and 200 refunded in one month,
      // the income here is 800, while the refund part shows 200.
      const key = `${entry.month}|${entry.direction}`;
      monthly.set(key, (monthly.get(key) ?? 0) + entry.amount);
    }
    // Rounding comes before the totals are built, so they agree with the parts the client sees.
    // Refunds are positive by now and have to be subtracted.
    for (const key of Object.keys(parts)) parts[key] = round2(parts[key]);
    const income = parts._customer_payment + parts._other_income - parts._refunded;
    const cost = parts._material_payment + parts._labor_payment + parts._transport_tools + parts._other_payment + parts._other_expense;
    // Counts customer payments of all time against the budget, project by project. The floor of 0
    // keeps an overpaid project from hiding another's debt: 100 with 120 received and 100 with 30
    // received leave 70, not 50.
    const receivable = db.table('projects').reduce((sum, project) => {
      if (project.status === 'CANCELLED') return sum;
      const contract = money(project.budget);
      const received = db.table('payments').filter((p) => Number(p.project_id) === project.id && p.payment_type === 'customer').reduce((s, p) => s + money(p.amount), 0);
      return sum + Math.max(0, contract - received);
    }, 0);
    // If nothing is registered for this database, both pending totals come out as 0.
    const owed = pendingPayables.get(db);
    const pending = (rows: Array<{ pending_amount: number }> | undefined) => round2((rows ?? []).reduce((s, r) => s + money(r.pending_amount), 0));
    return ok({
      ...parts,
      total_income: round2(income),
      total_cost: round2(cost),
      pending_receivable_total: round2(receivable),
      pending_material_total: pending(owed?.material()),
      pending_labor_total: pending(owed?.labor()),
      monthly: [...monthly]
        .map(([key, total]) => {
          const [month, category] = key.split('|');
          return { month, category, total: round2(total) };
        })
        .sort((a, b) => b.month.localeCompare(a.month) || a.category.localeCompare(b.category)),
    });
  });

  app.get('/finance/monthly-comparison', async (req) => {
    api.requireRole(req, [...FINANCE_ROLES]);
    // A missing parameter means 12, but an empty one becomes 0 and is refused.
    const count = Number((req.query as Record<string, string | undefined>).months ?? 12);
    if (!Number.isInteger(count) || count < 1 || count > 36) throw invalid([{ field: 'months', msg: '月份数须为1到36之间的整数' }]);
    const months = recentMonths(count);
    // Every month gets its own zero row first, so months without movement still appear, unlike in
    // the summary's monthly list.
    const totals = new Map(months.map((m) => [m, { income: 0, expense: 0 }]));
    for (const entry of ledger(db)) {
      // Entries outside the chosen months, or without a month, find no row and drop out.
      const row = totals.get(entry.month);
      if (row) row[entry.direction] += entry.amount;
    }
    return ok({ months: months.map((month) => ({ month, income: round2(totals.get(month)!.income), expense: round2(totals.get(month)!.expense) })) });
  });
}
