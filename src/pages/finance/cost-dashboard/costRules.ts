/*
 * Turns cost records into what a dashboard can draw: category labels, amount texts, composition
 * slices and running daily totals. The functions are independent of each other and keep no state
 * between calls; formatCostAmount reads its input through numberOf, and costTrend gathers its
 * three item lists into one map before it accumulates. Amounts are rounded only on the way out, so
 * the sums themselves keep their fractions.
 */
import type { CostOverview, CostSummary, OtherCostCategory } from '../../../api/costs';

export const OTHER_COST_CATEGORIES: ReadonlyArray<{ code: OtherCostCategory; label: string }> = [
  { code: 'TRANSPORT', label: '运输费' },
  { code: 'TOOL', label: '工具费' },
  { code: 'ADMIN', label: '行政费' },
  { code: 'OTHER', label: '其他' },
];

/** A category outside the table shows as its code. */
export const categoryLabel = (code: string): string => OTHER_COST_CATEGORIES.find((c) => c.code === code)?.label ?? code;

const numberOf = (value: unknown): number => {
  if (typeof value === 'number') return value;
  // Number('') is 0, so blank text is held back here and ends as NaN like null does; "12.5" gives
  // 12.5 and "abc" gives NaN.
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return Number.NaN;
};

/** "¥1.00万" from 10000 on, else the grouped amount with up to three decimals; "¥0" for anything not a number. */
export function formatCostAmount(value: number | string | null | undefined): string {
  const n = numberOf(value);
  if (!Number.isFinite(n)) return '¥0';
  // 12345 becomes 1.2345 and prints as "¥1.23万"; 9999.5 stays below the limit and is grouped by
  // the runtime's locale instead.
  if (n >= 10000) return `¥${(n / 10000).toFixed(2)}万`;
  return `¥${n.toLocaleString(undefined, { maximumFractionDigits: 3 })}`;
}

/** Grouped, for the item lists. */
export const grouped = (n: number): string => n.toLocaleString();

export interface CostSlice {
  name: string;
  value: number;
  color: string;
  /** Per cent of the total cost with one decimal. */
  share: string;
}

/**
 * One colour for each of the four possible parts; a fifth part in compositionSlices would need a
 * fifth entry, or its colour would be undefined.
 */
const SLICE_COLORS = ['#f44336', '#ff9800', '#4caf50', '#2196f3'];

/** The slices above 0, coloured in the order they are shown. */
export function compositionSlices(summary: CostSummary): CostSlice[] {
  const parts: Array<[string, number]> = [
    ['材料成本', summary.total_material_cost],
    ['人工成本', summary.total_labor_cost],
    ['其他支出', summary.total_other_cost],
    ['共享成本', summary.total_shared_cost],
  ];
  // The filter runs before the map, so i counts only the slices that remain: with no material
  // cost, labour takes the first colour. The share divides by total_cost, not by the sum of the
  // slices, so 250 out of 1000 reads "25.0".
  return parts
    .filter(([, value]) => value > 0)
    .map(([name, value], i) => ({
      name,
      value,
      color: SLICE_COLORS[i],
      share: summary.total_cost > 0 ? ((value / summary.total_cost) * 100).toFixed(1) : '0',
    }));
}

export const UNKNOWN_DAY = '未知';

export interface CostTrend {
  days: string[];
  material: number[];
  labor: number[];
  other: number[];
}

/** Running totals by day; undated items gather at "未知", which sorts after every date. */
export function costTrend(overview: Pick<CostOverview, 'material_items' | 'labor_items' | 'other_items'>): CostTrend {
  const buckets = new Map<string, { material: number; labor: number; other: number }>();
  const add = (createdAt: string | null, kind: 'material' | 'labor' | 'other', amount: number) => {
    // The first ten characters are the date as written, with no time zone conversion; null and
    // empty text both go to the unknown day.
    const day = createdAt ? createdAt.slice(0, 10) : UNKNOWN_DAY;
    const bucket = buckets.get(day) ?? { material: 0, labor: 0, other: 0 };
    bucket[kind] += amount;
    buckets.set(day, bucket);
  };
  for (const item of overview.material_items) add(item.created_at, 'material', item.total_price);
  for (const item of overview.labor_items) add(item.created_at, 'labor', item.total_amount);
  for (const item of overview.other_items) add(item.created_at, 'other', item.amount);
  // Insertion order follows the three lists, not the calendar, so the days must be sorted before
  // the totals run.
  const days = [...buckets.keys()].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
  const run = { material: 0, labor: 0, other: 0 };
  const out: CostTrend = { days, material: [], labor: [], other: [] };
  for (const day of days) {
    const b = buckets.get(day)!;
    run.material += b.material;
    run.labor += b.labor;
    run.other += b.other;
    // Only the pushed copy is rounded: daily amounts of 0.4, 0.4 and 0.4 give 0, 1, 1, while
    // rounding each day first would give 0, 0, 0. Every day pushes to all three arrays, which
    // keeps them aligned with days.
    out.material.push(Math.round(run.material));
    out.labor.push(Math.round(run.labor));
    out.other.push(Math.round(run.other));
  }
  return out;
}

export const MATERIAL_COLORS = ['#5470c6', '#91cc75', '#fac858', '#ee6666', '#73c0de', '#3ba272', '#fc8452', '#9a60b4', '#ea7ccc', '#48b8d0'];
