/*
 * Shows one past customer, found by the id in the route, with project and warranty facts on the
 * first tab and four lists behind the others. The customer is read once per id, and the outcome
 * decides between spinner, error view and page. A list is read each time its tab is chosen; its
 * items and its busy mark are stored under the tab's own key. Answers that arrive after the page
 * or the id has gone are dropped.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useNavigate, useParams } from 'react-router';
import { Box, Button, Chip, CircularProgress, Divider, IconButton, Stack, Tab, Tabs, Typography } from '@mui/material';
import ArrowBack from '@mui/icons-material/ArrowBack';
import Add from '@mui/icons-material/Add';
import { CardShell } from '../../components/CardShell';
import { LoadingState } from '../../components/LoadingState';
import {
  getHistoricCustomer,
  listComplaints,
  listReferrals,
  listVisits,
  listWorkOrders,
  type AfterSalesReferral,
  type Complaint,
  type HistoricCustomer,
  type ReturnVisit,
  type WorkOrder,
} from '../../api/afterSales';
import { ComplaintSeverityBadge, OrderStatusBadge } from './shared/badges';
import { SatisfactionStars } from './shared/SatisfactionStars';
import { dateText } from './shared/useTableState';
import { referralStatusLabel } from './referrals/referralTables';
import { WarrantyItemList } from './customers/WarrantyItemList';
import { AFTER_SALES_CUSTOMER_TABS, visitLook, type AfterSalesCustomerTab } from './customers/warranty';
import { readableOn } from '../../utils/readableColor';

/**
 * The project tab is drawn from the customer record and reads no list, so it is kept out of the
 * types that describe list reads.
 */
type ListTab = Exclude<AfterSalesCustomerTab, 'project'>;
/**
 * The keys equal the tab values, which lets `choose` and `listBody` index this object by tab. A
 * new list tab needs an entry here and in `READERS` to compile.
 */
interface Lists {
  orders: WorkOrder[];
  visits: ReturnVisit[];
  complaints: Complaint[];
  referrals: AfterSalesReferral[];
}

/**
 * The mapped type ties each tab to the item type of its list, so a reader returning incompatible
 * items is refused at compile time.
 */
const READERS: { [K in ListTab]: (q: { customer_id: number; page: number; size: number }) => Promise<{ items: Lists[K] }> } = {
  orders: listWorkOrders,
  visits: listVisits,
  complaints: listComplaints,
  referrals: listReferrals,
};

/**
 * The paths also serve as React keys and must stay distinct. A tap adds the customer to the query:
 * for customer 12, "/after-sales/visits?customer_id=12".
 */
const BUTTONS: ReadonlyArray<{ label: string; path: string }> = [
  { label: '创建工单', path: '/after-sales/orders' },
  { label: '创建回访', path: '/after-sales/visits' },
  { label: '记录投诉', path: '/after-sales/complaints' },
  { label: '记录转介绍', path: '/after-sales/referrals' },
];

/**
 * `minWidth: 0` lets the grid cell become narrower than its content, and `anywhere` then breaks
 * long text that has no spaces.
 */
function Info({ label, children }: { label: string; children: ReactNode }) {
  return (
    <Box sx={{ minWidth: 0 }}>
      <Typography variant="caption" color="text.secondary" component="div">
        {label}
      </Typography>
      <Box sx={{ overflowWrap: 'anywhere' }}>{children}</Box>
    </Box>
  );
}

/**
 * Renders an `li`, so it belongs inside the `ul` of `listBody`. Work orders pass `onClick` to open
 * their own page; the other three lists leave it out.
 */
function Row({ onClick, children }: { onClick?: () => void; children: ReactNode }) {
  return (
    <Box component="li">
      <CardShell variant="flat" onClick={onClick}>
        <Stack direction="row" spacing={1} sx={{ alignItems: 'center' }}>
          {children}
        </Stack>
      </CardShell>
    </Box>
  );
}

