import type { Api } from '../server';
import { ok } from '../http';
import { money, round2 } from './payments';

export default function register(api: Api): void {
  const { app, db } = api;

  // The company's profit per month over its last twelve months with payments.
  app.get('/profit-analysis/trend', async (req) => {
    api.requireRole(req, ['boss', 'finance']);
    const months = new Map<string, { revenue: number; cost: number }>();
    for (const p of db.table('payments')) {
      const month = String(p.payment_date || p.created_at || '').slice(0, 7);
      if (!/^\d{4}-\d{2}$/.test(month)) continue;
      const entry = months.get(month) ?? { revenue: 0, cost: 0 };
      if (p.payment_type === 'customer') entry.revenue += money(p.amount);
      else entry.cost += money(p.amount);
      months.set(month, entry);
    }
    const points = [...months]
      .sort(([a], [b]) => a.localeCompare(b))
      .slice(-12)
      .map(([month, { revenue, cost }]) => ({
        month,
        revenue: round2(revenue),
        cost: round2(cost),
        profit: round2(revenue - cost),
        gross_margin_rate: revenue > 0 ? round2(((revenue - cost) / revenue) * 100) : 0,
      }));
    return ok(points);
  });
}
