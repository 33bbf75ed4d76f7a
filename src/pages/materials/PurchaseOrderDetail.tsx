/*
 * Loads one order by its route id and shows it, with editing, status changes, deletion and image
 * export offered to the boss role. The loaded order is the single source for the screen; edits go
 * to a separate draft that replaces the lines only once a save succeeds. Status changes are sent
 * to the server and followed by a reload, so the buttons on offer follow the stored status: draft,
 * confirmed, ordered, then arrived. The image export captures a sheet rendered off screen from the
 * saved order, never from the draft.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useNavigate, useParams } from 'react-router';
import { useSnackbar } from '../../app/toasts';
import { Box, Button, Chip, CircularProgress, Stack, Typography } from '@mui/material';
import { alpha, useTheme } from '@mui/material/styles';
import { readableOn, tintOver } from '../../utils/readableColor';
import ArrowBack from '@mui/icons-material/ArrowBack';
import dayjs from 'dayjs';
import CardShell from '../../components/CardShell';
import {
  arrivePurchaseOrder,
  confirmPurchaseOrder as sendConfirm,
  deletePurchaseOrder as sendDelete,
  getPurchaseOrder,
  orderPurchaseOrder,
  updatePurchaseOrderItems,
  type PurchaseOrder,
} from '../../api/purchaseOrders';
import { listSupplierMaterials } from '../../api/suppliers';
import type { MaterialTemplate } from '../../api/materialTemplates';
import { parseProjectId } from '../../api/projects';
import { failureText } from '../../hooks/useApiError';
import { usePermissions } from '../../hooks/usePermissions';
import { useStepBack } from '../../hooks/useStepBack';
import StatusStepsCard from './purchase-order-detail/StatusStepsCard';
import OrderLinesCard from './purchase-order-detail/OrderLinesCard';
import SupplierMaterialDialog from './purchase-order-detail/SupplierMaterialDialog';
import PurchaseOrderSheet from './purchase-order-detail/PurchaseOrderSheet';
import { captureSheet, offerDownload } from './purchase-order-detail/exportSheet';
import {
  changeDraftLine,
  detailStatus,
  draftOf,
  draftTotal,
  editBody,
  lineFromTemplate,
  removeDraftLine,
  sheetFileName,
  supplierNameOf,
  type DraftField,
  type DraftLine,
} from './purchase-order-detail/orderRules';

/**
 * The two status steps that share one handler. Confirming is kept separate because it asks the
 * user first and has its own busy flag.
 */
type StatusAction = 'order' | 'arrive';
/**
 * Typed as a Record over StatusAction, so adding an action without its request function fails to
 * compile.
 */
const ADVANCE: Record<StatusAction, (id: number) => Promise<void>> = { order: orderPurchaseOrder, arrive: arrivePurchaseOrder };

/**
 * Returns null for a missing or unparseable date, which lets each caller choose its own
 * placeholder with ??: "--" for the creation date, "未设置" for the delivery date.
 */
const zhDate = (v: string | null) => (v && dayjs(v).isValid() ? new Date(v).toLocaleDateString('zh-CN') : null);

/**
 * The zero minimum width together with overflowWrap lets a long unbroken value wrap inside its
 * grid cell instead of stretching the column.
 */
function Fact({ label, value }: { label: string; value: string }) {
  return (
    <Box sx={{ minWidth: 0 }}>
      <Typography variant="caption" color="text.secondary">
        {label}
      </Typography>
      <Typography sx={{ overflowWrap: 'anywhere' }}>{value}</Typography>
    </Box>
  );
}

