/*
 * Builds the executive dashboard for the boss and finance roles in one read-only pass. It first
 * gathers open issues and spending into maps keyed by project id, then makes one row per project
 * with its health light, and lastly derives the overview counts from those same maps and rows.
 */
import type { Api } from '../server';
import { ok } from '../http';
import { money } from './payments';
import { materialItems } from './costs';

/**
 * A row with no status or an unfamiliar one counts as open.
 */
const OPEN = (status: unknown) => status !== 'CLOSED';
/** Red first, then yellow and green; a light code outside these comes last. */
const LIGHT_ORDER: Record<string, number> = { red: 0, yellow: 1, green: 2 };

export default function register(api: Api): void {
  const { app, db } = api;

  app.get('/dashboard/executive', async (req) => {
    api.requireRole(req, ['boss', 'finance']);
    const projects = db.table('projects');
    const openBy = (table: string) => {
      const counts = new Map<number, number>();
      for (const row of db.table(table)) if (OPEN(row.status)) counts.set(Number(row.project_id), (counts.get(Number(row.project_id)) ?? 0) + 1);
      return counts;
    };
    const safety = openBy('safety_issues');
    const quality = openBy('quality_issues');
    const spent = new Map<number, number>();
    // Material items don't name a project themselves; it is reached through their purchase order.
    for (const item of materialItems(db)) {
      const order = db.find('purchase_orders', Number(item.order_id));
      spent.set(Number(order?.project_id), (spent.get(Number(order?.project_id)) ?? 0) + money(item.total_price));
    }
    for (const table of ['labor_costs', 'other_costs', 'shared_costs']) {
      // Adds onto the material sums in the same map; rows without total_amount fall back to
      // amount.
      for (const row of db.table(table)) spent.set(Number(row.project_id), (spent.get(Number(row.project_id)) ?? 0) + money(row.total_amount ?? row.amount));
    }
    // A light set by hand wins over the computed one.
    const manual = new Map(db.table('project_health').map((h) => [Number(h.project_id), String(h.health)]));
    const rows = projects.map((p) => {
      // The day count matters only while the overdue flag is set, and never goes below 0.
      const overdue_days = p.overdue ? Math.max(0, Number(p.overdue_days) || 0) : 0;
      // Without a positive budget there is no limit to exceed, so no overrun is reported.
      const cost_overrun = money(p.budget) > 0 && (spent.get(p.id) ?? 0) > money(p.budget);
      const safety_open = safety.get(p.id) ?? 0;
      const quality_open = quality.get(p.id) ?? 0;
      // Exactly 7 days overdue is still yellow; 8 days, or an overrun alone, is red.
      const computed = overdue_days > 7 || cost_overrun ? 'red' : overdue_days > 0 || safety_open > 0 || quality_open > 0 ? 'yellow' : 'green';
      // A light set by hand replaces only the health field. The overdue days and overrun stay as
      // computed, so the overview counts don't change with it.
      return { id: p.id, name: p.name, status: p.status, health: manual.get(p.id) ?? computed, overdue_days, cost_overrun, safety_open, quality_open };
    });
    // Equal lights are ordered by project id.
    rows.sort((a, b) => (LIGHT_ORDER[a.health] ?? 3) - (LIGHT_ORDER[b.health] ?? 3) || a.id - b.id);
    const count = (status: string) => projects.filter((p) => p.status === status).length;
    return ok({
      overview: {
        total_projects: projects.length,
        in_progress: count('IN_PROGRESS'),
        completed: count('COMPLETED'),
        overdue_count: rows.filter((r) => r.overdue_days > 0).length,
        cost_overrun_count: rows.filter((r) => r.cost_overrun).length,
        safety_open: [...safety.values()].reduce((s, n) => s + n, 0),
        quality_open: [...quality.values()].reduce((s, n) => s + n, 0),
      },
      projects: rows,
    });
  });
}
