/*
 * Lists stock warnings by status and page, marks them as handled, starts a stock scan and manages
 * the warning rules. The two tabs load differently: the records follow the status, page and page
 * size, while the rules load whenever their tab is shown. After a write the affected list is
 * requested again, so rows and totals come from the server and are not patched here. Scanning,
 * resolving and adding rules are offered only with the edit permission, and each has its own busy
 * state so that one does not lock the others.
 */
import { useCallback, useEffect, useState } from 'react';
import { useSnackbar } from '../../app/toasts';
import {
  Box,
  Button,
  Chip,
  CircularProgress,
  LinearProgress,
  Stack,
  Tab,
  TableCell,
  TableRow,
  Tabs,
  TextField,
  Typography,
} from '@mui/material';
import { alpha, type Theme } from '@mui/material/styles';
import AddIcon from '@mui/icons-material/Add';
import RefreshIcon from '@mui/icons-material/Refresh';
import RadarIcon from '@mui/icons-material/Radar';
import WarningAmberRounded from '@mui/icons-material/WarningAmberRounded';
import CheckCircleOutline from '@mui/icons-material/CheckCircleOutlineOutlined';
import CardShell from '../../components/CardShell';
import HeadedTable from '../../components/HeadedTable';
import DialogShell from '../../components/DialogShell';
import TablePager from '../../components/TablePager';
import useApi from '../../hooks/useApi';
import useLatestLoad from '../../hooks/useLatestLoad';
import { usePermissions } from '../../hooks/usePermissions';
import {
  createWarningRuleCall,
  listInventoryWarnings,
  listWarningRules,
  resolveInventoryWarning,
  scanInventoryWarningsCall,
  type WarningRule,
  type WarningScanResult,
} from '../../api/inventoryWarnings';
import { fixedOrDash, localDateTime } from '../../utils/figures';
import { decimalField } from '../../utils/decimalInput';
import {
  NEW_RULE_FORM,
  THRESHOLD_RULE,
  ruleThreshold,
  STATUS_CHIPS,
  isBelowThreshold,
  scanHeading,
  scanLine,
  scanToast,
  warningStatusChip,
  type RuleForm,
} from './inventory-warnings/warningRules';
import DialogActionRow from '../../components/DialogActionRow';

/**
 * The headers must keep the order and number of the cells in the record rows below, since nothing
 * else ties a header to its cell.
 */
const RECORD_COLUMNS = ['材料名称', '当前库存', '预警阈值', '建议采购量', '状态', '触发时间', '操作'] as const;
/**
 * Bound by position to the five cells of each rule row.
 */
const RULE_COLUMNS = ['材料名称', '预警阈值', '通知用户ID', '状态', '创建时间'] as const;

/**
 * The label is read out by screen readers and tells the two tabs' loading states apart.
 */
function Spinner({ label }: { label: string }) {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', py: 4 }}>
      <CircularProgress size={28} aria-label={label} />
    </Box>
  );
}

