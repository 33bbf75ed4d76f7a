/*
 * Lists the salary slips of one month with their totals and lets drafts be edited, deleted or
 * confirmed. Choosing a month calls load, which fetches slips and summary together and uses a
 * request number to ignore outdated replies. Saving goes through the dialog's form, while deletion
 * and confirmation share act, which allows one at a time. After each successful change the page
 * loads the month again instead of patching the rows it holds, so list and totals stay in step
 * with the server.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import Alert from '@mui/material/Alert';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Chip from '@mui/material/Chip';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Paper from '@mui/material/Paper';
import TableCell from '@mui/material/TableCell';
import TableRow from '@mui/material/TableRow';
import TextField from '@mui/material/TextField';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import DeleteOutlined from '@mui/icons-material/DeleteOutlined';
import EditOutlined from '@mui/icons-material/EditOutlined';
import { useSnackbar } from '../../app/toasts';
import ErrorState from '../../components/ErrorState';
import { failureText } from '../../hooks/useApiError';
import { loadErrorText } from '../../hooks/useApi';
import {
  confirmSalarySlip,
  createSalarySlip,
  deleteSalarySlip,
  getSalarySummary,
  listSalarySlips,
  salarySlipStatus,
  updateSalarySlip,
  type SalarySlip,
  type SalarySummary,
} from '../../api/salarySlips';
import { listWorkers, tradeLabel, type Worker } from '../../api/users';
import { SalarySlipDialog } from './salary-slips/SalarySlipDialog';
import { EmptyTableRow, FinanceTable } from './finance-page/FinanceTable';
import { currentMonth, emptySalaryForm, formOfSlip, grouped, salaryBody, salaryWarning, type SalaryForm } from './salary-slips/salaryRules';

/**
 * Makes id a definite number, so the row handlers can pass it to the API without a check.
 */
type ListedSlip = SalarySlip & { id: number };

/**
 * The cells of each row below follow this order, and its length is the span of the empty row. A
 * new column needs a matching cell.
 */
const COLUMNS = ['工人', '月份', '工时', '基本', '应发', '状态', '操作'] as const;
const WORKER_CHOICES = 200;

/**
 * A wide tile spans from the first to the last grid line, which gives it a row of its own under
 * the other three.
 */
function Tile({ label, value, unit, wide }: { label: string; value: string; unit?: string; wide?: boolean }) {
  return (
    <Paper variant="outlined" sx={{ p: 1.5, borderRadius: 2, textAlign: 'center', gridColumn: wide ? '1 / -1' : undefined }}>
      <Typography variant="caption" color="text.secondary" component="div">
        {label}
      </Typography>
      <Typography sx={{ fontWeight: 700, fontSize: '1.15rem' }}>
        {value}
        {unit && (
          <Typography component="span" variant="body2" color="text.secondary" sx={{ ml: 0.25 }}>
            {unit}
          </Typography>
        )}
      </Typography>
    </Paper>
  );
}

