/*
 * Loads the purchase order named in the route and collects a per-line count, an optional photo,
 * and either a remark or a disposal choice, then reports them against the order's flow. The
 * direction prop picks the texts, the colours, the input shown and the request sent. The photo is
 * uploaded as soon as it is chosen, and the report carries only its URL. Line counts are held as
 * text by line position and become numbers in submitFlowReport, which steps back to the order page
 * on success.
 */
import { useCallback, useEffect, useRef, useState, type ChangeEvent } from 'react';
import { useParams } from 'react-router';
import { useSnackbar } from '../../app/toasts';
import { Box, Button, CircularProgress, Stack, TextField, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import ArrowBack from '@mui/icons-material/ArrowBack';
import PhotoCamera from '@mui/icons-material/PhotoCameraOutlined';
import CardShell from '../../components/CardShell';
import { ErrorState } from '../../components/ErrorState';
import {
  CHECKIN_FLOW_STATUSES,
  checkinMaterialFlow,
  checkoutMaterialFlow,
  getPurchaseOrder,
  type DisposalCode,
  type PurchaseOrder,
} from '../../api/purchaseOrders';
import { isWeighedLine } from '../../api/orderLines';
import { uploadImage } from '../../api/files';
import { parseProjectId } from '../../api/projects';
import { failureText, useApiError } from '../../hooks/useApiError';
import { useStepBack } from '../../hooks/useStepBack';
import DisposalChoice from './material-flow/DisposalChoice';
import FlowLinesTable, { type FlowTableLine } from './material-flow/FlowLinesTable';
import {
  FLOW_DIRECTION_TEXTS,
  flowCardLook,
  firstRefused,
  photoSource,
  reportEntries,
  reportTotal,
  type FlowDirection,
} from './material-flow/flowReport';

export interface MaterialFlowFormProps {
  /** "in": site check-in; "out": site check-out. */
  direction: FlowDirection;
}

/**
 * Each line also serves as its own React key, so the texts within one direction must differ from
 * each other.
 */
const GUIDE: Record<FlowDirection, string[]> = {
  in: ['1. 对照采购订单，逐一填写每种材料的实际到场数量', '2. 如有差异请在下方注明差异说明', '3. 可拍照记录到场情况，提交后等待老板审核'],
  out: ['1. 项目完工后，逐一清点每种材料的剩余数量', '2. 填写剩余材料数量，选择处理方式', '3. 拍照记录退场情况，提交后等待老板审核'],
};

/** One order's delivery counted in on site, or its remainder counted out at the end of the job. */
export default function MaterialFlowForm({ direction }: MaterialFlowFormProps) {
  const { id: projectParam, orderId: orderParam } = useParams();
  // Null here means the route holds no usable order id; loadFlowOrder then skips the request.
  const orderId = parseProjectId(orderParam);
  const stepBack = useStepBack();
  const { enqueueSnackbar } = useSnackbar();
  const { handleError } = useApiError();
  const texts = FLOW_DIRECTION_TEXTS[direction];
  const theme = useTheme();
  const colors = flowCardLook(direction, theme.palette.mode === 'dark', theme.palette.background.paper);

  // Null covers three cases: not loaded yet, load failed, and no usable id. loading and loadError
  // tell them apart in the early returns below.
  const [order, setOrder] = useState<PurchaseOrder | null>(null);
  // Starts true so that the first render shows the spinner and not the "nothing to report" text.
  const [loading, setLoading] = useState(true);
  const [loadError, setLoadError] = useState<string | null>(null);
  // Keyed by the line's position in order.items, not by an item id. A position without an entry
  // has not been typed in, so anything that reorders or filters the lines must keep these indexes
  // matched.
  const [counts, setCounts] = useState<Record<number, string>>({});
  const [remark, setRemark] = useState('');
  const [disposal, setDisposal] = useState<DisposalCode>('RETURN');
  const [submitting, setSubmitting] = useState(false);
  // Holds the URL as stored or as returned by the upload; photoSource turns it into an image
  // source only for display. Empty means no photo.
  const [photo, setPhoto] = useState('');
  const [uploading, setUploading] = useState(false);
  // Number of the newest load. A ref fits because a change must be visible at once to loads
  // already running and needs no render.
  const loadRun = useRef(0);
  const fileInput = useRef<HTMLInputElement>(null);

  const orderPage = `/projects/${projectParam ?? ''}/purchase-orders/${orderParam ?? ''}`;

  // Several loads can overlap when the route changes quickly. If run 1 is still waiting when run 2
  // starts, loadRun is 2, so the late answer of run 1 fails the comparison and is dropped instead
  // of replacing the newer order.
  const loadFlowOrder = useCallback(async () => {
    const run = ++loadRun.current;
    setLoading(true);
    setLoadError(null);
    try {
      // Without a usable id the result is null with no error, which ends in the plain "nothing"
      // text and not in a retry.
      const next = orderId === null ? null : await getPurchaseOrder(orderId);
      if (run !== loadRun.current) return;
      setOrder(next);
      const flow = next?.flow ?? null;
      if (direction === 'in') {
        // A photo already stored on the flow is taken over, so a report sent without choosing a
        // new one still carries it.
        if (flow?.checkin_photo) setPhoto(flow.checkin_photo);
        // A missing status is compared as an empty string. This is only a notice: the order is
        // already set, and the form still renders.
        if (flow && !CHECKIN_FLOW_STATUSES.includes(flow.status ?? '')) {
          enqueueSnackbar('当前采购单状态不允许进场核对', { variant: 'warning' });
        }
      } else if (flow?.checkout_photo) {
        setPhoto(flow.checkout_photo);
      }
    } catch (err) {
      // The failure of an outdated load is dropped too, or its message would appear against the
      // newer order.
      if (run !== loadRun.current) return;
      setLoadError(handleError(err, '加载失败'));
    } finally {
      // Only the newest load may end the loading state; an older one finishing first would hide
      // the spinner while the real answer is still on its way.
      if (run === loadRun.current) setLoading(false);
    }
  }, [orderId, direction, enqueueSnackbar, handleError]);

  useEffect(() => {
    // Another order starts from an empty form.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setOrder(null);
    // Counts are tied to line positions, so those kept from the previous order would land on
    // unrelated lines of the next one.
    setCounts({});
    setRemark('');
    setDisposal('RETURN');
    // loadFlowOrder sets a photo only when the flow has one, so without this reset the previous
    // order's picture would stay and be sent with the new report.
    setPhoto('');
    // Its identity changes with orderId and direction, so switching between check-in and check-out
    // resets the form as well. projectParam is listed separately because the load itself does not
    // read it.
    void loadFlowOrder();
  }, [loadFlowOrder, projectParam]);

  const uploadFlowPhoto = async (event: ChangeEvent<HTMLInputElement>) => {
    const file = event.target.files?.[0];
    // The file is taken out first, then the input is emptied. Browsers fire no change event when
    // the same file is picked twice in a row, so without this a failed upload could not be retried
    // with the same picture.
    event.target.value = '';
    if (!file) return;
    setUploading(true);
    try {
      const { url } = await uploadImage(file);
      // An answer without a URL counts as a failure, and the photo held before stays in place.
      if (url) setPhoto(url);
      else enqueueSnackbar('上传失败', { variant: 'error' });
    } catch {
      enqueueSnackbar('上传失败', { variant: 'error' });
    } finally {
      setUploading(false);
    }
  };

  const submitFlowReport = async () => {
    if (!order || order.items.length === 0) {
      enqueueSnackbar('无材料数据', { variant: 'warning' });
      return;
    }
    // A count that does not read is refused like a missing one; its field says why.
    const counted = reportEntries(order.items, counts);
    // Names the line to complain about: the one whose text could not be read, or else the first
    // entry that firstRefused rejects for this direction. It is undefined when every entry passes.
    const refused = counted.ok ? firstRefused(direction, counted.entries)?.item_name : counted.name;
    // Testing counted.ok again, beside refused, lets TypeScript narrow the result so that entries
    // can be read below.
    if (!counted.ok || refused !== undefined) {
      enqueueSnackbar(`请填写 ${refused} 的${texts.missing}`, { variant: 'warning' });
      return;
    }
    const { entries } = counted;
    // Reports are addressed by the flow's id, not the order's, so an order without a flow cannot
    // be reported.
    const flow = order.flow;
    if (!flow) {
      enqueueSnackbar('流程数据异常', { variant: 'error' });
      return;
    }
    // The total and the item list come from the same entries, so the two figures in one request
    // cannot drift apart.
    const total = reportTotal(entries);
    // Spread into the body below: with no photo the key is left out altogether instead of being
    // sent empty.
    const shot = photo ? { photo } : {};
    setSubmitting(true);
    try {
      if (direction === 'in') {
        await checkinMaterialFlow(flow.id, { checkin_quantity: total, ...shot, items: entries, checkin_diff_remark: remark });
      } else {
        await checkoutMaterialFlow(flow.id, { checkout_quantity: total, ...shot, items: entries, checkout_disposal: disposal });
      }
      enqueueSnackbar(texts.success, { variant: 'success' });
      // Reached only after the request succeeds. On failure the page stays, with counts, remark
      // and photo intact for another try.
      stepBack(orderPage);
    } catch (err) {
      enqueueSnackbar(failureText(err, '上报失败'), { variant: 'error' });
    } finally {
      setSubmitting(false);
    }
  };

  // The early returns come after all hooks, since React needs the same hooks in the same order on
  // each render.
  if (loading) {
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center', py: 8 }}>
        <CircularProgress aria-label="加载中" />
      </Box>
    );
  }
  if (!order) {
    return (
      <Stack spacing={2} sx={{ alignItems: 'center', py: 8 }}>
        {/* A failed load is not "nothing to report". */}
        {loadError ? (
          <ErrorState message={loadError} onRetry={() => void loadFlowOrder()} />
        ) : (
          <Typography color="text.secondary">{texts.nothing}</Typography>
        )}
        <Button variant="outlined" onClick={() => stepBack(orderPage)}>
          返回
        </Button>
      </Stack>
    );
  }

  // Counting out suggests "0". Counting in suggests the ordered amount: a weighed line with
  // package_qty 12 and quantity 300 shows "12", any other line its quantity. A package_qty of 0
  // still counts as present. The hint is never submitted; an untouched line stays empty in counts.
  const placeholderOf = (line: FlowTableLine): string => {
    if (direction === 'out') return '0';
    if (isWeighedLine(line) && line.package_qty !== null && line.package_qty !== undefined) return String(line.package_qty);
    return String(line.quantity ?? '');
  };
  // An empty material_name falls back to name as well as a missing one. The mapping keeps order
  // and length, which the index-based counts depend on.
  const tableLines: FlowTableLine[] = order.items.map((l) => ({ ...l, material_name: l.material_name || l.name }));

  // The table gets an empty string for each untouched line, which keeps its inputs controlled. The
  // visible photo button only forwards its click to the hidden file input.
  return (
    <Stack spacing={2} sx={{ p: { xs: 2, sm: 3 }, maxWidth: 720, mx: 'auto', width: '100%', boxSizing: 'border-box' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Button startIcon={<ArrowBack />} onClick={() => stepBack(orderPage)}>
          返回
        </Button>
        <Typography component="h1" sx={{ fontSize: 18, fontWeight: 700 }}>
          {texts.heading}
        </Typography>
      </Box>

      <CardShell>
        <Typography sx={{ fontWeight: 600 }}>采购单 #{order.id}</Typography>
        <Typography variant="body2" color="text.secondary" sx={{ overflowWrap: 'anywhere' }}>
          项目: {order.project_name ?? ''} | 供应商: {order.supplier_name || order.supplier || ''}
        </Typography>
      </CardShell>

      {order.items.length > 0 && (
        <CardShell sx={{ border: colors.border, bgcolor: colors.ground }}>
          <Typography component="h2" sx={{ fontWeight: 700, color: colors.heading, mb: 1 }}>
            {texts.cardHeading}
          </Typography>
          <FlowLinesTable
            lines={tableLines}
            column={texts.column}
            quantityColor={colors.quantity}
            values={order.items.map((_, i) => counts[i] ?? '')}
            onChange={(i, v) => setCounts((c) => ({ ...c, [i]: v }))}
            placeholderOf={placeholderOf}
          />
        </CardShell>
      )}

      <CardShell variant="flat">
        <Typography component="h2" sx={{ fontWeight: 600, mb: 0.5 }}>
          操作说明
        </Typography>
        {GUIDE[direction].map((line) => (
          <Typography key={line} variant="body2" color="text.secondary">
            {line}
          </Typography>
        ))}
        {direction === 'out' && (
          <Typography variant="caption" color="text.secondary" sx={{ display: 'block', mt: 0.5 }}>
            审核通过后，剩余材料价值将自动从项目材料成本中扣除。
          </Typography>
        )}
      </CardShell>

      {direction === 'in' ? (
        <TextField
          label="数量差异说明"
          multiline
          rows={3}
          value={remark}
          onChange={(e) => setRemark(e.target.value)}
          placeholder="如到场数量与采购订单不一致，请说明差异原因..."
        />
      ) : (
        <DisposalChoice value={disposal} onChange={setDisposal} />
      )}

      <Box>
        <input ref={fileInput} type="file" accept="image/*" hidden aria-label="选择照片" onChange={(e) => void uploadFlowPhoto(e)} />
        <Button variant="outlined" startIcon={<PhotoCamera />} disabled={uploading} onClick={() => fileInput.current?.click()}>
          {uploading ? '上传中...' : photo ? '重新拍照' : '拍照/选择照片'}
        </Button>
        {photo && (
          <Box component="img" src={photoSource(photo)} alt={texts.photoAlt} sx={{ display: 'block', mt: 1, maxHeight: 150, maxWidth: '100%', borderRadius: 1 }} />
        )}
      </Box>

      {/* The report waits for a photo still uploading, so it is never sent without it. */}
      <Button
        variant="contained"
        size="large"
        color={direction === 'in' ? 'primary' : 'warning'}
        disabled={submitting || uploading}
        onClick={() => void submitFlowReport()}
      >
        {submitting ? '提交中...' : texts.submit}
      </Button>
    </Stack>
  );
}