/** Stock warnings raised by the server, their resolution, the warning rules and the scan. */
export default function InventoryWarnings(_props: { embedded?: boolean }) {
  const { enqueueSnackbar } = useSnackbar();
  const canEdit = usePermissions().hasPermission('material:edit');
  // 0 shows the warning records and 1 the rules; the order of the tabs in the markup sets these
  // numbers.
  const [tab, setTab] = useState(0);
  // Sent to the server as the filter, and also used for the tab label and the wording of the empty
  // table.
  const [status, setStatus] = useState('ACTIVE');
  // Counted from 0 for the pager, whereas the request counts from 1: page 0 here is sent as 1,
  // page 2 as 3.
  const [page, setPage] = useState(0);
  const [rowsPerPage, setRowsPerPage] = useState(20);
  // The id of the warning being marked as handled, or null. Holding the id instead of a flag
  // disables and relabels just that row's button.
  const [resolving, setResolving] = useState<number | null>(null);
  const [scanning, setScanning] = useState(false);
  // The latest scan's result; null hides the result panel.
  const [scan, setScan] = useState<WarningScanResult | null>(null);

  // Only the reply to the latest filter, page and size is applied; a failure keeps the table.
  const warnings = useApi(
    () =>
      listInventoryWarnings({ status, page: page + 1, size: rowsPerPage }).catch(() => {
        // Whatever went wrong is replaced by one fixed text, so the wording of the original
        // failure goes no further than this point.
        throw new Error('加载预警记录失败');
      }),
    [status, page, rowsPerPage],
    { onError: () => enqueueSnackbar('加载预警记录失败', { variant: 'error' }) },
  );

  const [rules, setRules] = useState<WarningRule[]>([]);
  // Kept beside the rules and not in their place: after a failed reload the earlier rules stay in
  // the table, and the error with its retry button shows only when there are none.
  const [rulesError, setRulesError] = useState<string | null>(null);
  const { loading: rulesLoading, run: runRules } = useLatestLoad(false);
  // Clears the old error before asking, so a retry does not start with the last failure still set.
  // A failure is stored for the tab and also raised as a toast, because the refresh button can
  // start this load while the other tab is showing.
  const loadRules = useCallback(() => {
    setRulesError(null);
    return runRules(listWarningRules, {
      onValue: setRules,
      onError: () => {
        setRulesError('加载预警规则失败');
        enqueueSnackbar('加载预警规则失败', { variant: 'error' });
      },
    });
  }, [runRules, enqueueSnackbar]);

  // Leaving the rules tab and coming back loads them again, while a change of tab to the records
  // starts nothing here.
  useEffect(() => {
    // The rules load each time their tab is shown.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (tab === 1) void loadRules();
  }, [tab, loadRules]);

  // Reloads both lists whichever tab is open; the records keep their current status, page and
  // size.
  const refresh = () => {
    void warnings.refresh();
    void loadRules();
  };

  // Marks one warning as handled and then asks for the table again. A failure only raises a toast,
  // and the row stays as it was, ready for another try.
  const resolve = async (id: number) => {
    setResolving(id);
    try {
      await resolveInventoryWarning(id);
      enqueueSnackbar('预警已标记为已处理', { variant: 'success' });
      // Not awaited, so the button is released as soon as the warning is handled and does not wait
      // for the new table.
      void warnings.refresh();
    } catch {
      enqueueSnackbar('处理失败', { variant: 'error' });
    } finally {
      // Runs after success and failure alike; without it a failed attempt would leave the row's
      // button disabled.
      setResolving(null);
    }
  };

  // Runs a scan on the server and shows its result above the tabs. The earlier result is removed
  // first, so an old panel does not stand beside the progress bar or remain after a failed scan.
  const scanInventoryWarnings = async () => {
    setScanning(true);
    setScan(null);
    try {
      const result = await scanInventoryWarningsCall();
      setScan(result);
      const toast = scanToast(result);
      enqueueSnackbar(toast.text, { variant: toast.variant });
      // Only a scan that created warnings switches to the records and reloads them. With a count
      // of 0 the user stays on the current tab and the table is left alone.
      if (result.warnings_created > 0) {
        setTab(0);
        void warnings.refresh();
      }
    } catch {
      enqueueSnackbar('扫描失败', { variant: 'error' });
    } finally {
      setScanning(false);
    }
  };

  const [ruleOpen, setRuleOpen] = useState(false);
  // Starts as a copy, so the shared template object is not the one held in state. The threshold
  // stays text until ruleThreshold reads it.
  const [ruleForm, setRuleForm] = useState<RuleForm>({ ...NEW_RULE_FORM });
  const [ruleSaving, setRuleSaving] = useState(false);
  // Checks the form before sending; a refused one raises the check's own text and keeps the dialog
  // open. The dialog closes only once the server has accepted the rule.
  const createWarningRule = async () => {
    const check = ruleThreshold(ruleForm);
    if (!check.ok) {
      enqueueSnackbar(check.text, { variant: 'warning' });
      return;
    }
    setRuleSaving(true);
    try {
      // The user ids go out as the typed text and are not parsed here: "[1, 2]" is sent as it
      // stands, while an empty or blank text becomes null. New rules start out active.
      await createWarningRuleCall({
        material_name: ruleForm.name,
        warning_threshold: check.threshold,
        notify_user_ids: ruleForm.notice.trim() ? ruleForm.notice : null,
        is_active: true,
      });
      enqueueSnackbar('预警规则创建成功', { variant: 'success' });
      setRuleOpen(false);
      // The form is emptied only after a successful save. Cancelling just closes the dialog, so
      // the typed entries are still there when it is opened again.
      setRuleForm({ ...NEW_RULE_FORM });
      void loadRules();
    } catch {
      enqueueSnackbar('创建失败', { variant: 'error' });
    } finally {
      setRuleSaving(false);
    }
  };

  // No data counts as an empty list, which lets the render below test only the length.
  const rows = warnings.data?.items ?? [];
  const total = warnings.data?.total ?? 0;

  // The record table decides in this order: loading, then an error without rows, then no rows,
  // then the table. An error while rows are present therefore does not replace them. The rules tab
  // follows the same order with its own state. The rule dialog ignores a close request while its
  // save is running.
  return (
    <Box sx={{ p: { xs: 2, sm: 3 }, maxWidth: 1200, mx: 'auto', width: '100%', display: 'flex', flexDirection: 'column', gap: 2, minWidth: 0 }}>
      {canEdit && (
        <Box sx={{ display: 'flex', gap: 1, flexWrap: 'wrap' }}>
          <Button variant="contained" startIcon={<RadarIcon />} onClick={() => void scanInventoryWarnings()} disabled={scanning}>
            {scanning ? '扫描中...' : '扫描预警'}
          </Button>
          <Button variant="outlined" startIcon={<RefreshIcon />} onClick={refresh}>
            刷新
          </Button>
        </Box>
      )}
      {scanning && <LinearProgress aria-label="扫描进度" sx={{ height: 3, borderRadius: 2 }} />}

      {scan && (
        <Box
          component="section"
          aria-label="扫描结果"
          sx={(t: Theme) => ({
            p: 2,
            borderRadius: 2,
            bgcolor: alpha(scan.warnings_created > 0 ? t.palette.warning.main : t.palette.success.main, 0.1),
            display: 'flex',
            flexDirection: 'column',
            gap: 0.5,
          })}
        >
          <Typography sx={{ fontWeight: 600 }}>{scanHeading(scan)}</Typography>
          {scan.details.map((d, i) => (
            <Typography key={`${d.material_name}-${i}`} variant="body2" sx={{ wordBreak: 'break-word' }}>
              {scanLine(d)}
            </Typography>
          ))}
        </Box>
      )}

      <CardShell>
        <Tabs value={tab} onChange={(_e, v: number) => setTab(v)} variant="scrollable" allowScrollButtonsMobile sx={{ borderBottom: 1, borderColor: 'divider', mb: 1.5 }}>
          <Tab label={`预警记录 (${status})`} />
          <Tab label="预警规则" />
        </Tabs>

        {tab === 0 && (
          <Box role="tabpanel" aria-label="预警记录" sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, minWidth: 0 }}>
            <Box role="group" aria-label="预警状态" sx={{ display: 'flex', gap: 1, flexWrap: 'wrap' }}>
              {STATUS_CHIPS.map((c) => (
                <Chip
                  key={c.label}
                  label={c.label}
                  color={status === c.value ? c.color : 'default'}
                  variant={status === c.value ? 'filled' : 'outlined'}
                  sx={status === c.value ? { bgcolor: `${c.color}.main`, color: `${c.color}.contrastText` } : undefined}
                  aria-pressed={status === c.value}
                  onClick={() => {
                    setStatus(c.value);
                    // Goes back to the first page, as the old page number may lie beyond the end
                    // of the newly filtered list. React applies both updates in one render, so the
                    // table loads once with the new pair.
                    setPage(0);
                  }}
                />
              ))}
            </Box>
            {warnings.loading ? (
              <Spinner label="预警记录加载中" />
            ) : rows.length === 0 && warnings.error ? (
              <Box role="alert" sx={{ py: 3, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1 }}>
                <Typography color="error">{warnings.error}</Typography>
                <Button size="small" variant="outlined" onClick={() => void warnings.refresh()}>
                  重试
                </Button>
              </Box>
            ) : rows.length === 0 ? (
              <Typography color="text.secondary" sx={{ py: 3, textAlign: 'center' }}>
                {status === 'ACTIVE' ? '暂无活跃预警' : '暂无预警记录'}
              </Typography>
            ) : (
              <HeadedTable label="预警记录" headers={RECORD_COLUMNS} minWidth={720} headerSx={{ fontWeight: 600 }}>
                {rows.map((w) => {
                  // Any status other than ACTIVE counts as closed here: it gets the check icon and
                  // no button, and shows the time it was handled if there is one.
                  const open = w.status === 'ACTIVE';
                  // Low stock is marked only while the warning is open, so a handled one loses the
                  // red tint and the red stock chip even if its recorded stock lies under the
                  // threshold.
                  const below = open && isBelowThreshold(w);
                  const chip = warningStatusChip(w.status);
                  // The attribute data-below is left out entirely when the row is not below,
                  // because React omits undefined attributes. A suggested quantity of 0 or less is
                  // shown as a dash, and the last cell stays empty for an open warning when the
                  // user may not edit.
                  return (
                    <TableRow
                      key={w.id}
                      data-below={below || undefined}
                      sx={(t: Theme) => ({
                        bgcolor: below ? alpha(t.palette.error.main, 0.06) : w.status === 'RESOLVED' ? alpha(t.palette.success.main, 0.04) : undefined,
                      })}
                    >
                      <TableCell sx={{ whiteSpace: 'nowrap' }}>
                        <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75 }}>
                          {open ? (
                            <WarningAmberRounded fontSize="small" color="error" aria-hidden />
                          ) : (
                            <CheckCircleOutline fontSize="small" color="success" aria-hidden />
                          )}
                          {w.material_name}
                        </Box>
                      </TableCell>
                      <TableCell>
                        <Chip size="small" label={fixedOrDash(w.current_stock)} color={below ? 'error' : 'default'} />
                      </TableCell>
                      <TableCell>{fixedOrDash(w.threshold)}</TableCell>
                      <TableCell>
                        {w.suggested_order_qty > 0 ? <Chip size="small" variant="outlined" label={fixedOrDash(w.suggested_order_qty)} /> : '-'}
                      </TableCell>
                      <TableCell>
                        <Chip size="small" color={chip.color} label={chip.label} />
                      </TableCell>
                      <TableCell sx={{ whiteSpace: 'nowrap' }}>{localDateTime(w.created_at)}</TableCell>
                      <TableCell sx={{ whiteSpace: 'nowrap' }}>
                        {open && canEdit ? (
                          <Button size="small" variant="outlined" onClick={() => void resolve(w.id)} disabled={resolving === w.id}>
                            {resolving === w.id ? '处理中...' : '标记已处理'}
                          </Button>
                        ) : !open && w.resolved_at ? (
                          <Typography variant="caption" color="text.secondary">
                            {localDateTime(w.resolved_at)}
                          </Typography>
                        ) : null}
                      </TableCell>
                    </TableRow>
                  );
                })}
              </HeadedTable>
            )}
            <TablePager
              total={total}
              page={page}
              rowsPerPage={rowsPerPage}
              onPageChange={setPage}
              onRowsPerPageChange={setRowsPerPage}
            />
          </Box>
        )}

        {tab === 1 && (
          <Box role="tabpanel" aria-label="预警规则" sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, minWidth: 0 }}>
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
              <Typography variant="subtitle1" component="h2" sx={{ fontWeight: 600 }}>
                预警规则
              </Typography>
              {canEdit && (
                <Button size="small" variant="contained" startIcon={<AddIcon />} onClick={() => setRuleOpen(true)} sx={{ ml: 'auto' }}>
                  新增规则
                </Button>
              )}
            </Box>
            {rulesLoading ? (
              <Spinner label="预警规则加载中" />
            ) : rules.length === 0 && rulesError ? (
              <Box role="alert" sx={{ py: 3, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1 }}>
                <Typography color="error">{rulesError}</Typography>
                <Button size="small" variant="outlined" onClick={() => void loadRules()}>
                  重试
                </Button>
              </Box>
            ) : rules.length === 0 ? (
              <Typography color="text.secondary" sx={{ py: 3, textAlign: 'center' }}>
                暂无预警规则，请先添加
              </Typography>
            ) : (
              <HeadedTable label="预警规则" headers={RULE_COLUMNS} minWidth={600} headerSx={{ fontWeight: 600 }}>
                {rules.map((r) => (
                  <TableRow key={r.id}>
                    <TableCell sx={{ whiteSpace: 'nowrap' }}>{r.material_name}</TableCell>
                    <TableCell>
                      <Chip size="small" variant="outlined" label={fixedOrDash(r.warning_threshold)} />
                    </TableCell>
                    <TableCell sx={{ fontFamily: 'monospace', whiteSpace: 'nowrap' }}>{r.notify_user_ids || '-'}</TableCell>
                    <TableCell>{r.is_active ? <Chip size="small" color="success" label="启用" /> : <Chip size="small" label="停用" />}</TableCell>
                    <TableCell sx={{ whiteSpace: 'nowrap' }}>{localDateTime(r.created_at)}</TableCell>
                  </TableRow>
                ))}
              </HeadedTable>
            )}
          </Box>
        )}
      </CardShell>

      <DialogShell
        open={ruleOpen}
        onClose={() => !ruleSaving && setRuleOpen(false)}
        title="新增预警规则"
        maxWidth="xs"
        actions={
          <DialogActionRow
            onCancel={() => setRuleOpen(false)}
            onConfirm={() => void createWarningRule()}
            label="保存"
            busyLabel="保存中..."
            busy={ruleSaving}
          />
        }
      >
        <Stack spacing={2} sx={{ pt: 1 }}>
          <TextField
            label="材料名称"
            placeholder="如：粗底腻子"
            value={ruleForm.name}
            onChange={(e) => setRuleForm((f) => ({ ...f, name: e.target.value }))}
            autoComplete="off"
          />
          <TextField
            label="预警阈值"
            type="number"
            value={ruleForm.threshold}
            onChange={(e) => setRuleForm((f) => ({ ...f, threshold: e.target.value }))}
            {...decimalField(ruleForm.threshold, THRESHOLD_RULE, '库存低于此值时触发预警')}
            slotProps={{ htmlInput: { min: 0, step: 0.1 } }}
          />
          <TextField
            label="通知用户ID (JSON数组)"
            placeholder="如: [1, 2, 3]"
            value={ruleForm.notice}
            onChange={(e) => setRuleForm((f) => ({ ...f, notice: e.target.value }))}
            helperText="可选，留空则不通知"
            autoComplete="off"
          />
        </Stack>
      </DialogShell>
    </Box>
  );
}
