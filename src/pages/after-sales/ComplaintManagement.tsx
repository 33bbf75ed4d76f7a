/*
 * Lists complaints in a filtered, paged table and handles one at a time in a dialog. Filter and
 * page state feed the store's fetch, and the store hands back the rows, total, loading flag and
 * error. Clicking a row copies that complaint into local state, where the dialog reads it and
 * offers the status changes its current status permits. A successful change re-reads the complaint
 * for the dialog, then reloads the table, so both follow the server's record.
 */
import { useCallback, useEffect, useState } from 'react';
import { useSnackbar } from '../../app/toasts';
import { Box, Button, Chip, Stack, TableCell, TableRow, TextField, Typography } from '@mui/material';
import { DialogShell } from '../../components/DialogShell';
import { useAfterSalesStore } from '../../stores/afterSalesStore';
import { getComplaint, updateComplaint, type Complaint } from '../../api/afterSales';
import { AfterSalesTable } from './shared/AfterSalesTable';
import { ComplaintSeverityBadge } from './shared/badges';
import { dateText, useCustomerIdParam, useTableState } from './shared/useTableState';
import { COMPLAINT_STATUS_TABS, COMPLAINT_TRANSITIONS, complaintChangeBody, sourceLabel, statusChipColor, transitionColor } from './complaints/complaintTables';
import { failureText } from '../../hooks/useApiError';
import { HeadedTable } from '../../components/HeadedTable';

