/*
 * Registers payments on projects and reports them as a list across projects, as receipts of one
 * project, as a summary and as one merged finance list. Registering checks roles first, then
 * gathers field errors, and stores a row only when there are none. Reads go to the tables each
 * time, so a new payment shows at once in the totals. Sample payments get their dates at start and
 * again after a reset, before which they hold only an offset in days.
 */
import type { Api } from '../server';
import type { Row } from '../db';
import { resource } from '../resource';
import { forbidden, idParam, invalid, notFound, ok } from '../http';
import { mayActOn } from '../staff';
import { rolesOf } from '../auth';
import { roleHasPermission } from '../../src/utils/permissions';

export const PAYMENT_METHODS = ['CASH', 'BANK_TRANSFER', 'WECHAT', 'ALIPAY'];
const PAYMENT_TYPES = ['customer', 'supplier'];
/**
 * Valid only on supplier payments; the POST route refuses a category on a receipt.
 */
const EXPENSE_CATEGORIES = ['labor', 'material'];
const DATE = /^\d{4}-\d{2}-\d{2}$/;

/**
 * The pattern checks only the shape, so the date is also parsed and written back. If 2026-02-30
 * rolls over to 2 March, the result no longer starts with the text and fails. The NaN test must
 * come before toISOString, which throws on an invalid date.
 */
export const isValidDate = (text: string): boolean =>
  DATE.test(text) && !Number.isNaN(Date.parse(`${text}T00:00:00Z`)) && new Date(`${text}T00:00:00Z`).toISOString().startsWith(text);

/**
 * Turns missing or unreadable amounts into 0, so that one bad row can't make a whole sum NaN.
 */
export const money = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};
/**
 * Rounds to two decimals: 10.126 becomes 1012.6, then 1013, then 10.13.
 */
export const round2 = (n: number): number => Math.round(n * 100) / 100;

const FINANCE_ROLES = ['boss', 'finance'] as const;
/**
 * Opens the POST route only; a team leader is limited further inside it, by payee and by payment
 * type.
 */
const WRITERS = ['boss', 'finance', 'team_leader'] as const;

