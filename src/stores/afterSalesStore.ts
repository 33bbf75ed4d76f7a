/*
 * Holds the after-sales lists, figures and configuration in one zustand store and keeps them in
 * step with the server. List and figure loads pass through `load`, which handles overlapping
 * requests, the shared `loading` flag and the error text. Writes go through `afterWrite`, which
 * sends the request and then reloads the affected list with its last query. Single-record reads
 * bypass the state and hand their result straight to the caller. The bookkeeping for loads sits in
 * the store's closure, so changing it does not notify subscribers.
 */
import { create } from 'zustand';
import {
  AFTER_SALES_FALLBACK_CONFIG,
  assignWorkOrder,
  completeVisit as completeVisitRequest,
  createComplaint as createComplaintRequest,
  createReferral as createReferralRequest,
  createVisit as createVisitRequest,
  createWorkOrder,
  deleteWorkOrder,
  getAfterSalesConfig,
  getAfterSalesData,
  getComplaint,
  getHistoricCustomer,
  getWorkOrder,
  listComplaints,
  listHistoricCustomers,
  listReferrals,
  listVisits,
  listWorkOrders,
  setRewardStatus,
  setWorkOrderStatus,
  updateComplaint as updateComplaintRequest,
  updateWorkOrder,
  type AfterSalesConfig,
  type AfterSalesReferral,
  type Complaint,
  type HistoricCustomer,
  type ListQuery,
  type PagedList,
  type ReferralForm,
  type ReturnVisit,
  type WorkOrder,
  type WorkOrderForm,
} from '../api/afterSales';

/**
 * These names are also state fields, and each has a matching total: `loadList` builds
 * `ordersTotal` from `orders`, so a new key needs both fields.
 */
type ListKey = 'orders' | 'visits' | 'complaints' | 'referrals' | 'customers';
type DataKey = 'dashboardSummary' | 'reportData';

export interface AfterSalesState {
  orders: WorkOrder[];
  visits: ReturnVisit[];
  complaints: Complaint[];
  referrals: AfterSalesReferral[];
  customers: HistoricCustomer[];
  ordersTotal: number;
  visitsTotal: number;
  complaintsTotal: number;
  referralsTotal: number;
  customersTotal: number;
  config: AfterSalesConfig | null;
  dashboardSummary: unknown;
  reportData: unknown;
  /** True while any load runs. */
  loading: boolean;
  /**
   * Shared by all lists and figures. Starting any load clears it, even if the message came from a
   * different one.
   */
  error: string | null;

  fetchOrders: (query?: ListQuery) => Promise<void>;
  fetchVisits: (query?: ListQuery) => Promise<void>;
  fetchComplaints: (query?: ListQuery) => Promise<void>;
  fetchReferrals: (query?: ListQuery) => Promise<void>;
  fetchCustomers: (query?: ListQuery) => Promise<void>;
  fetchDashboard: (query?: ListQuery) => Promise<void>;
  fetchReportData: (query?: ListQuery) => Promise<void>;
  fetchOrder: (id: number) => Promise<WorkOrder | null>;
  fetchComplaint: (id: number) => Promise<Complaint | null>;
  fetchCustomer: (id: number) => Promise<HistoricCustomer | null>;
  fetchConfig: () => Promise<void>;

  createOrder: (fields: WorkOrderForm) => Promise<WorkOrder | null>;
  updateOrder: (id: number, fields: Partial<WorkOrder>) => Promise<void>;
  updateOrderStatus: (id: number, status: string) => Promise<void>;
  assignOrder: (id: number, assignee: number | string) => Promise<void>;
  deleteOrder: (id: number) => Promise<void>;
  createVisit: (fields: Partial<ReturnVisit>) => Promise<ReturnVisit | null>;
  completeVisit: (id: number, result: { satisfaction: number; feedback: string; follow_note: string }) => Promise<void>;
  createComplaint: (fields: Partial<Complaint>) => Promise<Complaint | null>;
  updateComplaint: (id: number, fields: Partial<Complaint>) => Promise<void>;
  createReferral: (fields: ReferralForm) => Promise<AfterSalesReferral | null>;
  approveReward: (id: number, next: string) => Promise<void>;
}

/**
 * Typed as a full record, so adding a key without its text does not compile.
 */
const FALLBACK: Record<ListKey | DataKey, string> = {
  orders: '加载工单失败',
  visits: '加载回访记录失败',
  complaints: '加载投诉记录失败',
  referrals: '加载转介绍记录失败',
  customers: '加载历史客户失败',
  dashboardSummary: '加载统计数据失败',
  reportData: '加载报表失败',
};

const LISTERS: Record<ListKey, (q: ListQuery) => Promise<PagedList<unknown>>> = {
  orders: listWorkOrders,
  visits: listVisits,
  complaints: listComplaints,
  referrals: listReferrals,
  customers: listHistoricCustomers,
};

const PATHS: Record<DataKey, '/after-sales/dashboard' | '/after-sales/reports'> = {
  dashboardSummary: '/after-sales/dashboard',
  reportData: '/after-sales/reports',
};

/** The message of a failed load; a failure that is not an error object reads as the load's own text. */
function loadFailure(err: unknown, fallback: string): string {
  // An error object with an empty message also gets the fallback, so a failure never leaves a
  // blank text.
  return err instanceof Error ? err.message || fallback : fallback;
}