export default function ComplaintManagement() {
  const { enqueueSnackbar } = useSnackbar();
  const customerId = useCustomerIdParam();
  const table = useTableState('');
  const { tab, page, rowsPerPage } = table;
  const { complaints, complaintsTotal, loading, error, fetchComplaints } = useAfterSalesStore();
  // Holds the complaint itself, not its id, so the dialog keeps its content when the table is
  // reloaded or moves to another page. Null means closed.
  const [open, setOpen] = useState<Complaint | null>(null);
  const [plan, setPlan] = useState('');
  const [deadline, setDeadline] = useState('');
  // One flag covers all the action buttons, so a second status change cannot start while the first
  // is running.
  const [changing, setChanging] = useState(false);

  // The table counts pages from 0 and the request from 1, so the first page is sent as 1. An empty
  // tab value becomes undefined, which means no status filter is passed. Each input is a
  // dependency, so a new page, size, tab or customer gives a new function.
  const load = useCallback(
    () => fetchComplaints({ page: page + 1, size: rowsPerPage, status: tab || undefined, customer_id: customerId }),
    [fetchComplaints, page, rowsPerPage, tab, customerId],
  );

  // Follows the identity of load, so changing the tab or page fetches again without a separate
  // call in those handlers.
  useEffect(() => {
    void load();
  }, [load]);

  // Fills both drafts from the clicked complaint on each opening. A missing plan or deadline
  // becomes an empty string, which keeps the inputs controlled and stops text typed for the
  // previous complaint from carrying over.
  const show = (c: Complaint) => {
    setOpen(c);
    setPlan(c.rectification_plan ?? '');
    setDeadline(c.rectification_deadline ? dateText(c.rectification_deadline) : '');
  };

  // Sends the target status together with the plan and deadline drafts. Success is reported as
  // soon as the update resolves; the reads that follow only refresh what is shown.
  const change = async (next: string) => {
    if (!open) return;
    // Kept apart from the state because the dialog can be closed or show another complaint while
    // the requests run.
    const id = open.id;
    setChanging(true);
    try {
      await updateComplaint(id, complaintChangeBody(next, plan, deadline));
      enqueueSnackbar('状态更新成功', { variant: 'success' });
      // The inner try keeps a failed re-read away from the outer catch, which would report a
      // failed operation although the status has already been changed.
      try {
        const fresh = await getComplaint(id);
        // Compares with the dialog's current content, not the content at the time of the click. If
        // complaint 7 was changed and the user has since opened 9, the reply for 7 is dropped; if
        // the dialog was closed, it stays closed.
        if (fresh) setOpen((current) => (current && current.id === id ? fresh : current));
      } catch {
        // The dialog keeps the record it showed.
      }
      // Not awaited, so the buttons become usable again without waiting for the table.
      void load();
    } catch (err) {
      enqueueSnackbar(failureText(err, '操作失败'), { variant: 'error' });
    } finally {
      // Reached after the re-read has settled as well, so on success the buttons stay disabled
      // until the dialog has had its chance to show the new status.
      setChanging(false);
    }
  };

  // A status with no entry in the transition table gives an empty list, and the button row is then
  // left out.
  const actions = open ? (COMPLAINT_TRANSITIONS[open.status] ?? []) : [];

  return (
    <Stack spacing={2} sx={{ p: { xs: 2, sm: 3 } }}>
      <Typography variant="h2" component="h1" sx={{ fontSize: 20, fontWeight: 600 }}>
        投诉处理
      </Typography>
      <AfterSalesTable
        tabs={COMPLAINT_STATUS_TABS}
        state={table}
        loading={loading}
        error={error}
        empty={complaints.length === 0}
        emptyMessage="暂无投诉记录"
        onRetry={() => void load()}
        total={complaintsTotal}
      >
        <HeadedTable label="投诉记录" headers={['投诉编号', '客户', '来源', '严重度', '问题描述', '状态', '创建时间']} minWidth={760}>
          {complaints.map((c) => (
            <TableRow key={c.id} hover onClick={() => show(c)} sx={{ cursor: 'pointer' }}>
              <TableCell sx={{ fontWeight: 700, color: 'primary.main', whiteSpace: 'nowrap' }}>{c.complaint_no}</TableCell>
              <TableCell>{c.customer_name}</TableCell>
              <TableCell>
                <Chip size="small" label={sourceLabel(c.source)} />
              </TableCell>
              <TableCell>
                <ComplaintSeverityBadge severity={c.severity} />
              </TableCell>
              <TableCell sx={{ maxWidth: 150, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }} title={c.description}>
                {c.description}
              </TableCell>
              <TableCell>
                <Chip size="small" label={c.status} color={statusChipColor(c.status, c.severity)} />
              </TableCell>
              <TableCell sx={{ whiteSpace: 'nowrap' }}>{dateText(c.created_at)}</TableCell>
            </TableRow>
          ))}
        </HeadedTable>
      </AfterSalesTable>

      <DialogShell
        open={open !== null}
        maxWidth="md"
        onClose={() => setOpen(null)}
        title={
          <Stack direction="row" spacing={1} sx={{ alignItems: 'center', px: 3, pt: 2, pb: 1 }}>
            <Typography variant="h6" component="h2">
              {open?.complaint_no}
            </Typography>
            {open && <ComplaintSeverityBadge severity={open.severity} size="medium" />}
          </Stack>
        }
        actions={<Button onClick={() => setOpen(null)}>关闭</Button>}
      >
        {open && (
          <Stack spacing={1.5}>
            <Typography>
              客户：<strong>{open.customer_name}</strong>
            </Typography>
            <Typography>项目：{open.project_name}</Typography>
            <Typography>来源：{open.source}</Typography>
            <Box>
              <Typography variant="body2" color="text.secondary">
                问题描述
              </Typography>
              <Typography sx={{ whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>{open.description}</Typography>
            </Box>
            {open.rectification_plan && (
              <Box sx={{ bgcolor: '#E7F6EC', color: '#1f2937', borderRadius: 1, p: 1.5 }}>
                <Typography sx={{ fontWeight: 700, color: 'success.dark' }}>整改方案</Typography>
                <Typography sx={{ whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>{open.rectification_plan}</Typography>
              </Box>
            )}
            {open.rectification_deadline && <Typography>整改时限：{dateText(open.rectification_deadline)}</Typography>}
            {open.status === 'PROCESSING' && (
              <>
                <TextField
                  label="整改方案"
                  placeholder="填写具体整改措施..."
                  multiline
                  rows={3}
                  value={plan}
                  onChange={(e) => setPlan(e.target.value)}
                />
                <TextField
                  label="整改时限"
                  type="date"
                  value={deadline}
                  onChange={(e) => setDeadline(e.target.value)}
                  slotProps={{ inputLabel: { shrink: true } }}
                />
              </>
            )}
            {actions.length > 0 && (
              <Stack direction="row" sx={{ gap: 1, flexWrap: 'wrap' }}>
                {actions.map((a) => (
                  <Button
                    key={a.next + a.label}
                    size="small"
                    variant="contained"
                    color={transitionColor(a.next)}
                    disabled={changing}
                    onClick={() => void change(a.next)}
                  >
                    {a.label}
                  </Button>
                ))}
              </Stack>
            )}
          </Stack>
        )}
      </DialogShell>
    </Stack>
  );
}
