/*
 * Shows the stock lines with search, category and status filters, and lets a permitted user book
 * stock, set minimums and read a line's log. Search text and category go to the server and reload
 * the list, the status counts and the stock value together, while the status only narrows the
 * lines already loaded. Dialogs for bookings and minimums check their input first, write to the
 * server and then reload instead of editing the loaded lines. Reloads without a query repeat the
 * one kept in a ref, so the list keeps its current filter after a write.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useNavigate } from 'react-router';
import { useSnackbar } from '../../app/toasts';
import { Box, Chip, Stack, TextField, Typography } from '@mui/material';
import CrudPage from '../../components/CrudPage';
import CardShell from '../../components/CardShell';
import DialogShell from '../../components/DialogShell';
import { usePermissions } from '../../hooks/usePermissions';
import { failureText, useApiError } from '../../hooks/useApiError';
import useLatestLoad from '../../hooks/useLatestLoad';
import { cardsInView, useFirstScreenful } from '../../hooks/useFirstScreenful';
import {
  EMPTY_INVENTORY_STATS,
  changeInventory,
  getInventoryStats,
  getInventoryValue,
  initInventory,
  listInventories,
  listInventoryLogs,
  setInventoryMinStock,
  type InventoryItem,
  type InventoryLog,
  type InventoryQuery,
  type InventoryStats,
} from '../../api/inventories';
import { listMaterialTemplates, type MaterialTemplate } from '../../api/materialTemplates';
import { listProjectChoices, type Project } from '../../api/projects';
import { InventoryCard } from './inventories/InventoryCard';
import { InventoryPageRoot, STOCK_ROW_PX } from './inventories/inventoryCardStyles';
import { StockFormDialog } from './inventories/StockFormDialog';
import { LogDialog } from './inventories/LogDialog';
import {
  BROKEN_LINE_TEXT,
  EMPTY_STOCK_FORM,
  STATUS_FILTERS,
  categoriesOf,
  checkStockForm,
  linesOfStatus,
  MIN_STOCK_RULE,
  quantitySum,
  readMinStock,
  type StatusFilter,
  type StockForm,
  type StockMode,
} from './inventories/inventoryRules';
import DialogActionRow from '../../components/DialogActionRow';
import { SOLID_CHIP_FILLS } from '../../app/theme/buildTheme';
import { decimalField } from '../../utils/decimalInput';

/**
 * Upper limit of projects requested for the stock form's project choice.
 */
const PROJECT_CHOICES = 200;

// The theme's filled chips are tints; a selected chip is drawn solid so it reads as chosen, on the
// solid chip's fills (the status amber and green, and the dark mode blue, carry white under 4.5:1).
const FILLED: Record<string, { bgcolor: string; color: string }> = {
  default: { bgcolor: 'text.primary', color: 'background.paper' },
  primary: { bgcolor: SOLID_CHIP_FILLS.primary, color: '#fff' },
  success: { bgcolor: SOLID_CHIP_FILLS.success, color: '#fff' },
  warning: { bgcolor: SOLID_CHIP_FILLS.warning, color: '#fff' },
  error: { bgcolor: SOLID_CHIP_FILLS.error, color: '#fff' },
};
/**
 * Limit of templates requested before the inactive ones are dropped, so the form may offer fewer
 * than this.
 */
const TEMPLATE_CHOICES = 500;

