import { Button } from '@mui/material';
import DialogShell from '../../../components/DialogShell';
import type { PurchaseOrderQuickViewProps } from './tabProps';
import TabPlaceholder from './tabs/TabPlaceholder';

/** A purchase order at a glance, opened from the purchase-order tab. */
export default function PurchaseOrderQuickView({ open, onClose }: PurchaseOrderQuickViewProps) {
  return (
    <DialogShell open={open} onClose={onClose} title="采购单" maxWidth="xs" actions={<Button onClick={onClose}>关闭</Button>}>
      <TabPlaceholder label="采购单详情" />
    </DialogShell>
  );
}
