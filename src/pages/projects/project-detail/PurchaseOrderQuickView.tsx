/*
 * Shows one purchase order in a dialog: supplier, status, item lines and total, with buttons
 * leading to material check-in, check-out and the full order page. Opening it, or changing the id
 * while it is open, fetches the order. The answer is stored together with the id it belongs to,
 * and both the loading state and the order shown are derived from comparing that id with the
 * current one. A failed fetch is stored as an answer without an order, which the dialog shows as a
 * failure text.
 */
import { useEffect, useState } from 'react';
import { useNavigate } from 'react-router';
import {
  Box,
  Button,
  CircularProgress,
  Dialog,
  DialogContent,
  DialogTitle,
  IconButton,
  Table,
  TableBody,
  TableCell,
  TableContainer,
  TableHead,
  TableRow,
  Typography,
} from '@mui/material';
import CloseIcon from '@mui/icons-material/Close';
import { getPurchaseOrder, type PurchaseOrder } from '../../../api/purchaseOrders';
import type { PurchaseOrderQuickViewProps } from './tabProps';
import { formatAmount } from './paymentFigures';
import { quickViewStatus } from './purchaseOrderStatus';

/** A purchase order at a glance, opened from the purchase-order tab. */
export default function PurchaseOrderQuickView({ orderId, projectId, open, onClose }: PurchaseOrderQuickViewProps) {
  // Used through the helper below, which closes the dialog before changing the route.
  const navigate = useNavigate();
  // The order of the id last answered; loading while that differs from the id shown.
  const [loaded, setLoaded] = useState<{ id: number; order: PurchaseOrder | null } | null>(null);
  // With order 5 loaded and order 8 requested, the ids differ, so the spinner shows instead of the
  // old order. Reopening the same id finds a match at once, so the earlier data stays visible
  // while the effect fetches it again.
  const loading = loaded?.id !== orderId;
  // Once loading is over, null here can only mean that the answer held no order, and the render
  // relies on that to choose the failure text.
  const order = loading ? null : loaded.order;

  useEffect(() => {
    // The dialog may stay mounted while closed, so the fetch waits until it is opened.
    if (!open) return undefined;
    let current = true;
    getPurchaseOrder(orderId)
      .catch(() => null)
      .then((o) => {
        // A rejected request has already become null at this point, so it is stored like any other
        // answer. Skipping the store on failure would leave the spinner turning forever.
        if (current) setLoaded({ id: orderId, order: o });
      });
    // Runs when the dialog closes, the id changes or the component unmounts. A late reply for
    // order 5 can then no longer overwrite the one for order 8.
    return () => {
      current = false;
    };
  }, [open, orderId]);

  // Every way out closes first, so the page reloads its list, then goes on.
  const go = (path: string) => {
    onClose();
    void navigate(path);
  };

  // The title falls back to the order number, so the dialog has an accessible name while loading
  // and after a failure too. The body picks spinner, failure text or order, in that sequence, and
  // an order without items simply omits the table.
  return (
    <Dialog open={open} onClose={onClose} maxWidth="md" fullWidth aria-labelledby="po-quick-view-title">
      <DialogTitle id="po-quick-view-title" sx={{ display: 'flex', alignItems: 'center', gap: 1, pr: 1 }}>
        <Box component="span" sx={{ flex: 1, minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
          {order?.name || `采购单 #${orderId}`}
        </Box>
        <IconButton aria-label="关闭" onClick={onClose} size="small">
          <CloseIcon />
        </IconButton>
      </DialogTitle>
      <DialogContent>
        {loading ? (
          <Box sx={{ py: 4, display: 'flex', justifyContent: 'center' }}>
            <CircularProgress size={28} />
          </Box>
        ) : !order ? (
          <Typography color="text.secondary" sx={{ py: 3, textAlign: 'center' }}>
            加载失败
          </Typography>
        ) : (
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
            <Box sx={{ display: 'flex', flexWrap: 'wrap', columnGap: 3, rowGap: 0.5 }}>
              <Typography variant="body2">供应商: {order.supplier_name || '-'}</Typography>
              <Typography variant="body2">状态: {quickViewStatus(order.status)}</Typography>
            </Box>
            {order.items.length > 0 && (
              <TableContainer sx={{ overflowX: 'auto' }}>
                <Table size="small" aria-label="采购明细">
                  <TableHead>
                    <TableRow>
                      <TableCell>材料</TableCell>
                      <TableCell align="right">数量</TableCell>
                      <TableCell align="right">单价</TableCell>
                      <TableCell align="right">小计</TableCell>
                    </TableRow>
                  </TableHead>
                  <TableBody>
                    {order.items.map((item, i) => {
                      // A missing quantity or price counts as 0 so that the product stays a
                      // number: 3 at 12.5 gives 37.5, while 3 with no price shows 0 for both the
                      // price and the line total.
                      const quantity = item.quantity ?? 0;
                      const price = item.unit_price ?? 0;
                      // Keyed by position, which suits rows that are only displayed and hold no
                      // state of their own.
                      return (
                        <TableRow key={i}>
                          <TableCell>{item.material_name || item.name || ''}</TableCell>
                          <TableCell align="right" sx={{ whiteSpace: 'nowrap' }}>
                            {formatAmount(quantity)}
                            {item.unit ?? ''}
                          </TableCell>
                          <TableCell align="right" sx={{ whiteSpace: 'nowrap' }}>
                            ¥{formatAmount(price)}
                          </TableCell>
                          <TableCell align="right" sx={{ whiteSpace: 'nowrap', fontWeight: 700, color: 'error.main' }}>
                            ¥{formatAmount(quantity * price)}
                          </TableCell>
                        </TableRow>
                      );
                    })}
                  </TableBody>
                </Table>
              </TableContainer>
            )}
            {/* The server's total, which may differ from the sum of the lines. */}
            <Typography sx={{ textAlign: 'right', fontWeight: 700 }}>合计: ¥{formatAmount(order.total_amount ?? 0)}</Typography>
            <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1, alignItems: 'center' }}>
              <Button variant="outlined" onClick={() => go(`/materials/checkin/${projectId}/${orderId}`)}>
                材料入库
              </Button>
              <Button variant="outlined" onClick={() => go(`/materials/checkout/${projectId}/${orderId}`)}>
                材料出库
              </Button>
              <Button sx={{ ml: 'auto' }} onClick={() => go(`/projects/${projectId}/purchase-orders/${orderId}`)}>
                采购单详情 →
              </Button>
            </Box>
          </Box>
        )}
      </DialogContent>
    </Dialog>
  );
}
