import type { PurchaseOrdersTabProps } from '../tabProps';
import TabPlaceholder from './TabPlaceholder';

/** The tab "采购单". */
export default function PurchaseOrdersTab(_props: PurchaseOrdersTabProps) {
  return <TabPlaceholder label="采购单" />;
}
