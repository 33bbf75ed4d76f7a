/*
 * Serves two efficiency reports to the boss, finance and team leader roles: attendance over a date
 * range, and overdue tasks by week or month. Both are computed on each request and nothing is
 * written. Dates are handled as whole day numbers in UTC, so stepping through days and finding
 * weekdays needs no time zone arithmetic. Only the reading of "today" and of completion times goes
 * through shanghaiDate.
 */
import type { Api } from '../server';
import { invalid, ok } from '../http';
import { isValidDate } from './payments';
import { shanghaiDate } from './tasks';

const EFFICIENCY_ROLES = ['boss', 'finance', 'team_leader'] as const;
const FINISHED = new Set(['COMPLETED', 'REVIEWED']);
const DAY = 86_400_000;
const MAX_DAYS = 366;

/**
 * Counts days since 1970-01-01, so 1970-01-02 is 1; dateOf turns the number back into a date.
 */
const dayNumber = (date: string) => Math.floor(Date.parse(`${date}T00:00:00Z`) / DAY);
const dateOf = (n: number) => new Date(n * DAY).toISOString().slice(0, 10);

/** The Monday of a date's week, which names the week. */
const weekOf = (date: string) => {
  const n = dayNumber(date);
  // getUTCDay starts at Sunday as 0; the shift makes Monday 0 and Sunday 6. Sunday 2026-03-01 thus
  // goes back 6 days to 2026-02-23.
  const weekday = (new Date(n * DAY).getUTCDay() + 6) % 7;
  return dateOf(n - weekday);
};

export default function register(api: Api): void {
  const { app, db } = api;

  // Attendance is drawn from the worker records by a fixed pattern: no one works on Sundays and a few are absent.
  app.get('/efficiency/attendance', async (req) => {
    api.requireRole(req, [...EFFICIENCY_ROLES]);
    const q = (req.query ?? {}) as Record<string, string | undefined>;
    const start = q.start_date ?? '';
    const end = q.end_date ?? '';
    const errors = [];
    if (!isValidDate(start)) errors.push({ field: 'start_date', msg: '开始日期格式应为 YYYY-MM-DD' });
    if (!isValidDate(end)) errors.push({ field: 'end_date', msg: '结束日期格式应为 YYYY-MM-DD' });
    // The order and length checks run only when both dates are valid, as they compare text and day
    // numbers.
    if (errors.length === 0 && start > end) errors.push({ field: 'start_date', msg: '开始日期不能晚于结束日期' });
    // Both ends are counted, so a difference of 365 gives 366 days, the longest range allowed.
    if (errors.length === 0 && dayNumber(end) - dayNumber(start) >= MAX_DAYS) errors.push({ field: 'end_date', msg: '日期范围不能超过一年' });
    if (errors.length) throw invalid(errors);
    const workers = db.table('workers').filter((w) => w.status === 'ACTIVE');
    let all = 0;
    let present = 0;
    let hours = 0;
    const daily_records = [];
    for (let n = dayNumber(start); n <= dayNumber(end); n += 1) {
      const date = dateOf(n);
      const sunday = new Date(n * DAY).getUTCDay() === 0;
      // A Sunday still gets a daily record, but with no workers, so it doesn't lower the check-in
      // rate.
      const day = sunday
        ? []
        : workers.map((w) => {
            // Depends only on the day and the worker id, so the same request gives the same
            // answer. A sum of 14 is LATE; 63 divides by both 9 and 7, and absence wins.
            const absent = (n + w.id) % 9 === 0;
            const late = !absent && (n + w.id) % 7 === 0;
            return { worker_id: w.id, name: w.name, status: absent ? 'ABSENT' : late ? 'LATE' : 'PRESENT', work_hours: absent ? 0 : late ? 7.5 : 8 };
          });
      for (const w of day) {
        // Counts worker-days, not workers. A late worker still counts as present.
        all += 1;
        if (w.status !== 'ABSENT') {
          present += 1;
          hours += w.work_hours;
        }
      }
      daily_records.push({ date, date_display: date.slice(5), workers: day });
    }
    // The rate is a fraction, and the average hours leave absences out. One worker absent, one
    // late and one present give 2/3 = 0.6667 and 15.5/2 = 7.75 hours. Empty counts give 0 instead
    // of a division by zero.
    return ok({
      summary: {
        check_in_rate: all ? Math.round((present / all) * 10000) / 10000 : 0,
        avg_work_hours: present ? Math.round((hours / present) * 100) / 100 : 0,
        date_range: `${start} 至 ${end}`,
      },
      daily_records,
    });
  });

  // Tasks past their due date, by the week they fell due: still open, or finished late.
  app.get('/efficiency/overdue-trend', async (req) => {
    api.requireRole(req, [...EFFICIENCY_ROLES]);
    const period = ((req.query ?? {}) as Record<string, string | undefined>).period ?? 'week';
    if (period !== 'week' && period !== 'month') throw invalid([{ field: 'period', msg: '周期只能是 week 或 month' }]);
    const today = shanghaiDate();
    const weeks = new Map<string, { due: number; active: number; resolved: number }>();
    for (const task of db.table('tasks')) {
      const due = typeof task.due_date === 'string' && isValidDate(task.due_date) ? task.due_date : '';
      // Tasks due today count as due, but an open one isn't overdue until tomorrow.
      if (!due || due > today) continue;
      const key = period === 'week' ? weekOf(due) : due.slice(0, 7);
      const entry = weeks.get(key) ?? { due: 0, active: 0, resolved: 0 };
      weeks.set(key, entry);
      entry.due += 1;
      const done = FINISHED.has(String(task.status));
      // A task finished without a completion time gets an empty string, which is never later than
      // the due date, so it counts as due but not as late.
      const doneOn = typeof task.completed_at === 'string' ? shanghaiDate(Date.parse(task.completed_at)) : '';
      if (!done && due < today) entry.active += 1;
      else if (done && doneOn > due) entry.resolved += 1;
    }
    // Keys are Monday dates or year-months, so text order is time order; the eight newest periods
    // that have due tasks are kept.
    const trend_data = [...weeks]
      .sort(([a], [b]) => b.localeCompare(a))
      .slice(0, 8)
      .map(([key, e]) => ({ period: key, overdue_active: e.active, overdue_resolved: e.resolved, overdue_rate: e.due ? Math.round(((e.active + e.resolved) / e.due) * 10000) / 10000 : 0 }));
    // The summary covers only the periods kept, and divides totals rather than averaging the
    // rates: 1 of 2 and 0 of 8 give 0.1, not 0.25.
    const due = trend_data.reduce((s, t) => s + weeks.get(t.period)!.due, 0);
    const overdue = trend_data.reduce((s, t) => s + t.overdue_active + t.overdue_resolved, 0);
    return ok({ summary: { overdue_rate: due ? Math.round((overdue / due) * 10000) / 10000 : 0 }, trend_data });
  });
}
