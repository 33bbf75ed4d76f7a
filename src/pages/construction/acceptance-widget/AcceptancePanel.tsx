/*
 * Shows the acceptance that matches one stage of a project and lets the user act on it. The record
 * is fetched whenever the stage changes, and its status decides what is offered: a submission when
 * there is none or it was rejected, approval and rejection for reviewers while it is PROCESSING.
 * All three actions take the same path: call the server, show a message, then fetch again, so the
 * new state comes from the server and is not patched in locally. The drafts of both dialogs are
 * held here; the dialogs only display them and report changes.
 */
import { useCallback, useEffect, useState } from 'react';
import { Box, Button, Chip, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import CheckIcon from '@mui/icons-material/Check';
import CancelOutlinedIcon from '@mui/icons-material/CancelOutlined';
import dayjs from 'dayjs';
import { useSnackbar } from '../../../app/toasts';
import {
  acceptanceImageUrl,
  acceptanceStatusStyle,
  createAcceptance,
  listProjectAcceptances,
  matchPanelAcceptance,
  nextReviewLevel,
  parsePhotoList,
  rejectionReason,
  reviewAcceptanceRecord,
  type Acceptance,
} from '../../../api/acceptance';
import { photoListText, uploadImages } from '../../../api/files';
import { failureText } from '../../../hooks/useApiError';
import { useLatestLoad } from '../../../hooks/useLatestLoad';
import { useAuthStore } from '../../../stores/authStore';
import { readableOn } from '../../../utils/readableColor';
import PanelSubmitDialog from './PanelSubmitDialog';
import RejectDialog from './RejectDialog';

export interface AcceptancePanelProps {
  variant: 'panel';
  /**
   * 0 counts as no project: nothing is requested for it.
   */
  projectId: number;
  stageName: string;
  /**
   * Passed on when the stage's record is picked from the list; a submission without it sends null.
   */
  processId?: number | null;
}

/** One stage's acceptance: its state and photos, a new submission, and for reviewers the decision. */
export default function AcceptancePanel({ projectId, processId, stageName }: AcceptancePanelProps) {
  const { enqueueSnackbar } = useSnackbar();
  // Undefined when nobody is signed in, which makes reviewer false.
  const role = useAuthStore((s) => s.user?.role);
  // Only the primary role counts here.
  const reviewer = role === 'boss' || role === 'team_leader';
  // null, the state before the first reply, is read as NOT_SUBMITTED below.
  const [acceptance, setAcceptance] = useState<Acceptance | null>(null);
  const [submitOpen, setSubmitOpen] = useState(false);
  // The remark and the photo names form the draft of a submission. They are cleared only after a
  // successful one, so closing the dialog or a failed request keeps them.
  const [comment, setComment] = useState('');
  const [photos, setPhotos] = useState<string[]>([]);
  const [uploading, setUploading] = useState(false);
  // Shared by submission and approval, which are offered under different statuses; rejection has
  // its own flag for its dialog.
  const [submitting, setSubmitting] = useState(false);
  const [rejectOpen, setRejectOpen] = useState(false);
  const [reason, setReason] = useState('');
  const [rejecting, setRejecting] = useState(false);
  const { begin } = useLatestLoad(false);

  // A change of project, process or stage gives this function a new identity, and that is what
  // makes the effect below fetch again.
  const fetchStageAcceptance = useCallback(async () => {
    // Every change of the panel's stage starts a new run, so a slower earlier reply never lands.
    const isLatest = begin();
    // Placed after begin() on purpose: switching to an empty stage name must also retire the
    // request still on its way for the previous stage.
    if (!projectId || !stageName) return;
    try {
      const items = await listProjectAcceptances(projectId, 100);
      // Checked after the await, when a newer run may have begun. If the stage changes from A to B
      // and B's reply comes first, B is shown and A's later reply is ignored.
      if (isLatest()) setAcceptance(matchPanelAcceptance(items, stageName, processId));
    } catch {
      // The panel keeps what it showed.
    }
  }, [begin, projectId, processId, stageName]);

  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the panel loads its stage whenever the stage changes
    void fetchStageAcceptance();
  }, [fetchStageAcceptance]);

  const uploadAcceptancePhotos = async (files: File[]) => {
    // Returns before the uploading flag is raised when no file was chosen.
    if (files.length === 0) return;
    setUploading(true);
    try {
      // Each name is appended through an updater, because the photos captured by this closure
      // would be out of date after the first one. Names reported before a failure stay in the
      // draft.
      await uploadImages(files, (name) => setPhotos((list) => [...list, name]));
    } catch {
      enqueueSnackbar('照片上传失败', { variant: 'error' });
    } finally {
      setUploading(false);
    }
  };

  const submitAcceptance = async () => {
    setSubmitting(true);
    try {
      // The remark is trimmed and a blank one is sent as null, so "  " and "" give the same
      // request. The photo names travel as a single text built by photoListText.
      await createAcceptance({
        project_id: projectId,
        process_id: processId ?? null,
        stage_name: stageName,
        photos: photoListText(photos),
        comment: comment.trim() || null,
      });
      enqueueSnackbar('验收已提交', { variant: 'success' });
      // Reached only when the server accepted the submission; on failure the dialog stays open
      // with the draft intact for another try.
      setSubmitOpen(false);
      setComment('');
      setPhotos([]);
      // Not awaited: the button is released without waiting for the new record, and the panel
      // shows the old status until that reply lands.
      void fetchStageAcceptance();
    } catch (err) {
      enqueueSnackbar(failureText(err, '提交失败'), { variant: 'error' });
    } finally {
      setSubmitting(false);
    }
  };

  const approveAcceptance = async () => {
    // An acceptance without its id cannot be reviewed: nothing happens.
    if (!acceptance || acceptance.id === null) return;
    setSubmitting(true);
    try {
      // The level is derived from the reviews of the record on screen at the time of the click, so
      // it is only as recent as the last fetch.
      await reviewAcceptanceRecord(acceptance.id, { level: nextReviewLevel(acceptance.reviews), status: 'APPROVED' });
      enqueueSnackbar('验收已通过', { variant: 'success' });
      void fetchStageAcceptance();
    } catch (err) {
      enqueueSnackbar(failureText(err, '操作失败'), { variant: 'error' });
    } finally {
      setSubmitting(false);
    }
  };

  const rejectAcceptance = async () => {
    // Without a record or its id no request is made, and the dialog stays open.
    if (!acceptance || acceptance.id === null) return;
    setRejecting(true);
    try {
      // A reason is optional: blank text becomes null, and a rejection without one shows no reason
      // chip afterwards.
      await reviewAcceptanceRecord(acceptance.id, {
        level: nextReviewLevel(acceptance.reviews),
        status: 'REJECTED',
        reason: reason.trim() || null,
      });
      enqueueSnackbar('验收已驳回', { variant: 'success' });
      // Closing and emptying wait for success, so a failed request or a cancelled dialog keeps the
      // typed reason.
      setRejectOpen(false);
      setReason('');
      void fetchStageAcceptance();
    } catch (err) {
      enqueueSnackbar(failureText(err, '操作失败'), { variant: 'error' });
    } finally {
      setRejecting(false);
    }
  };

  // A record whose status is null gives '' and not NOT_SUBMITTED. That matches none of the button
  // conditions below, so neither submission nor review is offered for it.
  const status = acceptance ? String(acceptance.status ?? '') : 'NOT_SUBMITTED';
  const style = acceptanceStatusStyle(status);
  // The panel lies on the page colour, a solid ground every label here reads on; the status colours,
  // grey and green under 3:1 on it, take the nearest tone that reaches 4.5:1.
  const ground = useTheme().palette.background.default;
  // A missing or unparsable time gives '', which hides the line. The format uses the browser's
  // time zone: 2027-01-02T08:30:00+08:00 reads 01-02 08:30 at UTC+8 and 01-02 00:30 at UTC.
  const submittedAt = acceptance?.created_at && dayjs(acceptance.created_at).isValid() ? dayjs(acceptance.created_at).format('MM-DD HH:mm') : '';
  const shownReason = rejectionReason(acceptance);
  const shownPhotos = parsePhotoList(acceptance?.photos);

  return (
    <Box
      data-acceptance-stage={stageName}
      data-acceptance-status={status}
      sx={{ mt: 1.5, px: 1.5, py: 1, borderRadius: 2, bgcolor: ground }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, flexWrap: 'wrap' }}>
        <Box component="span" aria-hidden sx={{ fontSize: 16, lineHeight: 1 }}>
          {style.icon}
        </Box>
        <Typography variant="body2">
          验收状态:{' '}
          <Box component="span" sx={{ color: readableOn(style.color, ground, 4.5), fontWeight: 600 }}>
            {style.label}
          </Box>
        </Typography>
        {submittedAt && (
          <Typography variant="caption" color="text.secondary">
            提交于 {submittedAt}
          </Typography>
        )}
        <Box sx={{ display: 'flex', gap: 1, ml: 'auto', flexWrap: 'wrap' }}>
          {(status === 'NOT_SUBMITTED' || status === 'REJECTED') && (
            <Button size="small" variant="outlined" onClick={() => setSubmitOpen(true)}>
              提交验收
            </Button>
          )}
          {reviewer && status === 'PROCESSING' && (
            <>
              <Button size="small" variant="contained" color="success" startIcon={<CheckIcon />} disabled={submitting} onClick={() => void approveAcceptance()}>
                通过
              </Button>
              <Button size="small" variant="contained" color="error" startIcon={<CancelOutlinedIcon />} onClick={() => setRejectOpen(true)}>
                驳回
              </Button>
            </>
          )}
        </Box>
      </Box>
      {shownReason && (
        <Chip
          size="small"
          color="error"
          label={`驳回原因: ${shownReason}`}
          sx={{ mt: 1, maxWidth: '100%', height: 'auto', '& .MuiChip-label': { whiteSpace: 'normal', py: 0.25 } }}
        />
      )}
      {shownPhotos.length > 0 && (
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 0.75, mt: 1 }}>
          {shownPhotos.map((name, i) => (
            <Box
              key={`${name}-${i}`}
              component="img"
              src={acceptanceImageUrl(name)}
              alt="验收照片"
              loading="lazy"
              onError={(e) => (e.currentTarget.style.display = 'none')}
              sx={{ width: 56, height: 56, objectFit: 'cover', borderRadius: 1 }}
            />
          ))}
        </Box>
      )}

      <PanelSubmitDialog
        open={submitOpen}
        stageName={stageName}
        photos={photos}
        comment={comment}
        uploading={uploading}
        submitting={submitting}
        onComment={setComment}
        onDictated={(text) => setComment((c) => c + text)}
        onFiles={uploadAcceptancePhotos}
        onRemove={(name) => setPhotos((list) => list.filter((p) => p !== name))}
        onCancel={() => setSubmitOpen(false)}
        onSubmit={() => void submitAcceptance()}
      />
      <RejectDialog
        open={rejectOpen}
        reason={reason}
        onReason={setReason}
        busy={rejecting}
        onCancel={() => setRejectOpen(false)}
        onConfirm={() => void rejectAcceptance()}
      />
    </Box>
  );
}
