/*
 * Draws the landing page for materials and feeds its sections from independent requests. Category
 * names, suppliers and recent orders are fetched on mounting, and a mounted flag guards their
 * replies. The catalogue follows a single filters object: each new object starts a search, and a
 * running number decides which reply counts. The barcode field stands apart from the filters, asks
 * the server on Enter or a click, and may lead on to another page. Each request handles its own
 * failure, so the other sections stay usable.
 */
import { useCallback, useEffect, useRef, useState, type ComponentType } from 'react';
import { useNavigate } from 'react-router';
import { useSnackbar } from '../../app/toasts';
import { Box, Button, Chip, CircularProgress, MenuItem, Stack, TextField, Typography } from '@mui/material';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import Inventory2Icon from '@mui/icons-material/Inventory2';
import FormatPaintIcon from '@mui/icons-material/FormatPaint';
import ReceiptLongIcon from '@mui/icons-material/ReceiptLong';
import LocalShippingIcon from '@mui/icons-material/LocalShipping';
import StoreIcon from '@mui/icons-material/Store';
import CategoryIcon from '@mui/icons-material/Category';
import SearchIcon from '@mui/icons-material/Search';
import QrCodeScannerIcon from '@mui/icons-material/QrCodeScanner';
import CardShell from '../../components/CardShell';
import { ErrorState } from '../../components/ErrorState';
import { getMaterialCategoryNames, searchCatalogue, type CatalogueEntry } from '../../api/materialTemplates';
import { listSupplierOptions, type SupplierOption } from '../../api/suppliers';
import { findFlowByBarcode, listPurchaseOrders, type PurchaseOrder } from '../../api/purchaseOrders';
import { formatYuanCents } from '../../api/orderLines';
import { failureText, useApiError } from '../../hooks/useApiError';
import {
  CATALOGUE_PAGE_SIZE,
  MATERIAL_TILES,
  barcodeTarget,
  barcodeToast,
  brandOptions,
  chipTint,
  pageCount,
  recentStatus,
  type TileKey,
} from './materials-dashboard/dashboardRules';
import { readableOn, tintOver } from '../../utils/readableColor';

/**
 * The Record type demands an icon for each tile key, so a key added to TileKey without an icon
 * here fails to compile.
 */
const TILE_ICONS: Record<TileKey, ComponentType<SvgIconProps>> = {
  main: Inventory2Icon,
  base: FormatPaintIcon,
  purchase: ReceiptLongIcon,
  supplier: LocalShippingIcon,
  inventory: StoreIcon,
  category: CategoryIcon,
};

/**
 * The select fields hold strings, with '' for "全部"; the supplier id is therefore kept as text and
 * turned into a number only for the request.
 */
interface Filters {
  search: string;
  supplier: string;
  category: string;
  brand: string;
  /**
   * Counts from 1. setFilter leaves it out of its parameter type, so that it cannot be changed
   * along with another filter.
   */
  page: number;
}

/**
 * Used as the starting state. The setters below spread the current filters into a new object, so
 * this shared constant is never changed.
 */
const NO_FILTERS: Filters = { search: '', supplier: '', category: '', brand: '', page: 1 };

