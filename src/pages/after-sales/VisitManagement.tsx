/*
 * Lists after-sales visits one page at a time and lets the user record the outcome of a pending
 * one. A change of tab, page, page size or customer gives a new `load`, and the effect then
 * fetches through the store, which also holds the rows, total, loading flag and error. Form and
 * dialog state stay local: `open` fills `doing` and so shows the form, and `submit` sends it with
 * `completeVisit`. On success the form closes and a second dialog may offer to go to another page.
 */
import { useCallback, useEffect, useState } from 'react';
import { useNavigate } from 'react-router';
import { useSnackbar } from '../../app/toasts';
import { Box, Button, Chip, Stack, TextField, Typography } from '@mui/material';
import { CardShell } from '../../components/CardShell';
import { DialogShell } from '../../components/DialogShell';
import { useAfterSalesStore } from '../../stores/afterSalesStore';
import type { ReturnVisit } from '../../api/afterSales';
import { AfterSalesTable } from './shared/AfterSalesTable';
import { SatisfactionStars } from './shared/SatisfactionStars';
import { dateText, useCustomerIdParam, useTableState } from './shared/useTableState';
import { VISIT_STATUS_TABS, dayChip, followUpPrompt } from './visits/visitRules';
import { failureText } from '../../hooks/useApiError';
import DialogActionRow from '../../components/DialogActionRow';
import { readableOn } from '../../utils/readableColor';

