/*
 * Serves what is owed to workers and on purchase orders, the actions that pay it, and the ledger
 * of payments per supplier. Amounts due are never stored: they are worked out from the tables on
 * every request, so a new payments row lowers the due amount by itself. Paying an order writes two
 * rows, one in payments, which settles the order, and one in purchase_payments, which feeds the
 * supplier's ledger and reconciliation. A payment entered directly in the ledger touches only the
 * second table. The routes check the role before they read or write anything.
 */
import type { FastifyRequest } from 'fastify';
import type { Api } from '../server';
import type { Db, Row } from '../db';
import { idParam, invalid, notFound, ok, paginate } from '../http';
import { isValidDate, money, PAYMENT_METHODS, round2 } from './payments';

/**
 * Copied with a spread at each call, because a readonly tuple cannot be passed where a mutable
 * array is expected.
 */
const FINANCE_ROLES = ['boss', 'finance'] as const;
/** Supplier payments store the method as the word itself. */
export const PURCHASE_PAYMENT_METHODS = ['微信', '支付宝', '银行转账', '对公', '现金'];
/**
 * Turns the codes the pay actions accept into the words the ledger stores. A code added to
 * PAYMENT_METHODS needs an entry here too, or the ledger row would get an undefined method.
 */
const METHOD_WORDS: Record<string, string> = { CASH: '现金', BANK_TRANSFER: '银行转账', WECHAT: '微信', ALIPAY: '支付宝' };
/** Orders that are not yet an obligation, or never will be. */
const NOT_OWED = new Set(['DRAFT', 'CANCELLED']);
/**
 * Turns days worked into hours, since wages are held as an hourly rate.
 */
const HOURS_PER_DAY = 8;

type Problem = { field: string; msg: string };

/** What is still owed to workers and on purchase orders, for the finance summary. */
export const pendingPayables = new WeakMap<Db, { labor: () => Array<{ pending_amount: number }>; material: () => Array<{ pending_amount: number }> }>();

/**
 * Shifts the clock by eight hours before cutting the UTC string, which gives the date in UTC+8:
 * 17:00 UTC on 1 March is already 2 March.
 */
const today = () => new Date(Date.now() + 8 * 3600_000).toISOString().slice(0, 10);
const query = (req: FastifyRequest) => (req.query ?? {}) as Record<string, string | undefined>;

/** A decimal number from a query value; anything else is NaN. */
function decimal(text: string | undefined): number {
  // Number('') is 0, so a blank value has to be caught before the conversion.
  if (text === undefined || text.trim() === '') return Number.NaN;
  // Number refuses trailing text: '12abc' becomes NaN, where parseFloat would return 12.
  return Number(text);
}

