/*
 * Manages the rules that set which percentage is due at which stage for a product type. The
 * product filter drives useApi, which supplies the list, and creating, editing, deleting and
 * generating defaults each end in a refresh of it. One busy value keeps deletion and default
 * generation from overlapping, and one dialog value serves both creating and editing.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import EditOutlined from '@mui/icons-material/EditOutlined';
import DeleteOutline from '@mui/icons-material/DeleteOutlined';
import { useSnackbar } from '../../app/toasts';
import EmptyState from '../../components/EmptyState';
import ErrorState from '../../components/ErrorState';
import FormSelect from '../../components/FormSelect';
import { useApi } from '../../hooks/useApi';
import { labelOrCode, PRODUCT_TYPE_LABELS, PRODUCT_TYPE_OPTIONS, type ProductType } from '../../utils/models';
import { SectionLoading } from './finance-page/SectionStates';
import { StageRuleDialog } from './stage-payment-config/StageRuleDialog';
import {
  deleteStagePaymentConfig,
  initStagePaymentDefaults,
  listStagePayments,
  stageLabel,
  type ProductStagePayment,
} from './stage-payment-config/stagePaymentApi';
import { failureText } from '../../hooks/useApiError';

/**
 * The choice for all products is put in front of the real types.
 */
const FILTER_OPTIONS = [{ value: '', label: '全部产品' }, ...PRODUCT_TYPE_OPTIONS];

/**
 * The outer null means closed; an open dialog with a null rule creates a new one, otherwise it
 * edits the given rule. The stamp at makes each opening distinct.
 */
type DialogState = { rule: ProductStagePayment | null; at: number } | null;

/**
 * Children must be a string, so callers format numbers first: 30 is passed as 30%.
 */
function Value({ label, children, big = false }: { label: string; children: string; big?: boolean }) {
  return (
    <Box sx={{ minWidth: 0 }}>
      <Typography variant="caption" color="text.secondary" component="div">
        {label}
      </Typography>
      <Typography
        component="div"
        sx={big ? { fontSize: '1.35rem', fontWeight: 700, color: 'primary.main', lineHeight: 1.3 } : { wordBreak: 'break-word' }}
      >
        {children}
      </Typography>
    </Box>
  );
}

/** The share of a project's money due at each construction stage, per paint product. */
export default function StagePaymentConfig() {
  const { enqueueSnackbar } = useSnackbar();
  const [product, setProduct] = useState<ProductType | ''>('');
  // A change of product loads the list again. A falsy product is turned into undefined, so the
  // request then carries no product type.
  const { data, loading, error, refresh } = useApi(() => listStagePayments(product || undefined), [product]);
  const [dialog, setDialog] = useState<DialogState>(null);
  // Holds 'init' during default generation, or the id of the rule being deleted. Null means idle.
  const [busy, setBusy] = useState<'init' | number | null>(null);

  const initDefaults = async () => {
    // The init button is greyed out only while its own request runs, so this guard is what stops a
    // click made during a deletion.
    if (busy !== null) return;
    if (!window.confirm('将生成所有产品类型的默认阶段应收配置（已存在的跳过），确认？')) return;
    setBusy('init');
    try {
      // Rules that already exist are counted, not treated as errors: 3 new and 5 existing ones are
      // reported as 新增3条，跳过5条.
      const { created, skipped } = await initStagePaymentDefaults();
      enqueueSnackbar(`初始化完成：新增${created}条，跳过${skipped}条`, { variant: 'success' });
      void refresh();
    } catch (err) {
      enqueueSnackbar(failureText(err, '初始化失败'), { variant: 'error' });
    } finally {
      // Released after success and failure alike; otherwise both actions would stay blocked until
      // the page is reopened.
      setBusy(null);
    }
  };

  // Removes one rule after a prompt. The row stays listed until the refresh brings the new list,
  // so a failed deletion needs nothing restored.
  const remove = async (rule: ProductStagePayment) => {
    if (busy !== null) return;
    if (!window.confirm('确认删除此配置？')) return;
    // Set after the prompt, so a declined one leaves nothing to release.
    setBusy(rule.id);
    try {
      await deleteStagePaymentConfig(rule.id);
      enqueueSnackbar('已删除', { variant: 'success' });
      void refresh();
    } catch (err) {
      enqueueSnackbar(failureText(err, '删除失败'), { variant: 'error' });
    } finally {
      setBusy(null);
    }
  };

  let body;
  if (data === null) {
    // An old error is hidden while a retry runs, so the user sees the loading state instead of the
    // failed attempt.
    body = error && !loading ? <ErrorState message={error} onRetry={() => void refresh()} /> : <SectionLoading />;
  } else if (data.length === 0) {
    body = <EmptyState message="暂无配置，点击「初始化默认」一键生成或手动新增" />;
  } else {
    // Once data is present the rows are drawn whether or not a refresh is running, so the list
    // does not give way to the loading state. Editing stays possible while busy; deletion does
    // not.
    body = data.map((rule) => (
      <Paper
        key={rule.id}
        variant="outlined"
        data-rule-id={rule.id}
        sx={{ p: 1.5, mb: 1, borderRadius: 2, display: 'flex', alignItems: 'center', gap: 1 }}
      >
        <Box
          sx={{
            flex: 1,
            minWidth: 0,
            display: 'grid',
            gridTemplateColumns: { xs: 'repeat(2, minmax(0, 1fr))', md: '1fr 1fr 1fr 2fr' },
            gap: 1,
            alignItems: 'center',
          }}
        >
          <Value label="产品类型">{labelOrCode(PRODUCT_TYPE_LABELS, rule.product_type)}</Value>
          <Value label="施工阶段">{stageLabel(rule.stage_key)}</Value>
          <Value label="应收比例" big>{`${rule.expected_percentage}%`}</Value>
          <Value label="备注">{rule.note || '-'}</Value>
        </Box>
        <IconButton aria-label="编辑" onClick={() => setDialog({ rule, at: Date.now() })}>
          <EditOutlined />
        </IconButton>
        <IconButton aria-label="删除" color="error" disabled={busy !== null} onClick={() => void remove(rule)}>
          <DeleteOutline />
        </IconButton>
      </Paper>
    ));
  }

  // The dialog is keyed by its opening time, so each opening mounts a new instance and no input
  // from an earlier rule carries over.
  return (
    <Box sx={{ px: { xs: 1.5, sm: 2, md: 3 }, pt: { xs: 1.5, sm: 2 }, pb: 4 }}>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: 1, mb: 1.5 }}>
        <Button variant="outlined" disabled={busy === 'init'} onClick={() => void initDefaults()}>
          {busy === 'init' ? '提交中...' : '初始化默认'}
        </Button>
        <Button variant="contained" onClick={() => setDialog({ rule: null, at: Date.now() })}>
          新增配置
        </Button>
      </Box>
      <Box sx={{ width: { xs: '100%', sm: 240 } }}>
        <FormSelect
          label="筛选产品类型"
          value={product}
          options={FILTER_OPTIONS}
          onChange={(e) => setProduct(e.target.value as ProductType | '')}
        />
      </Box>
      {body}
      {dialog && (
        <StageRuleDialog
          key={dialog.at}
          rule={dialog.rule}
          onClose={() => setDialog(null)}
          onSaved={() => {
            // Closes first and then refreshes without waiting, so the dialog does not stay open
            // for the reload.
            setDialog(null);
            void refresh();
          }}
        />
      )}
    </Box>
  );
}
