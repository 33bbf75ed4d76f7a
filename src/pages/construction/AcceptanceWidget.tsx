/*
 * Shows a site acceptance either as a dialog or as an embedded panel, chosen by the variant prop.
 * The dialog loads the record and its quality issues when it opens, and shows the photos, review
 * timeline and rectifications. A reviewer can approve directly or reject through a second dialog
 * asking for a reason; both go through decide, which sends the review and then loads the record
 * again. The reject dialog and the full-screen photo viewer are steered by state held in the main
 * dialog.
 */
import { useEffect, useState } from 'react';
import { Box, Button, Chip, CircularProgress, Dialog, DialogActions, DialogContent, DialogTitle, IconButton, Typography } from '@mui/material';
import CloseIcon from '@mui/icons-material/Close';
import ChevronLeftIcon from '@mui/icons-material/ChevronLeft';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import dayjs from 'dayjs';
import { useSnackbar } from '../../app/toasts';
import {
  acceptanceImageUrl,
  getAcceptance,
  nextReviewLevel,
  parsePhotoList,
  reviewAcceptanceRecord,
  type Acceptance,
  type AcceptanceQualityIssue,
} from '../../api/acceptance';
import { failureText } from '../../hooks/useApiError';
import { useLatestLoad } from '../../hooks/useLatestLoad';
import { useAuthStore } from '../../stores/authStore';
import AcceptancePanel, { type AcceptancePanelProps } from './acceptance-widget/AcceptancePanel';
import RejectDialog from './acceptance-widget/RejectDialog';
import ReviewTimeline from './acceptance-widget/ReviewTimeline';
import { readableOn } from '../../utils/readableColor';
import { DIALOG_STATUS_CHIPS, ISSUE_STATUS_CHIPS, OTHER_ISSUE_CHIP, UNSUBMITTED_CHIP } from './acceptance-widget/acceptanceLooks';

export interface AcceptanceDialogProps {
  /**
   * The literal that tells the two prop shapes apart; AcceptanceWidget branches on it.
   */
  variant: 'dialog';
  /** 0: nothing to show, and nothing is asked. */
  acceptanceId: number;
  /**
   * Turning this on starts a load, so reopening the same acceptance fetches it again.
   */
  open: boolean;
  onClose: () => void;
}

export type { AcceptancePanelProps };

export type AcceptanceWidgetProps = AcceptanceDialogProps | AcceptancePanelProps;

/**
 * Formats a time, or gives an empty string when it is missing or unreadable, so that "Invalid
 * Date" never reaches the page.
 */
const time = (value: string | null | undefined, format: string) => (value && dayjs(value).isValid() ? dayjs(value).format(format) : '');

/**
 * Shows one photo at full screen. The index doubles as the open flag, with null meaning closed,
 * and it is owned by the parent: the arrows only ask for another one through onIndex.
 */
function PhotoViewer({ photos, index, onIndex, onClose }: { photos: string[]; index: number | null; onIndex: (i: number) => void; onClose: () => void }) {
  // With one photo or none the arrows and the counter are left out.
  const many = photos.length > 1;
  // Falls back to 0 so that the counter and the arrow arithmetic still have a number when the
  // index is null.
  const at = index ?? 0;
  // The arrows wrap around. With three photos, going back from index 0 gives (0 - 1 + 3) % 3 = 2,
  // and going on from index 2 gives 3 % 3 = 0. Adding the length matters because % keeps the minus
  // sign in JavaScript, and -1 is no valid index.
  return (
    <Dialog fullScreen open={index !== null} onClose={onClose} slotProps={{ paper: { sx: { bgcolor: '#000' } } }}>
      <IconButton aria-label="关闭" onClick={onClose} sx={{ position: 'absolute', top: 12, left: 12, color: '#fff', zIndex: 1 }}>
        <CloseIcon />
      </IconButton>
      {index !== null && (
        <Box component="img" src={acceptanceImageUrl(photos[at])} alt={`验收照片 ${at + 1}`} sx={{ m: 'auto', maxWidth: '100%', maxHeight: '100%', objectFit: 'contain' }} />
      )}
      {many && (
        <>
          <IconButton aria-label="上一张" onClick={() => onIndex((at - 1 + photos.length) % photos.length)} sx={{ position: 'absolute', left: 8, top: '50%', color: '#fff' }}>
            <ChevronLeftIcon fontSize="large" />
          </IconButton>
          <IconButton aria-label="下一张" onClick={() => onIndex((at + 1) % photos.length)} sx={{ position: 'absolute', right: 8, top: '50%', color: '#fff' }}>
            <ChevronRightIcon fontSize="large" />
          </IconButton>
          <Typography sx={{ position: 'absolute', bottom: 16, width: '100%', textAlign: 'center', color: '#fff' }}>
            {at + 1} / {photos.length}
          </Typography>
        </>
      )}
    </Dialog>
  );
}

