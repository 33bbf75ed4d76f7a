/*
 * Edits the fields of one follow-up record in a dialog and saves them as a new record or as a
 * change to the given one, depending on whether record is null. The form is a local draft,
 * refilled during render whenever the dialog opens or gets another record. Photos are uploaded as
 * soon as they are picked and only their names enter the draft; saving then sends those names with
 * the other fields. Saving waits for uploads, and after a success the parent is told first to
 * refresh and then to close.
 */
import { useRef, useState, type ChangeEvent } from 'react';
import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import AddPhotoIcon from '@mui/icons-material/AddPhotoAlternate';
import CloseIcon from '@mui/icons-material/Close';
import { useSnackbar } from '../../../app/toasts';
import DialogShell from '../../../components/DialogShell';
import { createFollowRecord, followPhotos, updateFollowRecord, type FollowRecord } from '../../../api/customers';
import { imageUrl, photoListText, uploadImages } from '../../../api/files';
import { failureText } from '../../../hooks/useApiError';
import { FOLLOW_QUICK_CONTENTS, FOLLOW_TYPE_OPTIONS, nextFollowFields } from './detailTables';
import DialogActionRow from '../../../components/DialogActionRow';

export interface FollowRecordDialogProps {
  open: boolean;
  onClose: () => void;
  customerId: number;
  /** None for a new record. */
  record: FollowRecord | null;
  onSuccess: () => void;
}

/**
 * The draft as the inputs hold it: nextDate is the date input's text, empty when unset, and photos
 * are stored file names, not URLs.
 */
interface Entries {
  followType: string;
  content: string;
  nextDate: string;
  photos: string[];
}

/**
 * Builds the draft for a record, or a blank one for null. An empty follow_type also falls back to
 * 电话, since || is used there. nextDate starts empty even for an existing record, because that
 * field is shown and sent only for new ones.
 */
const entriesOf = (record: FollowRecord | null): Entries => ({
  followType: record?.follow_type || '电话',
  content: record?.content ?? '',
  nextDate: '',
  photos: record ? followPhotos(record) : [],
});

/**
 * Shows one photo of the draft with its remove button. index counts from 0, so the first photo is
 * labelled 1.
 */
function Thumb({ name, index, onRemove, disabled }: { name: string; index: number; onRemove: () => void; disabled: boolean }) {
  // A picture that cannot be loaded is dimmed and not hidden, so its remove button stays within
  // reach.
  const [failed, setFailed] = useState(false);
  return (
    <Box component="li" sx={{ position: 'relative', width: 72, height: 72 }}>
      <Box
        component="img"
        src={imageUrl(name)}
        alt={`现场照片 ${index + 1}`}
        onError={() => setFailed(true)}
        sx={{ width: 72, height: 72, objectFit: 'cover', borderRadius: 1, opacity: failed ? 0.35 : 1, bgcolor: 'action.hover' }}
      />
      <IconButton
        size="small"
        aria-label={`移除照片 ${index + 1}`}
        onClick={onRemove}
        disabled={disabled}
        sx={{ position: 'absolute', top: -8, right: -8, width: 22, height: 22, bgcolor: 'rgba(0,0,0,0.6)', color: '#fff', '&:hover': { bgcolor: 'rgba(0,0,0,0.8)' } }}
      >
        <CloseIcon sx={{ fontSize: 14 }} />
      </IconButton>
    </Box>
  );
}

