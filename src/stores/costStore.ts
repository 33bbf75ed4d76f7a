/*
 * Keeps one project's cost overview and three paged cost lists in a zustand store. Each fetch
 * raises its own loading flag, clears the shared error, awaits the API, writes the result and
 * lowers the flag whether or not the call succeeded. A failed fetch leaves the earlier data in
 * place and only records its text. Adding an expense posts it first and then starts an overview
 * reload.
 */
import { create } from 'zustand';
import {
  addOtherCost as postOtherCost,
  getCostOverview,
  listLaborCosts,
  listMaterialCosts,
  listOtherCosts,
  type CostOverview,
  type LaborCostItem,
  type MaterialCostItem,
  type OtherCostInput,
  type OtherCostItem,
  type PageQuery,
} from '../api/costs';
import { failureText } from '../hooks/useApiError';

export interface CostState {
  /**
   * Written together with costOverview, so it tells whose overview is held. The list fetches leave
   * it alone.
   */
  projectId: number | null;
  costOverview: CostOverview | null;
  overviewLoading: boolean;
  materialItems: MaterialCostItem[];
  materialTotal: number;
  materialLoading: boolean;
  laborItems: LaborCostItem[];
  laborTotal: number;
  laborLoading: boolean;
  otherItems: OtherCostItem[];
  otherTotal: number;
  otherLoading: boolean;
  /**
   * One slot for every request: starting any of them wipes the message an earlier one left.
   */
  error: string | null;
  fetchCostOverview: (id: number) => Promise<void>;
  fetchMaterials: (id: number, page?: number, size?: number) => Promise<void>;
  fetchLabor: (id: number, page?: number, size?: number) => Promise<void>;
  fetchOther: (id: number, page?: number, size?: number) => Promise<void>;
  /** Passes a failure on to the caller after recording it. */
  addOtherCost: (id: number, entry: OtherCostInput) => Promise<void>;
}

/**
 * Holds data only, no actions, so merging it back with setState resets the values and keeps the
 * functions.
 */
const INITIAL = {
  projectId: null,
  costOverview: null,
  overviewLoading: false,
  materialItems: [],
  materialTotal: 0,
  materialLoading: false,
  laborItems: [],
  laborTotal: 0,
  laborLoading: false,
  otherItems: [],
  otherTotal: 0,
  otherLoading: false,
  error: null,
} satisfies Partial<CostState>;

/**
 * Each value is the prefix of three state fields. The casts in fetchList hide a mismatch from the
 * compiler, so renaming a field means changing this too.
 */
type ListKind = 'material' | 'labor' | 'other';

/** Cost accounting's data: lives in memory for the whole run, so a later visit finds what an earlier one left. */
export const useCostStore = create<CostState>()((set, get) => {
  // Builds one list action; 'labor', for example, writes laborLoading, laborItems and laborTotal.
  const fetchList = <T>(kind: ListKind, load: (id: number, q: PageQuery) => Promise<{ items: T[]; total: number }>, fallback: string) =>
    async (id: number, page = 1, size = 20) => {
      set({ [`${kind}Loading`]: true, error: null } as Partial<CostState>);
      try {
        const { items, total } = await load(id, { page, size });
        // The page replaces the previous one rather than being appended; a missing list or total
        // becomes [] or 0.
        set({ [`${kind}Items`]: items ?? [], [`${kind}Total`]: total ?? 0 } as Partial<CostState>);
      } catch (err) {
        set({ error: failureText(err, fallback) });
      } finally {
        set({ [`${kind}Loading`]: false } as Partial<CostState>);
      }
    };

  return {
    ...INITIAL,
    fetchCostOverview: async (id) => {
      set({ overviewLoading: true, error: null });
      try {
        const overview = await getCostOverview(id);
        set({ costOverview: overview, projectId: id });
      } catch (err) {
        set({ error: failureText(err, '加载成本总览失败') });
      } finally {
        set({ overviewLoading: false });
      }
    },
    fetchMaterials: fetchList('material', listMaterialCosts, '加载材料成本失败'),
    fetchLabor: fetchList('labor', listLaborCosts, '加载人工成本失败'),
    fetchOther: fetchList('other', listOtherCosts, '加载其他支出失败'),
    addOtherCost: async (id, entry) => {
      set({ error: null });
      try {
        await postOtherCost(id, entry);
      } catch (err) {
        set({ error: failureText(err, '录入其他支出失败') });
        // Rethrowing also skips the overview reload below.
        throw err;
      }
      // Not awaited, so the caller resumes once the post succeeds. The fetch catches its own
      // failure, which then shows up in error instead of as an unhandled rejection.
      void get().fetchCostOverview(id);
    },
  };
});

/** Back to the first opening's state (tests). */
export function resetCostStore(): void {
  useCostStore.setState(INITIAL);
}
