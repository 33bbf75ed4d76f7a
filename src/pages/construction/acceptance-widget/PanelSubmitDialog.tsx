/*
 * Renders the submission form: photo tiles with an add button, and a remark field with voice input
 * beside it. The form data is not held here; photos and remark arrive as props, and each change
 * goes back to the owner through a callback. A click on the dashed tile opens the hidden file
 * input, whose selection passes through chosen to onFiles, and the finished names return as new
 * photos props.
 */
import { useRef, type ChangeEvent } from 'react';
import { Box, ButtonBase, CircularProgress, Dialog, DialogActions, DialogContent, DialogTitle, IconButton, TextField, Typography } from '@mui/material';
import AddPhotoAlternateOutlinedIcon from '@mui/icons-material/AddPhotoAlternateOutlined';
import CloseIcon from '@mui/icons-material/Close';
import { acceptanceImageUrl } from '../../../api/acceptance';
import VoiceInputButton from './VoiceInputButton';
import DialogActionRow from '../../../components/DialogActionRow';

/**
 * Side length in pixels, shared by the photo tiles and the add button so that they line up in the
 * wrapping row.
 */
const TILE = 72;

export interface PanelSubmitDialogProps {
  open: boolean;
  stageName: string;
  /**
   * File names, not image data; acceptanceImageUrl turns each into the address its tile loads.
   */
  photos: readonly string[];
  comment: string;
  /**
   * While true, adding photos, dictating and confirming are disabled; typing a remark and removing
   * photos still work.
   */
  uploading: boolean;
  submitting: boolean;
  onComment: (comment: string) => void;
  /** Dictated text, joined to the end of the remark as it stands then. */
  onDictated: (text: string) => void;
  /**
   * Should settle only once the files are dealt with, and should not reject: the file input is
   * cleared after it, and a rejection would skip that step.
   */
  onFiles: (files: File[]) => Promise<void>;
  /**
   * Identifies a photo by name and not by position, so an owner that filters by name drops equal
   * names together.
   */
  onRemove: (filename: string) => void;
  /**
   * Also called for a backdrop click or Escape, even while a submission is running.
   */
  onCancel: () => void;
  onSubmit: () => void;
}

/** Photos and a remark for one stage's acceptance; both optional. */
export default function PanelSubmitDialog(props: PanelSubmitDialogProps) {
  const { open, stageName, photos, comment, uploading, submitting, onComment, onDictated, onFiles, onRemove, onCancel, onSubmit } = props;
  // Lets the visible tile open the file picker of the hidden input.
  const input = useRef<HTMLInputElement>(null);

  const chosen = async (e: ChangeEvent<HTMLInputElement>) => {
    // Read before the await: React resets currentTarget once the handler has returned control, so
    // reading it from the event afterwards would give null.
    const el = e.currentTarget;
    // Copied into an array because the FileList belongs to the input, which is emptied below. A
    // null list becomes an empty array, which is still handed on.
    const files = Array.from(el.files ?? []);
    await onFiles(files);
    // Cleared so that the same file can be chosen again.
    el.value = '';
  };

  return (
    <Dialog open={open} onClose={onCancel} fullWidth maxWidth="sm">
      <DialogTitle sx={{ overflowWrap: 'anywhere' }}>提交验收 — {stageName}</DialogTitle>
      <DialogContent>
        <Typography variant="body2" color="text.secondary" sx={{ mb: 1.5 }}>
          上传工序完成后的验收照片，并填写备注说明。
        </Typography>
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1, mb: 2 }} data-submit-photos>
          {photos.map((name, i) => (
            <Box key={`${name}-${i}`} sx={{ position: 'relative', width: TILE, height: TILE }}>
              <Box
                component="img"
                src={acceptanceImageUrl(name)}
                alt="验收照片"
                onError={(e) => (e.currentTarget.style.opacity = '0.3')}
                sx={{ width: TILE, height: TILE, objectFit: 'cover', borderRadius: 1.5, border: 1, borderColor: 'divider', display: 'block' }}
              />
              <IconButton
                aria-label="移除照片"
                size="small"
                onClick={() => onRemove(name)}
                sx={{ position: 'absolute', top: -8, right: -8, p: 0.25, bgcolor: 'background.paper', boxShadow: 1, '&:hover': { bgcolor: 'background.paper' } }}
              >
                <CloseIcon sx={{ fontSize: 14 }} />
              </IconButton>
            </Box>
          ))}
          <ButtonBase
            aria-label="添加验收照片"
            disabled={uploading}
            onClick={() => input.current?.click()}
            sx={{ width: TILE, height: TILE, borderRadius: 1.5, border: 1, borderStyle: 'dashed', borderColor: 'divider', color: 'text.secondary' }}
          >
            {uploading ? <CircularProgress size={22} aria-label="照片上传中" /> : <AddPhotoAlternateOutlinedIcon />}
          </ButtonBase>
          <input ref={input} hidden type="file" accept="image/jpeg,image/png,image/webp" multiple onChange={(e) => void chosen(e)} />
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'flex-end', gap: 0.5 }}>
          <TextField
            label="验收备注（选填）"
            multiline
            rows={3}
            fullWidth
            value={comment}
            placeholder="描述工序完成情况..."
            onChange={(e) => onComment(e.target.value)}
          />
          <VoiceInputButton disabled={uploading || submitting} onText={onDictated} />
        </Box>
      </DialogContent>
      <DialogActions>
        {/* Waits for the photos still on their way, so none of them is left out of this submission. */}
        <DialogActionRow
          onCancel={onCancel}
          onConfirm={onSubmit}
          label="提交验收"
          busyLabel="提交中..."
          busy={submitting}
          disabled={uploading}
          keepCancel
        />
      </DialogActions>
    </Dialog>
  );
}
