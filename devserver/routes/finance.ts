/*
 * Serves the finance pages to the boss and finance roles: what each project still owes, refund
 * orders, and other income and expenses. Refunds and other transactions are listed through
 * resource, while their own routes create them and move them on from a first status, PENDING or
 * DRAFT. Confirming a refund is what makes it count in the receivables, which are summed from
 * payments and refunds on each request and not stored. The checking helpers collect problems in a
 * list, so a request is answered with all its field errors at once.
 */
import type { Api } from '../server';
import type { Row } from '../db';
import { resource } from '../resource';
import { badRequest, idParam, invalid, notFound, ok } from '../http';
import { contractAmount, money, round2 } from './payments';

const FINANCE_ROLES = ['boss', 'finance'] as const;
const REFUND_TYPES = ['customer', 'project'];
const DIRECTIONS = ['income', 'expense'];
const TRANSACTION_TYPES = ['transport', 'tools', 'fine', 'refund_back', 'other'];

type Problem = { field: string; msg: string };

/**
 * Accepts only a real number: the text "10" becomes NaN. The negated test is needed because NaN >
 * 0 is false, so it catches NaN along with 0 and negatives. The bad amount is still returned, so
 * callers must throw on errors before using it.
 */
function checkAmount(body: Record<string, unknown>, errors: Problem[]): number {
  const amount = typeof body.amount === 'number' ? body.amount : Number.NaN;
  if (!(amount > 0)) errors.push({ field: 'amount', msg: '金额必须大于0' });
  return amount;
}

