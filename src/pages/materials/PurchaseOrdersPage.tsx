import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useLocation, useNavigate } from 'react-router';
import { useSnackbar } from '../../app/toasts';
import { Box, Button, CircularProgress, Tab, Tabs, Typography } from '@mui/material';
import Refresh from '@mui/icons-material/Refresh';
import { ErrorState } from '../../components/ErrorState';
import useLatestLoad from '../../hooks/useLatestLoad';
import { cardsInView, useFirstScreenful } from '../../hooks/useFirstScreenful';
import { listPurchaseOrders, type PurchaseOrder } from '../../api/purchaseOrders';
import { PO_LIST_TABS, groupByProject } from './purchase-orders-page/listRules';
import OrderListCard from './purchase-orders-page/OrderListCard';
import { O, ORDER_ROW_PX, OrderListRoot } from './purchase-orders-page/orderListStyles';

const LIST_SIZE = 100;

/** Every project's purchase orders, grouped by project, one tab per status. */
export default function PurchaseOrdersPage() {
  const navigate = useNavigate();
  const { pathname } = useLocation();
  const { enqueueSnackbar } = useSnackbar();
  const [tab, setTab] = useState(0);
  const [orders, setOrders] = useState<PurchaseOrder[]>([]);
  const [failed, setFailed] = useState(false);
  // Only the reply to the latest request is shown; a slow one for an earlier tab is dropped.
  const { loading, run } = useLatestLoad();

  const loadPurchaseOrders = useCallback(() => {
    const status = PO_LIST_TABS[tab].status;
    return run(() => listPurchaseOrders({ size: LIST_SIZE, ...(status ? { status } : {}) }), {
      onValue: (next) => {
        setOrders(next);
        setFailed(false);
      },
      onError: () => {
        enqueueSnackbar('加载失败', { variant: 'error' });
        setFailed(true);
      },
    });
    // The path is a dependency so that coming back to the tab reloads.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [tab, pathname, run, enqueueSnackbar]);

  useEffect(() => {
    void loadPurchaseOrders();
  }, [loadPurchaseOrders]);

  const groups = useMemo(() => groupByProject(orders), [orders]);
  const page = useRef<HTMLDivElement>(null);
  // The cards in view first; the headings count every order of their group all the same.
  const drawn = useFirstScreenful(orders, () => cardsInView(page.current, ORDER_ROW_PX));
  const openOrder = useCallback(
    (o: PurchaseOrder) => void navigate(`/projects/${o.project_id}/purchase-orders/${o.id}`),
    [navigate],
  );

  let body;
  if (loading && orders.length === 0) {
    body = (
      <Box sx={{ display: 'flex', justifyContent: 'center', py: 6 }}>
        <CircularProgress aria-label="加载中" />
      </Box>
    );
  } else if (failed && orders.length === 0) {
    body = <ErrorState message="采购单加载失败" onRetry={() => void loadPurchaseOrders()} />;
  } else if (orders.length === 0) {
    body = (
      <Typography color="text.secondary" sx={{ textAlign: 'center', py: 6 }}>
        暂无采购单
      </Typography>
    );
  } else {
    let left = drawn;
    body = groups.map((g) => {
      if (left <= 0) return null;
      const cards = g.orders.slice(0, left);
      left -= cards.length;
      return (
        <section key={g.name} aria-label={g.name} className={O.group}>
          <h2 className={O.heading}>
            {g.name} ({g.orders.length}张)
          </h2>
          {cards.map((o) => (
            <OrderListCard key={o.id} order={o} onOpen={openOrder} />
          ))}
        </section>
      );
    });
  }

  // A reply changes the list only: the tabs do not re-render and measure their indicator again.
  const tabs = useMemo(
    () => (
      <Tabs value={tab} onChange={(_, v: number) => setTab(v)} variant="scrollable" scrollButtons="auto" aria-label="采购单状态" sx={{ mb: 2 }}>
        {PO_LIST_TABS.map((t) => (
          <Tab key={t.label} label={t.label} />
        ))}
      </Tabs>
    ),
    [tab],
  );

  return (
    <OrderListRoot ref={page}>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
        <Button size="small" startIcon={<Refresh />} disabled={loading} onClick={() => void loadPurchaseOrders()}>
          刷新
        </Button>
      </Box>
      {tabs}
      {body}
    </OrderListRoot>
  );
}
