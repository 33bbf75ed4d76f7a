/*
 * Shows a process's before and after photos one direction at a time and lets users upload, delete,
 * return and restore them. The server's reply is the source of truth: load fills the pairs and the
 * lock together, and each successful change calls load again instead of editing the pairs locally.
 * The selected tab picks the direction for both the display and an upload. Two dialogs, for
 * uploading and for returning, are open exactly while their state object is non-null. The lock
 * hides the buttons that start a change.
 */
import { useCallback, useEffect, useRef, useState, type ChangeEvent } from 'react';
import {
  Box,
  Button,
  Chip,
  CircularProgress,
  Collapse,
  Dialog,
  DialogActions,
  DialogContent,
  DialogTitle,
  IconButton,
  Tab,
  Tabs,
  TextField,
  Tooltip,
  Typography,
} from '@mui/material';
import PhotoCameraIcon from '@mui/icons-material/PhotoCamera';
import ExpandMoreIcon from '@mui/icons-material/ExpandMore';
import DeleteIcon from '@mui/icons-material/Delete';
import RestoreIcon from '@mui/icons-material/Restore';
import { useSnackbar } from '../../../../app/toasts';
import { uploadProcessPhoto } from '../../../../api/projects';
import {
  deleteProcessPhoto,
  getPairedPhotos,
  isReturned,
  processPhotoUrl,
  restoreProcessPhoto,
  returnProcessPhoto,
  type PhotoPair,
  type ProcessPhoto,
} from '../../../../api/processPhotos';
import CompareSlider from '../../../../components/CompareSlider';
import { useApiError } from '../../../../hooks/useApiError';
import { useAuthStore } from '../../../../stores/authStore';
import { DIRECTIONS, DIRECTION_LABELS, PHOTO_STAGE_LABELS, type PhotoStage } from '../../../../utils/models';
import DialogActionRow from '../../../../components/DialogActionRow';

export interface ProcessPhotoPairsProps {
  projectId: number;
  processId: number;
  /**
   * Grants return and restore, and deletion of photos uploaded by others.
   */
  isBoss: boolean;
  /** The lock to assume until the first reply. */
  isLocked?: boolean;
}

/**
 * One photo of the two is enough; a missing pair counts as having none.
 */
const hasPhoto = (pair: PhotoPair | undefined): boolean => !!(pair?.before_photo || pair?.after_photo);
const hasReturned = (pair: PhotoPair | undefined): boolean =>
  isReturned(pair?.before_photo) || isReturned(pair?.after_photo);

