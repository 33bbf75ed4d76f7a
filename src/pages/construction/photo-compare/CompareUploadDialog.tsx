/*
 * Draws the upload form for one photo comparison: a title, a type and two image pickers. The
 * dialog holds no form state of its own; the parent passes the draft in, and an edit goes back
 * through onDraftChange as a full copy with one field replaced. The two pickers work alike and
 * differ in their caption and in the draft field they fill. A picked file gets a temporary object
 * address for its preview, tied to the life of that picker and file.
 */
import { useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import DialogShell from '../../../components/DialogShell';
import { COMPARE_TYPE_OPTIONS, compareCaptions } from './photoCompareApi';
import DialogActionRow from '../../../components/DialogActionRow';

export interface CompareDraft {
  title: string;
  compareType: string;
  /**
   * Both photos start as null and may be picked in either order; the dialog itself does not check
   * that they are there before calling onUpload.
   */
  before: File | null;
  after: File | null;
}

export interface CompareUploadDialogProps {
  open: boolean;
  draft: CompareDraft;
  onDraftChange: (draft: CompareDraft) => void;
  uploading: boolean;
  onCancel: () => void;
  onUpload: () => void;
}

/** A picked image as a preview address, released when the file changes or the picker closes. */
function usePreview(file: File | null): string {
  const [url, setUrl] = useState('');
  useEffect(() => {
    if (!file) return undefined;
    // An object address keeps the file's data reachable until it is revoked, so each one made here
    // is paired with the revoke in the cleanup below.
    const address = URL.createObjectURL(file);
    // The address exists only once the file is there; it is what this effect makes.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setUrl(address);
    // React runs this cleanup before the effect for the next file, so going from file A to file B
    // revokes A's address, clears it, and then stores B's.
    return () => {
      URL.revokeObjectURL(address);
      setUrl('');
    };
  }, [file]);
  // With no file the result is empty at once, in the same render, without waiting for the cleanup
  // to clear the stored address.
  return file ? url : '';
}

function FilePicker({ caption, file, onPick }: { caption: string; file: File | null; onPick: (file: File | null) => void }) {
  const preview = usePreview(file);
  return (
    <Box sx={{ minWidth: 0 }}>
      <Typography variant="body2" sx={{ mb: 0.5, fontWeight: 600 }}>
        {caption}
      </Typography>
      <Box
        component="label"
        sx={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 0.5,
          height: 120,
          border: '1px dashed',
          borderColor: 'divider',
          borderRadius: 1,
          overflow: 'hidden',
          cursor: 'pointer',
          bgcolor: 'action.hover',
        }}
      >
        <input
          type="file"
          accept="image/*"
          aria-label={caption}
          hidden
          onChange={(e) => {
            // Cancelling the chooser can leave the list empty, which gives null here and must not
            // wipe the draft.
            const picked = e.target.files?.[0] ?? null;
            // An unchanged pick (a cancelled chooser) keeps the earlier file.
            if (picked) onPick(picked);
            // Browsers fire no change event when the input's value stays the same, so clearing it
            // lets the same file be picked twice in a row. The File already taken stays usable.
            e.target.value = '';
          }}
        />
        {preview ? (
          <Box component="img" src={preview} alt={`${caption}预览`} sx={{ maxWidth: '100%', maxHeight: 92, objectFit: 'contain' }} />
        ) : (
          <Typography variant="body2" color="text.secondary">
            选择图片
          </Typography>
        )}
      </Box>
      <Typography variant="caption" color="text.secondary" noWrap component="div" title={file?.name} sx={{ mt: 0.5 }}>
        {file ? file.name : '未选择'}
      </Typography>
    </Box>
  );
}

/** The upload form; its entries live with the section, so a cancelled dialog reopens as it was left. */
export default function CompareUploadDialog({ open, draft, onDraftChange, uploading, onCancel, onUpload }: CompareUploadDialogProps) {
  // The type decides the captions but not the files: switching from design_reality to before_after
  // renames the first picker from 效果图 to 施工前 and keeps its image.
  const [firstCaption, secondCaption] = compareCaptions(draft.compareType);
  // While an upload runs, the shell's onClose is swapped for an empty function, so a close request
  // from the shell does nothing until uploading is false again.
  return (
    <DialogShell
      open={open}
      onClose={uploading ? () => undefined : onCancel}
      title="上传对比照片"
      actions={
        <DialogActionRow onCancel={onCancel} onConfirm={onUpload} label="上传" busyLabel="上传中…" busy={uploading} />
      }
    >
      <TextField
        label="标题"
        fullWidth
        size="small"
        value={draft.title}
        onChange={(e) => onDraftChange({ ...draft, title: e.target.value })}
        sx={{ mt: 1 }}
      />
      <Box sx={{ display: 'flex', gap: 1, my: 1.5, flexWrap: 'wrap' }}>
        {COMPARE_TYPE_OPTIONS.map((option) => {
          const chosen = draft.compareType === option.value;
          return (
            <Chip
              key={option.value}
              label={option.label}
              color="primary"
              variant={chosen ? 'solid' : 'outlined'}
              aria-pressed={chosen}
              onClick={() => onDraftChange({ ...draft, compareType: option.value })}
            />
          );
        })}
      </Box>
      <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(2, minmax(0, 1fr))', gap: 1.5 }}>
        <FilePicker caption={firstCaption} file={draft.before} onPick={(before) => onDraftChange({ ...draft, before })} />
        <FilePicker caption={secondCaption} file={draft.after} onPick={(after) => onDraftChange({ ...draft, after })} />
      </Box>
    </DialogShell>
  );
}
