/*
 * Answers the /routes endpoints for the boss role. Village data is joined at request time:
 * route_stops and village_visits rows find their marker through marker_id. The computation lives
 * in one run variable that all requests share: generate fills it, each pipeline poll shows a copy
 * and then advances it, stop freezes it, and clear or a reset drops it. Its metrics, summary and
 * service health are constants, so nothing is really computed.
 */
import type { FastifyRequest } from 'fastify';
import type { Api } from '../server';
import type { Row } from '../db';
import { ApiError, ok } from '../http';

/**
 * The day's route, visit statistics, overdue villages and a simulated route computation.
 * Today's route runs through the sample villages (route_stops.json), read live from the
 * markers so an evaluation shows on the next load; every other day has none. The pipeline
 * moves one step per poll, so tests drive it by polling instead of waiting.
 */

const DAY_MS = 86_400_000;
// The sample villages are in Hangzhou: days and times are told in its time (UTC+8).
const CST_MS = 8 * 3_600_000;
/**
 * Adds the offset and then reads the UTC fields: 17:00Z on 1 January becomes 01:00 on 2 January,
 * so the date is the 2nd.
 */
const cstDate = (at: number) => new Date(at + CST_MS).toISOString().slice(0, 10);
/** An ISO date-time in China Standard Time without a zone, as the real server writes it. */
const cstDateTime = (at: number) => new Date(at + CST_MS).toISOString().slice(0, 19);

const text = (v: unknown): string => (typeof v === 'string' ? v : '');
/**
 * Anything but a finite number counts as 0, which keeps NaN out of the sums and the sort below.
 */
const num = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : 0);

/**
 * The position gives the step_id (index + 1), and advance reads the metrics by the same index.
 * advance and summaryOf also name steps by fixed ids such as 8, so inserting or reordering steps
 * means changing those too.
 */
const STEPS: Array<{ name: string; metrics: Record<string, number | string> }> = [
  { name: '加载村落标记', metrics: { markers: 20 } },
  { name: '定位出发点', metrics: { start: '良渚街道' } },
  { name: '候选村落筛选', metrics: { candidates: 12 } },
  { name: 'AMAP 路网查询', metrics: { calls: 24, hits: 22 } },
  { name: '距离矩阵计算', metrics: { worker: 'worker-hz-01', pairs: 66 } },
  { name: '走廊村落吸收', metrics: { absorbed: 2 } },
  { name: 'TSP 路线排序', metrics: { worker: 'worker-hz-02', mode: '2-opt' } },
  { name: 'DeepSeek 折返诊断', metrics: { suspects: 2, exchanges: 1 } },
  { name: '路线优化校验', metrics: { villages: 5 } },
  { name: '保存今日路线', metrics: { saved: 5 } },
];

/**
 * Shown in the summary once step 8 is done. In both rows gap_m is b_home_m - c_home_m, as in 2650
 * - 2100 = 550.
 */
const DEEPSEEK_DETAILS = [
  { a: '港南村', b: '安溪村', c: '大陆村', d: '三桥村', b_home_m: 2650, c_home_m: 2100, gap_m: 550, decision: 'YES', exchanged: true, action: '交换 安溪村 ↔ 大陆村', elapsed_ms: 1830, reasoning: '大陆村离起点更近，先访可减少折返' },
  { a: '大陆村', b: '三桥村', c: '彭公村', d: '', b_home_m: 5200, c_home_m: 4980, gap_m: 220, decision: 'NO', exchanged: false, action: '', elapsed_ms: 1210 },
];

/**
 * While status is running, exactly one step is running: those before it are done and those after
 * it pending. A log entry is time, level and message.
 */
interface Run {
  status: 'running' | 'done' | 'stopped';
  started_at: string;
  steps: Array<{ step_id: number; name: string; status: string; duration_ms: number; metrics: Record<string, number | string> }>;
  logs: Array<[string, string, string]>;
}

const HEALTH = {
  ECS: { online: true, latency_ms: 12 },
  AMAP: { online: true, latency_ms: 86 },
  'Worker-hz-01': { online: true, latency_ms: 230 },
  DeepSeek: { online: true, latency_ms: 640 },
  'Worker-hz-02': { online: false },
};