/** "新增跟进记录" / "编辑跟进记录": kind, content, next date (new only) and site photos. */
export default function FollowRecordDialog({ open, onClose, customerId, record, onSuccess }: FollowRecordDialogProps) {
  const { enqueueSnackbar } = useSnackbar();
  const [entries, setEntries] = useState<Entries>(() => entriesOf(record));
  // The open and record pair the draft was last filled for. It starts equal to the props, so the
  // first render, already filled by the initialiser above, does not fill again.
  const [filledFor, setFilledFor] = useState<{ open: boolean; record: FollowRecord | null }>({ open, record });
  const [uploading, setUploading] = useState(false);
  const [saving, setSaving] = useState(false);
  // Points to the hidden file input, which the dashed button opens by calling click on it.
  const fileInput = useRef<HTMLInputElement>(null);
  // Filled afresh each time it opens or is handed another record.
  if (filledFor.open !== open || filledFor.record !== record) {
    // Setting state during render makes React render again at once, before the old draft is shown.
    // Storing the new pair is what ends this: without it the condition would stay true and
    // rendering would loop. Records are compared by identity, so a new object for the same record
    // also refills the form.
    setFilledFor({ open, record });
    // On closing only the pair is noted; the draft is filled at the next opening.
    if (open) setEntries(entriesOf(record));
  }
  // Merges a patch into the latest draft, so changing one field keeps the others, including photos
  // added meanwhile by an upload.
  const set = (patch: Partial<Entries>) => setEntries((e) => ({ ...e, ...patch }));

  // Used for cancelling and dismissing: unsaved input is thrown away. Closing itself is up to the
  // parent, which owns open.
  const close = () => {
    setEntries(entriesOf(null));
    onClose();
  };

  // Uploads the picked files and appends each reported name to the draft.
  const addPhotos = async (event: ChangeEvent<HTMLInputElement>) => {
    // Copied into an array first, because clearing the input on the next line also empties its
    // live file list.
    const files = Array.from(event.target.files ?? []);
    // Without this, picking the same file again would raise no change event, for instance after
    // removing its photo or after a failed upload.
    event.target.value = '';
    if (!files.length) return;
    setUploading(true);
    try {
      // The functional update appends to the newest draft, so names arriving one after another do
      // not overwrite each other and text typed meanwhile survives. Names reported before a
      // failure stay in the form.
      await uploadImages(files, (name) => setEntries((e) => ({ ...e, photos: [...e.photos, name] })));
    } catch {
      enqueueSnackbar('照片上传失败', { variant: 'error' });
    } finally {
      setUploading(false);
    }
  };

  const save = async () => {
    setSaving(true);
    // Text made of blanks only is sent as null; other text is sent without its outer spaces.
    const content = entries.content.trim() ? entries.content.trim() : null;
    const photos = photoListText(entries.photos);
    try {
      if (record) {
        // An update sends the existing next_follow_plan back unchanged, as this form offers no
        // input for it. The chosen date goes only into the create call below.
        await updateFollowRecord(record.id, { follow_type: entries.followType, content, photos, next_follow_plan: record.next_follow_plan ?? null });
        enqueueSnackbar('跟进记录已更新', { variant: 'success' });
      } else {
        await createFollowRecord({ customer_id: customerId, follow_type: entries.followType, content, photos, ...nextFollowFields(entries.nextDate) });
        enqueueSnackbar('跟进记录已创建', { variant: 'success' });
      }
      // Reached only after the server accepted the record. A failure skips all three steps, so the
      // dialog stays open with the input intact.
      setEntries(entriesOf(null));
      onSuccess();
      onClose();
    } catch (err) {
      enqueueSnackbar(failureText(err, record ? '更新失败' : '创建失败'), { variant: 'error' });
    } finally {
      setSaving(false);
    }
  };

  return (
    <DialogShell
      open={open}
      onClose={saving ? undefined : close}
      title={record ? '编辑跟进记录' : '新增跟进记录'}
      maxWidth="sm"
      actions={
        <DialogActionRow
          onCancel={close}
          onConfirm={() => void save()}
          label="保存"
          busyLabel="保存中..."
          busy={saving}
          disabled={uploading}
        />
      }
    >
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2, pt: 1 }}>
        <TextField select fullWidth size="small" label="跟进方式" value={entries.followType} onChange={(e) => set({ followType: e.target.value })}>
          {FOLLOW_TYPE_OPTIONS.map((o) => (
            <MenuItem key={o.value} value={o.value}>
              {o.label}
            </MenuItem>
          ))}
        </TextField>
        <Box role="group" aria-label="快捷内容" sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
          {FOLLOW_QUICK_CONTENTS.map((text) => {
            // A chip is marked only while the content equals its text exactly; adding one
            // character unmarks it. Clicking a chip replaces the whole content, including anything
            // typed before.
            const selected = entries.content === text;
            return (
              <Chip
                key={text}
                label={text}
                size="small"
                clickable
                aria-pressed={selected}
                color={selected ? 'primary' : 'default'}
                variant={selected ? 'solid' : 'outlined'}
                onClick={() => set({ content: text })}
              />
            );
          })}
        </Box>
        <TextField
          fullWidth
          multiline
          rows={2}
          size="small"
          label="跟进补充说明（选填）"
          placeholder="补充跟进说明..."
          value={entries.content}
          onChange={(e) => set({ content: e.target.value })}
        />
        {!record && (
          <TextField
            fullWidth
            size="small"
            type="date"
            label="下次跟进日期（选填）"
            value={entries.nextDate}
            onChange={(e) => set({ nextDate: e.target.value })}
            slotProps={{ inputLabel: { shrink: true } }}
          />
        )}
        <Box>
          <Typography variant="body2" color="text.secondary" sx={{ mb: 1 }}>
            现场照片（选填）
          </Typography>
          <Box component="ul" aria-label="现场照片" sx={{ listStyle: 'none', m: 0, p: 0, display: 'flex', flexWrap: 'wrap', gap: 1.5 }}>
            {entries.photos.map((name, i) => (
              <Thumb key={`${name}-${i}`} name={name} index={i} disabled={saving} onRemove={() => set({ photos: entries.photos.filter((_, j) => j !== i) })} />
            ))}
            <Box component="li">
              <Box
                component="button"
                type="button"
                aria-label="添加照片"
                disabled={uploading}
                onClick={() => fileInput.current?.click()}
                sx={{
                  width: 72,
                  height: 72,
                  border: '2px dashed',
                  borderColor: 'divider',
                  borderRadius: 1,
                  bgcolor: 'transparent',
                  color: 'text.secondary',
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  cursor: uploading ? 'default' : 'pointer',
                }}
              >
                {uploading ? <CircularProgress size={22} /> : <AddPhotoIcon />}
              </Box>
            </Box>
          </Box>
          <input
            ref={fileInput}
            type="file"
            accept="image/jpeg,image/png,image/webp"
            multiple
            hidden
            onChange={(e) => void addPhotos(e)}
            data-testid="follow-photo-input"
          />
        </Box>
      </Box>
    </DialogShell>
  );
}
