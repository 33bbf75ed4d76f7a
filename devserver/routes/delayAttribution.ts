/*
 * Keeps a project's contract baseline and its delay records, and works out the project's due date
 * from those records. A baseline is created once per project and can only be replaced by deleting
 * it first. Adding or deleting a delay record changes the table first and then calls moveDueDate,
 * which writes should_end on the project row. The original planned_end is only read here, so the
 * due date can be rebuilt at any time from it and the stored delays.
 */
import type { Api } from '../server';
import type { Row } from '../db';
import { badRequest, idParam, invalid, notFound, ok, requireFields } from '../http';

const DATE = /^\d{4}-\d{2}-\d{2}$/;
/** Attribution types with their labels; the first two move the due date. */
const TYPE_LABELS: Record<string, string> = { CHANGE: '变更', WEATHER: '天气', MATERIAL: '材料', PERSONNEL: '人员', OTHER: '其他' };
const COUNTED = new Set(['CHANGE', 'WEATHER']);

/**
 * Works in UTC from midnight, so the server's time zone and clock changes can't shift the day, and
 * setUTCDate carries over month ends: 2026-01-30 plus 3 gives 2026-02-02. The slice lets a date
 * with a time part pass as well.
 */
function addDays(date: string, days: number): string {
  const d = new Date(`${date.slice(0, 10)}T00:00:00Z`);
  d.setUTCDate(d.getUTCDate() + days);
  return d.toISOString().slice(0, 10);
}

export default function register(api: Api): void {
  const { app, db } = api;

  // Fails as a field error on project_id rather than as a missing page, because the id comes from
  // the request body. Handlers past this call hold an existing project.
  const projectOf = (id: unknown): Row => {
    const row = db.find('projects', Number(id));
    if (!row) throw invalid([{ field: 'project_id', msg: '项目不存在' }]);
    return row;
  };
  // The first match is enough, since the POST route refuses a second baseline for the same
  // project.
  const baselineOf = (projectId: number): Row | undefined => db.table('project_baselines').find((b) => Number(b.project_id) === projectId);

  /** The planned end moved by every counted delay of the project. */
  const moveDueDate = (project: Row) => {
    // Without a planned end there is nothing to count from, so should_end stays as it is.
    if (typeof project.planned_end !== 'string' || !project.planned_end) return;
    // Sums all stored rows again instead of adding to the old should_end, so that adds and deletes
    // can't drift apart. With CHANGE 3, WEATHER 2 and MATERIAL 5 the sum is 5, and a planned end
    // of 2026-01-30 becomes 2026-02-04. With no counted rows the sum is 0 and should_end returns
    // to the planned end.
    const days = db
      .table('project_attributions')
      .filter((a) => Number(a.project_id) === project.id && COUNTED.has(String(a.attribution_type)))
      .reduce((sum, a) => sum + (Number(a.delay_days) || 0), 0);
    db.update('projects', project.id, { should_end: addDays(project.planned_end, days) });
  };

  const projectParam = (req: { params: unknown }): number => {
    const id = Number((req.params as Record<string, string>).projectId);
    // Text, fractions, zero and negative numbers in the path are answered as not found, before the
    // table is searched.
    if (!Number.isInteger(id) || id <= 0) throw notFound();
    return id;
  };

  // No baseline answers empty data, not a failure.
  app.get('/project-baselines/:projectId', async (req) => {
    api.auth.userOf(req);
    return ok(baselineOf(projectParam(req)) ?? null);
  });

  app.post('/project-baselines', async (req) => {
    const user = api.auth.userOf(req);
    const body = (req.body ?? {}) as Record<string, unknown>;
    requireFields(body, { project_id: '项目', contract_start: '合同开工日', contract_end: '合同完工日' });
    const project = projectOf(body.project_id);
    const start = String(body.contract_start);
    const end = String(body.contract_end);
    const errors: Array<{ field: string; msg: string }> = [];
    if (!DATE.test(start)) errors.push({ field: 'contract_start', msg: '日期格式应为YYYY-MM-DD' });
    if (!DATE.test(end)) errors.push({ field: 'contract_end', msg: '日期格式应为YYYY-MM-DD' });
    // An amount left out, null or empty is stored as null, which keeps "not given" apart from a
    // real 0.
    let amount: number | null = null;
    if (body.contract_amount != null && body.contract_amount !== '') {
      amount = Number(body.contract_amount);
      if (!Number.isFinite(amount) || amount < 0) errors.push({ field: 'contract_amount', msg: '合同金额必须是不小于0的数字' });
    }
    if (errors.length) throw invalid(errors);
    // Comparing as text is correct only because both values have passed the DATE pattern by now;
    // at a fixed width, text order is date order. Equal dates are allowed.
    if (end < start) throw badRequest('合同完工日不能早于合同开工日');
    if (baselineOf(project.id)) throw badRequest('该项目已冻结基线，请先解冻');
    const row = db.insert('project_baselines', { project_id: project.id, contract_start: start, contract_end: end, contract_amount: amount, frozen_by: user.id });
    return ok(row, '基线已冻结');
  });

  app.delete('/project-baselines/:projectId', async (req) => {
    api.auth.userOf(req);
    const row = baselineOf(projectParam(req));
    if (!row) throw badRequest('该项目未冻结基线');
    db.remove('project_baselines', row.id);
    return ok(null, '基线已解冻');
  });

  app.get('/project-attributions', async (req) => {
    api.auth.userOf(req);
    const projectId = Number((req.query as Record<string, string>).project_id);
    return ok(db.table('project_attributions').filter((a) => Number(a.project_id) === projectId));
  });

  app.post('/project-attributions', async (req) => {
    const user = api.auth.userOf(req);
    const body = (req.body ?? {}) as Record<string, unknown>;
    requireFields(body, { project_id: '项目', attribution_type: '归因类型', title: '归因标题' });
    const project = projectOf(body.project_id);
    const errors: Array<{ field: string; msg: string }> = [];
    const type = String(body.attribution_type);
    const title = String(body.title).trim();
    if (!(type in TYPE_LABELS)) errors.push({ field: 'attribution_type', msg: '归因类型无效' });
    if (!title) errors.push({ field: 'title', msg: '归因标题不能为空' });
    // A missing or empty day count means 0: the record is kept but doesn't move the due date.
    const days = body.delay_days == null || body.delay_days === '' ? 0 : Number(body.delay_days);
    if (!Number.isInteger(days)) errors.push({ field: 'delay_days', msg: '天数必须是整数' });
    if (errors.length) throw invalid(errors);
    // The label is stored beside the code, so the list route can return rows as they are.
    const row = db.insert('project_attributions', {
      project_id: project.id,
      attribution_type: type,
      attribution_label: TYPE_LABELS[type],
      title,
      delay_days: days,
      created_by: user.id,
    });
    // Must follow the insert, because moveDueDate sums what is in the table.
    moveDueDate(project);
    return ok(row, '归因已记录');
  });

  app.delete('/project-attributions/:id', async (req) => {
    api.auth.userOf(req);
    const row = db.find('project_attributions', idParam(req));
    if (!row) throw notFound('归因记录不存在');
    // The row goes first so that its days no longer count in the new sum. The row variable is
    // still needed afterwards for its project id.
    db.remove('project_attributions', row.id);
    const project = db.find('projects', Number(row.project_id));
    // A record may outlive its project; then there is no date to move.
    if (project) moveDueDate(project);
    return ok(null, '归因已删除');
  });
}