/** The store's data, without its actions. */
type AfterSalesData = { [K in keyof AfterSalesState as AfterSalesState[K] extends (...args: never[]) => unknown ? never : K]: AfterSalesState[K] };

/** What the store holds before any load, and again after a reset. */
const EMPTY_STATE: AfterSalesData = {
  orders: [],
  visits: [],
  complaints: [],
  referrals: [],
  customers: [],
  ordersTotal: 0,
  visitsTotal: 0,
  complaintsTotal: 0,
  referralsTotal: 0,
  customersTotal: 0,
  config: null,
  dashboardSummary: null,
  reportData: null,
  loading: false,
  error: null,
};

export const useAfterSalesStore = create<AfterSalesState>()((set) => {
  // Which load of each list is the latest, the last query each list was loaded with, and how many loads run.
  const latest: Partial<Record<ListKey | DataKey, number>> = {};
  // Kept per list, so a reload after a write stays on the page and filters last asked for.
  const lastQuery: Partial<Record<ListKey, ListQuery>> = {};
  // A count rather than a flag: with two loads running, the first to end brings it to 1 and
  // `loading` stays true.
  let running = 0;
  let seq = 0;

  // Never rejects because of a failed request: the failure goes into `error`, and earlier items
  // stay since no patch is applied. Callers who need the outcome must read the state.
  async function load(key: ListKey | DataKey, task: () => Promise<Partial<AfterSalesState>>): Promise<void> {
    // Numbers rise across all keys but are compared per key. If referral loads 1 and 2 overlap and
    // 2 answers first, its reply is applied; 1 then finds `latest` at 2 and is dropped. A visits
    // load numbered 3 affects neither.
    const run = ++seq;
    latest[key] = run;
    running += 1;
    set({ loading: true, error: null });
    try {
      const patch = await task();
      // A reply to an earlier load of this list never replaces the reply to a later one.
      if (latest[key] === run) set(patch);
    } catch (err) {
      // The failure of an overtaken load is dropped too, so it cannot put an error over newer
      // data.
      if (latest[key] === run) set({ error: loadFailure(err, FALLBACK[key]) });
    } finally {
      // Runs for overtaken and failed loads as well; skipping it for them would leave `loading`
      // true for good.
      running -= 1;
      if (running === 0) set({ loading: false });
    }
  }

  const loadList = (key: ListKey) => (query: ListQuery = {}) => {
    // Recorded before the request, so a failed load's query is reused as well. A call without a
    // query records `{}` and so drops earlier filters for later reloads.
    lastQuery[key] = query;
    return load(key, async () => {
      // Items and total go into one patch, so subscribers never see a new list with an old total.
      const page = await LISTERS[key](query);
      return { [key]: page.items, [`${key}Total`]: page.total } as Partial<AfterSalesState>;
    });
  };

  // Figures remember no query, because no write reloads them.
  const loadData = (key: DataKey) => (query: ListQuery = {}) =>
    load(key, async () => ({ [key]: await getAfterSalesData(PATHS[key], query) }) as Partial<AfterSalesState>);

  /** A write, then the list again with its last query (not awaited); the write's reply is handed back. */
  const afterWrite =
    <A extends unknown[], R>(key: ListKey, write: (...args: A) => Promise<R>) =>
    async (...args: A): Promise<R> => {
      // If the write rejects, the reload is skipped and the rejection reaches the caller; `error`
      // is not set.
      const reply = await write(...args);
      // Can be left unawaited because `load` catches request failures itself. A list that was
      // never loaded is fetched with an empty query.
      void loadList(key)(lastQuery[key] ?? {});
      return reply;
    };

  return {
    ...EMPTY_STATE,

    fetchOrders: loadList('orders'),
    fetchVisits: loadList('visits'),
    fetchComplaints: loadList('complaints'),
    fetchReferrals: loadList('referrals'),
    fetchCustomers: loadList('customers'),
    fetchDashboard: loadData('dashboardSummary'),
    fetchReportData: loadData('reportData'),
    // Outside `load`, so `loading` and `error` do not change and a failure rejects to the caller.
    fetchOrder: (id) => getWorkOrder(id),
    fetchComplaint: (id) => getComplaint(id),
    fetchCustomer: (id) => getHistoricCustomer(id),
    fetchConfig: async () => {
      try {
        set({ config: await getAfterSalesConfig() });
      } catch {
        // A failed read replaces even a configuration loaded earlier, and leaves `error` alone.
        set({ config: AFTER_SALES_FALLBACK_CONFIG });
      }
    },

    createOrder: afterWrite('orders', createWorkOrder),
    updateOrder: afterWrite('orders', updateWorkOrder),
    updateOrderStatus: afterWrite('orders', setWorkOrderStatus),
    assignOrder: afterWrite('orders', assignWorkOrder),
    deleteOrder: afterWrite('orders', deleteWorkOrder),
    createVisit: afterWrite('visits', createVisitRequest),
    completeVisit: afterWrite('visits', completeVisitRequest),
    createComplaint: afterWrite('complaints', createComplaintRequest),
    updateComplaint: afterWrite('complaints', updateComplaintRequest),
    createReferral: afterWrite('referrals', createReferralRequest),
    approveReward: afterWrite('referrals', setRewardStatus),
  };
});

/** Fresh state, for tests. */
export function resetAfterSalesStore(): void {
  // `setState` merges, so the data fields are overwritten while the actions remain.
  useAfterSalesStore.setState(EMPTY_STATE);
}
