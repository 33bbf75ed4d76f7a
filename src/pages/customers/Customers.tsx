import { memo, useCallback, useId, useMemo, useRef, useState } from 'react';
import { useNavigate } from 'react-router';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Chip from '@mui/material/Chip';
import Fab from '@mui/material/Fab';
import { StageTabs } from '../../components/StageTabs';
import AddIcon from '@mui/icons-material/Add';
import { useSnackbar } from '../../app/toasts';
import AnimatedCard from '../../components/AnimatedCard';
import { CardAction } from '../../components/CardAction';
import EmptyState from '../../components/EmptyState';
import PagedRows from '../../components/PagedRows';
import SearchBar from '../../components/SearchBar';
import type { Customer } from '../../api/customers';
import type { HistoricCustomer } from '../../api/afterSales';
import { usePagedList } from '../../hooks/usePagedList';
import { useRiseIn } from '../../hooks/useRiseIn';
import CreateCustomerDialog from './customer-list/CreateCustomerDialog';
import CustomerCard from './customer-list/CustomerCard';
import HistoricCustomerCard from './customer-list/HistoricCustomerCard';
import { CustomerGrid, L } from './customer-list/customerListStyles';
import {
  ALL_GRADES_IDLE_COLOR,
  CUSTOMER_GRADE_FILTERS,
  CUSTOMER_PAGE_SIZE,
  CUSTOMER_STAGE_TABS,
  fetchCustomerPage,
  isHistoricTab,
  type GradeFilter,
} from './customer-list/listConfig';
import { readableOn } from '../../utils/readableColor';

const PLACEHOLDER_CARDS = 8;

/** The historic tab lists other records than the rest; each row remembers which. */
type ListedRow = { kind: 'active'; row: Customer } | { kind: 'historic'; row: HistoricCustomer };

function GradeChip({ filter, selected, onSelect }: { filter: GradeFilter; selected: boolean; onSelect: () => void }) {
  const color = filter.key === '' && !selected ? ALL_GRADES_IDLE_COLOR : filter.color;
  return (
    <Chip
      label={filter.label}
      size="small"
      clickable
      aria-pressed={selected}
      onClick={selected ? undefined : onSelect}
      variant={selected ? 'filled' : 'outlined'}
      sx={{
        height: 30,
        minHeight: 30,
        minWidth: 0,
        fontWeight: 600,
        borderColor: color,
        ...(selected
          ? { bgcolor: color, color: filter.selectedText, '&:hover': { bgcolor: color } }
          : { color: (theme) => readableOn(color, theme.palette.background.default) }),
      }}
    />
  );
}

/**
 * One listed card, as the kit's animated card drawn bare inside `CustomerGrid`; an appended page
 * leaves the cards already shown as they are. `index` is its place within its page: by overall
 * place card 200 would stay invisible for 12 s after "加载更多".
 */
const CustomerRow = memo(function CustomerRow({ item, index, onOpen }: { item: ListedRow; index: number; onOpen: (item: ListedRow) => void }) {
  const contentId = useId();
  const root = useRef<HTMLDivElement>(null);
  useRiseIn(root, index);
  const name = item.row.name ?? '';
  const open = () => onOpen(item);
  const card = item.kind === 'historic' ? <HistoricCustomerCard customer={item.row} /> : <CustomerCard customer={item.row} />;
  return (
    <div ref={root} className={L.card} onClick={open} data-customer-id={item.row.id}>
      <CardAction label={name} labelledBy={contentId} onActivate={open} />
      {name ? (
        card
      ) : (
        // Only there to name the card's action by its text.
        <div id={contentId} className={L.contents}>
          {card}
        </div>
      )}
    </div>
  );
});

// Rendered again with every page that arrives; it stays as it is.
const NewCustomerFab = memo(function NewCustomerFab({ onClick }: { onClick: () => void }) {
  return (
    <Fab
      color="primary"
      aria-label="新增客户"
      onClick={onClick}
      sx={(theme) => ({ position: 'fixed', bottom: 96, right: 20, zIndex: theme.zIndex.speedDial })}
    >
      <AddIcon />
    </Fab>
  );
});