export default function register(api: Api): void {
  const { app, db } = api;
  // Each handler calls this first, so a refused request neither reads nor changes the run.
  const boss = (req: FastifyRequest) => api.requireRole(req, ['boss']);
  const markerOf = (id: unknown): Row | undefined => db.table('markers').find((m) => m.marker_id === id);

  // Kept in memory for the whole server, not per user: one caller's poll moves the run for
  // everyone.
  let run: Run | null = null;
  api.onReset(() => {
    run = null;
  });

  function todayRoute(now: number) {
    // sort works in place, so a copy is sorted and the array from the table keeps its order.
    const items = db
      .table('route_stops')
      .slice()
      .sort((a, b) => num(a.seq_order) - num(b.seq_order))
      .map((s) => {
        const m = markerOf(s.marker_id);
        // A stop without a marker still appears, with empty texts and 0 coordinates. A non-empty
        // eval_override on the stop wins over the marker's eval_status.
        return {
          id: s.id,
          village_id: text(s.marker_id),
          village_name: text(m?.address),
          village_full_addr: text(m?.full_addr),
          village_parent_town: text(m?.parent_town),
          village_lat: num(m?.lat),
          village_lng: num(m?.lng),
          village_eval_status: text(s.eval_override) || text(m?.eval_status),
          seq_order: s.seq_order,
          drive_duration_sec: s.drive_duration_sec,
          distance_from_prev_m: s.distance_from_prev_m,
          est_arrival: s.est_arrival,
          est_departure: s.est_departure,
          visit_completed: s.visit_completed === true,
          visit_time: null,
          priority_label: text(s.priority_label),
          is_backup: s.is_backup === true,
        };
      });
    // The totals cover all items, the backup stop included.
    return {
      date: cstDate(now),
      status: 'planned',
      total_villages: items.length,
      total_distance_m: items.reduce((sum, i) => sum + num(i.distance_from_prev_m), 0),
      total_duration_sec: items.reduce((sum, i) => sum + num(i.drive_duration_sec), 0),
      items,
    };
  }

  app.get('/routes/today', async (req) => {
    boss(req);
    return ok({ route: todayRoute(Date.now()) });
  });

  app.get('/routes/stats', async (req) => {
    boss(req);
    const asked = Number((req.query as { days?: string }).days);
    // Missing, zero, negative, fractional or non-numeric values give 30, and 500 is cut to 90. The
    // window therefore never is empty, which daily[0] below relies on.
    const days = Number.isInteger(asked) && asked > 0 ? Math.min(asked, 90) : 30;
    const now = Date.now();
    const PLANNED = [5, 4, 6, 5, 3];
    const DONE = [5, 2, 4, 0, 3, 5, 1];
    const daily = Array.from({ length: days }, (_, k) => {
      // i counts days back from today, so the list runs from the oldest day to today (i = 0). The
      // sample pattern hangs on i, not on the date.
      const i = days - 1 - k;
      const planned = PLANNED[i % PLANNED.length];
      // The two patterns have lengths 5 and 7 and drift apart, so the cap is needed: at i = 9
      // planned is 3 and done 4, which gives 3.
      const completed = Math.min(planned, DONE[i % DONE.length]);
      return { date: cstDate(now - i * DAY_MS), planned, completed, completion_rate: Math.round((completed / planned) * 100) / 100 };
    });
    const planned = daily.reduce((s, d) => s + d.planned, 0);
    // For days=7 the sums are 32 planned and 20 completed, so the overall rate is 0.625.
    const completed = daily.reduce((s, d) => s + d.completed, 0);
    return ok({
      period: `${daily[0].date} 至 ${daily[daily.length - 1].date}`,
      total_villages: planned,
      total_completed: completed,
      completion_rate: planned ? Math.round((completed / planned) * 1000) / 1000 : 0,
      total_routes: daily.length,
      total_distance_m: planned * 3150,
      daily_stats: daily,
    });
  });

  app.get('/routes/overdue', async (req) => {
    boss(req);
    // Today and the due date are both taken as midnight UTC, so their difference is whole days
    // whatever the hour of the request.
    const today = Date.parse(`${cstDate(Date.now())}T00:00:00Z`);
    const overdue = db
      .table('village_visits')
      .map((v) => {
        const m = markerOf(v.marker_id);
        // A last visit on 1 March with a 30-day cycle is due on 31 March; on 3 April that is 3
        // days overdue. An unreadable last_visit gives NaN, which fails the > 0 filter, as does a
        // village due today.
        const due = Date.parse(`${text(v.last_visit)}T00:00:00Z`) + num(v.cycle_days) * DAY_MS;
        return { id: text(v.marker_id), name: text(m?.address), last_visit: text(v.last_visit), cycle_days: num(v.cycle_days), overdue_days: Math.floor((today - due) / DAY_MS) };
      })
      .filter((v) => v.name && v.overdue_days > 0)
      .sort((a, b) => b.overdue_days - a.overdue_days);
    return ok({ overdue });
  });

  // ---- the simulated computation ----

  const log = (r: Run, level: string, message: string) => r.logs.push([cstDateTime(Date.now()), level, message]);

  /** One step further: the running step finishes and the next one starts. */
  function advance(r: Run) {
    const i = r.steps.findIndex((s) => s.status === 'running');
    // A done or stopped run has no running step, so nothing moves.
    if (i < 0) return;
    const step = r.steps[i];
    step.status = 'done';
    // An invented duration that grows with the step: 537 for the first, 1770 for the tenth.
    step.duration_ms = 400 + (i + 1) * 137;
    // Metrics stay empty until the step is done; the copy keeps the run from sharing the
    // constant's object.
    step.metrics = { ...STEPS[i].metrics };
    log(r, 'INFO', `步骤 ${step.step_id} ${step.name} 完成`);
    if (step.step_id === 8) {
      log(r, 'DEBUG', 'DeepSeek 检测到 2 处疑似折返');
      log(r, 'INFO', 'DeepSeek 建议交换 安溪村 ↔ 大陆村');
    }
    const next = r.steps[i + 1];
    if (next) {
      next.status = 'running';
      log(r, 'INFO', `步骤 ${next.step_id} ${next.name} 开始`);
      if (next.step_id === 8) log(r, 'INFO', 'DeepSeek 折返检测开始');
    } else {
      r.status = 'done';
      log(r, 'INFO', '今日路线已生成');
    }
  }

  // Rebuilt from the step statuses on each poll, so its keys appear as steps finish. A stopped run
  // keeps the keys of the steps it completed.
  function summaryOf(r: Run) {
    const done = (id: number) => r.steps.find((s) => s.step_id === id)?.status === 'done';
    const summary: Record<string, unknown> = {};
    if (done(1)) summary.total_markers = 20;
    if (done(3)) Object.assign(summary, { collected_villages: 12, l3_count: 4 });
    if (done(4)) Object.assign(summary, { amap_hits: 22, amap_calls: 24 });
    if (done(6)) summary.absorbed_count = 2;
    if (done(7)) summary.b580_mode = '2-opt';
    if (done(8)) Object.assign(summary, { deepseek_called: true, deepseek_exchanges: 1, deepseek_details: DEEPSEEK_DETAILS });
    if (done(10)) Object.assign(summary, { final_villages: 5, total_distance_km: 9.9, total_duration_min: 31 });
    return summary;
  }

  const view = (r: Run) => ({ status: r.status, started_at: r.started_at, steps: r.steps, summary: summaryOf(r), logs: r.logs });

  app.get('/routes/pipeline', async (req) => {
    boss(req);
    if (!run) return ok(null);
    // The copy is taken before advance, which changes steps and logs in place. Without it the
    // reply would already show the next step, since view hands on the same arrays.
    const shown = view(structuredClone(run));
    if (run.status === 'running') advance(run);
    return ok(shown);
  });

  app.get('/routes/pipeline/health', async (req) => {
    boss(req);
    return ok({ services: HEALTH });
  });

  app.post('/routes/generate', async (req) => {
    boss(req);
    // No await stands between this check and setting run, so two requests cannot both start one.
    if (run?.status === 'running') throw new ApiError(409, '已有算路任务正在运行，请稍后再试');
    // The first step must start as running, because advance looks for a running step to move on
    // from.
    const r: Run = {
      status: 'running',
      started_at: cstDateTime(Date.now()),
      steps: STEPS.map((s, i) => ({ step_id: i + 1, name: s.name, status: i === 0 ? 'running' : 'pending', duration_ms: 0, metrics: {} })),
      logs: [],
    };
    log(r, 'INFO', '手动触发算路');
    log(r, 'INFO', `步骤 1 ${r.steps[0].name} 开始`);
    run = r;
    return ok({ started: true }, '算路已启动');
  });

  app.post('/routes/pipeline/stop', async (req) => {
    boss(req);
    if (run?.status === 'running') {
      // With no step left running the run cannot advance; later steps stay pending. A stop without
      // a running computation changes nothing and still answers ok.
      for (const s of run.steps) if (s.status === 'running') s.status = 'skipped';
      run.status = 'stopped';
      log(run, 'WARN', '流水线已被手动停止');
    }
    return ok(null, '已停止');
  });

  app.post('/routes/pipeline/clear', async (req) => {
    boss(req);
    // Drops a run in any state, even a running one, so the next generate is accepted.
    run = null;
    return ok(null, '已清除');
  });

  // After the fixed paths, so "today", "stats", "overdue" and "pipeline" stay theirs.
  app.get('/routes/:date', async (req) => {
    boss(req);
    const date = (req.params as { date: string }).date;
    // The text is compared as it stands, so a malformed date gets null like any other day, not an
    // error.
    return ok({ route: date === cstDate(Date.now()) ? todayRoute(Date.now()) : null });
  });
}