/**
 * Takes digits only: "42" gives 42, while "4a", "-3", "1.5" and a missing value give 0. Zero
 * stands for "no id", which both the customer read and `choose` test with `!id`.
 */
const parseId = (raw: string | undefined) => (raw && /^\d+$/.test(raw) ? Number(raw) : 0);

export default function AfterSalesCustomerDetail() {
  const navigate = useNavigate();
  const id = parseId(useParams().id);
  const [customer, setCustomer] = useState<HistoricCustomer | null>(null);
  // Starts true, because `customer` is still null on the first render and the error view would
  // otherwise flash before the read begins.
  const [loading, setLoading] = useState(true);
  const [failed, setFailed] = useState<string | null>(null);
  const [tab, setTab] = useState<AfterSalesCustomerTab>('project');
  // Each key starts with an empty array, so `listBody` can take its length before anything was
  // read.
  const [lists, setLists] = useState<Lists>({ orders: [], visits: [], complaints: [], referrals: [] });
  // One busy mark per list: a read that ends never clears the spinner of another still running.
  const [busy, setBusy] = useState<ReadonlySet<ListTab>>(new Set());
  // List reads start from taps, not from an effect, so they have no cleanup of their own and ask
  // this ref whether the page is still mounted.
  const live = useRef(true);

  useEffect(() => {
    // Set again here, not only at creation: in development, React's StrictMode runs setup, cleanup
    // and setup, and without this line the ref would stay false and drop each list answer.
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  useEffect(() => {
    // Each run of the effect has its own flag. When the id goes from 3 to 4, the cleanup clears
    // the flag of run 3, so its late answer cannot replace customer 4.
    let current = true;
    const read = async () => {
      try {
        // Thrown inside the `try`, so a bad id ends like a failed read, with a message and no
        // spinner, but without sending a request.
        if (!id) throw new Error('客户不存在');
        const record = await getHistoricCustomer(id);
        // `finally` still runs after this return, which is why it tests the flag once more.
        if (!current) return;
        setCustomer(record);
        // A read that succeeds without a record counts as not found, although nothing was thrown.
        setFailed(record ? null : '客户不存在');
      } catch (err) {
        // An `Error` with an empty message and a thrown value that is no `Error` both end as 加载失败.
        if (current) setFailed(err instanceof Error ? err.message || '加载失败' : '加载失败');
      } finally {
        if (current) setLoading(false);
      }
    };
    void read();
    return () => {
      current = false;
    };
  }, [id]);

  // Switches the tab at once and reads in the background. Coming back to a tab reads its list
  // again, while the earlier items stay in `lists` until the new ones arrive.
  const choose = (next: AfterSalesCustomerTab) => {
    setTab(next);
    if (next === 'project' || !id) return;
    const key = next;
    // Builds a new set, since React compares state by reference and could skip the render if the
    // old set were changed in place.
    setBusy((s) => new Set(s).add(key));
    // Asks for the first page only; the `slice` below holds the limit of 50 even if the answer is
    // longer.
    READERS[key]({ customer_id: id, page: 1, size: 50 })
      .then((page) => {
        // Merges into the latest state, so reads of two tabs that end close together keep each
        // other's items.
        if (live.current) setLists((l) => ({ ...l, [key]: page.items.slice(0, 50) }));
      })
      .catch(() => {
        // A failed read keeps the tab's earlier items.
      })
      .finally(() => {
        if (!live.current) return;
        // Reached after success and failure alike, so a failed read also loses its spinner. Only
        // this key goes: with orders and visits both running, the end of orders leaves visits
        // marked.
        setBusy((s) => {
          const rest = new Set(s);
          rest.delete(key);
          return rest;
        });
      });
  };

  // The hooks all stand above this point, because React needs the same hooks in the same order on
  // each render and the branches below return early.
  if (loading) {
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center', py: 8 }}>
        <CircularProgress aria-label="加载中" />
      </Box>
    );
  }
  // Past this branch `customer` is not null, which the rest of the page relies on. 返回 goes one
  // step back in the browser history, not to a fixed page.
  if (!customer) {
    return (
      <Stack spacing={2} role="alert" sx={{ alignItems: 'center', py: 8 }}>
        <Typography color="error">{failed ?? '客户不存在'}</Typography>
        <Button variant="outlined" onClick={() => navigate(-1)}>
          返回
        </Button>
      </Stack>
    );
  }

  // `key` picks the busy mark and the count, while `rows` comes ready-made from the caller, so
  // both must refer to the same list. The rows are built even while the spinner shows, from the
  // items held at that moment.
  const listBody = (key: ListTab, empty: string, rows: ReactNode) => (
    <LoadingState loading={busy.has(key)} empty={lists[key].length === 0} emptyMessage={empty}>
      <Stack component="ul" spacing={1} sx={{ listStyle: 'none', m: 0, p: 0 }}>
        {rows}
      </Stack>
    </LoadingState>
  );

  // Scores and rewards are compared with null instead of tested for truth, so a score of 0 still
  // gets its stars and a reward of 0 shows as ¥0. Only the chosen tab's block is built; the others
  // leave the page, but their items stay in `lists`.
  return (
    <Stack spacing={2} sx={{ p: { xs: 2, sm: 3 }, maxWidth: 960, mx: 'auto', width: '100%' }}>
      <Stack direction="row" spacing={1} sx={{ alignItems: 'center' }}>
        <IconButton aria-label="返回" onClick={() => navigate(-1)}>
          <ArrowBack />
        </IconButton>
        <Typography variant="h2" component="h1" sx={{ fontSize: 20, fontWeight: 600, overflowWrap: 'anywhere' }}>
          {customer.customer_name || customer.name}
        </Typography>
      </Stack>
      <Stack direction="row" useFlexGap sx={{ flexWrap: 'wrap', gap: 1 }}>
        {BUTTONS.map((b) => (
          <Button key={b.path} size="small" variant="outlined" startIcon={<Add />} onClick={() => navigate(`${b.path}?customer_id=${customer.id}`)}>
            {b.label}
          </Button>
        ))}
      </Stack>
      <Divider />
      <Tabs value={tab} onChange={(_e, v: AfterSalesCustomerTab) => choose(v)} variant="scrollable" scrollButtons="auto" allowScrollButtonsMobile>
        {AFTER_SALES_CUSTOMER_TABS.map((t) => (
          <Tab key={t.value} value={t.value} label={t.label} />
        ))}
      </Tabs>

      {tab === 'project' && (
        <Stack spacing={2}>
          <CardShell variant="flat">
            <Typography variant="subtitle1" component="h2" sx={{ fontWeight: 600, mb: 1.5 }}>
              项目信息
            </Typography>
            <Box sx={{ display: 'grid', gridTemplateColumns: { xs: '1fr', sm: '1fr 1fr' }, gap: 1.5 }}>
              <Info label="客户名称">{customer.customer_name || customer.name}</Info>
              <Info label="项目名称">{customer.project_name || '-'}</Info>
              <Info label="完工日期">{dateText(customer.completed_date) || '-'}</Info>
              <Info label="维保到期">{dateText(customer.warranty_expiry) || '-'}</Info>
              {customer.last_visit_date && <Info label="最近回访">{dateText(customer.last_visit_date)}</Info>}
              {customer.satisfaction_score !== null && (
                <Info label="满意度">
                  <SatisfactionStars value={customer.satisfaction_score} size="small" />
                </Info>
              )}
            </Box>
          </CardShell>
          <CardShell variant="flat">
            <Typography variant="subtitle1" component="h2" sx={{ fontWeight: 600, mb: 1.5 }}>
              维保明细
            </Typography>
            <WarrantyItemList items={customer.warranty_items} />
          </CardShell>
        </Stack>
      )}

      {tab === 'orders' &&
        listBody(
          'orders',
          '暂无售后工单',
          lists.orders.map((o) => (
            <Row key={o.id} onClick={() => navigate(`/after-sales/orders/${o.id}`)}>
              <Box sx={{ flex: 1, minWidth: 0 }}>
                <Typography sx={{ fontWeight: 700 }}>{o.order_no}</Typography>
                <Typography variant="body2" color="text.secondary" sx={{ overflowWrap: 'anywhere' }}>
                  {o.type} | {o.description.slice(0, 30)}
                </Typography>
              </Box>
              <Stack spacing={0.5} sx={{ alignItems: 'flex-end', flexShrink: 0 }}>
                <Typography variant="caption" color="text.secondary">
                  {dateText(o.created_at).slice(5)}
                </Typography>
                <OrderStatusBadge status={o.status} />
              </Stack>
            </Row>
          )),
        )}

      {tab === 'visits' &&
        listBody(
          'visits',
          '暂无回访记录',
          lists.visits.map((v) => {
            // Looked up once per row, because the chip takes its label, text colour and background
            // from the same entry.
            const look = visitLook(v.status);
            return (
              <Row key={v.id}>
                <Box sx={{ flex: 1, minWidth: 0 }}>
                  <Typography sx={{ fontWeight: 700 }}>{v.visit_type} 回访</Typography>
                  <Typography variant="body2" color="text.secondary">
                    计划: {dateText(v.planned_date)}
                    {v.actual_date ? ` | 实际: ${dateText(v.actual_date)}` : ''}
                  </Typography>
                  {v.feedback && (
                    <Typography variant="body2" sx={{ overflowWrap: 'anywhere' }}>
                      {v.feedback.slice(0, 60)}
                    </Typography>
                  )}
                </Box>
                <Stack spacing={0.5} sx={{ alignItems: 'flex-end', flexShrink: 0 }}>
                  <SatisfactionStars value={v.satisfaction} size="small" />
                  <Chip size="small" label={look.label} sx={{ color: readableOn(look.color, look.bg), bgcolor: look.bg, fontWeight: 600 }} />
                </Stack>
              </Row>
            );
          }),
        )}

      {tab === 'complaints' &&
        listBody(
          'complaints',
          '暂无投诉记录',
          lists.complaints.map((c) => (
            <Row key={c.id}>
              <Box sx={{ flex: 1, minWidth: 0 }}>
                <Typography sx={{ fontWeight: 700 }}>{c.complaint_no}</Typography>
                <Typography variant="body2" color="text.secondary" sx={{ overflowWrap: 'anywhere' }}>
                  {c.description.slice(0, 60)}
                </Typography>
              </Box>
              <Stack spacing={0.5} sx={{ alignItems: 'flex-end', flexShrink: 0 }}>
                <ComplaintSeverityBadge severity={c.severity} />
                <Chip size="small" label={c.status} color={c.status === 'CLOSED' ? 'default' : 'warning'} />
              </Stack>
            </Row>
          )),
        )}

      {tab === 'referrals' &&
        listBody(
          'referrals',
          '暂无转介绍记录',
          lists.referrals.map((r) => (
            <Row key={r.id}>
              <Box sx={{ flex: 1, minWidth: 0 }}>
                <Typography sx={{ fontWeight: 700 }}>{r.referee_name}</Typography>
                <Typography variant="body2" color="text.secondary">
                  {r.referee_phone}
                </Typography>
              </Box>
              <Stack spacing={0.5} sx={{ alignItems: 'flex-end', flexShrink: 0 }}>
                <Chip size="small" label={referralStatusLabel(r.status)} />
                {r.reward_amount !== null && r.reward_amount !== undefined && (
                  <Typography sx={{ fontWeight: 700, color: 'success.main' }}>¥{r.reward_amount}</Typography>
                )}
              </Stack>
            </Row>
          )),
        )}
    </Stack>
  );
}