/**
 * Shows one quality issue with its status and the rectifications made for it. Review chips appear
 * only for APPROVED and REJECTED; another review status shows none.
 */
function IssueBox({ issue }: { issue: AcceptanceQualityIssue }) {
  // String() turns a missing status into an ordinary key, so a status without an entry in the
  // table ends at OTHER_ISSUE_CHIP.
  const chip = ISSUE_STATUS_CHIPS[String(issue.status)] ?? OTHER_ISSUE_CHIP;
  // Rectification photos are treated as unknown data: a value that is not an array is skipped, and
  // entries that are not strings are dropped before the first four are taken. From [null, a, b, c,
  // d, e] the thumbnails are a to d, as null does not use up a place. An image that fails to load
  // is hidden.
  return (
    <Box sx={{ p: 1.25, border: 1, borderColor: 'divider', borderRadius: 1.5 }}>
      <Box sx={{ display: 'flex', gap: 1, alignItems: 'center', flexWrap: 'wrap' }}>
        <Typography variant="body2" sx={{ fontWeight: 600 }}>
          {issue.title || issue.stage_name || '质量问题'}
        </Typography>
        <Chip size="small" label={chip.label} sx={{ height: 20, fontSize: 11, bgcolor: '#FFF3E0', color: readableOn(chip.color, '#FFF3E0') }} />
      </Box>
      {issue.description && (
        <Typography variant="body2" color="text.secondary" sx={{ mt: 0.5 }}>
          {issue.description}
        </Typography>
      )}
      {(issue.rectifications ?? []).map((r) => (
        <Box key={r.id} sx={{ mt: 1, pl: 1, borderLeft: 2, borderColor: 'divider' }}>
          <Typography variant="body2">
            整改：{r.action_taken || '—'}
            {r.review_status === 'APPROVED' && <Chip size="small" color="success" label="复验通过" sx={{ ml: 1, height: 20, fontSize: 11 }} />}
            {r.review_status === 'REJECTED' && <Chip size="small" color="error" label="复验驳回" sx={{ ml: 1, height: 20, fontSize: 11 }} />}
          </Typography>
          {r.review_comment && (
            <Typography variant="caption" color="text.secondary" component="div">
              复验意见：{r.review_comment}
            </Typography>
          )}
          {Array.isArray(r.photos) && (
            <Box sx={{ display: 'flex', gap: 0.5, mt: 0.5 }}>
              {(r.photos as unknown[])
                .filter((p): p is string => typeof p === 'string')
                .slice(0, 4)
                .map((p) => (
                  <Box
                    key={p}
                    component="img"
                    src={acceptanceImageUrl(p)}
                    alt="整改照片"
                    onError={(e) => (e.currentTarget.style.display = 'none')}
                    sx={{ width: 44, height: 44, objectFit: 'cover', borderRadius: 1 }}
                  />
                ))}
            </Box>
          )}
        </Box>
      ))}
    </Box>
  );
}