export default function register(api: Api): void {
  const { app, db } = api;

  // The one rule for which orders count, shared by the payables list, the supplier totals and the
  // order counts. An order without a status counts as owed. The filter yields a new array, so
  // callers may sort it in place.
  const owedOrders = () =>
    db.table('purchase_orders').filter((o) => !NOT_OWED.has(String(o.status ?? '')) && o.supplier_id != null && money(o.total_amount) > 0);
  // What was paid before the sample data began, plus the payments made against the order since.
  const paidOnOrder = (order: Row) =>
    round2(
      money(order.paid_amount) +
        db.table('payments').filter((p) => Number(p.order_id) === order.id).reduce((sum, p) => sum + money(p.amount), 0),
    );
  // Yields null for an unknown project, which lets the payables list fall back on the name kept in
  // the order.
  const projectName = (id: unknown) => db.find('projects', Number(id))?.name ?? null;

  // Labour: what each worker account is owed for the days counted, less the labour paid to it.
  const laborPayables = () =>
    [...db.table('labor_work')]
      .sort((a, b) => Number(a.user_id) - Number(b.user_id))
      .flatMap((work) => {
        // The worker_id in these rows and in the payments is the id of a user account.
        const user = db.find('users', Number(work.user_id));
        // Work recorded for an account that no longer exists produces no row.
        if (!user) return [];
        // Days times 8 hours times the hourly rate: 10 days at 35.5 come to 2840.
        const base = round2(money(work.work_days) * HOURS_PER_DAY * money(work.hourly_rate));
        // Adds up the payments that carry this type, category and worker. The pay route below
        // writes exactly these three fields; change one side and payments stop reducing what is
        // due.
        const paid = round2(
          db
            .table('payments')
            .filter((p) => p.payment_type === 'supplier' && p.expense_category === 'labor' && Number(p.worker_id) === user.id)
            .reduce((sum, p) => sum + money(p.amount), 0),
        );
        // A worker who is fully paid stays in the list with 0 pending, unlike a settled order,
        // which is filtered out.
        return [
          {
            worker_id: user.id,
            worker_name: user.name ?? user.username,
            trade: work.trade ?? user.trade ?? '',
            team_name: user.team_name ?? '',
            work_days: money(work.work_days),
            hourly_rate: money(work.hourly_rate),
            base_pay: base,
            paid_amount: paid,
            pending_amount: round2(Math.max(0, base - paid)),
          },
        ];
      });

  const materialPayables = () =>
    owedOrders()
      .sort((a, b) => a.id - b.id)
      .map((order) => {
        // Includes the amount already on the order row, so the payments table alone does not
        // explain this figure.
        const paid = paidOnOrder(order);
        const total = round2(money(order.total_amount));
        // An order without a number gets one made from its id, so id 3 shows as PO000003.
        return {
          order_id: order.id,
          order_no: order.order_no ?? `PO${String(order.id).padStart(6, '0')}`,
          supplier_name: db.find('suppliers', Number(order.supplier_id))?.name ?? order.supplier_name ?? '',
          project_id: order.project_id,
          project_name: projectName(order.project_id) ?? order.project_name ?? '',
          total_amount: total,
          paid_amount: paid,
          pending_amount: round2(Math.max(0, total - paid)),
          arrived_at: order.arrived_at ? String(order.arrived_at).slice(0, 10) : null,
        };
      })
      .filter((row) => row.pending_amount > 0);

  // Stores the functions and not their results, so a reader gets the figures as they stand when it
  // calls. The map is keyed by database, which keeps several servers in one process apart.
  pendingPayables.set(db, { labor: laborPayables, material: materialPayables });

  /** The checks both pay actions share; the amount must lie in (0, due]. */
  const payProblems = (q: Record<string, string | undefined>, due: number): { amount: number; method: string; errors: Problem[] } => {
    // Problems are collected and not thrown, so the caller can add its own and report them
    // together.
    const errors: Problem[] = [];
    const amount = decimal(q.amount);
    // Written as a negation because NaN fails every comparison; a test for amount <= 0 would let
    // it through. The upper limit is checked on the rounded amount, since that is the amount
    // stored.
    if (!(amount > 0)) errors.push({ field: 'amount', msg: '金额必须大于0' });
    else if (round2(amount) > due) errors.push({ field: 'amount', msg: `金额不能超过待付金额 ${due.toFixed(2)}` });
    const method = q.payment_method ?? '';
    if (!PAYMENT_METHODS.includes(method)) errors.push({ field: 'payment_method', msg: '付款方式无效' });
    // The amount and method are fit for use only when errors is empty.
    return { amount: round2(amount), method, errors };
  };

  app.get('/finance/labor-payables', async (req) => {
    api.requireRole(req, [...FINANCE_ROLES]);
    return ok(laborPayables());
  });

  app.post('/finance/labor-payables/pay', async (req) => {
    api.requireRole(req, [...FINANCE_ROLES]);
    const q = query(req);
    const workerId = Number(q.worker_id);
    // The worker must appear in the payables, so an account without recorded work is refused like
    // an unknown id. A missing worker_id becomes NaN and fails the integer check.
    const row = Number.isInteger(workerId) && workerId > 0 ? laborPayables().find((r) => r.worker_id === workerId) : undefined;
    // Thrown on its own because the remaining checks need the amount due from this row.
    if (!row) throw invalid([{ field: 'worker_id', msg: '工人不存在' }]);
    const projectId = Number(q.project_id ?? 0);
    // Three outcomes matter here: null means no project was asked for (0 or left out), a row means
    // it was found, and undefined means it does not exist and is refused below.
    const project = projectId === 0 ? null : db.find('projects', projectId);
    const { amount, method, errors } = payProblems(q, row.pending_amount);
    if (project === undefined) errors.push({ field: 'project_id', msg: '项目不存在' });
    if (errors.length) throw invalid(errors);
    // The worker_id and category make laborPayables count this row at the next read, so there is
    // no balance to update.
    const payment = db.insert('payments', {
      project_id: project ? project.id : null,
      payment_type: 'supplier',
      expense_category: 'labor',
      amount,
      payment_method: method,
      payment_date: today(),
      note: q.note ?? '',
      worker_id: row.worker_id,
      to_user_id: null,
    });
    // The project name is added to the answer only, not to the stored row.
    return ok({ ...payment, project_name: project?.name ?? null }, '发放成功');
  });

  app.get('/finance/material-payables', async (req) => {
    api.requireRole(req, [...FINANCE_ROLES]);
    return ok(materialPayables());
  });

  app.post('/finance/material-payables/:id/pay', async (req) => {
    const user = api.requireRole(req, [...FINANCE_ROLES]);
    const order = db.find('purchase_orders', idParam(req));
    // Undefined for an order that exists but has nothing open, such as a draft or a settled one.
    const row = order ? materialPayables().find((r) => r.order_id === order.id) : undefined;
    if (!order) throw notFound('采购单不存在');
    const q = query(req);
    // With nothing open the due amount is 0, so any positive amount fails as too high and the
    // caller gets a validation error, not a 404.
    const { amount, method, errors } = payProblems(q, row?.pending_amount ?? 0);
    if (errors.length) throw invalid(errors);
    // An empty note stays an empty string in payments but becomes null as the ledger's remark.
    const note = q.note ?? '';
    // The order_id is what paidOnOrder matches on, so this row is what lowers the open amount.
    const payment = db.insert('payments', {
      project_id: order.project_id ?? null,
      payment_type: 'supplier',
      expense_category: 'material',
      amount,
      payment_method: method,
      payment_date: today(),
      note,
      order_id: order.id,
      worker_id: null,
      to_user_id: null,
    });
    // The supplier's own ledger learns of the payment too.
    db.insert('purchase_payments', {
      supplier_id: Number(order.supplier_id),
      paid_amount: amount,
      payment_method: METHOD_WORDS[method],
      invoice_amount: 0,
      payment_date: payment.payment_date,
      remark: note || null,
      order_id: order.id,
      created_by: user.id,
    });
    return ok({ ...payment, project_name: projectName(order.project_id) }, '付款成功');
  });

  // Supplier reconciliation and the per-supplier ledger.
  const paymentsOf = (supplierId: number) => db.table('purchase_payments').filter((p) => Number(p.supplier_id) === supplierId);
  // Leaves out drafts and cancelled orders, in line with the payables.
  const orderTotal = (supplierId: number) =>
    round2(owedOrders().filter((o) => Number(o.supplier_id) === supplierId).reduce((sum, o) => sum + money(o.total_amount), 0));
  const supplierOf = (req: FastifyRequest): Row => {
    const supplier = db.find('suppliers', idParam(req));
    if (!supplier) throw notFound('供应商不存在');
    return supplier;
  };
  // An undated payment counts in the totals but falls in no year.
  const yearOf = (p: Row) => (typeof p.payment_date === 'string' ? Number(p.payment_date.slice(0, 4)) : null);

  app.get('/suppliers/reconciliation/overview', async (req) => {
    api.requireRole(req, [...FINANCE_ROLES]);
    const items = [...db.table('suppliers')]
      .sort((a, b) => a.id - b.id)
      .map((s) => {
        const total = orderTotal(s.id);
        const payments = paymentsOf(s.id);
        const paid = round2(payments.reduce((sum, p) => sum + money(p.paid_amount), 0));
        // Percentage with one decimal: 1036.8 / 864 * 1000 rounds to 1200, and a tenth of that is
        // 120. It may exceed 100. Without any order total the division is skipped, and the rate is
        // 100 if something was paid, else 0.
        let rate = 0;
        if (total > 0) rate = Math.round((paid / total) * 1000) / 10;
        else if (paid > 0) rate = 100;
        // The balance stops at 0, so an overpaid supplier does not show a negative debt.
        return {
          supplier_id: s.id,
          supplier_name: s.name,
          contact_person: s.contact_person ?? null,
          phone: s.phone ?? null,
          main_categories: s.main_categories ?? null,
          cooperation_level: s.cooperation_level ?? null,
          purchase_order_total: total,
          total_paid: paid,
          unpaid_balance: round2(Math.max(0, total - paid)),
          payment_rate: rate,
          po_count: owedOrders().filter((o) => Number(o.supplier_id) === s.id).length,
          payment_count: payments.length,
          total_invoice: round2(payments.reduce((sum, p) => sum + money(p.invoice_amount), 0)),
        };
      });
    return ok({ items, total: items.length });
  });

  app.get('/suppliers/:id/purchase-order-total', async (req) => {
    api.requireRole(req, [...FINANCE_ROLES]);
    return ok({ total_amount: orderTotal(supplierOf(req).id) });
  });

  app.get('/purchase-payments/by-supplier/:id/summary', async (req) => {
    api.requireRole(req, [...FINANCE_ROLES]);
    const supplier = supplierOf(req);
    const payments = paymentsOf(supplier.id);
    const years = new Map<number, { year: number; total_paid: number; total_invoice: number; paid_count: number }>();
    for (const p of payments) {
      const year = yearOf(p);
      // Payments without a usable year are left out here but counted in the totals below, so the
      // yearly figures can add up to less than total_paid_all.
      if (year === null || !Number.isInteger(year) || year <= 0) continue;
      const entry = years.get(year) ?? { year, total_paid: 0, total_invoice: 0, paid_count: 0 };
      // Rounding at each addition keeps floating point error from building up over many payments.
      entry.total_paid = round2(entry.total_paid + money(p.paid_amount));
      entry.total_invoice = round2(entry.total_invoice + money(p.invoice_amount));
      entry.paid_count += 1;
      years.set(year, entry);
    }
    const paid = round2(payments.reduce((sum, p) => sum + money(p.paid_amount), 0));
    return ok({
      total_paid_all: paid,
      unpaid_balance: round2(Math.max(0, orderTotal(supplier.id) - paid)),
      total_invoice_all: round2(payments.reduce((sum, p) => sum + money(p.invoice_amount), 0)),
      yearly: [...years.values()].sort((a, b) => b.year - a.year),
    });
  });

  app.get('/purchase-payments/by-supplier/:id', async (req) => {
    api.requireRole(req, [...FINANCE_ROLES]);
    const supplier = supplierOf(req);
    const q = query(req);
    // A year that is not a number becomes NaN, which equals nothing, so the list comes back empty.
    const year = q.year === undefined || q.year === '' ? null : Number(q.year);
    // ISO dates sort correctly as text. The latest come first, undated payments last, and on the
    // same day the higher id leads.
    const rows = paymentsOf(supplier.id)
      .filter((p) => year === null || yearOf(p) === year)
      .sort((a, b) => String(b.payment_date ?? '').localeCompare(String(a.payment_date ?? '')) || b.id - a.id);
    return ok(paginate(rows, q, 50));
  });

  app.post('/purchase-payments', async (req) => {
    const user = api.requireRole(req, [...FINANCE_ROLES]);
    const body = (req.body ?? {}) as Record<string, unknown>;
    const errors: Problem[] = [];
    // The body is JSON, so an id sent as a string is refused and not converted; the amounts below
    // are treated alike.
    const supplier = Number.isInteger(body.supplier_id) ? db.find('suppliers', Number(body.supplier_id)) : undefined;
    if (!supplier) errors.push({ field: 'supplier_id', msg: '供应商不存在' });
    const paid = typeof body.paid_amount === 'number' ? body.paid_amount : Number.NaN;
    if (!(paid > 0)) errors.push({ field: 'paid_amount', msg: '付款金额必须大于0' });
    // Left out or null means no invoice and counts as 0. A value of another type becomes NaN and
    // fails the check that follows.
    const invoice = body.invoice_amount == null ? 0 : typeof body.invoice_amount === 'number' ? body.invoice_amount : Number.NaN;
    if (!(invoice >= 0)) errors.push({ field: 'invoice_amount', msg: '开票金额不能为负数' });
    const method = String(body.payment_method ?? '');
    if (!PURCHASE_PAYMENT_METHODS.includes(method)) errors.push({ field: 'payment_method', msg: '付款方式无效' });
    const date = body.payment_date;
    if (date != null && !(typeof date === 'string' && isValidDate(date))) errors.push({ field: 'payment_date', msg: '日期格式应为YYYY-MM-DD' });
    // The second condition is for the type checker: a missing supplier has already added an error,
    // but only this test narrows the type for the insert.
    if (errors.length || !supplier) throw invalid(errors);
    // The row names no order and nothing is added to payments, so this raises the supplier's paid
    // total without lowering the open amount of any order.
    const row = db.insert('purchase_payments', {
      supplier_id: supplier.id,
      paid_amount: round2(paid),
      payment_method: method,
      invoice_amount: round2(invoice),
      payment_date: date ?? null,
      remark: typeof body.remark === 'string' && body.remark !== '' ? body.remark : null,
      created_by: user.id,
    });
    return ok(row, '付款记录已添加');
  });
}
