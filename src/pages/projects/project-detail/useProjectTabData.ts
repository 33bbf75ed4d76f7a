import { useCallback, useEffect, useRef, useState } from 'react';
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
  loadTabData: () => Promise<void>;
}

/**
 * Loads what the active tab shows, after every project load and every tab change.
 * Failures are silent and keep the previous lists; lists of other tabs keep their last values.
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
    } catch {
      // The tab keeps what it showed before.
    } finally {
      if (alive()) setTabLoading(false);
    }
  }, [projectId, project, label]);

  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void loadTabData();
  }, [loadTabData]);

  return { materials, payments, paymentSummary, financialItems, purchaseOrders, logs, tabLoading, loadTabData };
}
