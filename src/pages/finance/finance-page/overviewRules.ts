import type { FinanceSummary } from './financeApi';
import type { DeviceClass } from './sections';

export interface FigurePart {
  name: string;
  value: number;
  color: string;
}

export interface OverviewFigure {
  name: string;
  /** The breakdown dialog's title, before " 详情". */
  title: string;
  parts: FigurePart[];
  total: number;
}

const PART_COLORS = ['#5470c6', '#91cc75', '#fac858', '#ee6666', '#73c0de'];

type PartSource = readonly [name: string, read: (s: FinanceSummary) => number];

const FIGURES: ReadonlyArray<{ name: string; title: string; parts: readonly PartSource[] }> = [
  {
    name: '总收入',
    title: '总收入构成',
    parts: [
      ['客户收款', (s) => s._customer_payment],
      ['其他收入', (s) => s._other_income],
      ['已退款项', (s) => -s._refunded],
    ],
  },
  {
    name: '总支出',
    title: '总支出构成',
    parts: [
      ['材料费', (s) => s._material_payment],
      ['人工费', (s) => s._labor_payment],
      ['运输工具费', (s) => s._transport_tools],
      ['其他支出', (s) => s._other_payment],
      ['其他付款单', (s) => s._other_expense],
    ],
  },
  {
    // The server's own totals, not the two figures above.
    name: '收支利润',
    title: '利润计算（实际收款 - 实际支出）',
    parts: [
      ['总收入', (s) => s.total_income],
      ['总支出', (s) => -s.total_cost],
    ],
  },
  { name: '待收总额', title: '待收构成', parts: [['各项目未收款项合计', (s) => s.pending_receivable_total]] },
  { name: '材料待付', title: '材料待付', parts: [['未付采购单合计', (s) => s.pending_material_total]] },
  { name: '人工待付', title: '人工待付', parts: [['未付人工费合计', (s) => s.pending_labor_total]] },
];

/** The six figures of the overview, each the sum of its parts. */
export function overviewFigures(summary: FinanceSummary): OverviewFigure[] {
  return FIGURES.map((f) => {
    const parts = f.parts.map(([name, read], i) => ({ name, value: read(summary), color: PART_COLORS[i % PART_COLORS.length] }));
    return { name: f.name, title: f.title, parts, total: parts.reduce((sum, p) => sum + p.value, 0) };
  });
}

/** Money out, money owed and any negative figure are drawn as errors. */
export function figureTone(figure: Pick<OverviewFigure, 'name' | 'total'>): 'error' | 'primary' {
  return figure.total < 0 || /支出|待付/.test(figure.name) ? 'error' : 'primary';
}

/** A tile's amount: whole yuan on phones, cents elsewhere. */
export function tileAmount(value: number, device: DeviceClass): string {
  return `¥${value.toFixed(device === 'mobile' ? 0 : 2)}`;
}

/** "¥-12.50" for a negative amount: the sign follows the currency mark. */
export const partAmount = (value: number): string => `¥${value.toFixed(2)}`;

export const MONTHLY_LIMIT = 24;

/** A month entry's text: income with "+", anything else as expense with "-". */
export function monthEntryText(entry: { category: string; total: number }): { text: string; income: boolean } {
  const income = entry.category === 'income';
  return { text: `${income ? '+' : '-'}¥${entry.total.toFixed(0)}`, income };
}
