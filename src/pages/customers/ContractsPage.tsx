/*
 * Lists the contracts of all customers with a search field, a total line and numbered pages.
 * Typing changes only the field; pressing Enter or choosing a page builds a new request object,
 * and an effect turns that object into a load. The reply fills the rows, the count and the total
 * amount together, and the page is drawn from these. A card leads to its customer when the
 * contract has one.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useNavigate } from 'react-router';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import InputAdornment from '@mui/material/InputAdornment';
import Pagination from '@mui/material/Pagination';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import DescriptionIcon from '@mui/icons-material/Description';
import SearchIcon from '@mui/icons-material/Search';
import { useSnackbar } from '../../app/toasts';
import CardShell from '../../components/CardShell';
import EmptyState from '../../components/EmptyState';
import { CONTRACT_PAGE_SIZE, listAllContracts, type Contract } from '../../api/contracts';
import { useLatestLoad } from '../../hooks/useLatestLoad';

/**
 * Groups thousands and keeps at most two decimals, without padding: 1234567.891 becomes
 * "1,234,567.89" and 1200 becomes "1,200".
 */
const grouped = (n: number) => n.toLocaleString('zh-CN', { maximumFractionDigits: 2 });

/** "全局合同": every contract, searched by customer or contract name, 20 a page. */
export default function ContractsPage() {
  const navigate = useNavigate();
  const { enqueueSnackbar } = useSnackbar();
  const [rows, setRows] = useState<Contract[]>([]);
  const [search, setSearch] = useState('');
  const [page, setPage] = useState(1);
  const [total, setTotal] = useState(0);
  // Null means that no total over all pages is known; the summary line then falls back to the sum
  // of the rows on this page and says so in its label.
  const [totalAmount, setTotalAmount] = useState<number | null>(null);
  // Enter asks page 1 with the typed text once, also when page 1 is already shown.
  const [request, setRequest] = useState({ page: 1, keyword: '', run: 0 });
  const { loading, run } = useLatestLoad();
  // Mirrors the field after each render, so that goToPage can read the text when it builds a
  // request. The text is not a dependency of the load, which is why a keystroke alone asks
  // nothing.
  const searchRef = useRef(search);
  useEffect(() => {
    searchRef.current = search;
  });

  // Must keep its identity between renders, because the effect below depends on it and would
  // otherwise load again after each render.
  const load = useCallback(
    (pageNo: number, keyword: string) =>
      run(() => listAllContracts(pageNo, keyword), {
        onValue: (reply) => {
          setRows(reply.items);
          setTotal(reply.total);
          setTotalAmount(reply.totalAmount);
        },
        onError: () => enqueueSnackbar('加载失败', { variant: 'error' }),
      }),
    [run, enqueueSnackbar],
  );

  // Compares the request by identity. Each call of goToPage makes a new object and so causes one
  // load, even with the same page and text; the first render loads page 1 without a keyword.
  useEffect(() => {
    void load(request.page, request.keyword);
  }, [request, load]);

  const goToPage = (next: number) => {
    // Moves the pager's mark at once, before the reply is in.
    setPage(next);
    setRequest((r) => ({ page: next, keyword: searchRef.current, run: r.run + 1 }));
  };

  // Rounded up so that a last, partly filled page counts: 41 contracts at 20 a page make 3 pages.
  // The pager appears only when the total exceeds one page.
  const pages = Math.ceil(total / CONTRACT_PAGE_SIZE);
  // An amount that is missing or not numeric counts as 0; a single NaN would otherwise spoil the
  // whole sum. The cards below treat their own amount the same way.
  const pageSum = rows.reduce((sum, c) => sum + (Number(c.amount) || 0), 0);

  return (
    <Box sx={{ px: { xs: 1.5, sm: 2, md: 3 }, pt: { xs: 1.5, sm: 2 }, pb: 12, maxWidth: 960, mx: 'auto' }}>
      <TextField
        fullWidth
        size="small"
        placeholder="搜索客户名或合同名..."
        value={search}
        onChange={(e) => setSearch(e.target.value)}
        onKeyDown={(e) => {
          // A new search starts on page 1, since the page now shown may not exist in a shorter
          // result.
          if (e.key === 'Enter') goToPage(1);
        }}
        slotProps={{
          htmlInput: { 'aria-label': '搜索合同', enterKeyHint: 'search' },
          input: {
            startAdornment: (
              <InputAdornment position="start">
                <SearchIcon fontSize="small" />
              </InputAdornment>
            ),
          },
        }}
      />

      {!loading && rows.length > 0 && (
        <Typography variant="body2" color="text.secondary" sx={{ mt: 1.5 }} data-testid="contracts-summary">
          {totalAmount !== null
            ? `共 ${total} 份 · 总额 ¥${grouped(totalAmount)}`
            : `共 ${total} 份 · 本页合计 ¥${grouped(pageSum)}`}
        </Typography>
      )}

      {loading ? (
        <Box sx={{ display: 'flex', justifyContent: 'center', py: 4 }}>
          <CircularProgress size={28} />
        </Box>
      ) : rows.length === 0 ? (
        <EmptyState icon={<span aria-hidden>📄</span>} title="暂无合同" description={search.trim() ? '未匹配到合同' : '在客户详情页上传合同'} />
      ) : (
        <Box component="ul" aria-label="全部合同" sx={{ listStyle: 'none', m: 0, mt: 1.5, p: 0, display: 'flex', flexDirection: 'column', gap: 1 }}>
          {rows.map((c) => (
            <Box component="li" key={c.id}>
              <CardShell onClick={c.customer_id ? () => navigate(`/customers/${encodeURIComponent(c.customer_id ?? '')}`) : undefined} noPadding>
                <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, p: 1.5, minWidth: 0 }}>
                  <DescriptionIcon aria-hidden sx={{ color: 'primary.main', flexShrink: 0 }} />
                  <Box sx={{ flex: 1, minWidth: 0 }}>
                    <Typography sx={{ fontWeight: 600, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
                      {c.name || '未命名合同'}
                    </Typography>
                    <Typography variant="body2" color="text.secondary" sx={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
                      {c.customer_name || '未知客户'}
                      {c.project_name ? ` · ${c.project_name}` : ''}
                    </Typography>
                  </Box>
                  <Typography sx={{ fontWeight: 700, color: 'warning.main', flexShrink: 0 }}>¥{grouped(Number(c.amount) || 0)}</Typography>
                </Box>
              </CardShell>
            </Box>
          ))}
        </Box>
      )}

      {total > CONTRACT_PAGE_SIZE && (
        <Box sx={{ display: 'flex', justifyContent: 'center', mt: 2 }}>
          <Pagination count={pages} page={page} onChange={(_e, next: number) => goToPage(next)} color="primary" />
        </Box>
      )}
    </Box>
  );
}
