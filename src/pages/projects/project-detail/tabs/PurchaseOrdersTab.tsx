/*
 * Shows a project's purchase orders as cards with title, supplier and day, amount and status. The
 * orders come in as props and are not changed here: pressing a card hands its id to
 * onOpenQuickView, and a delete that succeeds calls onReload so that the parent can supply a new
 * list. Both the empty view and the filled list offer the button that leads to the new-order page
 * of this project.
 */
import { Box, Button, Chip, IconButton, Typography } from '@mui/material';
import DeleteOutline from '@mui/icons-material/DeleteOutlined';
import dayjs from 'dayjs';
import CardShell from '../../../../components/CardShell';
import { deletePurchaseOrder, type PurchaseOrder } from '../../../../api/purchaseOrders';
import type { PurchaseOrdersTabProps } from '../tabProps';
import { formatAmount } from '../paymentFigures';
import { tabStatus } from '../purchaseOrderStatus';

/**
 * Uses || rather than ??, so an empty name also falls through to the order number and then to the
 * id, which gives a title such as "采购单 #12".
 */
const orderTitle = (o: PurchaseOrder) => o.name || o.order_no || `采购单 #${o.id}`;

function orderLine(o: PurchaseOrder): string {
  const supplier = o.supplier_name || o.supplier || '';
  const day = o.created_at && dayjs(o.created_at).isValid() ? dayjs(o.created_at).format('MM-DD') : '';
  // Dropping empty parts keeps the separator between two real values: "A" and "03-05" give "A ·
  // 03-05", one part stands alone, and none gives an empty string, for which the card leaves the
  // line out.
  return [supplier, day].filter(Boolean).join(' · ');
}

/** The tab "采购单": the project's orders, each opening the quick view. */
export default function PurchaseOrdersTab({ orders, projectId, navigate, onOpenQuickView, onReload }: PurchaseOrdersTabProps) {
  const create = () => void navigate(`/projects/${projectId}/purchase-orders/new`);

  const remove = async (id: number) => {
    if (!window.confirm(`确定删除采购单 #${id}？`)) return;
    try {
      await deletePurchaseOrder(id);
      // Reached only once the delete has resolved; the order stays on screen until the parent
      // passes a new array.
      onReload();
    } catch {
      // The server decides who may delete; a refusal leaves the list as it is.
    }
  };

  if (orders.length === 0) {
    return (
      <Box sx={{ py: 4, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1.5 }}>
        <Typography color="text.secondary">暂无采购单</Typography>
        <Button variant="outlined" onClick={create}>
          新建采购单
        </Button>
      </Box>
    );
  }

  return (
    <Box data-purchase-orders sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
      {orders.map((o) => {
        const status = tabStatus(o.status);
        const line = orderLine(o);
        return (
          // The delete control sits beside the pressable card, not inside it.
          <Box key={o.id} data-order={o.id} sx={{ position: 'relative' }}>
            <CardShell hoverable onClick={() => onOpenQuickView(o.id)}>
              <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, pr: 4 }}>
                <Box sx={{ flex: 1, minWidth: 0 }}>
                  <Typography sx={{ fontWeight: 600, wordBreak: 'break-word' }}>{orderTitle(o)}</Typography>
                  {line && (
                    <Typography variant="body2" color="text.secondary" noWrap>
                      {line}
                    </Typography>
                  )}
                </Box>
                <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: 0.5, flexShrink: 0 }}>
                  <Typography sx={{ fontWeight: 700 }}>¥{formatAmount(o.total_amount ?? o.amount ?? 0)}</Typography>
                  <Chip size="small" label={status.label} color={status.color} />
                </Box>
              </Box>
            </CardShell>
            <IconButton
              size="small"
              color="error"
              aria-label={`删除采购单 #${o.id}`}
              onClick={() => void remove(o.id)}
              sx={{ position: 'absolute', top: '50%', right: 8, transform: 'translateY(-50%)' }}
            >
              <DeleteOutline fontSize="small" />
            </IconButton>
          </Box>
        );
      })}
      <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
        <Button variant="outlined" onClick={create}>
          + 新建采购单
        </Button>
      </Box>
    </Box>
  );
}