/** The entry screen of materials: tiles, catalogue search, barcode lookup and the latest orders. */
export default function MaterialsDashboard() {
  const navigate = useNavigate();
  const { enqueueSnackbar } = useSnackbar();
  // handleError is a dependency of the search effect, so it has to keep its identity between
  // renders; a new function each time would start a new search after each render.
  const { handleError } = useApiError();
  const [categories, setCategories] = useState<string[]>([]);
  const [suppliers, setSuppliers] = useState<SupplierOption[]>([]);
  const [recent, setRecent] = useState<PurchaseOrder[]>([]);
  // Starts as true so that the first render shows the spinner and not "暂无采购单" before anything has
  // been asked.
  const [recentLoading, setRecentLoading] = useState(true);
  const [recentFailed, setRecentFailed] = useState(false);
  // The search effect compares this object by identity, not by content. The retry button relies on
  // that: it sets a copy with equal values, and the copy alone is enough to run the search again.
  const [filters, setFilters] = useState<Filters>(NO_FILTERS);
  // Stays on screen while the next search runs, with a small spinner beside the count; the large
  // spinner is for a list that is still empty.
  const [items, setItems] = useState<CatalogueEntry[]>([]);
  // The count the server gives for the whole search, not the length of items. The pager appears
  // when it exceeds one page.
  const [total, setTotal] = useState(0);
  const [loading, setLoading] = useState(true);
  // Holds the text to show, with null for no error. It is displayed in place of the list when
  // there are no items.
  const [searchError, setSearchError] = useState<string | null>(null);
  // Kept out of the filters, because typing a code there would start a catalogue search with each
  // character.
  const [barcode, setBarcode] = useState('');
  const [looking, setLooking] = useState(false);
  // Only the reply to the filters set last is shown; older ones that arrive later are set aside.
  const searchRun = useRef(0);

  // True while the screen is mounted. The replies fetched on mounting check it before they set
  // state.
  const live = useRef(true);
  // Without a toast; a failed list shows its error state rather than "暂无采购单".
  const loadRecent = useCallback(() => {
    // Also the retry handler of the recent orders, so it puts both flags back first: the spinner
    // returns and the old error goes away. With no dependencies it keeps one identity, and the
    // effect that calls it does not run again on later renders.
    setRecentLoading(true);
    setRecentFailed(false);
    // The catch stands before the finally, so loading ends after success and failure alike. Five
    // orders are asked for, and the full list is reached through the button in the section's
    // heading.
    void listPurchaseOrders({ size: 5 })
      .then((o) => live.current && setRecent(o))
      .catch(() => live.current && setRecentFailed(true))
      .finally(() => live.current && setRecentLoading(false));
  }, []);

  useEffect(() => {
    // Has to be set here and not just in useRef: in development, React's strict mode runs the
    // effect, its cleanup and the effect again on the same refs. Without this line the flag would
    // stay false and the replies would be ignored.
    live.current = true;
    // These two fail quietly: the select simply stays empty.
    void getMaterialCategoryNames()
      .then((c) => live.current && setCategories(c))
      .catch(() => undefined);
    void listSupplierOptions()
      .then((s) => live.current && setSuppliers(s))
      .catch(() => undefined);
    // Loading from the server is what this effect is for.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    loadRecent();
    return () => {
      // Replies that arrive after the user has left the page are dropped from here on.
      live.current = false;
    };
  }, [loadRecent]);

  useEffect(() => {
    // Example: typing "ab" gives one search for "a" with number 1 and one for "ab" with number 2.
    // If the reply for "a" comes last, 1 is not 2 and the results for "ab" stay.
    const run = ++searchRun.current;
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setLoading(true);
    // Removes the error of the previous search at once, so a retry shows the spinner instead of
    // the old message.
    setSearchError(null);
    // Number('') is 0, which is an integer. The request below therefore also checks that the text
    // is not empty; without that, "全部" would be sent as supplier 0.
    const supplierId = Number(filters.supplier);
    // Empty filters are sent as undefined and not as ''. The search text is trimmed here only, so
    // the field itself keeps the spaces the user types between words.
    searchCatalogue({
      page: filters.page,
      size: CATALOGUE_PAGE_SIZE,
      search: filters.search.trim() || undefined,
      category: filters.category || undefined,
      supplier_id: filters.supplier && Number.isInteger(supplierId) ? supplierId : undefined,
      brand: filters.brand || undefined,
    })
      .then((page) => {
        if (run !== searchRun.current) return;
        // Items and total come from the same reply, so the count and the pager match the rows
        // shown.
        setItems(page.items);
        setTotal(page.total);
      })
      .catch((err: unknown) => {
        // Stands before handleError, so the failure of an outdated search is neither reported nor
        // stored.
        if (run !== searchRun.current) return;
        // handleError's return value is the message that the error state shows; the second
        // argument is the fallback text.
        setSearchError(handleError(err, '加载失败'));
      })
      .finally(() => {
        // An outdated search must not end the loading state, since the newer one is still waiting
        // for its reply.
        if (run === searchRun.current) setLoading(false);
      });
  }, [filters, handleError]);

  /** A new filter starts again at page 1. */
  const setFilter = (change: Partial<Omit<Filters, 'page'>>) => setFilters((f) => ({ ...f, ...change, page: 1 }));

  const lookupMaterialBarcode = async () => {
    // Spaces around the code are dropped, and a field with nothing else in it gets the warning
    // below without a request.
    const typed = barcode.trim();
    if (!typed) {
      enqueueSnackbar('请输入条码', { variant: 'warning' });
      return;
    }
    // Disables the button and makes the field ignore Enter until the finally below, so one lookup
    // runs at a time.
    setLooking(true);
    try {
      const flow = await findFlowByBarcode(typed);
      // Runs once the server has answered, whether or not a record was found, so the next code
      // starts in an empty field. When the request throws, this line is skipped and the code stays
      // for another try.
      setBarcode('');
      // No match is an ordinary answer, shown as a warning; the catch below is for requests that
      // failed.
      if (!flow) {
        enqueueSnackbar('未找到对应条码的材料流水', { variant: 'warning' });
        return;
      }
      // Uses the trimmed copy, because the field's state has just been cleared.
      enqueueSnackbar(barcodeToast(flow, typed), { variant: 'success' });
      const target = barcodeTarget(flow);
      // Some records may give no target; the user then sees the message and stays on this page.
      if (target) void navigate(target);
    } catch (err) {
      enqueueSnackbar(failureText(err, '条码查询失败'), { variant: 'error' });
    } finally {
      setLooking(false);
    }
  };

  // The choices come from the items now in hand, not from the whole catalogue, so they can change
  // with each page or search. The chosen brand is passed in as well as the items.
  const brands = brandOptions(items, filters.brand);
  // Derived from the total at each render rather than stored, so it cannot fall out of step with
  // it.
  const pages = pageCount(total);

  return (
    <Stack spacing={2} sx={{ p: { xs: 1.5, sm: 2 }, maxWidth: 960, mx: 'auto', width: '100%', boxSizing: 'border-box' }}>
      <Box component="nav" aria-label="材料入口" sx={{ display: 'grid', gridTemplateColumns: 'repeat(3, minmax(0, 1fr))', gap: 1.5 }}>
        {MATERIAL_TILES.map((t) => {
          // Looked up by the tile's key. The capital letter matters: JSX treats a lowercase name
          // as an HTML element.
          const Icon = TILE_ICONS[t.key];
          return (
            <CardShell key={t.key} onClick={() => void navigate(t.path)} sx={{ textAlign: 'center', py: 2 }}>
              <Box
                sx={{ width: 44, height: 44, mx: 'auto', mb: 0.75, borderRadius: 2, display: 'grid', placeItems: 'center', bgcolor: t.background, color: t.color }}
              >
                <Icon />
              </Box>
              <Typography sx={{ color: (theme) => readableOn(t.color, theme.palette.background.paper), fontWeight: 600, fontSize: 14 }}>{t.label}</Typography>
            </CardShell>
          );
        })}
      </Box>

      <CardShell>
        <Stack spacing={1.5}>
          <Box sx={{ display: 'flex', gap: 1 }}>
            <TextField
              size="small"
              fullWidth
              placeholder="搜索材料名称/品牌/规格"
              value={filters.search}
              onChange={(e) => setFilter({ search: e.target.value })}
              slotProps={{ htmlInput: { 'aria-label': '搜索材料' }, input: { startAdornment: <SearchIcon fontSize="small" sx={{ mr: 1, color: 'text.secondary' }} /> } }}
            />
            <Button variant="contained" sx={{ flexShrink: 0 }} onClick={() => void navigate('/materials/templates')}>
              新增
            </Button>
          </Box>
          <Box sx={{ display: 'flex', gap: 1 }}>
            <TextField
              size="small"
              fullWidth
              placeholder="扫条码/桶码定位（扫码驱动出入库）"
              value={barcode}
              onChange={(e) => setBarcode(e.target.value)}
              onKeyDown={(e) => {
                // Enter does not pass through the button, so the button's disabled state would not
                // stop a second lookup; the flag is checked here again.
                if (e.key === 'Enter' && !looking) void lookupMaterialBarcode();
              }}
              slotProps={{ htmlInput: { 'aria-label': '条码' }, input: { startAdornment: <QrCodeScannerIcon fontSize="small" sx={{ mr: 1, color: 'text.secondary' }} /> } }}
            />
            <Button variant="outlined" sx={{ flexShrink: 0 }} disabled={looking} onClick={() => void lookupMaterialBarcode()}>
              {looking ? '查询中…' : '条码定位'}
            </Button>
          </Box>
          <Box sx={{ display: 'flex', gap: 1, flexWrap: 'wrap', alignItems: 'center' }}>
            <Chip
              label="全部"
              onClick={() => setFilter({ category: '' })}
              color={filters.category ? 'default' : 'primary'}
              variant={filters.category ? 'outlined' : 'solid'}
            />
            <TextField select size="small" label="供应商" value={filters.supplier} onChange={(e) => setFilter({ supplier: e.target.value })} sx={{ minWidth: 120 }}>
              <MenuItem value="">全部</MenuItem>
              {suppliers.map((s) => (
                <MenuItem key={s.id} value={String(s.id)}>
                  {s.name}
                </MenuItem>
              ))}
            </TextField>
            <TextField select size="small" label="材料类型" value={filters.category} onChange={(e) => setFilter({ category: e.target.value })} sx={{ minWidth: 120 }}>
              <MenuItem value="">全部</MenuItem>
              {categories.map((c) => (
                <MenuItem key={c} value={c}>
                  {c}
                </MenuItem>
              ))}
            </TextField>
            {brands.length > 0 && (
              <TextField select size="small" label="品牌" value={filters.brand} onChange={(e) => setFilter({ brand: e.target.value })} sx={{ minWidth: 100 }}>
                <MenuItem value="">全部</MenuItem>
                {brands.map((b) => (
                  <MenuItem key={b} value={b}>
                    {b}
                  </MenuItem>
                ))}
              </TextField>
            )}
          </Box>
        </Stack>
      </CardShell>

      <Box component="section" aria-label="材料目录">
        {loading && items.length === 0 ? (
          <Box sx={{ display: 'flex', justifyContent: 'center', py: 4 }}>
            <CircularProgress aria-label="加载中" />
          </Box>
        ) : items.length === 0 && searchError ? (
          // The same filters again.
          <ErrorState message={searchError} onRetry={() => setFilters((f) => ({ ...f }))} />
        ) : items.length === 0 ? (
          <Typography color="text.secondary" sx={{ textAlign: 'center', py: 4 }}>
            暂无材料数据
          </Typography>
        ) : (
          <>
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 1 }}>
              <Typography variant="body2" color="text.secondary">
                共 {total} 条
              </Typography>
              {loading && <CircularProgress size={14} aria-label="加载中" />}
            </Box>
            <Stack spacing={1}>
              {items.map((m) => (
                <CardShell key={m.id} onClick={() => void navigate(`/materials/templates?id=${m.id}`)}>
                  <Box data-material={m.id} sx={{ display: 'flex', gap: 1, alignItems: 'flex-start' }}>
                    <Box sx={{ flex: 1, minWidth: 0 }}>
                      <Box sx={{ display: 'flex', gap: 1, alignItems: 'center', flexWrap: 'wrap' }}>
                        <Typography sx={{ fontWeight: 600, overflowWrap: 'anywhere' }}>{m.name}</Typography>
                        {m.category && <Chip size="small" label={m.category} />}
                      </Box>
                      <Typography variant="body2" color="text.secondary" sx={{ overflowWrap: 'anywhere' }}>
                        {[m.brand && `品牌: ${m.brand}`, m.spec && `规格: ${m.spec}`].filter(Boolean).join(' · ')}
                      </Typography>
                      {m.unit_price !== null && (
                        <Typography sx={{ color: 'primary.main', fontWeight: 600 }}>
                          ¥{m.unit_price}/{m.unit || '个'}
                        </Typography>
                      )}
                    </Box>
                    {m.supplier_name && (
                      <Chip
                        size="small"
                        variant="outlined"
                        icon={<StoreIcon />}
                        label={m.supplier_name}
                        sx={{ maxWidth: 160 }}
                        onClick={(e) => {
                          // The chip lies inside a clickable card. Without this the click would
                          // reach the card too and open the material as well as the supplier.
                          e.stopPropagation();
                          // An entry can carry a supplier name without an id. The click then does
                          // nothing, as the line above has already kept it from the card.
                          if (m.supplier_id !== null) void navigate(`/suppliers?id=${m.supplier_id}`);
                        }}
                      />
                    )}
                  </Box>
                </CardShell>
              ))}
            </Stack>
          </>
        )}
        {total > CATALOGUE_PAGE_SIZE && (
          <Box role="navigation" aria-label="分页" sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center', gap: 2, mt: 1.5 }}>
            <Button disabled={filters.page <= 1} onClick={() => setFilters((f) => ({ ...f, page: f.page - 1 }))}>
              上一页
            </Button>
            <Typography variant="body2">
              {filters.page} / {pages}
            </Typography>
            <Button disabled={filters.page >= pages} onClick={() => setFilters((f) => ({ ...f, page: f.page + 1 }))}>
              下一页
            </Button>
          </Box>
        )}
      </Box>

      <Box component="section" aria-label="采购动态">
        <Box sx={{ display: 'flex', alignItems: 'center', mb: 1 }}>
          <Typography component="h2" sx={{ fontWeight: 600 }}>
            采购动态
          </Typography>
          <Button size="small" sx={{ ml: 'auto' }} onClick={() => void navigate('/purchase-orders')}>
            查看全部 →
          </Button>
        </Box>
        {recentLoading ? (
          <Box sx={{ display: 'flex', justifyContent: 'center', py: 3 }}>
            <CircularProgress size={24} aria-label="加载中" />
          </Box>
        ) : recent.length === 0 && recentFailed ? (
          <ErrorState message="采购动态加载失败" onRetry={loadRecent} />
        ) : recent.length === 0 ? (
          <Typography color="text.secondary" sx={{ textAlign: 'center', py: 3 }}>
            暂无采购单
          </Typography>
        ) : (
          <Stack spacing={1}>
            {recent.map((o) => {
              // The label and colour both come from the order's status. The one colour gives the
              // chip its tint and its text, and readableOn works out the text colour against that
              // tint laid over the theme's paper, so the result follows the theme.
              const s = recentStatus(o.status);
              return (
                <CardShell key={o.id} onClick={() => void navigate(`/projects/${o.project_id}/purchase-orders/${o.id}`)}>
                  <Box data-recent-order={o.id} sx={{ display: 'flex', gap: 1, alignItems: 'center' }}>
                    <Box sx={{ flex: 1, minWidth: 0 }}>
                      <Typography sx={{ fontWeight: 600, overflowWrap: 'anywhere' }}>{o.supplier_name || o.supplier || '--'}</Typography>
                      <Typography variant="body2" color="text.secondary" sx={{ overflowWrap: 'anywhere' }}>
                        {o.project_name ?? ''} · {formatYuanCents(o.total_amount ?? o.amount)}
                      </Typography>
                    </Box>
                    <Chip size="small" label={s.label} sx={{ color: (theme) => readableOn(s.color, tintOver(s.color, 0x18 / 255, theme.palette.background.paper)), bgcolor: chipTint(s.color), fontWeight: 600 }} />
                  </Box>
                </CardShell>
              );
            })}
          </Stack>
        )}
      </Box>
    </Stack>
  );
}
