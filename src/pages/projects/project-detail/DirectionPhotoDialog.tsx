/*
 * Collects one uploaded photo for each direction of a process stage and enables the continue
 * button once no direction is without a path. A row's button opens a single shared menu that
 * remembers which direction it was opened for; picking a source there fetches a file, uploads it
 * and stores the returned path, which marks the row as done. Paths and busy flags are kept per
 * direction, so several uploads can run side by side. They live in component state, so a change of
 * the open prop alone does not clear them.
 */
import { useRef, useState } from 'react';
import { Box, Button, CircularProgress, Dialog, DialogActions, DialogContent, DialogTitle, Menu, MenuItem, Typography } from '@mui/material';
import { useSnackbar } from '../../../app/toasts';
import { uploadProcessPhoto } from '../../../api/projects';
import { pickImage, isCancelError, type PickSource } from '../../../utils/photo';
import { DIRECTIONS, DIRECTION_LABELS, PHOTO_STAGE_LABELS, type PhotoDirection, type PhotoStage } from '../../../utils/models';

export interface DirectionPhotoDialogProps {
  open: boolean;
  projectId: number;
  processId: number;
  stage: PhotoStage;
  title: string;
  onComplete: () => void;
  onClose: () => void;
}

/**
 * A missing key means "no path yet" or "not uploading", which is why the maps can start as {} and
 * are read through !! below.
 */
type PerDirection<T> = Partial<Record<PhotoDirection, T>>;

const PICK_FAILURE: Record<PickSource, string> = { camera: '拍照失败', gallery: '选择照片失败' };

