import { memo, type CSSProperties } from 'react';
import { alpha, useTheme } from '@mui/material/styles';
import CardShell from '../../../components/CardShell';
import type { PurchaseOrder } from '../../../api/purchaseOrders';
import { formatYuanCents } from '../../../api/orderLines';
import { readableOn, tintOver } from '../../../utils/readableColor';
import { PO_LIST_STEPS, listStatus, trackingLine } from './listRules';

const UNLIT_SEGMENT = '#E8E8E8';

// A hundred cards are drawn at once: the parts inside a card are plain elements, not styled components.
const ROW: CSSProperties = { display: 'flex', gap: 8, alignItems: 'flex-start' };
const BAR: CSSProperties = { display: 'flex', gap: 4, marginTop: 12 };
const SEGMENT: CSSProperties = { flex: 1, height: 4, borderRadius: 2 };
const LABELS: CSSProperties = { display: 'flex', marginTop: 4 };
const LABEL: CSSProperties = { flex: 1, textAlign: 'center', fontSize: 11, whiteSpace: 'nowrap' };

/** One order: supplier, number and total, the status chip, the six steps and the waybill. */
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
    <CardShell onClick={() => onOpen(order)} sx={{ mb: 1 }}>
      <div data-order-card={order.id} style={ROW}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={{ fontWeight: 600, overflowWrap: 'anywhere' }}>{supplier || '--'}</div>
          <div style={{ fontSize: 14, color: secondary, overflowWrap: 'anywhere' }}>
            采购单 #{order.id} · {formatYuanCents(order.total_amount ?? order.amount)}
            {order.review_id !== null && ` · 来源审核单 #${order.review_id}`}
          </div>
        </div>
        <span
          style={{ flexShrink: 0, fontSize: 12, fontWeight: 600, lineHeight: '24px', padding: '0 8px', borderRadius: 12, color: readableOn(status.color, tintOver(status.color, 0.12, paper)), background: alpha(status.color, 0.12) }}
        >
          {status.label}
        </span>
      </div>
      <div aria-hidden style={BAR}>
        {PO_LIST_STEPS.map((s, i) => (
          <div key={s.code} style={{ ...SEGMENT, background: i <= status.step ? status.color : UNLIT_SEGMENT }} />
        ))}
      </div>
      <div style={LABELS}>
        {PO_LIST_STEPS.map((s, i) => (
          <span key={s.code} style={{ ...LABEL, color: i <= status.step ? lit : secondary, fontWeight: i === status.step ? 700 : 400 }}>
            {s.label}
          </span>
        ))}
      </div>
      {tracking && <div style={{ marginTop: 8, fontSize: 12, color: secondary, overflowWrap: 'anywhere' }}>{tracking}</div>}
    </CardShell>
  );
}

// A tab change shows the old list until the new one arrives: unchanged orders need no new render.
export default memo(OrderListCard);
