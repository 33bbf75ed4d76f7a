/*
 * Lists a project's material take-offs, expands the lines of one at a time and carries each
 * through submission, approval or rejection. The buttons offered depend on both the review's
 * status and the signed-in user's role. Every change goes to the server and is followed by a fresh
 * load, so statuses and totals are never adjusted locally. The inputs of both dialogs are held in
 * this component, which decides when they are cleared.
 */
import { Fragment, useCallback, useEffect, useState } from 'react';
import { Box, Button, Chip, CircularProgress, Divider, Typography } from '@mui/material';
import { useSnackbar } from '../../../../app/toasts';
import CardShell from '../../../../components/CardShell';
import ErrorState from '../../../../components/ErrorState';
import { createMaterialReview, listMaterialReviews, moveMaterialReview, type MaterialReview } from '../../../../api/materialReviews';
import { useAuthStore } from '../../../../stores/authStore';
import type { MaterialReviewsTabProps } from '../tabProps';
import { effectiveQuantity, lineAmount, MATERIAL_REVIEW_STATUS, yuan2 } from '../material-reviews/reviewRules';
import NewReviewDialog from '../material-reviews/NewReviewDialog';
import RejectReviewDialog from '../material-reviews/RejectReviewDialog';
import { AREA_RULE, readDecimal } from '../../../../utils/decimalInput';
import { failureText, useApiError } from '../../../../hooks/useApiError';
import { useLatestLoad } from '../../../../hooks/useLatestLoad';

