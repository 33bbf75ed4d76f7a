/*
 * Declares the props that the project detail page's tabs and panels receive; these are types only
 * and leave no code at run time. Payments, purchase orders and logs arrive here as lists that have
 * already been loaded, while entries with little more than a project id leave the panel to fetch
 * its own records. Where onReload is present, a panel can call it after a change to its data.
 */
import type { NavigateFunction } from 'react-router';
import type { Project, ProjectLog } from '../../../api/projects';
import type { Payment, PaymentSummary, ProjectFinanceItem } from '../../../api/payments';
import type { PurchaseOrder } from '../../../api/purchaseOrders';

/** What the detail page hands to each tab; a tab module takes exactly its own entry. */
export interface ProcessPanelProps {
  project: Project;
  onReload: () => void;
  isBoss: boolean;
}

export interface MaterialReviewsTabProps {
  projectId: number;
}

export interface PaymentsTabProps {
  payments: Payment[];
  /**
   * The type allows null, so a reader has to handle a summary that is absent while the payments
   * list is present.
   */
  paymentSummary: PaymentSummary | null;
  financialItems: ProjectFinanceItem[];
  projectId: number;
  customerName: string;
  customerId: number | null;
  onReload: () => void;
}

export interface PurchaseOrdersTabProps {
  orders: PurchaseOrder[];
  projectId: number;
  navigate: NavigateFunction;
  onOpenQuickView: (orderId: number) => void;
  onReload: () => void;
}

export interface SelectionSheetsTabProps {
  projectId: number;
  onReload: () => void;
}

export interface ChangeOrdersTabProps {
  projectId: number;
  onReload: () => void;
  /**
   * Three separate rights: ChangeOrdersTab tests canCreate for its creation button and hands all
   * three to changeOrderActions with each order.
   */
  canCreate: boolean;
  canApprove: boolean;
  canApply: boolean;
}

export interface TaskGanttProps {
  projectId: number;
}

export interface ProjectLogListProps {
  logs: ProjectLog[];
}

export interface DelayAttributionTabProps {
  projectId: number;
  onReload: () => void;
}

export interface OwnerLinksTabProps {
  projectId: number;
}

export interface ProjectContractsTabProps {
  customerId: number | null;
  projectId: number;
  customerName: string;
}

export interface PurchaseOrderQuickViewProps {
  orderId: number;
  projectId: number;
  open: boolean;
  onClose: () => void;
}

export interface ProjectWeatherCardProps {
  projectId: number;
  /** Null when the project has no position (0 or missing). */
  latitude: number | null;
  longitude: number | null;
  address: string;
  status: string;
}
