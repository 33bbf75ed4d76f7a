import {
  listCustomers,
  listCustomersByGrade,
  listOverdueCustomers,
  type Customer,
  type OverdueCustomer,
} from '../../../api/customers';
import { listHistoricCustomers, type HistoricCustomer } from '../../../api/afterSales';

export const HISTORIC_TAB_KEY = 'historic';

/** The key is sent as `dev_stage`; the last tab lists the completed customers of the after-sales area. */
export const CUSTOMER_STAGE_TABS = [
  { label: '全部', key: '' },
  { label: '潜在客户', key: 'POTENTIAL' },
  { label: '跟进中', key: 'FOLLOWING' },
  { label: '施工中', key: 'IN_PROGRESS' },
  { label: '完工', key: 'COMPLETED' },
  { label: '流失', key: 'LOST' },
  { label: '历史完工客户', key: HISTORIC_TAB_KEY },
] as const;

export const OVERDUE_FILTER_KEY = 'OVERDUE';

export interface GradeFilter {
  key: string;
  label: string;
  color: string;
  /** Letters on the filled chip. */
  selectedText: string;
}

export const CUSTOMER_GRADE_FILTERS: readonly GradeFilter[] = [
  { key: '', label: '全部', color: '#2563eb', selectedText: '#fff' },
  { key: 'S', label: 'S级', color: '#f44336', selectedText: '#fff' },
  { key: 'A', label: 'A级', color: '#ff9800', selectedText: '#333' },
  { key: 'B', label: 'B级', color: '#ffc107', selectedText: '#333' },
  { key: 'C', label: 'C级', color: '#4caf50', selectedText: '#333' },
  { key: 'D', label: 'D级', color: '#9e9e9e', selectedText: '#333' },
  { key: OVERDUE_FILTER_KEY, label: '🔴 逾期', color: '#f44336', selectedText: '#fff' },
];

/** "全部" is grey while another chip is chosen. */
export const ALL_GRADES_IDLE_COLOR = '#9e9e9e';

const PEOPLE = '🗣\u{FE0F}';
export const DEV_CHANNEL_OPTIONS = [
  { value: '抖音推广', emoji: '📋' },
  { value: '老客户介绍', emoji: PEOPLE },
  { value: '线下推广', emoji: '🚶' },
  { value: '装修公司合作', emoji: '📋' },
  { value: '熟人介绍', emoji: PEOPLE },
  { value: '工人介绍', emoji: '📋' },
  { value: '直接上门', emoji: '📋' },
  { value: '其他', emoji: '📋' },
] as const;

export const CUSTOMER_PAGE_SIZE = 20;

/** What the list shows: the tab's stage (or the historic customers) and the chosen chip and search. */
export interface CustomerListView {
  tab: number;
  grade: string;
  search: string;
}

export type CustomerRow = Customer;

/** A row of the overdue list as a customer card reads it; the rest of the row is carried over. */
export function overdueRowToCustomer(row: OverdueCustomer): CustomerRow {
  return {
    ...row,
    id: row.customer_id,
    name: row.customer_name ?? '',
    phone: row.phone || '',
    address: row.address || '',
    dev_stage: row.dev_stage || '',
    lead_grade: row.lead_grade || null,
    last_follow_time: row.last_follow_time || null,
    dev_owner_name: row.dev_owner_name,
    follow_status: 'OVERDUE',
  };
}

export function isHistoricTab(tab: number): boolean {
  return CUSTOMER_STAGE_TABS[tab]?.key === HISTORIC_TAB_KEY;
}

/** One page of the view, from the one endpoint that serves it. */
export async function fetchCustomerPage(view: CustomerListView, page: number, size: number): Promise<Array<CustomerRow | HistoricCustomer>> {
  const search = view.search !== '' ? view.search : undefined;
  if (isHistoricTab(view.tab)) return (await listHistoricCustomers({ page, size, search })).items;
  if (view.grade === OVERDUE_FILTER_KEY) {
    // The overdue list takes neither the stage nor the search text.
    return (await listOverdueCustomers({ page, size })).map(overdueRowToCustomer);
  }
  const stage = CUSTOMER_STAGE_TABS[view.tab]?.key || undefined;
  const query = { page, size, dev_stage: stage, search };
  if (view.grade) return listCustomersByGrade({ ...query, grade: view.grade });
  return listCustomers(query);
}

export interface FollowAge {
  days: number;
  color: string;
  text: string;
}

const DAY_MS = 86_400_000;

/** Whole days since the last follow-up; never followed counts as 99. */
export function followAge(lastFollowTime: string | null | undefined, now = Date.now()): FollowAge {
  const at = lastFollowTime ? Date.parse(lastFollowTime) : NaN;
  const days = Number.isFinite(at) ? Math.floor((now - at) / DAY_MS) : 99;
  const color = days > 7 ? '#EA4335' : days > 3 ? '#FBBC04' : '#34A853';
  return { days, color, text: days > 30 ? '未跟进' : `${days}天` };
}
