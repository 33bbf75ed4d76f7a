/** The finance centre's sections, in the order of the phone's section bar and the side panel. */
export const FINANCE_SECTIONS = [
  { key: 'overview', label: '总应收', icon: '📊', group: 'income' },
  { key: 'receivables', label: '项目应收款', icon: '📋', group: 'income' },
  { key: 'income_records', label: '项目收款单', icon: '💰', group: 'income' },
  { key: 'refunds', label: '项目退款单', icon: '↩\uFE0F', group: 'income' },
  { key: 'other_income', label: '其他收款单', icon: '📥', group: 'income' },
  { key: 'material_paid', label: '材料付款单', icon: '🧾', group: 'expense' },
  { key: 'purchase_payable', label: '采购待付款', icon: '📦', group: 'expense' },
  { key: 'purchase_paid', label: '采购付款单', icon: '📑', group: 'expense' },
  { key: 'labor_payable', label: '工人待付款', icon: '👷', group: 'expense' },
  { key: 'labor_paid', label: '工人付款单', icon: '✅', group: 'expense' },
  { key: 'other_expense', label: '其他付款单', icon: '📤', group: 'expense' },
  { key: 'salary_slips', label: '工资单管理', icon: '📄', group: 'expense' },
] as const;

export type FinanceSection = (typeof FINANCE_SECTIONS)[number];
export type FinanceSectionKey = FinanceSection['key'];
/** Every key but the one that only navigates away. */
export type ShownSectionKey = Exclude<FinanceSectionKey, 'salary_slips'>;
export type FinanceGroup = FinanceSection['group'];

export const GROUP_LABELS: Readonly<Record<FinanceGroup, string>> = { income: '收入管理', expense: '支出管理' };

/** "工资单管理" is a page of its own. */
export const SALARY_SLIPS_PATH = '/finance/salary-slips';

/** The phone's and the side layout's quick bar. */
export const QUICK_SECTIONS: ReadonlyArray<{ key: ShownSectionKey; label: string; icon: string }> = [
  { key: 'receivables', label: '项目待收款', icon: '📋' },
  { key: 'purchase_payable', label: '采购待付款', icon: '📦' },
  { key: 'labor_payable', label: '工人待付款', icon: '👷' },
  { key: 'material_paid', label: '材料付款单', icon: '🧾' },
];

export function sectionOf(key: FinanceSectionKey): FinanceSection {
  return FINANCE_SECTIONS.find((s) => s.key === key) ?? FINANCE_SECTIONS[0];
}

export type DeviceClass = 'mobile' | 'tablet' | 'desktop';

/** The finance centre's own bounds, not the theme's breakpoints. */
export const FINANCE_TABLET_MIN_WIDTH = 768;
export const FINANCE_DESKTOP_MIN_WIDTH = 1024;

export const SIDE_PANEL_WIDTH: Readonly<Record<Exclude<DeviceClass, 'mobile'>, number>> = { tablet: 200, desktop: 220 };