export default function register(api: Api): void {
  const { app, db } = api;

  // Takes only an integer, not its text form, and records a problem instead of throwing, so the
  // caller must check the list.
  const projectOf = (body: Record<string, unknown>, errors: Problem[]): Row | undefined => {
    const project = Number.isInteger(body.project_id) ? db.find('projects', Number(body.project_id)) : undefined;
    if (!project) errors.push({ field: 'project_id', msg: '项目不存在' });
    return project;
  };
  // The name is looked up for each answer and not stored with the row, so a renamed project shows
  // its current name. It is null when the project is gone.
  const withProject = (row: Row) => ({ ...row, project_name: db.find('projects', Number(row.project_id))?.name ?? null });
  const rowOf = (table: string, id: number, what: string): Row => {
    const row = db.find(table, id);
    if (!row) throw notFound(`${what}不存在`);
    return row;
  };

  app.get('/finance/project-receivables', async (req) => {
    api.requireRole(req, [...FINANCE_ROLES]);
    // Copied first, because sort works in place and would reorder the table itself.
    const rows = [...db.table('projects')]
      .sort((a, b) => a.id - b.id)
      .map((project) => {
        // Only payments of type customer are money received from the customer.
        const received = db
          .table('payments')
          .filter((p) => Number(p.project_id) === project.id && p.payment_type === 'customer')
          .reduce((sum, p) => sum + money(p.amount), 0);
        // Pending and rejected orders don't reduce what was received. The refund type makes no
        // difference here.
        const refunded = db
          .table('refund_orders')
          .filter((r) => Number(r.project_id) === project.id && r.status === 'CONFIRMED')
          .reduce((sum, r) => sum + money(r.amount), 0);
        const contract = contractAmount(api, project);
        const net = round2(received - refunded);
        // An overpaid project owes 0, not a negative sum, while its rate may pass 100: 5000 on a
        // contract of 4000 gives 125. The rate is a percentage with one decimal, so 1000 of 3000
        // gives 33.3; without a positive contract it is 0.
        return {
          project_id: project.id,
          project_name: project.name,
          customer_name: project.customer_name,
          customer_address: project.customer_address,
          contract_amount: contract,
          net_received: net,
          pending_amount: round2(Math.max(0, contract - net)),
          collection_rate: contract > 0 ? Math.round((net / contract) * 1000) / 10 : 0,
          project_status: project.status,
        };
      });
    return ok(rows);
  });

  // Refund orders: raised PENDING, then approved or rejected once.
  resource(api, {
    path: '/finance/refund-orders',
    table: 'refund_orders',
    only: ['list'],
    roles: { list: [...FINANCE_ROLES] },
    view: withProject,
  });

  app.post('/finance/refund-orders', async (req) => {
    const user = api.requireRole(req, [...FINANCE_ROLES]);
    const body = (req.body ?? {}) as Record<string, unknown>;
    const errors: Problem[] = [];
    if (!REFUND_TYPES.includes(String(body.refund_type))) errors.push({ field: 'refund_type', msg: '退款类型无效' });
    // Problems are listed in the order of these checks: refund type, project, then amount.
    const project = projectOf(body, errors);
    const amount = checkAmount(body, errors);
    // A missing project is already in the errors; testing it again tells the compiler that project
    // is set below.
    if (errors.length || !project) throw invalid(errors);
    const row = db.insert('refund_orders', {
      project_id: project.id,
      refund_type: body.refund_type,
      amount: round2(amount),
      reason: typeof body.reason === 'string' ? body.reason : '',
      status: 'PENDING',
      created_by: user.id,
    });
    return ok(withProject(row), '退款单已提交');
  });

  // Registers one route for each action with the same checks, so approving and rejecting can't
  // come to differ.
  for (const [action, status] of [['confirm', 'CONFIRMED'], ['reject', 'REJECTED']] as const) {
    app.post(`/finance/refund-orders/:id/${action}`, async (req) => {
      api.requireRole(req, [...FINANCE_ROLES]);
      const row = rowOf('refund_orders', idParam(req), '退款单');
      // Whichever action comes first settles the order; after that both are refused, so a refund
      // can't be counted and then withdrawn here.
      if (row.status !== 'PENDING') throw badRequest('只能审核待审核的退款单');
      return ok(withProject(db.update('refund_orders', row.id, { status })!), status === 'CONFIRMED' ? '已通过' : '已拒绝');
    });
  }

  // Other transactions: drafts until confirmed; only drafts may be deleted.
  resource(api, {
    path: '/finance/other-transactions',
    table: 'other_transactions',
    only: ['list'],
    roles: { list: [...FINANCE_ROLES] },
    view: withProject,
  });

  app.post('/finance/other-transactions', async (req) => {
    const user = api.requireRole(req, [...FINANCE_ROLES]);
    const body = (req.body ?? {}) as Record<string, unknown>;
    const errors: Problem[] = [];
    if (!DIRECTIONS.includes(String(body.direction))) errors.push({ field: 'direction', msg: '收支方向无效' });
    const project = projectOf(body, errors);
    if (!TRANSACTION_TYPES.includes(String(body.transaction_type))) errors.push({ field: 'transaction_type', msg: '类型无效' });
    const amount = checkAmount(body, errors);
    if (errors.length || !project) throw invalid(errors);
    // Stored only after every check has passed. It starts as a draft, which can still be deleted.
    const row = db.insert('other_transactions', {
      direction: body.direction,
      project_id: project.id,
      transaction_type: body.transaction_type,
      amount: round2(amount),
      remark: typeof body.remark === 'string' ? body.remark : '',
      status: 'DRAFT',
      created_by: user.id,
    });
    return ok(withProject(row), '已保存为草稿');
  });

  app.post('/finance/other-transactions/:id/confirm', async (req) => {
    api.requireRole(req, [...FINANCE_ROLES]);
    const row = rowOf('other_transactions', idParam(req), '收支记录');
    // A second confirm is refused rather than repeated silently.
    if (row.status !== 'DRAFT') throw badRequest('只能确认草稿');
    return ok(withProject(db.update('other_transactions', row.id, { status: 'CONFIRMED' })!), '已确认');
  });

  app.delete('/finance/other-transactions/:id', async (req) => {
    api.requireRole(req, [...FINANCE_ROLES]);
    const row = rowOf('other_transactions', idParam(req), '收支记录');
    // Confirmed records are kept for good, as no route here turns one back into a draft.
    if (row.status !== 'DRAFT') throw badRequest('已确认的记录不能删除');
    db.remove('other_transactions', row.id);
    return ok(null, '删除成功');
  });
}