/** The stock ledger: search, value, status and category chips, the lines, bookings, minimums and logs. */
export default function Inventories(_props: { embedded?: boolean }) {
  const navigate = useNavigate();
  const { enqueueSnackbar } = useSnackbar();
  const { handleError } = useApiError();
  const canEdit = usePermissions().hasPermission('material:edit');

  const [search, setSearch] = useState('');
  const [category, setCategory] = useState('');
  // Kept out of the load effect's dependencies on purpose: a change of status filters the loaded
  // lines and sends no request.
  const [status, setStatus] = useState<StatusFilter>('');
  const [lines, setLines] = useState<InventoryItem[]>([]);
  const [error, setError] = useState<string | null>(null);
  const [stats, setStats] = useState<InventoryStats>(EMPTY_INVENTORY_STATS);
  // Undefined until the first value arrives, which hides the value card; null is a reply without a
  // figure and is shown as ¥0.00.
  const [value, setValue] = useState<number | null | undefined>(undefined);
  // Each kind of load applies only the reply to its latest request.
  const { loading, run: runList } = useLatestLoad();
  const { run: runStats } = useLatestLoad(false);
  const { run: runValue } = useLatestLoad(false);
  // The query of the latest list load, for the retry and the reloads after a write.
  const lastQuery = useRef<InventoryQuery>({});

  // The default is read at call time, so a call without a query, or with undefined, repeats the
  // latest one. The retry button and the reloads after a write depend on this to keep the user's
  // search and category.
  const loadList = useCallback(
    (query: InventoryQuery = lastQuery.current) => {
      // Stored before the request starts, so a retry after a failed load asks for the same lines.
      lastQuery.current = query;
      setError(null);
      return runList(() => listInventories(query), {
        onValue: setLines,
        onError: (err) => {
          setError(handleError(err, '加载失败'));
        },
      });
    },
    [runList, handleError],
  );

  // Counts and value fail silently: the chips and the card keep what they showed.
  const loadStats = useCallback(() => runStats(getInventoryStats, { onValue: setStats, quiet: true }), [runStats]);
  const loadValue = useCallback(() => runValue(getInventoryValue, { onValue: setValue, quiet: true }), [runValue]);

  // Starts three independent loads without waiting for them, so a slow or failed count or value
  // does not hold up the list. Leaving out the query passes undefined on, and loadList then falls
  // back to the stored one.
  const reloadAll = useCallback(
    (query?: InventoryQuery) => {
      void loadList(query);
      void loadStats();
      void loadValue();
    },
    [loadList, loadStats, loadValue],
  );

  // Runs on the first render with empty filters and again on each change of search or category. As
  // reloadAll is a dependency too, the callbacks it is built from must keep their identity between
  // renders, or the effect would load again and again.
  useEffect(() => {
    // Loading from the server is what this effect is for; every search keystroke and category reloads.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    reloadAll({ search, category });
  }, [search, category, reloadAll]);

  const shown = useMemo(() => linesOfStatus(lines, status), [lines, status]);
  // Taken from all loaded lines and not from the shown ones, so choosing a status does not make
  // category chips disappear.
  const categories = useMemo(() => categoriesOf(lines), [lines]);
  const page = useRef<HTMLDivElement>(null);
  // A new list draws the cards in view first, the rest right after.
  const drawn = useFirstScreenful(shown, () => cardsInView(page.current, STOCK_ROW_PX));
  // With 8 of 30 lines drawn this is a slice of the first 8. Once the count reaches the length,
  // the shown array itself is passed on, which avoids a needless copy.
  const drawnLines = useMemo(() => (drawn < shown.length ? shown.slice(0, drawn) : shown), [drawn, shown]);

  // The stock form.
  const [formOpen, setFormOpen] = useState(false);
  // The mode decides which check and which request the shared form uses: "init" creates a stock
  // line, INBOUND and OUTBOUND book on the target line.
  const [mode, setMode] = useState<StockMode>('init');
  const [form, setForm] = useState<StockForm>({ ...EMPTY_STOCK_FORM });
  // The line being booked, or null while a new stock line is set up.
  const [target, setTarget] = useState<InventoryItem | null>(null);
  const [busy, setBusy] = useState(false);
  const [templates, setTemplates] = useState<MaterialTemplate[]>([]);
  const [projects, setProjects] = useState<Project[]>([]);
  // True while choices are loading for a form about to open. A ref changes at once, without
  // waiting for a render, so a second tap in the same moment is already turned away.
  const opening = useRef(false);

  // A failure is swallowed and the returned promise still resolves, so the form opens with
  // whatever projects were loaded before, or none.
  const loadProjects = useCallback(
    () =>
      listProjectChoices(PROJECT_CHOICES)
        .then(setProjects)
        .catch(() => undefined),
    [],
  );

  // Prepares an empty form and opens it once templates and projects have both settled. Each
  // request catches its own failure, so one that fails neither rejects the pair nor keeps the form
  // shut.
  const openInventoryInit = async () => {
    if (opening.current) return;
    opening.current = true;
    setMode('init');
    setTarget(null);
    setForm({ ...EMPTY_STOCK_FORM });
    try {
      await Promise.all([
        listMaterialTemplates({ size: TEMPLATE_CHOICES })
          .then((page) => setTemplates(page.items.filter((t) => t.is_active)))
          .catch(() => undefined),
        loadProjects(),
      ]);
      setFormOpen(true);
    } finally {
      // Released in finally, otherwise an unexpected error would block both ways of opening the
      // form until the page is mounted again.
      opening.current = false;
    }
  };

  // Opens the same form for a booking on an existing line. Only the projects are loaded, since the
  // template and the minimum are copied from the line.
  const openChange = useCallback(
    async (line: InventoryItem, change: 'INBOUND' | 'OUTBOUND') => {
      if (opening.current) return;
      opening.current = true;
      setMode(change);
      setTarget(line);
      // A line without its id opens all the same; booking it stops with the check's message.
      setForm({ ...EMPTY_STOCK_FORM, inventoryId: line.id ?? 0, templateId: line.template_id ? String(line.template_id) : '', minStock: String(line.min_stock) });
      try {
        await loadProjects();
        setFormOpen(true);
      } finally {
        opening.current = false;
      }
    },
    [loadProjects],
  );

  // Checks the form, then sends either the setup or the booking, depending on the mode. A refused
  // check sends nothing and leaves the form open with its entries.
  const submitInventoryChange = async () => {
    const check = checkStockForm(mode, form, target);
    if (!check.ok) {
      enqueueSnackbar(check.text, { variant: check.variant });
      return;
    }
    setBusy(true);
    // The form holds ids as text: "7" is sent as 7, and an empty choice as null, because
    // Number('') would give 0.
    const projectId = form.projectId ? Number(form.projectId) : null;
    try {
      if (mode === 'init') {
        await initInventory({ template_id: Number(form.templateId), quantity: check.quantity, min_stock: check.minStock, project_id: projectId });
        enqueueSnackbar('库存初始化成功', { variant: 'success' });
      } else {
        // A booking carries the line's id, the direction and the remark; the minimum and the
        // template are sent only when a line is set up.
        await changeInventory({ inventory_id: form.inventoryId, change_type: mode, quantity: check.quantity, project_id: projectId, remark: form.remark });
        enqueueSnackbar('库存变动成功', { variant: 'success' });
      }
      // Reached only after a successful write. A failure skips both steps, so the entries stay in
      // the open form and can be sent again.
      setFormOpen(false);
      reloadAll();
    } catch (err) {
      enqueueSnackbar(failureText(err, '操作失败'), { variant: 'error' });
    } finally {
      setBusy(false);
    }
  };

  // The minimum dialog.
  const [minLine, setMinLine] = useState<InventoryItem | null>(null);
  // Kept as text while typing, so half-typed or empty input is possible; it becomes a number only
  // when saved.
  const [minText, setMinText] = useState('0');
  const [minSaving, setMinSaving] = useState(false);
  const openMinStock = useCallback((line: InventoryItem) => {
    setMinLine(line);
    setMinText(String(line.min_stock || 0));
  }, []);
  // Stops before any request when the line has no id or the text breaks the minimum rule. On
  // success the dialog closes because minLine becomes null; on failure it stays open with the
  // typed text.
  const saveMinStock = async () => {
    if (!minLine) return;
    if (minLine.id === null) {
      enqueueSnackbar(BROKEN_LINE_TEXT, { variant: 'error' });
      return;
    }
    const minStock = readMinStock(minText);
    if (!minStock.ok) {
      enqueueSnackbar(`最低库存量：${minStock.message}`, { variant: 'warning' });
      return;
    }
    setMinSaving(true);
    try {
      await setInventoryMinStock(minLine.id, minStock.value);
      enqueueSnackbar('预警阈值已更新', { variant: 'success' });
      setMinLine(null);
      // The minimum moves the line's status, so the counts follow the list.
      void loadList();
      // The stock value is not reloaded here, unlike after a booking, as a new minimum changes no
      // quantity.
      void loadStats();
    } catch (err) {
      enqueueSnackbar(failureText(err, '更新失败'), { variant: 'error' });
    } finally {
      setMinSaving(false);
    }
  };

  // The log dialog.
  const [logOpen, setLogOpen] = useState(false);
  const [logs, setLogs] = useState<InventoryLog[]>([]);
  const { loading: logLoading, run: runLog } = useLatestLoad(false);
  const [logFailed, setLogFailed] = useState(false);
  // Remembers whose log is open, so the dialog's retry can ask for the same line.
  const [logLine, setLogLine] = useState<InventoryItem | null>(null);
  // Opens the dialog before the reply is in and empties the earlier entries first, so one line's
  // log never appears under another. If a second line is opened while the first still loads, only
  // the second reply is applied.
  const openLogs = useCallback(
    (line: InventoryItem) => {
      const id = line.id;
      if (id === null) {
        enqueueSnackbar(BROKEN_LINE_TEXT, { variant: 'error' });
        // Returns a settled promise so that both paths give the caller the same type.
        return Promise.resolve();
      }
      setLogLine(line);
      setLogs([]);
      setLogFailed(false);
      setLogOpen(true);
      return runLog(() => listInventoryLogs(id), {
        onValue: setLogs,
        onError: () => {
          setLogFailed(true);
          enqueueSnackbar('加载记录失败', { variant: 'error' });
        },
      });
    },
    [runLog, enqueueSnackbar],
  );

  // These wrappers drop the promise and stay the same function between renders while their
  // dependencies do, so the cards are not handed new handlers on every keystroke.
  const onInbound = useCallback((line: InventoryItem) => void openChange(line, 'INBOUND'), [openChange]);
  const onOutbound = useCallback((line: InventoryItem) => void openChange(line, 'OUTBOUND'), [openChange]);
  const onLogs = useCallback((line: InventoryItem) => void openLogs(line), [openLogs]);

  // The chip numbers come from the separately loaded counts, while the kinds and pieces in the
  // value card are worked out from the loaded lines and so follow search and category. A click on
  // the chosen category clears it; a click on the chosen status changes nothing.
  const header = (
    <Stack spacing={1.5} sx={{ minWidth: 0 }}>
      {value !== undefined && (
        <CardShell variant="alert">
          <Box component="section" aria-label="库存价值概览">
            <Typography variant="body2" color="text.secondary">
              库存价值概览
            </Typography>
            <Typography sx={{ fontSize: 26, fontWeight: 700 }}>¥{(value ?? 0).toFixed(2)}</Typography>
            <Typography variant="body2" color="text.secondary">
              {lines.length} 种材料 · 共{quantitySum(lines)}件
            </Typography>
          </Box>
        </CardShell>
      )}
      <Box role="group" aria-label="库存状态" sx={{ display: 'flex', gap: 1, flexWrap: 'wrap' }}>
        {STATUS_FILTERS.map((f) => (
          <Chip
            key={f.value || 'all'}
            label={`${f.label}(${stats[f.count]})`}
            color={f.color}
            variant={status === f.value ? 'filled' : 'outlined'}
            sx={status === f.value ? FILLED[f.color] : undefined}
            aria-pressed={status === f.value}
            onClick={() => setStatus(f.value)}
          />
        ))}
      </Box>
      {categories.length > 0 && (
        <Box role="group" aria-label="材料分类" sx={{ display: 'flex', gap: 1, flexWrap: 'wrap' }}>
          <Chip
            label="全部分类"
            size="small"
            color="primary"
            variant={category ? 'outlined' : 'filled'}
            sx={category ? undefined : FILLED.primary}
            aria-pressed={!category}
            onClick={() => setCategory('')}
          />
          {categories.map((c) => (
            <Chip
              key={c}
              label={c}
              size="small"
              color="primary"
              variant={category === c ? 'filled' : 'outlined'}
              sx={category === c ? FILLED.primary : undefined}
              aria-pressed={category === c}
              onClick={() => setCategory((now) => (now === c ? '' : c))}
            />
          ))}
        </Box>
      )}
    </Stack>
  );

  // The minimum dialog ignores a close request while its save is running. The page's add button
  // only signals that the form is wanted; openInventoryInit shows it after the choices have
  // settled.
  return (
    <InventoryPageRoot ref={page}>
      <CrudPage<InventoryItem>
        items={drawnLines}
        loading={loading}
        error={error}
        onRetry={() => void loadList()}
        searchValue={search}
        onSearchChange={setSearch}
        searchPlaceholder="搜索材料名称/品牌..."
        headerContent={header}
        emptyState={{ title: '暂无库存数据', description: '点击右下角按钮初始化库存' }}
        renderItem={(item) => (
          <InventoryCard
            item={item}
            canEdit={canEdit}
            onInbound={onInbound}
            onOutbound={onOutbound}
            onMinStock={openMinStock}
            onLogs={onLogs}
            onOpen={navigate}
          />
        )}
        showAddButton={canEdit}
        addFormTitle="初始化库存"
        onAddFormOpen={(open) => open && void openInventoryInit()}
      />

      <StockFormDialog
        open={formOpen}
        mode={mode}
        form={form}
        templates={templates}
        projects={projects}
        busy={busy}
        onChange={(patch) => setForm((f) => ({ ...f, ...patch }))}
        onCancel={() => setFormOpen(false)}
        onSubmit={() => void submitInventoryChange()}
      />

      <DialogShell
        open={minLine !== null}
        onClose={() => !minSaving && setMinLine(null)}
        title={`设置预警阈值 - ${minLine?.template_name ?? ''}`}
        maxWidth="xs"
        actions={
          <DialogActionRow
            onCancel={() => setMinLine(null)}
            onConfirm={() => void saveMinStock()}
            label="保存"
            busyLabel="保存中..."
            busy={minSaving}
          />
        }
      >
        <TextField
          fullWidth
          label="最低库存量"
          type="number"
          value={minText}
          onChange={(e) => setMinText(e.target.value)}
          {...decimalField(minText, MIN_STOCK_RULE, `当前库存: ${minLine?.quantity ?? 0}，低于此值时触发预警`)}
          slotProps={{ htmlInput: { min: 0, step: 'any' } }}
          sx={{ mt: 1 }}
        />
      </DialogShell>

      <LogDialog
        open={logOpen}
        loading={logLoading}
        logs={logs}
        failed={logFailed}
        onRetry={() => logLine && void openLogs(logLine)}
        onClose={() => setLogOpen(false)}
      />
    </InventoryPageRoot>
  );
}
