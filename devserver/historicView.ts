import type { Db, Row } from './db';

/** Warranty months per item of work, as the after-sales configuration names them. */
const ITEM_MONTHS: Array<{ category: string; name: string; months: number }> = [
  { category: '基础装修', name: '墙面涂装', months: 24 },
  { category: '防水工程', name: '外墙防水', months: 60 },
  { category: '基础装修', name: '腻子找平', months: 24 },
];

function addMonths(date: string, months: number): string {
  const d = new Date(`${date.slice(0, 10)}T00:00:00Z`);
  if (Number.isNaN(d.getTime())) return '';
  d.setUTCMonth(d.getUTCMonth() + months);
  return d.toISOString().slice(0, 10);
}

/** "YYYY-MM-DD" of today in Asia/Shanghai. */
function today(): string {
  return new Date(Date.now() + 8 * 3600_000).toISOString().slice(0, 10);
}

/** Days from today to a date (whole days, by calendar dates in Asia/Shanghai). */
function daysTo(date: string): number {
  return Math.round((Date.parse(`${date.slice(0, 10)}T00:00:00Z`) - Date.parse(`${today()}T00:00:00Z`)) / 86_400_000);
}

/** The after-sales group of a historic customer, worked out from its stored fields and its after-sales records. */
export function afterSalesView(db: Db, row: Row): Row {
  const completed = typeof row.completed_date === 'string' ? row.completed_date : '';
  const expiry = typeof row.warranty_end === 'string' && row.warranty_end ? row.warranty_end : completed ? addMonths(completed, 24) : '';
  const visits = db
    .table('after_sales_visits')
    .filter((v) => v.customer_id === row.id && v.status === 'COMPLETED')
    .sort((a, b) => String(b.actual_date ?? '').localeCompare(String(a.actual_date ?? '')));
  const scored = visits.find((v) => typeof v.satisfaction === 'number' && v.satisfaction > 0);
  return {
    ...row,
    customer_name: row.customer_name ?? row.name,
    project_name: row.project_name ?? (typeof row.address === 'string' && row.address ? `${row.address} 涂装工程` : ''),
    warranty_expiry: expiry || null,
    warranty_items:
      row.warranty_items ??
      (completed ? ITEM_MONTHS.map((i) => ({ category: i.category, name: i.name, expiry_date: addMonths(completed, i.months) })) : []),
    last_visit_date: visits[0]?.actual_date ?? null,
    satisfaction_score: scored ? scored.satisfaction : null,
  };
}

/** The table's filters: warranty state ("active", "expiring", "expired") and a lowest satisfaction. */
export function afterSalesFilter(db: Db, row: Row, query: Record<string, string>): boolean {
  const view = afterSalesView(db, row);
  const status = query.warranty_status;
  if (status) {
    const expiry = typeof view.warranty_expiry === 'string' ? view.warranty_expiry : '';
    if (!expiry) return false;
    const d = daysTo(expiry);
    const state = d < 0 ? 'expired' : d <= 30 ? 'expiring' : 'active';
    if (state !== status) return false;
  }
  const min = Number(query.min_satisfaction);
  if (query.min_satisfaction && Number.isFinite(min)) {
    const score = typeof view.satisfaction_score === 'number' ? view.satisfaction_score : 0;
    if (score < min) return false;
  }
  return true;
}