/** One purchase order: progress, head facts, lines, and for the boss its whole life and the order sheet. */
export default function PurchaseOrderDetail() {
  const { id: projectParam, orderId: orderParam } = useParams();
  const projectId = parseProjectId(projectParam);
  // The same id parser serves the order id. Null means the route holds no usable id, and the page
  // ends in its "not found" view.
  const orderId = parseProjectId(orderParam);
  const navigate = useNavigate();
  const stepBack = useStepBack();
  const theme = useTheme();
  const { enqueueSnackbar } = useSnackbar();
  const { userRole } = usePermissions();
  // Decides only what is shown: other roles get the status steps, head facts and lines, without
  // edit, delete or any of the action buttons.
  const isBoss = userRole === 'boss';

  const [order, setOrder] = useState<PurchaseOrder | null>(null);
  // Starts true so the first render shows the spinner and not the "not found" view before the load
  // has begun.
  const [loading, setLoading] = useState(true);
  // Holds which action is running rather than a plain flag, so only the pressed button changes its
  // label while advancing is blocked as a whole.
  const [acting, setActing] = useState<StatusAction | null>(null);
  const [confirming, setConfirming] = useState(false);
  const [exporting, setExporting] = useState(false);
  const [saving, setSaving] = useState(false);
  const [editing, setEditing] = useState(false);
  // Has meaning only while editing is true; it is filled on entering edit mode and emptied on
  // cancel, on save and when another order is opened.
  const [draft, setDraft] = useState<DraftLine[]>([]);
  const [pickerOpen, setPickerOpen] = useState(false);
  const [templates, setTemplates] = useState<MaterialTemplate[]>([]);
  // Points at the off-screen sheet, which is mounted whenever an order is displayed, so an export
  // needs no extra render first.
  const sheetRef = useRef<HTMLDivElement>(null);
  // Numbers the loads so that only the latest may set the order, report an error or end the
  // loading state.
  const loadRun = useRef(0);
  // A ref because it changes at once, whereas the exporting state reaches the button only with the
  // next render; a second click in between is stopped here.
  const exportBusy = useRef(false);

  // Used for the first load and for the refresh after each status change. Its identity changes
  // with orderId, which is what makes the effect below run again for another order.
  const loadPurchaseOrder = useCallback(async () => {
    if (orderId === null) {
      // Without this the page would stay on the spinner, since loading starts out true and no
      // request will end it.
      setLoading(false);
      return;
    }
    const run = ++loadRun.current;
    setLoading(true);
    try {
      const next = await getPurchaseOrder(orderId);
      if (run !== loadRun.current) return;
      // An empty reply leaves the state alone: on a first load the order remains null and the "not
      // found" view follows, on a refresh the order already shown stays.
      if (next) setOrder(next);
    } catch (err) {
      if (run === loadRun.current) enqueueSnackbar(failureText(err, '加载失败'), { variant: 'error' });
    } finally {
      if (run === loadRun.current) setLoading(false);
    }
  }, [orderId, enqueueSnackbar]);

  useEffect(() => {
    // Another order starts from an empty page.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setOrder(null);
    // Edit mode is left as well, because a draft taken from the previous order must not be saved
    // under the new id.
    setEditing(false);
    setDraft([]);
    void loadPurchaseOrder();
  }, [loadPurchaseOrder]);

  const fallbackList = '/purchase-orders';

  // The spinner appears only when there is nothing to show, so a refresh after an action keeps the
  // current order on screen. The hooks all sit above this early return; a new one must go there
  // too, as React needs the same hooks on every render.
  if (loading && !order) {
    return (
      <Stack spacing={1} sx={{ alignItems: 'center', py: 8 }}>
        <CircularProgress aria-label="加载中" />
        <Typography color="text.secondary">加载中...</Typography>
      </Stack>
    );
  }
  // Also reached when the first load fails, after its error message. The null test on orderId
  // narrows its type, so the handlers below can pass it on as a number.
  if (!order || orderId === null) {
    return (
      <Stack spacing={2} sx={{ alignItems: 'center', py: 8 }}>
        <Typography>采购单不存在</Typography>
        <Button variant="outlined" onClick={() => stepBack(fallbackList)}>
          返回
        </Button>
      </Stack>
    );
  }

  const status = detailStatus(order.status);
  const isDraft = order.status === 'DRAFT';
  const supplierName = supplierNameOf(order);
  // While editing, the total follows the draft. Otherwise ?? skips only null and undefined, so a
  // total_amount of 0 is shown as 0 even when amount holds 300.
  const total = editing ? draftTotal(draft) : (order.total_amount ?? order.amount ?? 0);
  // The project in the route wins; the order's own project_id fills in when the route has none. It
  // is used for the check-in and check-out paths.
  const pid = projectId ?? order.project_id;

  const confirmPurchaseOrder = async () => {
    if (!window.confirm(`确认将采购单 #${orderId} 状态从「草稿」改为「已确认」？确认后不能再编辑。`)) return;
    setConfirming(true);
    try {
      await sendConfirm(orderId);
      enqueueSnackbar('采购单已确认', { variant: 'success' });
      // Nothing is changed locally: the reload brings the new status, and with it the buttons for
      // the next step.
      void loadPurchaseOrder();
    } catch {
      enqueueSnackbar('确认失败', { variant: 'error' });
    } finally {
      setConfirming(false);
    }
  };

  // Serves both steps after confirmation, looking up the request in ADVANCE, and reloads on
  // success just as confirming does.
  const advancePurchaseOrder = async (action: StatusAction) => {
    setActing(action);
    try {
      await ADVANCE[action](orderId);
      enqueueSnackbar('操作成功', { variant: 'success' });
      void loadPurchaseOrder();
    } catch {
      enqueueSnackbar('操作失败', { variant: 'error' });
    } finally {
      setActing(null);
    }
  };

  const deletePurchaseOrder = async () => {
    if (!window.confirm(`确定删除采购单 #${orderId}？此操作不可撤销。`)) return;
    try {
      await sendDelete(orderId);
      enqueueSnackbar('采购单已删除', { variant: 'success' });
      // Leaves the page only after the server accepted the deletion; on an error the order stays
      // on screen.
      stepBack(fallbackList);
    } catch (err) {
      enqueueSnackbar(failureText(err, '删除失败'), { variant: 'error' });
    }
  };

  const startEditing = () => {
    // Starts from the saved lines each time, so edits cancelled earlier do not come back.
    setDraft(draftOf(order.items));
    setEditing(true);
  };
  const cancelEditing = () => {
    setEditing(false);
    setDraft([]);
  };
  const changeLine = (index: number, field: DraftField, value: string) => setDraft((d) => changeDraftLine(d, index, field, value));
  const removeLine = (index: number) => {
    // Reads the draft directly instead of using an updater, because the result also decides
    // whether to warn: a falsy result means the line may not be removed, as an order keeps at
    // least one material.
    const next = removeDraftLine(draft, index);
    if (next) setDraft(next);
    else enqueueSnackbar('至少保留一项材料', { variant: 'warning' });
  };
  const openPicker = async () => {
    // The picker lists one supplier's materials, so an order without a supplier has nothing to
    // load and the dialog stays closed.
    if (order.supplier_id === null) return;
    try {
      // Waits for the list before opening, so the dialog never shows materials from an earlier
      // load while the new ones are on their way.
      setTemplates(await listSupplierMaterials(order.supplier_id));
      setPickerOpen(true);
    } catch {
      enqueueSnackbar('加载供应商材料失败', { variant: 'error' });
    }
  };
  const chooseTemplate = (template: MaterialTemplate) => {
    // Appends at the end, leaving the indexes of existing lines unchanged; choosing the same
    // template twice gives two lines.
    setDraft((d) => [...d, lineFromTemplate(template)]);
    setPickerOpen(false);
  };

  const savePurchaseOrderItems = async () => {
    // Yields either the items to send or the text of a warning, so an invalid draft never reaches
    // the server and stays open for correction.
    const body = editBody(draft);
    if (!body.ok) {
      enqueueSnackbar(body.text, { variant: 'warning' });
      return;
    }
    setSaving(true);
    try {
      const saved = await updatePurchaseOrderItems(orderId, body.items);
      // Takes the order from the reply when there is one and fetches it again when the reply is
      // empty.
      if (saved) setOrder(saved);
      else void loadPurchaseOrder();
      // Edit mode ends only after a successful save; on failure the draft is kept so the user can
      // retry without typing it again.
      setEditing(false);
      setDraft([]);
      enqueueSnackbar('采购单已更新', { variant: 'success' });
    } catch {
      enqueueSnackbar('保存失败', { variant: 'error' });
    } finally {
      setSaving(false);
    }
  };

  const exportPurchaseOrderImage = async () => {
    const sheet = sheetRef.current;
    if (!sheet || exportBusy.current) return;
    // Must be set before the first await, or a second click could start another capture.
    exportBusy.current = true;
    setExporting(true);
    try {
      // Passes the theme's paper colour along with the sheet element, so the capture is given the
      // background of the current theme.
      const png = await captureSheet(sheet, theme.palette.background.paper);
      offerDownload(png, sheetFileName(order.id, supplierName));
      enqueueSnackbar('采购单图片已下载', { variant: 'success' });
    } catch (err) {
      const message = err instanceof Error ? err.message : '';
      enqueueSnackbar(`生成图片失败: ${message}`, { variant: 'error' });
    } finally {
      // In finally, so that a failed capture does not block later exports.
      exportBusy.current = false;
      setExporting(false);
    }
  };

  const exportButton = (label: string) => (
    <Button variant="outlined" disabled={exporting} onClick={() => void exportPurchaseOrderImage()}>
      {exporting ? '生成中...' : label}
    </Button>
  );
  const advanceButton = (action: StatusAction, label: string) => (
    <Button variant="contained" disabled={acting !== null} onClick={() => void advancePurchaseOrder(action)}>
      {acting === action ? '处理中...' : label}
    </Button>
  );

  // The boss's main actions depend on the status: a draft offers confirm and export, or save and
  // cancel while editing; CONFIRMED offers export and marking as ordered; ORDERED offers marking
  // as arrived. Check-in, check-out and delete are not tied to a status.
  return (
    <Stack spacing={2} sx={{ p: { xs: 2, sm: 3 }, maxWidth: 640, mx: 'auto', width: '100%', boxSizing: 'border-box' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Button startIcon={<ArrowBack />} onClick={() => stepBack(fallbackList)}>
          返回
        </Button>
        {isBoss && (
          <Box sx={{ ml: 'auto', display: 'flex', gap: 1 }}>
            {isDraft && !editing && (
              <Button variant="outlined" onClick={startEditing}>
                编辑
              </Button>
            )}
            <Button variant="outlined" color="error" onClick={() => void deletePurchaseOrder()}>
              删除
            </Button>
          </Box>
        )}
      </Box>

      <StatusStepsCard order={order} />

      <CardShell>
        <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1 }}>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography component="h1" sx={{ fontSize: 20, fontWeight: 700 }}>
              采购单 #{order.id}
            </Typography>
            <Typography variant="body2" color="text.secondary">
              创建于 {zhDate(order.created_at) ?? '--'}
              {order.review_id !== null && ` · 来源审核单 #${order.review_id}`}
            </Typography>
          </Box>
          <Chip
            label={status.label}
            size="small"
            sx={{ color: readableOn(status.color, tintOver(status.color, 0.094, theme.palette.background.paper), 4.5), bgcolor: alpha(status.color, 0.094), fontWeight: 600 }}
          />
        </Box>
        <Box sx={{ display: 'grid', gridTemplateColumns: { xs: '1fr', sm: '1fr 1fr' }, gap: 1.5, mt: 2 }}>
          <Fact label="项目" value={order.project_name || '--'} />
          <Fact label="供应商" value={supplierName || '--'} />
          <Fact label="预计交货" value={zhDate(order.delivery_date) ?? '未设置'} />
          <Fact label="交货地点" value={order.delivery_location || order.delivery_address || '未设置'} />
        </Box>
      </CardShell>

      <OrderLinesCard
        items={order.items}
        total={total}
        editing={editing}
        draft={draft}
        onChange={changeLine}
        onRemove={removeLine}
        onAdd={() => void openPicker()}
      />

      {isBoss && (
        <Box aria-label="采购单操作" role="group" sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
          {isDraft && !editing && (
            <>
              <Button variant="contained" disabled={confirming} onClick={() => void confirmPurchaseOrder()}>
                {confirming ? '确认中...' : '确认采购单（DRAFT→已确认）'}
              </Button>
              {exportButton('预览/下载采购单图片')}
            </>
          )}
          {isDraft && editing && (
            <>
              <Button variant="contained" disabled={saving} onClick={() => void savePurchaseOrderItems()}>
                {saving ? '保存中...' : '保存修改'}
              </Button>
              <Button variant="outlined" disabled={saving} onClick={cancelEditing}>
                取消编辑
              </Button>
            </>
          )}
          {order.status === 'CONFIRMED' && (
            <>
              {exportButton('下载采购单图片')}
              {advanceButton('order', '标记已下单')}
            </>
          )}
          {order.status === 'ORDERED' && advanceButton('arrive', '标记已到货')}
          <Box sx={{ display: 'flex', gap: 1 }}>
            <Button sx={{ flex: 1 }} variant="outlined" color="success" onClick={() => void navigate(`/materials/checkin/${pid}/${orderId}`)}>
              进场核对
            </Button>
            <Button sx={{ flex: 1 }} variant="outlined" color="error" onClick={() => void navigate(`/materials/checkout/${pid}/${orderId}`)}>
              退场上报
            </Button>
          </Box>
        </Box>
      )}

      <SupplierMaterialDialog
        open={pickerOpen}
        supplierName={supplierName}
        templates={templates}
        onChoose={chooseTemplate}
        onClose={() => setPickerOpen(false)}
      />

      {/* Drawn from the saved order, out of sight, for the image export. */}
      <Box aria-hidden sx={{ position: 'fixed', left: -10000, top: 0, pointerEvents: 'none' }}>
        <PurchaseOrderSheet ref={sheetRef} order={order} />
      </Box>
    </Stack>
  );
}
