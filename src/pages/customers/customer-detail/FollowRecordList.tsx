/*
 * Fetches and shows a customer's follow-up records, with a photo viewer and a confirmed delete.
 * Records enter the state only through load, which runs on mount, when the customer or refreshKey
 * changes, and after a delete. Editing is not done here: the chosen record is handed to the parent
 * through onEdit, and the parent raises refreshKey once it is saved. The viewer and the delete
 * dialog are each driven by one nullable state that serves as both open flag and content.
 */
import { useCallback, useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import DeleteIcon from '@mui/icons-material/DeleteOutlined';
import EditIcon from '@mui/icons-material/Edit';
import dayjs from 'dayjs';
import { useSnackbar } from '../../../app/toasts';
import DialogShell from '../../../components/DialogShell';
import PhotoLightbox from '../../../components/PhotoLightbox';
import { deleteFollowRecord, followPhotos, listFollowRecords, type FollowRecord } from '../../../api/customers';
import { imageUrl } from '../../../api/files';
import { failureText } from '../../../hooks/useApiError';
import { useLatestLoad } from '../../../hooks/useLatestLoad';
import { followChipColor } from './detailTables';
import DialogActionRow from '../../../components/DialogActionRow';

export interface FollowRecordListProps {
  customerId: number;
  isBoss: boolean;
  /**
   * The signed-in user's id, compared with each record's author; null matches no record.
   */
  userId: number | null;
  /** A change reloads the list. */
  refreshKey: number;
  onEdit: (record: FollowRecord) => void;
}

/**
 * A small photo button that opens the viewer.
 */
function Thumb({ src, label, onOpen }: { src: string; label: string; onOpen: () => void }) {
  const [failed, setFailed] = useState(false);
  // A picture that fails to load takes its whole button away. The other thumbnails keep their
  // numbers, because each index comes from the parent's photo array and not from what is visible.
  if (failed) return null;
  return (
    <Box component="button" type="button" aria-label={label} onClick={onOpen} sx={{ p: 0, border: 0, bgcolor: 'transparent', cursor: 'zoom-in' }}>
      <Box component="img" src={src} alt="" onError={() => setFailed(true)} sx={{ width: 64, height: 64, objectFit: 'cover', borderRadius: 1, display: 'block' }} />
    </Box>
  );
}

/** The customer's follow-ups in the server's order, with their photos; the boss and each author may edit and delete. */
export default function FollowRecordList({ customerId, isBoss, userId, refreshKey, onEdit }: FollowRecordListProps) {
  const { enqueueSnackbar } = useSnackbar();
  const [records, setRecords] = useState<FollowRecord[]>([]);
  // Keeps the photos of one record together with the clicked position, so the viewer pages within
  // that record only. Null closes it.
  const [viewer, setViewer] = useState<{ images: string[]; index: number } | null>(null);
  // The record awaiting confirmation of its deletion, or null while the dialog is closed.
  const [removing, setRemoving] = useState<FollowRecord | null>(null);
  const [deleting, setDeleting] = useState(false);
  const { loading, run } = useLatestLoad();

  // A failure keeps what was shown.
  const load = useCallback(() => run(() => listFollowRecords(customerId), { onValue: setRecords }), [run, customerId]);

  // refreshKey is not read in the effect; it is listed as a dependency only so that a new value
  // triggers another load.
  useEffect(() => {
    void load();
  }, [load, refreshKey]);

  // Deletes the record chosen in the dialog, then fetches the list again and does not cut the
  // record out locally.
  const remove = async () => {
    if (!removing) return;
    setDeleting(true);
    try {
      await deleteFollowRecord(removing.id);
      enqueueSnackbar('跟进记录已删除', { variant: 'success' });
      // Closes the dialog, and only after a success: when the delete throws, the record stays
      // chosen and the user can try again.
      setRemoving(null);
      void load();
    } catch (err) {
      enqueueSnackbar(failureText(err, '删除失败'), { variant: 'error' });
    } finally {
      setDeleting(false);
    }
  };

  // The spinner is limited to an empty list. During a reload with records present they stay on
  // screen, so the list does not flicker after each save or delete.
  if (loading && records.length === 0) {
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center', py: 3 }}>
        <CircularProgress size={26} />
      </Box>
    );
  }
  // Also the result of a first load that failed, since records is then still empty.
  if (records.length === 0) {
    return (
      <Typography color="text.secondary" sx={{ py: 3, textAlign: 'center' }}>
        暂无跟进记录
      </Typography>
    );
  }

  return (
    <>
      <Box component="ul" aria-label="跟进记录" sx={{ listStyle: 'none', m: 0, p: 0, display: 'flex', flexDirection: 'column', gap: 1 }}>
        {records.map((record) => {
          // The fallback is chosen once so that the chip's label and its colour rest on the same
          // kind.
          const kind = record.follow_type || '其他';
          // Decides whether the edit and delete buttons are drawn. The null check matters: without
          // it a missing userId would equal a record whose user_id is null. With userId 7, a
          // record by user 7 gets the buttons and one by user 8 does not, unless isBoss is set.
          const mine = isBoss || (userId !== null && record.user_id === userId);
          // The same URL array feeds the thumbnails and the viewer, so index 2 means the third
          // photo in both.
          const photos = followPhotos(record).map((name) => imageUrl(name));
          // A missing or unreadable time gives an empty string; formatting it directly would print
          // dayjs's "Invalid Date" text.
          const at = record.follow_time && dayjs(record.follow_time).isValid() ? dayjs(record.follow_time).format('MM-DD HH:mm') : '';
          return (
            <Box component="li" key={record.id} data-follow-id={record.id} sx={{ p: 1.5, borderRadius: 2, bgcolor: 'background.paper', border: 1, borderColor: 'divider' }}>
              <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, minWidth: 0 }}>
                <Chip size="small" label={kind} color={followChipColor(kind)} />
                <Typography variant="body2" color="text.secondary" sx={{ flex: 1, minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
                  {record.user_name ?? ''} · {at}
                </Typography>
                {mine && (
                  <>
                    <IconButton size="small" aria-label="编辑跟进" onClick={() => onEdit(record)}>
                      <EditIcon fontSize="small" />
                    </IconButton>
                    <IconButton size="small" aria-label="删除跟进" color="error" onClick={() => setRemoving(record)}>
                      <DeleteIcon fontSize="small" />
                    </IconButton>
                  </>
                )}
              </Box>
              {record.content && (
                <Typography variant="body2" sx={{ mt: 1, whiteSpace: 'pre-wrap', wordBreak: 'break-word' }}>
                  {record.content}
                </Typography>
              )}
              {record.next_follow_plan && (
                <Typography variant="caption" color="text.secondary" sx={{ display: 'block', mt: 0.5 }}>
                  下次计划：{record.next_follow_plan}
                </Typography>
              )}
              {photos.length > 0 && (
                <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1, mt: 1 }}>
                  {photos.map((src, i) => (
                    <Thumb key={`${src}-${i}`} src={src} label={`查看照片 ${i + 1}`} onOpen={() => setViewer({ images: photos, index: i })} />
                  ))}
                </Box>
              )}
            </Box>
          );
        })}
      </Box>
      <PhotoLightbox open={viewer !== null} onClose={() => setViewer(null)} images={viewer?.images ?? []} currentIndex={viewer?.index ?? 0} />
      <DialogShell
        open={removing !== null}
        onClose={deleting ? undefined : () => setRemoving(null)}
        title="确认删除"
        maxWidth="xs"
        actions={
          <DialogActionRow
            onCancel={() => setRemoving(null)}
            onConfirm={() => void remove()}
            label="删除"
            busy={deleting}
            color="error"
          />
        }
      >
        <Typography>确定要删除这条跟进记录吗？此操作不可恢复。</Typography>
      </DialogShell>
    </>
  );
}