export default function register(api: Api): void {
  const { app, db } = api;

  // A few sample payments are dated relative to today, so the current month always has some.
  const datePayments = () => {
    for (const p of db.table('payments')) {
      // Rows without an offset already have their date and are left alone. Since the offset is
      // deleted once used, a second run can't shift a payment again.
      if (typeof p.paid_in_days !== 'number') continue;
      const at = Date.now() + p.paid_in_days * 86_400_000;
      // Adding 8 hours before cutting the UTC text gives the calendar day at UTC+8. At 20:00 UTC
      // on the 1st this is the 2nd, while created_at keeps the true instant.
      p.payment_date = new Date(at + 8 * 3600_000).toISOString().slice(0, 10);
      p.created_at = new Date(at).toISOString();
      delete p.paid_in_days;
    }
  };
  datePayments();
  api.onReset(datePayments);

  const projectOf = (id: number): Row => {
    const row = db.find('projects', id);
    if (!row) throw notFound('项目不存在');
    return row;
  };
  const view = (row: Row) => {
    // Names are looked up on each read, so a renamed project shows its new name; if the project is
    // gone, both are null.
    const project = db.find('projects', Number(row.project_id));
    return { ...row, project_name: project?.name ?? null, customer_name: project?.customer_name ?? null };
  };

  resource(api, {
    path: '/payments',
    table: 'payments',
    only: ['list'],
    roles: { list: [...FINANCE_ROLES] },
    view,
  });

  app.post('/projects/:id/payments', async (req) => {
    const actor = api.requireRole(req, [...WRITERS]);
    const project = projectOf(idParam(req));
    const body = (req.body ?? {}) as Record<string, unknown>;
    // A team leader pays labour to workers only, as the staff page offers it.
    for (const key of ['worker_id', 'to_user_id'] as const) {
      // An unknown payee passes this loop and is reported later as a field error; here only the
      // right to pay an existing one is decided.
      const payee = body[key] == null ? undefined : db.find('users', Number(body[key]));
      if (payee && actor.role === 'team_leader' && !mayActOn(actor, payee, 'edit')) throw forbidden();
    }
    const errors: Array<{ field: string; msg: string }> = [];
    // Text such as "50" becomes NaN, and !(amount > 0) refuses NaN along with 0 and negative
    // numbers.
    const amount = typeof body.amount === 'number' ? body.amount : Number.NaN;
    if (!(amount > 0)) errors.push({ field: 'amount', msg: '金额必须大于0' });
    // The project page sends no type: that is a receipt.
    const type = body.payment_type == null || body.payment_type === '' ? 'customer' : String(body.payment_type);
    // Registering a receipt from the customer takes "payment:create"; a team leader only pays labour.
    if (type === 'customer' && !roleHasPermission(String(actor.role ?? ''), rolesOf(actor), 'payment:create')) throw forbidden();
    if (!PAYMENT_TYPES.includes(type)) errors.push({ field: 'payment_type', msg: '付款类型无效' });
    const category = body.expense_category == null || body.expense_category === '' ? null : String(body.expense_category);
    // No category is fine for either type; one that is given needs both the supplier type and a
    // known name.
    if (category && (type !== 'supplier' || !EXPENSE_CATEGORIES.includes(category))) {
      errors.push({ field: 'expense_category', msg: '支出类别无效' });
    }
    const method = String(body.payment_method ?? '');
    if (!PAYMENT_METHODS.includes(method)) errors.push({ field: 'payment_method', msg: '付款方式无效' });
    const date = String(body.payment_date ?? '');
    if (!isValidDate(date)) errors.push({ field: 'payment_date', msg: '日期格式应为YYYY-MM-DD' });
    for (const key of ['worker_id', 'to_user_id'] as const) {
      if (body[key] != null && !db.find('users', Number(body[key]))) errors.push({ field: key, msg: '用户不存在' });
    }
    // Errors are collected up to here, so the caller learns of all the bad fields in one answer.
    if (errors.length) throw invalid(errors);
    const row = db.insert('payments', {
      project_id: project.id,
      payment_type: type,
      expense_category: category,
      amount: round2(amount),
      payment_method: method,
      payment_date: date,
      note: typeof body.note === 'string' ? body.note : '',
      worker_id: body.worker_id == null ? null : Number(body.worker_id),
      to_user_id: body.to_user_id == null ? null : Number(body.to_user_id),
    });
    return ok(view(row), '登记成功');
  });

  // filter returns a new array, so the sort doesn't disturb the table's own order. The highest id,
  // the latest entry, comes first.
  const projectPayments = (projectId: number) =>
    db.table('payments').filter((p) => Number(p.project_id) === projectId).sort((a, b) => b.id - a.id);

  app.get('/projects/:id/payments', async (req) => {
    api.auth.userOf(req);
    const project = projectOf(idParam(req));
    // The project's receipts; money paid out is listed by the finance centre.
    const items = projectPayments(project.id)
      .filter((p) => p.payment_type === 'customer')
      .map(view);
    return ok({ items, total: items.length });
  });

  app.get('/projects/:id/payments/summary', async (req) => {
    api.auth.userOf(req);
    const project = projectOf(idParam(req));
    const received = projectPayments(project.id)
      .filter((p) => p.payment_type === 'customer')
      .reduce((sum, p) => sum + money(p.amount), 0);
    // Rounding after the sum removes floating-point residue: 0.1 + 0.2 is reported as 0.3.
    return ok({ total_contract_amount: contractAmount(api, project), total_received: round2(received) });
  });

  app.get('/projects/:id/finance', async (req) => {
    api.auth.userOf(req);
    const project = projectOf(idParam(req));
    const of = (table: string) => db.table(table).filter((r) => Number(r.project_id) === project.id);
    // Brings three tables to one line shape. Ids are taken from separate tables, so a line is
    // identified by _type and id together. Math.abs makes the sign of refunds and other
    // transactions independent of how it was stored: a refund of 200 or -200 becomes -200. Dates
    // compare as text, which is chronological for YYYY-MM-DD, so the latest line comes first and
    // undated ones last.
    const items = [
      ...of('payments').map((p) => ({
        _type: 'payment',
        id: p.id,
        amount: money(p.amount),
        payment_type: p.payment_type,
        payment_date: p.payment_date || String(p.created_at ?? '').slice(0, 10),
        note: p.note ?? '',
      })),
      ...of('refund_orders').map((r) => ({
        _type: 'refund',
        id: r.id,
        // Signed like every other line: a refund is money paid back out.
        amount: -Math.abs(money(r.amount)),
        payment_type: 'refund',
        payment_date: String(r.created_at ?? '').slice(0, 10),
        note: r.reason ?? '',
      })),
      ...of('other_transactions').map((t) => ({
        _type: 'other_transaction',
        id: t.id,
        amount: t.direction === 'expense' ? -Math.abs(money(t.amount)) : Math.abs(money(t.amount)),
        payment_type: t.direction,
        payment_date: String(t.created_at ?? '').slice(0, 10),
        note: t.remark ?? '',
      })),
    ].sort((a, b) => String(b.payment_date).localeCompare(String(a.payment_date)));
    return ok({ items, total: items.length });
  });
}

/** What the project's contracts are worth: its contract rows when it has any, else its budget. */
export function contractAmount(api: Api, project: Row): number {
  const contracts = api.db.table('contracts').filter((c) => Number(c.project_id) === project.id);
  // Once a project has a contract row, its budget is ignored, even if the contracts add up to 0.
  // Each row counts contract_amount, or amount where that is null: 1000 and a fallback of 500 give
  // 1500.
  if (contracts.length) return round2(contracts.reduce((sum, c) => sum + money(c.contract_amount ?? c.amount), 0));
  // A missing budget counts as 0.
  return round2(money(project.budget));
}