/** "客户列表": customers by stage, grade and search, the historic customers, and new leads. */
export default function Customers() {
  const navigate = useNavigate();
  const { enqueueSnackbar } = useSnackbar();
  const [tab, setTab] = useState(0);
  const [grade, setGrade] = useState('');
  const [search, setSearch] = useState('');
  const [createOpen, setCreateOpen] = useState(false);
  const historic = isHistoricTab(tab);

  const list = usePagedList<ListedRow>({
    fetchPage: async (page, size): Promise<ListedRow[]> => {
      const found = await fetchCustomerPage({ tab, grade, search }, page, size);
      return historic
        ? found.map((row) => ({ kind: 'historic' as const, row: row as HistoricCustomer }))
        : found.map((row) => ({ kind: 'active' as const, row: row as Customer }));
    },
    pageSize: CUSTOMER_PAGE_SIZE,
    keyOf: (item) => `${item.kind}:${item.row.id}`,
    // The historic tab ignores the grade chip, so changing it there asks nothing.
    deps: [tab, historic ? '' : grade, search],
    onError: useCallback(() => enqueueSnackbar('加载失败', { variant: 'error' }), [enqueueSnackbar]),
  });

  // Until the first reply of another kind arrives, the rows of the last kind stay out of sight.
  const rows = list.items.filter((item) => item.kind === (historic ? 'historic' : 'active'));
  const showPlaceholders = list.loading && rows.length === 0;
  const open = useCallback(
    (item: ListedRow) =>
      navigate(item.kind === 'historic' ? `/historic-customers/${encodeURIComponent(item.row.id)}` : `/customers/${encodeURIComponent(item.row.id)}`),
    [navigate],
  );
  const renderRow = useCallback(
    (item: ListedRow, indexInPage: number) => <CustomerRow key={`${item.kind}:${item.row.id}`} item={item} index={indexInPage} onOpen={open} />,
    [open],
  );

  let state = null;
  if (list.error && !list.loading) {
    state = <EmptyState title="加载失败" description="加载失败" action={{ label: '重试', onClick: () => void list.reload() }} />;
  } else if (!list.loading && list.loaded && rows.length === 0) {
    state = historic ? <EmptyState title="暂无历史完工客户" /> : <EmptyState title="暂无客户" description="点击右下角按钮创建第一个客户" />;
  }

  // An arriving page changes the cards only: the search field, the tabs (which would measure their
  // indicator again in the middle of it) and the grade chips stay as they are.
  const controls = useMemo(
    () => (
      <>
        <SearchBar placeholder="搜索客户姓名/电话/地址..." onSearch={setSearch} />

        <StageTabs tabs={CUSTOMER_STAGE_TABS} value={tab} onChange={setTab} label="客户阶段" />

        {!historic && (
          <Box role="group" aria-label="客户等级" sx={{ display: 'flex', flexWrap: 'wrap', gap: 1, mt: 1.5 }}>
            {CUSTOMER_GRADE_FILTERS.map((f) => (
              <GradeChip key={f.key || 'all'} filter={f} selected={grade === f.key} onSelect={() => setGrade(f.key)} />
            ))}
          </Box>
        )}
      </>
    ),
    [tab, grade, historic],
  );
  const openCreate = useCallback(() => setCreateOpen(true), []);
  const { reload } = list;
  const createDialog = useMemo(
    () => <CreateCustomerDialog open={createOpen} onClose={() => setCreateOpen(false)} onCreated={() => void reload()} />,
    [createOpen, reload],
  );

  return (
    <Box sx={{ px: { xs: 1.5, sm: 2, md: 3 }, pt: { xs: 1.5, sm: 2 }, pb: 14, maxWidth: 1440, mx: 'auto' }}>
      {controls}

      {state}

      <CustomerGrid aria-busy={list.loading}>
        {showPlaceholders
          ? Array.from({ length: PLACEHOLDER_CARDS }, (_, i) => <AnimatedCard key={i} loading index={i} />)
          : !list.error && <PagedRows items={rows} size={CUSTOMER_PAGE_SIZE} render={renderRow} />}
      </CustomerGrid>

      {list.hasMore && rows.length > 0 && !list.error && (
        <Box sx={{ display: 'flex', justifyContent: 'center', mt: 2 }}>
          <Button variant="outlined" onClick={() => void list.loadMore()} disabled={list.loadingMore}>
            {list.loadingMore ? '加载中...' : '加载更多'}
          </Button>
        </Box>
      )}

      {!historic && <NewCustomerFab onClick={openCreate} />}

      {createDialog}
    </Box>
  );
}