/** The before/after photos of a process by direction, with the boss's return and restore. */
export default function ProcessPhotoPairs({ projectId, processId, isBoss, isLocked = false }: ProcessPhotoPairsProps) {
  const { enqueueSnackbar } = useSnackbar();
  const { handleError } = useApiError();
  // Null when nobody is signed in, which the ownership test in tile has to rule out explicitly.
  const userId = useAuthStore((s) => s.user?.id ?? null);
  // Starts unfolded, so the effect below loads the pairs on mount.
  const [expanded, setExpanded] = useState(true);
  const [pairs, setPairs] = useState<PhotoPair[]>([]);
  const [loading, setLoading] = useState(false);
  // The prop only seeds this state. A later change of isLocked has no effect, and from the first
  // successful load the reply decides.
  const [locked, setLocked] = useState(isLocked);
  // An index into DIRECTIONS. It lives outside the part that the spinner replaces, so the chosen
  // direction survives a reload.
  const [tab, setTab] = useState(0);
  // Non-null means the upload dialog is open; the stage is fixed by the button that opened it, and
  // the file stays null until one is picked.
  const [upload, setUpload] = useState<{ stage: PhotoStage; file: File | null } | null>(null);
  const [uploading, setUploading] = useState(false);
  // Holds the photo's id with the typed reason, so opening the dialog for another photo starts
  // from an empty reason.
  const [returning, setReturning] = useState<{ photoId: number; reason: string } | null>(null);
  const [returnBusy, setReturnBusy] = useState(false);
  const fileInput = useRef<HTMLInputElement>(null);

  // The function's identity changes only with the two ids, and the effect below relies on that to
  // reload for another process without running on each render.
  const load = useCallback(async () => {
    setLoading(true);
    try {
      // Pairs and lock come from the same reply, so a failed request leaves both as they were.
      const reply = await getPairedPhotos(projectId, processId);
      setPairs(reply.pairs);
      setLocked(reply.is_locked);
    } catch {
      // Keeps what was shown.
    } finally {
      setLoading(false);
    }
  }, [projectId, processId]);

  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the pairs load on every unfold and change of process
    if (expanded) void load();
  }, [expanded, load]);

  // The tabs carry no explicit value, so MUI numbers them by position; they must be rendered in
  // the order of DIRECTIONS for this lookup to match.
  const direction = DIRECTIONS[tab];
  const directionLabel = DIRECTION_LABELS[direction];
  // Undefined when the reply has no entry for the direction. The tiles are then left out, but the
  // upload buttons remain unless the process is locked.
  const pair = pairs.find((p) => p.direction === direction);
  // Counts directions, not photos: one direction with both photos and another with just a before
  // photo give 2 of the 4 in the chip.
  const filled = pairs.filter(hasPhoto).length;

  const sendUpload = async () => {
    // Ignores a second confirm while a request is running, which would otherwise send the same
    // file twice.
    if (!upload || uploading) return;
    if (!upload.file) {
      enqueueSnackbar('请选择照片文件', { variant: 'warning' });
      return;
    }
    setUploading(true);
    try {
      // The direction is taken from the current tab at sending time, not from the upload state.
      // The modal dialog covers the tabs, so it is still the one named in the dialog title.
      await uploadProcessPhoto(projectId, processId, upload.file, direction, upload.stage);
      enqueueSnackbar(`${PHOTO_STAGE_LABELS[upload.stage]}照片上传成功`, { variant: 'success' });
      // Reached only on success. After an error the dialog stays open with its file, so the user
      // can try again.
      setUpload(null);
      // Not awaited, so the busy flag clears without waiting for the reload; load catches its own
      // request errors, so no rejection is left unhandled.
      void load();
    } catch (err) {
      handleError(err, '上传失败');
    } finally {
      setUploading(false);
    }
  };

  // Asks first through the browser's blocking confirm; declining sends nothing. The photo
  // disappears from view with the reload, not before it.
  const remove = async (photo: ProcessPhoto) => {
    if (!window.confirm('确定要删除此照片吗？')) return;
    try {
      await deleteProcessPhoto(projectId, photo.id);
      enqueueSnackbar('照片已删除', { variant: 'success' });
      void load();
    } catch (err) {
      handleError(err, '删除失败');
    }
  };

  // Runs without a confirmation, unlike deleting, and the tile loses its returned look once the
  // reload brings the new state.
  const restore = async (photo: ProcessPhoto) => {
    try {
      await restoreProcessPhoto(projectId, photo.id);
      enqueueSnackbar('照片已恢复', { variant: 'success' });
      void load();
    } catch (err) {
      handleError(err, '恢复失败');
    }
  };

  const sendReturn = async () => {
    if (!returning || returnBusy) return;
    // A reason of spaces alone is refused, but the text is sent as typed, without trimming.
    if (!returning.reason.trim()) {
      enqueueSnackbar('请输入退回原因', { variant: 'warning' });
      return;
    }
    setReturnBusy(true);
    try {
      await returnProcessPhoto(projectId, returning.photoId, returning.reason);
      enqueueSnackbar('照片已退回', { variant: 'success' });
      // Closing the dialog also discards the reason; on an error both stay, as with an upload.
      setReturning(null);
      void load();
    } catch (err) {
      handleError(err, '退回失败');
    } finally {
      setReturnBusy(false);
    }
  };

  // Builds one half of the pair. Without a photo it gives a dashed placeholder of the same 120
  // pixel image height; otherwise the image with its caption and, unless locked, the actions the
  // user may take.
  const tile = (stage: PhotoStage, photo: ProcessPhoto | null) => {
    const label = PHOTO_STAGE_LABELS[stage];
    if (!photo) {
      return (
        <Box
          data-photo-tile={stage}
          sx={{
            flex: 1,
            minWidth: 0,
            height: 120,
            borderRadius: 1,
            border: 1,
            borderStyle: 'dashed',
            borderColor: 'divider',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Typography variant="caption" color="text.secondary">
            {label}
          </Typography>
          <Typography variant="body2" color="text.secondary">
            暂无照片
          </Typography>
        </Box>
      );
    }
    // Dims the image, marks the caption and swaps the boss's return button for restore, so a photo
    // offers one of the two at a time.
    const returned = isReturned(photo);
    // The boss may delete any photo, others just their own. Without the null test, a signed-out
    // user would match a photo whose uploader is null.
    const canDelete = isBoss || (userId !== null && photo.uploaded_by === userId);
    return (
      <Box data-photo-tile={stage} sx={{ flex: 1, minWidth: 0, position: 'relative', borderRadius: 1, overflow: 'hidden', bgcolor: 'action.hover' }}>
        <Box
          component="img"
          src={processPhotoUrl(photo.photo_path)}
          alt={label}
          sx={{ display: 'block', width: '100%', height: 120, objectFit: 'contain', opacity: returned ? 0.5 : 1 }}
        />
        <Typography
          variant="caption"
          sx={{ display: 'block', px: 1, py: 0.25, color: '#fff', bgcolor: returned ? 'error.main' : 'rgba(0,0,0,0.55)' }}
        >
          {label}
          {returned ? ' · 已退回' : ''}
        </Typography>
        {!locked && (canDelete || isBoss) && (
          <Box sx={{ position: 'absolute', top: 4, right: 4, display: 'flex', gap: 0.5 }}>
            {canDelete && (
              <Tooltip title="删除">
                <IconButton size="small" aria-label="删除" onClick={() => void remove(photo)} sx={{ bgcolor: 'background.paper', p: 0.25 }}>
                  <DeleteIcon fontSize="small" />
                </IconButton>
              </Tooltip>
            )}
            {isBoss &&
              (returned ? (
                <Tooltip title="恢复">
                  <IconButton size="small" aria-label="恢复" onClick={() => void restore(photo)} sx={{ bgcolor: 'background.paper', p: 0.25 }}>
                    <RestoreIcon fontSize="small" />
                  </IconButton>
                </Tooltip>
              ) : (
                <Tooltip title="退回">
                  <IconButton
                    size="small"
                    aria-label="退回"
                    onClick={() => setReturning({ photoId: photo.id, reason: '' })}
                    sx={{ bgcolor: 'background.paper', p: 0.25, width: 26, height: 26, fontSize: 16, fontWeight: 700, color: 'error.main' }}
                  >
                    ×
                  </IconButton>
                </Tooltip>
              ))}
          </Box>
        )}
      </Box>
    );
  };

  // Warns once for the direction even if both photos were returned, and adds each reason that is
  // present. A reason is shown only while its photo counts as returned.
  const returnedNote = () => {
    if (!pair || !hasReturned(pair)) return null;
    const before = pair.before_photo;
    const after = pair.after_photo;
    return (
      <Typography variant="body2" color="error" sx={{ mt: 1 }}>
        ⚠ 该方向有照片被退回
        {isReturned(before) && before?.return_reason ? `（施工前: ${before.return_reason}）` : ''}
        {isReturned(after) && after?.return_reason ? `（施工后: ${after.return_reason}）` : ''}
      </Typography>
    );
  };

  return (
    <Box data-process-photo-pairs sx={{ border: 1, borderColor: 'divider', borderRadius: 2 }}>
      <Box
        role="button"
        tabIndex={0}
        aria-expanded={expanded}
        onClick={() => setExpanded((v) => !v)}
        onKeyDown={(e) => {
          // The header is a plain box with a button role, so the browser does not turn these keys
          // into clicks by itself.
          if (e.key === 'Enter' || e.key === ' ') {
            // Stops the space bar from scrolling the page as it toggles the section.
            e.preventDefault();
            setExpanded((v) => !v);
          }
        }}
        sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 1.5, py: 1, cursor: 'pointer' }}
      >
        <PhotoCameraIcon fontSize="small" color="primary" />
        <Typography variant="subtitle2" sx={{ flex: 1 }}>
          施工照片对比
        </Typography>
        <Chip size="small" label={`${filled}/4`} />
        <ExpandMoreIcon sx={{ transform: expanded ? 'rotate(180deg)' : 'none', transition: 'transform .2s' }} />
      </Box>
      <Collapse in={expanded}>
        <Box sx={{ px: 1.5, pb: 1.5 }}>
          {loading ? (
            <Box sx={{ display: 'flex', justifyContent: 'center', py: 2 }}>
              <CircularProgress size={24} />
            </Box>
          ) : (
            <>
              <Tabs value={tab} onChange={(_e, v: number) => setTab(v)} variant="fullWidth" sx={{ minHeight: 40, mb: 1 }}>
                {DIRECTIONS.map((d) => {
                  // Looked up for each tab, so the red dot also points to returned photos in
                  // directions that are not selected.
                  const p = pairs.find((x) => x.direction === d);
                  return (
                    <Tab
                      key={d}
                      sx={{ minHeight: 40, color: hasPhoto(p) ? 'text.primary' : 'text.secondary' }}
                      label={
                        <Box component="span" sx={{ display: 'inline-flex', alignItems: 'center', gap: 0.5 }}>
                          {DIRECTION_LABELS[d]}
                          {hasReturned(p) && (
                            <Box component="span" data-returned-dot sx={{ width: 6, height: 6, borderRadius: '50%', bgcolor: 'error.main' }} />
                          )}
                        </Box>
                      }
                    />
                  );
                })}
              </Tabs>
              {pair && (
                <>
                  {pair.before_photo && pair.after_photo && (
                    <Box sx={{ mb: 1 }}>
                      <CompareSlider
                        beforeUrl={processPhotoUrl(pair.before_photo.photo_path)}
                        afterUrl={processPhotoUrl(pair.after_photo.photo_path)}
                      />
                    </Box>
                  )}
                  {returnedNote()}
                  <Box sx={{ display: 'flex', gap: 1, mt: 1 }}>
                    {tile('before', pair.before_photo)}
                    {tile('after', pair.after_photo)}
                  </Box>
                </>
              )}
              {locked ? (
                <Typography variant="body2" color="text.secondary" sx={{ mt: 1.5 }}>
                  🔒 该工序已锁定，照片不可修改
                </Typography>
              ) : (
                <Box sx={{ display: 'flex', gap: 1, mt: 1.5 }}>
                  <Button size="small" variant="outlined" fullWidth onClick={() => setUpload({ stage: 'before', file: null })}>
                    上传施工前
                  </Button>
                  <Button size="small" variant="outlined" fullWidth onClick={() => setUpload({ stage: 'after', file: null })}>
                    上传施工后
                  </Button>
                </Box>
              )}
            </>
          )}
        </Box>
      </Collapse>

      <Dialog open={!!upload} onClose={() => !uploading && setUpload(null)} fullWidth maxWidth="xs">
        <DialogTitle>
          上传{upload ? PHOTO_STAGE_LABELS[upload.stage] : ''}照片 - {directionLabel}
        </DialogTitle>
        <DialogContent>
          <input
            ref={fileInput}
            type="file"
            accept="image/*"
            hidden
            data-testid="process-photo-file"
            onChange={(e: ChangeEvent<HTMLInputElement>) => {
              // An empty selection gives null, which disables the upload button again.
              const file = e.target.files?.[0] ?? null;
              // Keeps the stage while replacing the file, and leaves a dialog that has already
              // closed closed.
              setUpload((u) => (u ? { ...u, file } : u));
              // Clearing the input lets the same file be picked again, since the browser fires no
              // change event for an unchanged value. It must follow the read above, because it
              // also empties the input's file list.
              e.target.value = '';
            }}
          />
          <Button variant="outlined" fullWidth sx={{ mt: 1, textTransform: 'none' }} onClick={() => fileInput.current?.click()}>
            <Box component="span" sx={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
              {upload?.file?.name ?? '选择照片文件'}
            </Box>
          </Button>
        </DialogContent>
        <DialogActions>
          <DialogActionRow
            onCancel={() => setUpload(null)}
            onConfirm={() => void sendUpload()}
            label="上传"
            busyLabel="上传中..."
            busy={uploading}
            disabled={!upload?.file}
          />
        </DialogActions>
      </Dialog>

      <Dialog open={!!returning} onClose={() => !returnBusy && setReturning(null)} fullWidth maxWidth="xs">
        <DialogTitle>退回照片 - {directionLabel}</DialogTitle>
        <DialogContent>
          <TextField
            label="退回原因 *"
            multiline
            rows={3}
            fullWidth
            sx={{ mt: 1 }}
            placeholder="请说明退回原因，如：角度不对 / 光线太暗 / 不清晰"
            value={returning?.reason ?? ''}
            onChange={(e) => setReturning((r) => (r ? { ...r, reason: e.target.value } : r))}
          />
        </DialogContent>
        <DialogActions>
          <DialogActionRow
            onCancel={() => setReturning(null)}
            onConfirm={() => void sendReturn()}
            label="确认退回"
            busyLabel="退回中..."
            busy={returnBusy}
            color="error"
          />
        </DialogActions>
      </Dialog>
    </Box>
  );
}