/** One acceptance in full, with its photos, review timeline, rectifications and, for a reviewer, the decision. */
function AcceptanceDialog({ acceptanceId, open, onClose }: AcceptanceDialogProps) {
  const { enqueueSnackbar } = useSnackbar();
  // With no signed-in user this is undefined, which makes the viewer no reviewer.
  const role = useAuthStore((s) => s.user?.role);
  // Only the primary role counts here.
  const reviewer = role === 'boss' || role === 'team_leader';
  const [acceptance, setAcceptance] = useState<Acceptance | null>(null);
  // Set together with acceptance from the same response, so the issues belong to the record on
  // screen.
  const [issues, setIssues] = useState<AcceptanceQualityIssue[]>([]);
  // One flag covers approval and rejection, so neither can start while the other is under way.
  const [deciding, setDeciding] = useState(false);
  const [rejectOpen, setRejectOpen] = useState(false);
  // Held here and not in RejectDialog, because decide sends it. It is cleared once a rejection has
  // gone through, so a failed request keeps the text.
  const [reason, setReason] = useState('');
  // Position in photos of the picture shown at full screen; null keeps the viewer closed.
  const [viewerIndex, setViewerIndex] = useState<number | null>(null);
  const { loading, run } = useLatestLoad(false);

  // Loads whenever the dialog opens or the id changes while it is open; closing it asks for
  // nothing.
  useEffect(() => {
    if (!open || !acceptanceId) return;
    void run(() => getAcceptance(acceptanceId), {
      onValue: (detail) => {
        setAcceptance(detail.acceptance);
        setIssues(detail.quality_issues);
      },
      // Dropping the former record makes the dialog show its failure text instead of older data.
      onError: () => {
        setAcceptance(null);
        setIssues([]);
      },
    });
  }, [run, open, acceptanceId]);

  // Sends the reviewer's decision and then refreshes the dialog. The approve button calls it
  // directly, a rejection comes from RejectDialog. A failure on the way ends in a toast.
  const decide = async (status: 'APPROVED' | 'REJECTED') => {
    // An acceptance without its id cannot be reviewed: nothing happens.
    if (!acceptance || acceptance.id === null || deciding) return;
    // From here on the name means the loaded record's id and no longer the prop; the review and
    // the reload both use it, so they concern the same record.
    const acceptanceId = acceptance.id;
    setDeciding(true);
    try {
      // The level is worked out from the reviews already loaded, which is one reason to load the
      // record again after each decision.
      const level = nextReviewLevel(acceptance.reviews);
      // An approval carries no reason. For a rejection the reason is trimmed, and one of blanks
      // only is sent as null: "  " becomes "", and "" || null gives null.
      await reviewAcceptanceRecord(
        acceptanceId,
        status === 'APPROVED' ? { level, status } : { level, status, reason: reason.trim() || null },
      );
      enqueueSnackbar(status === 'APPROVED' ? '验收已通过' : '验收已驳回', { variant: 'success' });
      if (status === 'REJECTED') {
        // Closed only after the server took the rejection; on an error the dialog stays open for
        // another attempt.
        setRejectOpen(false);
        setReason('');
      }
      // Brings in the new status and reviews. The decision buttons go away if the status is no
      // longer PROCESSING; otherwise the next decision starts from the updated reviews.
      const detail = await getAcceptance(acceptanceId);
      setAcceptance(detail.acceptance);
      setIssues(detail.quality_issues);
    } catch (err) {
      enqueueSnackbar(failureText(err, '操作失败'), { variant: 'error' });
    } finally {
      // Also runs after an error, so the buttons can be used again.
      setDeciding(false);
    }
  };

  // The loaded record counts only if it is the one asked for. When acceptanceId changes to 8 while
  // record 7 is still in state, shown is null, so neither the details nor the decision buttons of
  // 7 appear under the new id.
  const shown = acceptance && acceptance.id === acceptanceId ? acceptance : null;
  // The thumbnails and the viewer share this list, so a clicked thumbnail's index points to the
  // same photo in the viewer.
  const photos = parsePhotoList(shown?.photos);
  // A status without an entry in the table, or no record at all, falls back to UNSUBMITTED_CHIP.
  const chip = DIALOG_STATUS_CHIPS[String(shown?.status)] ?? UNSUBMITTED_CHIP;

  // The body shows the spinner while loading, then the failure text if there is no matching
  // record, and otherwise the details. The buttons need a reviewer role as well as the status
  // PROCESSING. Thumbnail keys join path and position, so a photo listed twice still gets two
  // distinct keys.
  return (
    <>
      <Dialog open={open} onClose={onClose} fullWidth maxWidth="sm" slotProps={{ paper: { sx: { maxHeight: '90vh' } } }}>
        <DialogTitle sx={{ pr: 6 }}>
          验收详情 — {shown?.stage_name ?? `#${acceptanceId}`}
          <IconButton aria-label="关闭" onClick={onClose} sx={{ position: 'absolute', right: 8, top: 8 }}>
            <CloseIcon />
          </IconButton>
        </DialogTitle>
        <DialogContent dividers>
          {loading ? (
            <Box sx={{ display: 'flex', justifyContent: 'center', py: 4 }}>
              <CircularProgress size={28} aria-label="加载中" />
            </Box>
          ) : !shown ? (
            <Typography color="text.secondary" sx={{ textAlign: 'center', py: 3 }}>
              加载失败或数据不存在
            </Typography>
          ) : (
            <Box sx={{ display: 'grid', gap: 1.5 }}>
              <Box sx={{ display: 'grid', gap: 0.5 }}>
                <Typography variant="body2">阶段: {shown.stage_name}</Typography>
                <Typography variant="body2">提交人: {shown.created_by_name || `用户 #${shown.created_by ?? ''}`}</Typography>
                <Typography variant="body2">提交时间: {time(shown.created_at, 'YYYY-MM-DD HH:mm')}</Typography>
                <Box>
                  <Chip size="small" label={chip.label} sx={{ bgcolor: chip.bg, color: readableOn(chip.color, chip.bg), fontWeight: 600 }} />
                </Box>
              </Box>
              {shown.comment && (
                <Box>
                  <Typography variant="subtitle2">验收备注</Typography>
                  <Typography variant="body2" sx={{ whiteSpace: 'pre-wrap' }}>
                    {shown.comment}
                  </Typography>
                </Box>
              )}
              {photos.length > 0 && (
                <Box>
                  <Typography variant="subtitle2">验收照片 ({photos.length}张)</Typography>
                  <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1, mt: 0.5 }}>
                    {photos.map((p, i) => (
                      <Box
                        key={`${p}-${i}`}
                        component="img"
                        src={acceptanceImageUrl(p)}
                        alt={`验收照片 ${i + 1}`}
                        onClick={() => setViewerIndex(i)}
                        onError={(e) => (e.currentTarget.style.display = 'none')}
                        sx={{ width: 80, height: 80, objectFit: 'cover', borderRadius: 1, cursor: 'pointer' }}
                      />
                    ))}
                  </Box>
                </Box>
              )}
              <Box>
                <Typography variant="subtitle2" sx={{ mb: 0.5 }}>
                  📋 审批记录
                </Typography>
                <ReviewTimeline reviews={shown.reviews} />
              </Box>
              {issues.length > 0 && (
                <Box sx={{ display: 'grid', gap: 1 }}>
                  <Typography variant="subtitle2">🔧 整改记录（{issues.length}）</Typography>
                  {issues.map((issue) => (
                    <IssueBox key={issue.id} issue={issue} />
                  ))}
                </Box>
              )}
            </Box>
          )}
        </DialogContent>
        {reviewer && shown && shown.status === 'PROCESSING' && (
          <DialogActions>
            <Button variant="outlined" color="error" disabled={deciding} onClick={() => setRejectOpen(true)}>
              驳回
            </Button>
            <Button variant="contained" color="success" disabled={deciding} onClick={() => void decide('APPROVED')}>
              {deciding ? '审批中...' : '通过'}
            </Button>
          </DialogActions>
        )}
      </Dialog>

      <RejectDialog
        open={rejectOpen}
        reason={reason}
        onReason={setReason}
        busy={deciding}
        onCancel={() => setRejectOpen(false)}
        onConfirm={() => void decide('REJECTED')}
      />

      <PhotoViewer photos={photos} index={viewerIndex} onIndex={setViewerIndex} onClose={() => setViewerIndex(null)} />
    </>
  );
}

/**
 * The acceptance widget: the approval centre opens it as a dialog; the project detail page
 * embeds its panel form.
 */
export default function AcceptanceWidget(props: AcceptanceWidgetProps) {
  // The comparison also narrows the props to the right type for each branch. The hooks sit inside
  // the chosen component and not here, so branching before them does not break React's rules of
  // hooks.
  return props.variant === 'dialog' ? <AcceptanceDialog {...props} /> : <AcceptancePanel {...props} />;
}
