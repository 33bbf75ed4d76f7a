/*
 * Loads and shows the saved comparisons of one project and owns the state around them: the type
 * filter, the upload draft, the open dialog and the record in the full-screen view. A change of
 * project or filter rebuilds load, which makes the effect drop the earlier request and start a new
 * one. Uploads and deletions don't edit the list in place; after success they call load again, so
 * the list comes from the server. The cards and dialogs report back through callbacks.
 */
import { useCallback, useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Chip from '@mui/material/Chip';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { useSnackbar } from '../../../app/toasts';
import EmptyState from '../../../components/EmptyState';
import ErrorState from '../../../components/ErrorState';
import { failureText } from '../../../hooks/useApiError';
import { useLatestLoad } from '../../../hooks/useLatestLoad';
import CompareUploadDialog, { type CompareDraft } from './CompareUploadDialog';
import FullScreenCompare from './FullScreenCompare';
import PhotoCompareCard from './PhotoCompareCard';
import {
  COMPARE_TYPE_OPTIONS,
  compareFileUrl,
  compareTypeLabel,
  createPhotoCompare,
  deletePhotoCompare,
  listPhotoCompares,
  type PhotoComparison,
} from './photoCompareApi';

export interface PhotoCompareSectionProps {
  projectId: number | string;
}

/**
 * Shared starting value for the draft. It is not changed in place; edits and the reset after an
 * upload build new objects from it.
 */
const EMPTY_DRAFT: CompareDraft = { title: '', compareType: 'design_reality', before: null, after: null };

/** The saved comparisons of one project: filter, upload, delete and the full-screen slider. */
export default function PhotoCompareSection({ projectId }: PhotoCompareSectionProps) {
  const { enqueueSnackbar } = useSnackbar();
  const [items, setItems] = useState<PhotoComparison[]>([]);
  // A failed load with nothing to keep shows the failure, not the empty message.
  const [failed, setFailed] = useState(false);
  // An empty string stands for no filter, and listPhotoCompares then sends no compare_type
  // parameter.
  const [filter, setFilter] = useState('');
  const [dialogOpen, setDialogOpen] = useState(false);
  // Kept here rather than in the dialog, so cancelling hides the form without losing the title,
  // type or files.
  const [draft, setDraft] = useState<CompareDraft>(EMPTY_DRAFT);
  const [uploading, setUploading] = useState(false);
  // Holds the record itself, so the full-screen view does not depend on the record still being in
  // items after a reload.
  const [shown, setShown] = useState<PhotoComparison | null>(null);
  const { loading, run, drop } = useLatestLoad();

  const load = useCallback(
    () =>
      run(() => listPhotoCompares(projectId, filter), {
        onValue: (list) => {
          // A successful load also clears the failure flag, so an empty result then shows the
          // empty message and not the earlier error.
          setItems(list);
          setFailed(false);
        },
        // The items are left alone on failure: a list loaded before comes back once loading ends,
        // with a toast to tell of the failure. With no items, the error panel with its retry is
        // shown.
        onError: () => {
          setFailed(true);
          enqueueSnackbar('加载对比照片失败', { variant: 'error' });
        },
      }),
    [run, projectId, filter, enqueueSnackbar],
  );

  useEffect(() => {
    void load();
    return () => {
      // A reply for an earlier project or filter (or after closing) changes nothing.
      drop();
    };
  }, [load, drop]);

  const upload = async () => {
    if (uploading) return;
    // The check trims, so a title of spaces alone is refused; createPhotoCompare trims again when
    // it builds the form.
    if (!draft.title.trim()) {
      enqueueSnackbar('请填写标题', { variant: 'warning' });
      return;
    }
    // This check also narrows both fields from File | null to File, which the upload call below
    // requires.
    if (!draft.before || !draft.after) {
      enqueueSnackbar('请选择两张图片', { variant: 'warning' });
      return;
    }
    setUploading(true);
    try {
      await createPhotoCompare(projectId, {
        title: draft.title,
        compare_type: draft.compareType,
        before_photo: draft.before,
        after_photo: draft.after,
      });
      enqueueSnackbar('上传成功', { variant: 'success' });
      // Closing and clearing come after the awaited request, so a failed upload keeps the dialog
      // open with its entries ready for another try.
      setDialogOpen(false);
      // Title and files are cleared but the chosen type stays, which suits several uploads of one
      // kind: after a before_after upload the next form opens on before_after, not on the default
      // design_reality.
      setDraft((d) => ({ ...EMPTY_DRAFT, compareType: d.compareType }));
      // Not awaited, so the busy state ends without waiting for the list; a failed reload is
      // reported by load's own onError, apart from the upload's result.
      void load();
    } catch (err) {
      enqueueSnackbar(failureText(err, '上传失败'), { variant: 'error' });
    } finally {
      // Runs after success and failure alike; without it a failed upload would leave the form busy
      // and the guard at the top would block a retry.
      setUploading(false);
    }
  };

  const remove = async (id: number) => {
    // Declining the browser's prompt ends here, before any request is sent.
    if (!window.confirm('确定删除这组对比照片？')) return;
    try {
      await deletePhotoCompare(projectId, id);
      enqueueSnackbar('已删除', { variant: 'success' });
      void load();
    } catch {
      enqueueSnackbar('删除失败', { variant: 'error' });
    }
  };

  const chips = [{ value: '', label: '全部' }, ...COMPARE_TYPE_OPTIONS];

  // The order of the cases below matters: the spinner replaces even a filled list while loading,
  // then failure is tested before emptiness, as a failed first load also has zero items.
  return (
    <Box component="section" aria-label="对比照片" sx={{ mb: 2 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 1 }}>
        <Typography variant="subtitle1" sx={{ fontWeight: 600, flex: 1, minWidth: 0 }} noWrap>
          效果图 vs 实景对比
        </Typography>
        <Button variant="contained" size="small" onClick={() => setDialogOpen(true)} sx={{ flexShrink: 0 }}>
          上传对比
        </Button>
      </Box>
      <Box sx={{ display: 'flex', gap: 1, flexWrap: 'wrap', mb: 1.5 }}>
        {chips.map((chip) => {
          // Clicking the chosen chip again clears the filter: with before_after active, a click on
          // it sets '', while a click on design_reality switches to that. The 全部 chip has the
          // value '' and so sets '' too.
          const chosen = filter === chip.value;
          return (
            <Chip
              key={chip.value || 'all'}
              label={chip.label}
              size="small"
              color="primary"
              variant={chosen ? 'solid' : 'outlined'}
              aria-pressed={chosen}
              onClick={() => setFilter(chip.value && chip.value !== filter ? chip.value : '')}
            />
          );
        })}
      </Box>
      {loading ? (
        <Box sx={{ display: 'flex', justifyContent: 'center', py: 3 }}>
          <CircularProgress size={28} aria-label="加载中" />
        </Box>
      ) : failed && items.length === 0 ? (
        <ErrorState message="加载对比照片失败" onRetry={() => void load()} sx={{ py: 3 }} />
      ) : items.length === 0 ? (
        <EmptyState message={filter ? '该类型暂无对比照片' : '暂无对比照片，点击「上传对比」添加'} />
      ) : (
        <Box sx={{ display: 'grid', gridTemplateColumns: { xs: 'minmax(0, 1fr)', sm: 'repeat(2, minmax(0, 1fr))', md: 'repeat(3, minmax(0, 1fr))' }, gap: 1.5 }}>
          {items.map((compare) => (
            <PhotoCompareCard key={compare.id} compare={compare} onView={setShown} onDelete={(id) => void remove(id)} />
          ))}
        </Box>
      )}
      <CompareUploadDialog
        open={dialogOpen}
        draft={draft}
        onDraftChange={setDraft}
        uploading={uploading}
        onCancel={() => setDialogOpen(false)}
        onUpload={() => void upload()}
      />
      <FullScreenCompare
        open={shown !== null}
        onClose={() => setShown(null)}
        title={
          shown && (
            <>
              {shown.title}
              {shown.compare_type && (
                <Box component="span" sx={{ ml: 1, fontSize: 12, opacity: 0.7 }}>
                  {compareTypeLabel(shown.compare_type)}
                </Box>
              )}
            </>
          )
        }
        beforeUrl={shown ? compareFileUrl(shown.before_photo) : ''}
        afterUrl={shown ? compareFileUrl(shown.after_photo) : ''}
      />
    </Box>
  );
}
