import { useCallback, useEffect, useRef, useState } from 'react';
import { failureText } from '../../../hooks/useApiError';
import { listProjectLogs, listProjectMaterials, type Project, type ProjectLog, type ProjectMaterialUse } from '../../../api/projects';
import {
  getProjectPaymentSummary,
  listProjectFinance,
  listProjectPayments,
  type Payment,
  type PaymentSummary,
  type ProjectFinanceItem,
} from '../../../api/payments';
import { listProjectPurchaseOrders, type PurchaseOrder } from '../../../api/purchaseOrders';
import type { ProjectTabLabel } from './detailRules';

export interface ProjectTabData {
  materials: ProjectMaterialUse[];
  payments: Payment[];
  paymentSummary: PaymentSummary | null;
  financialItems: ProjectFinanceItem[];
  purchaseOrders: PurchaseOrder[];
  logs: ProjectLog[];
  tabLoading: boolean;
  /** Set while the active tab's list has never loaded for this project and its last load failed. */
  tabError: string | null;
  loadTabData: () => Promise<void>;
}

/** Tabs drawn from the lists loaded here; the material list only feeds the current step's line. */
const LIST_TABS: ReadonlySet<string> = new Set(['款项', '采购单', '日志']);

/**
 * Loads what the active tab shows, after every project load and every tab change.
 * A failure keeps the previous lists; lists of other tabs keep their last values. A tab whose list
 * never arrived gets `tabError` instead, so a failed load does not read as an empty list.
 */
export function useProjectTabData(
  projectId: number | null,
  project: Project | null,
  activeTab: number,
  visibleTabs: readonly ProjectTabLabel[],
): ProjectTabData {
  const [materials, setMaterials] = useState<ProjectMaterialUse[]>([]);
  const [payments, setPayments] = useState<Payment[]>([]);
  const [paymentSummary, setPaymentSummary] = useState<PaymentSummary | null>(null);
  const [financialItems, setFinancialItems] = useState<ProjectFinanceItem[]>([]);
  const [purchaseOrders, setPurchaseOrders] = useState<PurchaseOrder[]>([]);
  const [logs, setLogs] = useState<ProjectLog[]>([]);
  const [tabLoading, setTabLoading] = useState(false);
  const [failed, setFailed] = useState<{ projectId: number | null; label: string; message: string } | null>(null);
  // Tabs whose list has arrived, for the project they were loaded for.
  const loaded = useRef<{ projectId: number | null; labels: Set<string> }>({ projectId: null, labels: new Set() });
  const mounted = useRef(true);
  const label = visibleTabs[activeTab];

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const loadTabData = useCallback(async () => {
    if (projectId == null || !project) return;
    const alive = () => mounted.current;
    if (loaded.current.projectId !== projectId) loaded.current = { projectId, labels: new Set() };
    const seen = loaded.current.labels;
    setTabLoading(true);
    try {
      if (label === '材料清单') {
        const items = await listProjectMaterials(projectId);
        if (alive()) setMaterials(items);
      } else if (label === '款项') {
        const [list, summary, finance] = await Promise.all([
          listProjectPayments(projectId),
          getProjectPaymentSummary(projectId),
          // A failed money list alone reads as empty.
          listProjectFinance(projectId),
        ]);
        if (alive()) {
          setPayments(list);
          setPaymentSummary(summary);
          setFinancialItems(finance);
        }
      } else if (label === '采购单') {
        const orders = await listProjectPurchaseOrders(projectId);
        if (alive()) setPurchaseOrders(orders);
      } else if (label === '日志') {
        const entries = await listProjectLogs(projectId);
        if (alive()) setLogs(entries);
      }
      seen.add(label);
      if (alive()) setFailed((f) => (f && f.projectId === projectId && f.label === label ? null : f));
    } catch (err) {
      // A tab that showed its list keeps it.
      if (alive() && LIST_TABS.has(label) && !seen.has(label)) setFailed({ projectId, label, message: failureText(err, '加载失败') });
    } finally {
      if (alive()) setTabLoading(false);
    }
  }, [projectId, project, label]);

  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void loadTabData();
  }, [loadTabData]);

  const tabError = failed && failed.projectId === projectId && failed.label === label ? failed.message : null;
  return { materials, payments, paymentSummary, financialItems, purchaseOrders, logs, tabLoading, tabError, loadTabData };
}