/** The tab "材料清单": the project's material take-offs and their review. */
export default function MaterialReviewsTab({ projectId }: MaterialReviewsTabProps) {
  const { enqueueSnackbar } = useSnackbar();
  const { handleError } = useApiError();
  // With no user the role is an empty string, which matches neither role tested below, so the
  // submit, approve and reject buttons stay hidden.
  const role = useAuthStore((s) => s.user?.role ?? '');
  const [reviews, setReviews] = useState<MaterialReview[]>([]);
  // Holds a single id, so expanding one review collapses the one that was open before.
  const [openId, setOpenId] = useState<number | null>(null);
  const [createOpen, setCreateOpen] = useState(false);
  const [name, setName] = useState('');
  const [area, setArea] = useState('');
  const [creating, setCreating] = useState(false);
  // Serves as both the target of the rejection and the dialog's open flag: null means closed, and
  // a separate boolean could disagree with the id.
  const [rejectId, setRejectId] = useState<number | null>(null);
  const [reason, setReason] = useState('');
  // Replaces the tab's content only while the list is empty; after a failed reload the reviews
  // already loaded stay visible.
  const [loadError, setLoadError] = useState<string | null>(null);
  // Only the latest load changes the tab: a reply for a project no longer shown is dropped.
  const { loading, run } = useLatestLoad();

  // Stores the list and clears the old error together on success; on failure it sets only the
  // message and leaves the list alone. A new projectId produces a new function, which makes the
  // effect below load again.
  const load = useCallback(
    () =>
      run(() => listMaterialReviews(projectId), {
        onValue: (list) => {
          setReviews(list);
          setLoadError(null);
        },
        onError: (err) => setLoadError(handleError(err, '加载算料单失败')),
      }),
    [run, projectId, handleError],
  );

  useEffect(() => {
    void load();
  }, [load]);

  // Reads the area, creates the draft and only then closes the dialog and empties its fields. An
  // unreadable area or a failed request leaves the dialog open with everything still typed in.
  const create = async () => {
    const reading = readDecimal(area, AREA_RULE);
    if (!reading.ok) {
      // An empty field gets its own prompt to fill in the area, while other unreadable text gets
      // the reader's message behind the field's name.
      enqueueSnackbar(reading.reason === 'empty' ? '请填写施工面积' : `施工面积：${reading.message}`, { variant: 'warning' });
      return;
    }
    setCreating(true);
    try {
      // The trim is only a test for blankness: a name of three spaces is sent as null, whereas " A
      // " is sent with its spaces. reading.value is available here because the failed reading has
      // already returned.
      await createMaterialReview(projectId, name.trim() ? name : null, reading.value);
      enqueueSnackbar('算料单已创建（草稿）', { variant: 'success' });
      setCreateOpen(false);
      setName('');
      setArea('');
      // Not awaited, so the finally block can release creating without waiting for the list.
      void load();
    } catch (err) {
      enqueueSnackbar(failureText(err, '创建失败'), { variant: 'error' });
    } finally {
      // Needed after a failure as well, otherwise the dialog would remain in its creating state
      // and block another try.
      setCreating(false);
    }
  };

  // Shared by submission and approval, which differ only in the action and the two texts: done is
  // the success toast, fallback is the wording passed to failureText. Rejection has its own
  // function because it also sends a reason and has a dialog to close.
  const move = async (id: number, action: 'submit' | 'approve', done: string, fallback: string) => {
    try {
      await moveMaterialReview(projectId, id, action);
      enqueueSnackbar(done, { variant: 'success' });
      void load();
    } catch (err) {
      enqueueSnackbar(failureText(err, fallback), { variant: 'error' });
    }
  };

  const reject = async () => {
    // Without a target there is nothing to reject; the check also narrows rejectId from number or
    // null to the number that the request needs.
    if (rejectId == null) return;
    try {
      await moveMaterialReview(projectId, rejectId, 'reject', reason);
      enqueueSnackbar('已驳回', { variant: 'success' });
      // Setting the id to null is what closes the dialog. It happens after the request succeeds,
      // so a failed rejection keeps both the target and the typed reason for another attempt.
      setRejectId(null);
      setReason('');
      void load();
    } catch (err) {
      enqueueSnackbar(failureText(err, '驳回失败'), { variant: 'error' });
    }
  };

  // Replaces the whole tab, dialogs included, while loading. Their text survives because it is
  // state of this component, not of the dialogs. The return has to stay after the hooks so that
  // their order is the same on each render.
  if (loading) {
    return (
      <Box sx={{ py: 4, display: 'flex', justifyContent: 'center' }}>
        <CircularProgress size={28} />
      </Box>
    );
  }

  // An empty list after a failed load is not "no reviews".
  if (loadError && reviews.length === 0) {
    return <ErrorState message={loadError} onRetry={() => void load()} sx={{ py: 3 }} />;
  }

  // Boss and team leader may both submit a draft; approving and rejecting a pending review test
  // for boss alone, so a team leader sees no action button there beyond the detail toggle.
  const mayLead = role === 'boss' || role === 'team_leader';
  return (
    <Box data-material-reviews sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Typography variant="body2" color="text.secondary">
          共 {reviews.length} 张算料单
        </Typography>
        <Button size="small" variant="outlined" onClick={() => setCreateOpen(true)} sx={{ ml: 'auto' }}>
          + 新建算料单
        </Button>
      </Box>

      {reviews.length === 0 ? (
        <Typography color="text.secondary" sx={{ py: 3, textAlign: 'center' }}>
          暂无算料单，点击「新建算料单」开始
        </Typography>
      ) : (
        reviews.map((review) => {
          // A status that is not in the table is shown by its raw code in the default colour
          // instead of breaking the row. The as const keeps the colour a literal type, which the
          // chip's color prop requires; a plain string would not compile.
          const status = MATERIAL_REVIEW_STATUS[review.status] ?? { label: review.status, color: 'default' as const };
          // The items check prevents an empty box with a lone divider: a review without items
          // draws no line section even when its id is the open one.
          const open = openId === review.id && review.items.length > 0;
          return (
            <CardShell key={review.id} variant="flat">
              <Box data-review={review.id} sx={{ display: 'flex', flexDirection: 'column', gap: 0.75 }}>
                <Box sx={{ display: 'flex', alignItems: 'center', flexWrap: 'wrap', gap: 1 }}>
                  <Typography sx={{ fontWeight: 700 }}>算料单 #{review.id}</Typography>
                  <Chip data-status size="small" color={status.color} label={status.label} />
                  {review.formula_snapshot_name && (
                    <Typography variant="body2" color="text.secondary" sx={{ minWidth: 0, wordBreak: 'break-word' }}>
                      {review.formula_snapshot_name}
                    </Typography>
                  )}
                  <Typography data-total sx={{ ml: 'auto', fontWeight: 700 }}>
                    {yuan2(review.total_amount)}
                  </Typography>
                </Box>
                <Box sx={{ display: 'flex', alignItems: 'center', flexWrap: 'wrap', columnGap: 1.5, rowGap: 0.5 }}>
                  <Typography variant="body2" color="text.secondary">
                    面积 {review.area ?? 0}㎡
                  </Typography>
                  <Typography variant="body2" color="text.secondary">
                    {review.items.length} 项材料
                  </Typography>
                  {review.review_note && (
                    <Typography variant="body2" color="error" sx={{ minWidth: 0, wordBreak: 'break-word' }}>
                      {review.review_note}
                    </Typography>
                  )}
                  <Box sx={{ ml: 'auto', display: 'flex', flexWrap: 'wrap', gap: 0.5 }}>
                    <Button size="small" onClick={() => setOpenId(openId === review.id ? null : review.id)}>
                      {openId === review.id ? '收起' : '明细'}
                    </Button>
                    {review.status === 'draft' && mayLead && (
                      <Button size="small" variant="outlined" onClick={() => void move(review.id, 'submit', '已提交审核', '提交失败')}>
                        提交审核
                      </Button>
                    )}
                    {review.status === 'pending' && role === 'boss' && (
                      <>
                        <Button size="small" variant="contained" onClick={() => void move(review.id, 'approve', '已审核通过', '审核失败')}>
                          通过
                        </Button>
                        <Button
                          size="small"
                          color="error"
                          onClick={() => {
                            // Cancelling the dialog clears only the id, so the reason must be
                            // emptied here. Otherwise text typed for review 3 and then cancelled
                            // would appear again when rejecting review 5.
                            setReason('');
                            setRejectId(review.id);
                          }}
                        >
                          驳回
                        </Button>
                      </>
                    )}
                  </Box>
                </Box>
                {open && (
                  <Box data-review-lines>
                    <Divider sx={{ mb: 1 }} />
                    {review.items.map((line, i) => (
                      <Fragment key={line.id ?? `line-${i}`}>
                        <Box data-line sx={{ display: 'flex', alignItems: 'baseline', gap: 1, py: 0.25 }}>
                          <Typography variant="body2" sx={{ minWidth: 0, wordBreak: 'break-word' }}>
                            {line.material_name}
                          </Typography>
                          <Typography variant="caption" color="text.secondary">
                            {line.brand ?? ''}
                          </Typography>
                          <Typography variant="body2" color="text.secondary" sx={{ ml: 'auto', whiteSpace: 'nowrap' }}>
                            {effectiveQuantity(line)}
                            {line.unit ?? ''}
                          </Typography>
                          <Typography variant="body2" sx={{ minWidth: 88, textAlign: 'right', whiteSpace: 'nowrap' }}>
                            {yuan2(lineAmount(line))}
                          </Typography>
                        </Box>
                      </Fragment>
                    ))}
                  </Box>
                )}
              </Box>
            </CardShell>
          );
        })
      )}

      <NewReviewDialog
        open={createOpen}
        name={name}
        area={area}
        creating={creating}
        onName={setName}
        onArea={setArea}
        onClose={() => setCreateOpen(false)}
        onCreate={() => void create()}
      />
      <RejectReviewDialog open={rejectId != null} reason={reason} onChange={setReason} onClose={() => setRejectId(null)} onConfirm={() => void reject()} />
    </Box>
  );
}
