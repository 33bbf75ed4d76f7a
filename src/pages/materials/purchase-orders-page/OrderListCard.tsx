import { memo } from 'react';
import { alpha, useTheme } from '@mui/material/styles';
import PlainCardShell from '../../../components/PlainCardShell';
import type { PurchaseOrder } from '../../../api/purchaseOrders';
import { formatYuanCents } from '../../../api/orderLines';
import { readableOn, tintOver } from '../../../utils/readableColor';
import { PO_LIST_STEPS, listStatus, trackingLine } from './listRules';
import { O } from './orderListStyles';

const UNLIT_SEGMENT = '#E8E8E8';

/** One order: supplier, number and total, the status chip, the six steps and the waybill. Drawn inside `OrderListRoot`, which holds its rules. */
function OrderListCard({ order, onOpen }: { order: PurchaseOrder; onOpen: (order: PurchaseOrder) => void }) {
  const theme = useTheme();
  const secondary = theme.palette.text.secondary;
  const paper = theme.palette.background.paper;
  const status = listStatus(order.status);
  // Steps not reached yet read in the secondary grey: the pale grey of the bar is no text colour.
  const lit = readableOn(status.color, paper);
  const tracking = trackingLine(order);
  const supplier = order.supplier_name || order.supplier || '';
  return (
    <PlainCardShell onClick={() => onOpen(order)}>
      <div data-order-card={order.id} className={O.row}>
        <div className={O.main}>
          <div className={O.supplier}>{supplier || '--'}</div>
          <div className={O.caption}>
            采购单 #{order.id} · {formatYuanCents(order.total_amount ?? order.amount)}
            {order.review_id !== null && ` · 来源审核单 #${order.review_id}`}
          </div>
        </div>
        <span className={O.chip} style={{ color: readableOn(status.color, tintOver(status.color, 0.12, paper)), background: alpha(status.color, 0.12) }}>
          {status.label}
        </span>
      </div>
      <div aria-hidden className={O.bar}>
        {PO_LIST_STEPS.map((s, i) => (
          <div key={s.code} className={O.segment} style={{ background: i <= status.step ? status.color : UNLIT_SEGMENT }} />
        ))}
      </div>
      <div className={O.labels}>
        {PO_LIST_STEPS.map((s, i) => (
          <span key={s.code} className={O.label} style={{ color: i <= status.step ? lit : secondary, fontWeight: i === status.step ? 700 : 400 }}>
            {s.label}
          </span>
        ))}
      </div>
      {tracking && <div className={O.tracking}>{tracking}</div>}
    </PlainCardShell>
  );
}

// A tab change shows the old list until the new one arrives: unchanged orders need no new render.
export default memo(OrderListCard);