/** One month's salary slips with the month's totals; drafts are edited, deleted and confirmed here. */
export default function SalarySlips() {
  const { enqueueSnackbar } = useSnackbar();
  // Passed as a function, so the current month is worked out once, on the first render. The
  // field's own edits change it from then on.
  const [month, setMonth] = useState(() => currentMonth());
  // Null means that no load has succeeded yet; an empty array is a loaded month without slips. The
  // two lead to different screens further down.
  const [slips, setSlips] = useState<ListedSlip[] | null>(null);
  const [summary, setSummary] = useState<SalarySummary | null>(null);
  // Starts true so the first render shows the spinner rather than an error for slips that are
  // still null.
  const [busy, setBusy] = useState(true);
  const [loadError, setLoadError] = useState<string | null>(null);
  const [dialogOpen, setDialogOpen] = useState(false);
  // Null means that the dialog creates a slip; a number is the slip being edited. It picks the API
  // call, the success text and the dialog's mode.
  const [editingId, setEditingId] = useState<number | null>(null);
  const [form, setForm] = useState<SalaryForm>(() => emptySalaryForm());
  const [workers, setWorkers] = useState<Worker[]>([]);
  // Id of the slip being deleted or confirmed. Any value blocks these two actions on every row,
  // not just on its own.
  const [acting, setActing] = useState<number | null>(null);
  // Number of the newest load. It is a ref because it must change at once and without a render.
  const latest = useRef(0);
  const mounted = useRef(true);

  // Takes the month as an argument instead of reading state, so the callback needs no dependencies
  // and keeps its identity between renders. The effect that depends on it therefore runs on
  // mounting, not on each month change.
  const load = useCallback(async (period: string) => {
    // If January is asked as number 1 and February as number 2, January's late reply finds 1
    // against 2 and is ignored, whichever of them arrives first.
    const asked = ++latest.current;
    // A reply for a month no longer chosen changes nothing.
    const live = () => mounted.current && asked === latest.current;
    setBusy(true);
    try {
      // Both requests must succeed before anything is stored, so slips and totals never come from
      // different loads. One failure counts as a failure of the whole load.
      const [page, sum] = await Promise.all([listSalarySlips(period), getSalarySummary(period)]);
      if (!live()) return;
      setSlips(page.items);
      setSummary(sum);
      // Cleared only on success. A failed load leaves the earlier slips and totals in place, and
      // the page shows the error above them.
      setLoadError(null);
    } catch (err) {
      if (live()) setLoadError(loadErrorText(err));
    } finally {
      // An outdated load must not end the spinner, because the newer request is still running.
      if (live()) setBusy(false);
    }
  }, []);

  useEffect(() => {
    // Set again on each effect run, as React's strict mode runs effects, cleans up and runs them
    // again in development. With only the initial true, the cleanup would leave it false and every
    // reply would be ignored.
    mounted.current = true;
    // The month is loaded as the page opens; the month field drives every later load itself.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void load(month);
    return () => {
      mounted.current = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [load]);

  // The new month goes to load directly, since the state variable changes only with the next
  // render. A cleared field updates the input but starts no load, so the current list stays.
  const pickMonth = (next: string) => {
    setMonth(next);
    if (next) void load(next);
  };

  // Fetched on each opening of the dialog. If it fails, the dialog still opens with the workers
  // from an earlier fetch, or with none.
  const loadWorkers = () => {
    listWorkers(WORKER_CHOICES)
      .then((rows) => mounted.current && setWorkers(rows))
      .catch(() => undefined);
  };
  const openNew = () => {
    loadWorkers();
    setEditingId(null);
    setForm(emptySalaryForm());
    setDialogOpen(true);
  };
  // Fills the form from the slip as listed and does not fetch it again.
  const openEdit = (slip: ListedSlip) => {
    loadWorkers();
    setEditingId(slip.id);
    setForm(formOfSlip(slip));
    setDialogOpen(true);
  };

  const saveSalarySlip = async () => {
    // Without a valid body nothing is sent: the user gets the specific warning, or a general one
    // about the amounts when salaryWarning finds none, and the dialog stays open.
    const body = salaryBody(form);
    if (!body) {
      enqueueSnackbar(salaryWarning(form) ?? '请检查金额', { variant: 'warning' });
      return;
    }
    try {
      if (editingId !== null) await updateSalarySlip(editingId, body);
      else await createSalarySlip(body);
      enqueueSnackbar(editingId !== null ? '工资单已更新' : '工资单已创建', { variant: 'success' });
      // Reached only after the server accepted the slip. On failure the dialog stays open with the
      // input intact, so the user can try again.
      setDialogOpen(false);
      void load(month);
    } catch (err) {
      enqueueSnackbar(failureText(err, '操作失败'), { variant: 'error' });
    }
  };

  // Common course of deletion and confirmation. The request comes in as a function, so it starts
  // only after the guard has passed. Failures are caught and shown here, which lets callers
  // discard the promise.
  const act = async (slip: ListedSlip, run: () => Promise<void>, done: string, fallback: string) => {
    if (acting !== null) return;
    setActing(slip.id);
    try {
      await run();
      enqueueSnackbar(done, { variant: 'success' });
      // Not awaited, so acting is released without waiting for the reload; the spinner covers the
      // rows in the meantime.
      void load(month);
    } catch (err) {
      enqueueSnackbar(failureText(err, fallback), { variant: 'error' });
    } finally {
      setActing(null);
    }
  };
  const remove = (slip: ListedSlip) => {
    // Declining the prompt ends here, before acting is set, so no other row is blocked.
    if (!window.confirm('确定删除此工资单？')) return;
    void act(slip, () => deleteSalarySlip(slip.id), '已删除', '删除失败');
  };
  const confirm = (slip: ListedSlip) => void act(slip, () => confirmSalarySlip(slip.id), '已确认', '确认失败');

  let content;
  // The order of the cases matters: a running load hides the list even if older slips exist, and
  // the slips may only be read once null is ruled out.
  if (busy) {
    content = (
      <Box sx={{ display: 'flex', justifyContent: 'center', py: 8 }}>
        <CircularProgress aria-label="加载中" />
      </Box>
    );
  } else if (slips === null) {
    // Full error screen for when no load has succeeded yet. Once there are slips, a failed load
    // shows the smaller alert above the table instead.
    content = <ErrorState message={loadError} onRetry={() => void load(month)} />;
  } else {
    content = (
      <>
        {loadError && (
          <Alert
            severity="error"
            sx={{ mb: 1.5 }}
            action={
              <Button color="inherit" size="small" onClick={() => void load(month)}>
                重试
              </Button>
            }
          >
            {loadError}
          </Alert>
        )}
        {summary && (
          <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(3, minmax(0, 1fr))', gap: 1.25, mb: 1.5 }} data-salary-summary="">
            <Tile label="人数" value={String(summary.worker_count)} unit="人" />
            <Tile label="工资单" value={String(summary.slip_count)} unit="份" />
            <Tile label="总工时" value={String(summary.total_hours)} unit="h" />
            <Tile label="应发合计" value={`¥${grouped(summary.total_pay)}`} wide />
          </Box>
        )}
        {summary && summary.by_team.length > 0 && (
          <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 0.75, mb: 1.5 }}>
            {summary.by_team.map((t) => (
              <Chip key={`${t.team_id ?? ''}-${t.team_name}`} variant="outlined" label={`${t.team_name}: ${t.worker_count}人 ¥${grouped(t.total_pay)}`} />
            ))}
          </Box>
        )}
        <FinanceTable columns={COLUMNS} label="工资单">
          {slips.length === 0 && <EmptyTableRow span={COLUMNS.length} text="暂无工资单" />}
          {slips.map((slip) => {
            const status = salarySlipStatus(slip.status);
            // Only drafts get the three action controls; a slip in another state leaves its last
            // cell empty.
            const draft = slip.status === 'DRAFT';
            return (
              <TableRow key={slip.id} data-salary-slip={slip.id}>
                <TableCell sx={{ minWidth: 120 }}>
                  <Typography variant="body2" sx={{ fontWeight: 700 }}>
                    {slip.worker_name}
                  </Typography>
                  <Typography variant="caption" color="text.secondary">
                    {tradeLabel(slip.worker_trade)} · {slip.team_name}
                  </Typography>
                </TableCell>
                <TableCell sx={{ whiteSpace: 'nowrap' }}>{slip.period}</TableCell>
                <TableCell sx={{ whiteSpace: 'nowrap' }}>{slip.total_hours ?? 0}h</TableCell>
                <TableCell sx={{ whiteSpace: 'nowrap' }}>¥{grouped(slip.base_pay)}</TableCell>
                <TableCell sx={{ whiteSpace: 'nowrap', fontWeight: 700 }}>¥{grouped(slip.total_pay)}</TableCell>
                <TableCell>
                  <Chip
                    size="small"
                    color={status.color}
                    variant={status.color === 'primary' ? 'solid' : 'filled'}
                    label={status.label}
                  />
                </TableCell>
                <TableCell sx={{ whiteSpace: 'nowrap' }}>
                  {draft && (
                    <>
                      <Tooltip title="编辑">
                        <IconButton size="small" aria-label="编辑" onClick={() => openEdit(slip)}>
                          <EditOutlined fontSize="small" />
                        </IconButton>
                      </Tooltip>
                      <Tooltip title="删除">
                        <IconButton size="small" aria-label="删除" disabled={acting !== null} onClick={() => remove(slip)}>
                          <DeleteOutlined fontSize="small" />
                        </IconButton>
                      </Tooltip>
                      <Button size="small" variant="outlined" disabled={acting !== null} onClick={() => confirm(slip)} sx={{ ml: 0.5 }}>
                        确认
                      </Button>
                    </>
                  )}
                </TableCell>
              </TableRow>
            );
          })}
        </FinanceTable>
      </>
    );
  }

  // The month field and the dialog sit outside the swapped content, so a reload that shows the
  // spinner leaves an open dialog mounted with its form.
  return (
    <Box sx={{ p: { xs: 1.5, sm: 2, md: 3 }, maxWidth: 1100, mx: 'auto' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, mb: 1.5, flexWrap: 'wrap' }}>
        <TextField
          type="month"
          size="small"
          label="月份"
          value={month}
          onChange={(e) => pickMonth(e.target.value)}
          slotProps={{ inputLabel: { shrink: true } }}
        />
        <Button variant="contained" onClick={openNew} sx={{ ml: 'auto' }}>
          + 新建
        </Button>
      </Box>
      {content}
      <SalarySlipDialog
        open={dialogOpen}
        editing={editingId !== null}
        form={form}
        onChange={setForm}
        workers={workers}
        onClose={() => setDialogOpen(false)}
        onSave={saveSalarySlip}
      />
    </Box>
  );
}