export default function VisitManagement() {
  const navigate = useNavigate();
  const { enqueueSnackbar } = useSnackbar();
  // Sent as `customer_id` with the list query, and a dependency of `load`, so a different customer
  // fetches again.
  const customerId = useCustomerIdParam();
  const table = useTableState('PENDING');
  const { tab, page, rowsPerPage } = table;
  const { visits, visitsTotal, loading, error, fetchVisits, completeVisit } = useAfterSalesStore();
  // The visit being filled in, and also the form dialog's open flag: null means closed. The
  // dialog's title is computed even then, hence the optional access there.
  const [doing, setDoing] = useState<ReturnVisit | null>(null);
  const [score, setScore] = useState(3);
  const [feedback, setFeedback] = useState('');
  const [note, setNote] = useState('');
  // True while a completion is in flight. It takes away the dialog's close handler and turns off
  // the backdrop click, so the form stays until the outcome is known.
  const [sending, setSending] = useState(false);
  // Null keeps the follow-up dialog closed; otherwise `to` is the route its confirm button opens.
  const [prompt, setPrompt] = useState<{ message: string; to: string } | null>(null);

  // The table state's page is sent one higher, so page 0 is requested as page 1. Everything the
  // query reads must be in the dependency list, because the effect below refetches only when this
  // callback changes; the table's retry button calls it too.
  const load = useCallback(
    () => fetchVisits({ page: page + 1, size: rowsPerPage, status: tab, customer_id: customerId }),
    [fetchVisits, page, rowsPerPage, tab, customerId],
  );

  useEffect(() => {
    void load();
  }, [load]);

  // Cancelling only clears `doing`, so the fields are reset here; otherwise text typed for one
  // customer would show up in the form of the next.
  const open = (v: ReturnVisit) => {
    setDoing(v);
    setScore(3);
    setFeedback('');
    setNote('');
  };

  // Nothing is sent unless a visit is open. On failure `doing` and the fields are left alone, so
  // the user can try again without retyping.
  const submit = async () => {
    if (!doing) return;
    setSending(true);
    try {
      await completeVisit(doing.id, { satisfaction: score, feedback, follow_note: note });
      enqueueSnackbar('回访完成', { variant: 'success' });
      setDoing(null);
      // `score` is still the value just sent, since this closure belongs to the render that was
      // submitted. A null result leaves the second dialog closed.
      setPrompt(followUpPrompt(score));
    } catch (err) {
      enqueueSnackbar(failureText(err, '操作失败'), { variant: 'error' });
    } finally {
      // Runs after success and failure alike; without it a failed attempt would leave the dialog
      // locked.
      setSending(false);
    }
  };

  // Stars appear only for a satisfaction above 0, so null and 0 both count as unrated. The button
  // that opens the form is limited to PENDING visits, and feedback is cut to its first 80
  // characters.
  return (
    <Stack spacing={2} sx={{ p: { xs: 2, sm: 3 } }}>
      <Typography variant="h2" component="h1" sx={{ fontSize: 20, fontWeight: 600 }}>
        回访管理
      </Typography>
      <AfterSalesTable
        tabs={VISIT_STATUS_TABS}
        state={table}
        loading={loading}
        error={error}
        empty={visits.length === 0}
        emptyMessage="暂无回访记录"
        onRetry={() => void load()}
        total={visitsTotal}
      >
        <Stack component="ul" spacing={1.5} aria-label="回访记录" sx={{ listStyle: 'none', m: 0, p: 0 }}>
          {visits.map((v) => {
            // A visit with an actual date gets no day chip; for the others `dayChip` judges the
            // planned date and may still give none.
            const chip = v.actual_date ? null : dayChip(v.planned_date);
            return (
              <Box component="li" key={v.id}>
                <CardShell variant="flat">
                  <Stack direction={{ xs: 'column', sm: 'row' }} spacing={1} sx={{ alignItems: { sm: 'center' } }}>
                    <Box sx={{ flex: 1, minWidth: 0 }}>
                      <Stack direction="row" spacing={1} sx={{ alignItems: 'center', flexWrap: 'wrap', rowGap: 0.5 }}>
                        <Typography sx={{ fontWeight: 700 }}>{v.customer_name}</Typography>
                        <Chip size="small" label={v.visit_type} sx={{ color: '#2563eb', bgcolor: '#eef4ff' }} />
                      </Stack>
                      <Typography variant="body2" color="text.secondary">
                        项目: {v.project_name}
                      </Typography>
                      <Stack direction="row" spacing={1} sx={{ alignItems: 'center', flexWrap: 'wrap' }}>
                        <Typography variant="body2" color="text.secondary">
                          计划日期: {dateText(v.planned_date)}
                        </Typography>
                        {chip && <Chip size="small" label={chip.text} sx={{ color: readableOn(chip.color, chip.bg), bgcolor: chip.bg, fontWeight: 600 }} />}
                      </Stack>
                    </Box>
                    <Stack direction="row" spacing={1} sx={{ alignItems: 'center', flexShrink: 0 }}>
                      {(v.satisfaction ?? 0) > 0 && <SatisfactionStars value={v.satisfaction} size="small" />}
                      {v.status === 'PENDING' && (
                        <Button variant="contained" size="small" onClick={() => open(v)}>
                          执行回访
                        </Button>
                      )}
                    </Stack>
                  </Stack>
                  {v.feedback && (
                    <Typography variant="body2" sx={{ mt: 1, overflowWrap: 'anywhere' }}>
                      反馈: {v.feedback.slice(0, 80)}
                    </Typography>
                  )}
                </CardShell>
              </Box>
            );
          })}
        </Stack>
      </AfterSalesTable>

      <DialogShell
        open={doing !== null}
        title={`执行回访 - ${doing?.customer_name ?? ''}`}
        maxWidth="md"
        onClose={sending ? undefined : () => setDoing(null)}
        disableBackdropClick={sending}
        actions={
          <DialogActionRow onCancel={() => setDoing(null)} onConfirm={() => void submit()} label="确认完成" busyLabel="提交中..." busy={sending} />
        }
      >
        <Stack spacing={2} sx={{ pt: 1 }}>
          <Box>
            <Typography variant="subtitle2" sx={{ mb: 0.5 }}>
              满意度评分
            </Typography>
            <SatisfactionStars value={score} onChange={setScore} readOnly={false} size="large" showLabel />
          </Box>
          <TextField
            label="客户反馈"
            placeholder="记录客户反馈意见..."
            multiline
            rows={3}
            value={feedback}
            onChange={(e) => setFeedback(e.target.value)}
          />
          <TextField label="跟进备注" placeholder="需要跟进的后续事项..." multiline rows={2} value={note} onChange={(e) => setNote(e.target.value)} />
        </Stack>
      </DialogShell>

      <DialogShell
        open={prompt !== null}
        title="提示"
        maxWidth="xs"
        onClose={() => setPrompt(null)}
        actions={
          <>
            <Button onClick={() => setPrompt(null)}>暂不</Button>
            <Button
              variant="contained"
              onClick={() => {
                // Taken from this render's prompt, so closing the dialog first does not lose the
                // target. An empty target just closes it.
                const to = prompt?.to;
                setPrompt(null);
                if (to) navigate(to);
              }}
            >
              前往处理
            </Button>
          </>
        }
      >
        <Typography>{prompt?.message}</Typography>
      </DialogShell>
    </Stack>
  );
}