/** Four photos, one per direction, before a step may go on; only its own two buttons close it. */
export default function DirectionPhotoDialog({ open, projectId, processId, stage, title, onComplete, onClose }: DirectionPhotoDialogProps) {
  const { enqueueSnackbar } = useSnackbar();
  const [paths, setPaths] = useState<PerDirection<string>>({});
  const [uploading, setUploading] = useState<PerDirection<boolean>>({});
  // The flags as of now, so a second pick in the same moment is ignored before a render.
  const busy = useRef<PerDirection<boolean>>({});
  // One menu serves all the rows: the anchor is the button that was pressed, the direction tells
  // choose() where the photo belongs, and null means closed.
  const [menu, setMenu] = useState<{ anchor: HTMLElement; direction: PhotoDirection } | null>(null);
  // Looks at stored paths only. While a photo is being replaced the old path stays in the map, so
  // a finished set remains complete during that upload and also if it fails.
  const complete = DIRECTIONS.every((d) => !!paths[d]);

  // Writes the flag twice because the readers differ: handlers check the ref, which changes at
  // once, while the spinner and the disabled button follow the state, which arrives with the next
  // render. Setting just one of them would let the two drift apart.
  const setBusy = (direction: PhotoDirection, value: boolean) => {
    busy.current = { ...busy.current, [direction]: value };
    setUploading((u) => ({ ...u, [direction]: value }));
  };

  // Runs one upload from flag to toast. A failed request is caught here and reported as a toast,
  // so choose() can await it without a catch of its own.
  const upload = async (direction: PhotoDirection, file: File) => {
    if (busy.current[direction]) return;
    setBusy(direction, true);
    try {
      const path = await uploadProcessPhoto(projectId, processId, file, direction, stage);
      // An empty result stores nothing and shows no toast, so the row keeps the look it had
      // before.
      if (path) {
        // Built from the latest map, not from the paths of this render: another direction may have
        // finished during the await, and spreading the older map would drop its photo.
        setPaths((p) => ({ ...p, [direction]: path }));
        enqueueSnackbar(`${DIRECTION_LABELS[direction]}方向照片已上传`, { variant: 'success' });
      }
    } catch {
      enqueueSnackbar(`${direction}方向上传失败`, { variant: 'error' });
    } finally {
      // Runs after success and failure alike; otherwise the row's button would stay disabled after
      // a failed upload and could not be tried again.
      setBusy(direction, false);
    }
  };

  // Handles a click in the menu: take the direction, close the menu, get a file, pass it to
  // upload().
  const choose = async (source: PickSource) => {
    // Held in a local because the pick and the upload go on after the menu state has been set to
    // null.
    const direction = menu?.direction;
    setMenu(null);
    // Stops before a picker opens for a direction that is already uploading. upload() checks
    // again, since another pick for the same direction may have started its upload while this
    // picker was open.
    if (!direction || busy.current[direction]) return;
    let file: File | null;
    try {
      file = await pickImage(source);
    } catch (err) {
      // Backing out of the picker is a normal choice, so it ends without a toast or a log entry.
      if (isCancelError(err)) return;
      // A thrown value need not be an Error; anything else is turned into text so that the toast
      // still has something to show.
      const message = err instanceof Error ? err.message : String(err);
      console.error('取照片失败:', err);
      enqueueSnackbar(`${PICK_FAILURE[source]}: ${message}`, { variant: 'error' });
      return;
    }
    if (file) await upload(direction, file);
  };

  return (
    <Dialog open={open} maxWidth="xs" fullWidth aria-labelledby="direction-photo-title" data-direction-photo-dialog>
      <DialogTitle id="direction-photo-title">{title}</DialogTitle>
      <DialogContent>
        <Typography variant="body2" color="text.secondary" sx={{ mb: 1.5 }}>
          请拍摄并上传四个方向的{PHOTO_STAGE_LABELS[stage]}照片
        </Typography>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
          {DIRECTIONS.map((direction) => {
            const label = DIRECTION_LABELS[direction];
            const done = !!paths[direction];
            // Independent of done: while a photo is being replaced both are true, so the row keeps
            // its green look and the button shows 上传中, because loading is tested first.
            const loading = !!uploading[direction];
            return (
              <Box
                key={direction}
                data-direction={direction}
                data-done={done ? 'true' : 'false'}
                sx={{
                  display: 'flex',
                  alignItems: 'center',
                  gap: 1.5,
                  p: 1,
                  borderRadius: 2,
                  border: 1,
                  borderColor: done ? 'success.main' : 'divider',
                  bgcolor: done ? 'rgba(22, 163, 74, 0.08)' : 'transparent',
                }}
              >
                <Box
                  aria-hidden
                  sx={{
                    width: 36,
                    height: 36,
                    borderRadius: 1.5,
                    flexShrink: 0,
                    display: 'flex',
                    alignItems: 'center',
                    justifyContent: 'center',
                    fontWeight: 700,
                    color: done ? 'common.white' : 'text.primary',
                    bgcolor: done ? 'success.main' : 'action.selected',
                  }}
                >
                  {done ? '✓' : label}
                </Box>
                <Typography sx={{ flex: 1 }}>{label}方向</Typography>
                <Button
                  size="small"
                  variant={done ? 'text' : 'outlined'}
                  disabled={loading}
                  startIcon={loading ? <CircularProgress size={14} color="inherit" /> : undefined}
                  onClick={(e) => setMenu({ anchor: e.currentTarget, direction })}
                  aria-label={`${label}方向${loading ? '上传中' : done ? '更换' : '添加照片'}`}
                >
                  {loading ? '上传中' : done ? '更换' : '添加照片'}
                </Button>
              </Box>
            );
          })}
        </Box>
        <Menu
          anchorEl={menu?.anchor ?? null}
          open={!!menu}
          onClose={() => setMenu(null)}
          anchorOrigin={{ vertical: 'bottom', horizontal: 'right' }}
          transformOrigin={{ vertical: 'top', horizontal: 'right' }}
        >
          <MenuItem onClick={() => void choose('camera')}>拍照</MenuItem>
          <MenuItem onClick={() => void choose('gallery')}>从相册选择</MenuItem>
        </Menu>
      </DialogContent>
      <DialogActions>
        <Button color="inherit" onClick={onClose}>
          稍后上传
        </Button>
        <Button variant="contained" disabled={!complete} onClick={onComplete}>
          {complete ? '确认，继续' : '请拍完四方向照片'}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
