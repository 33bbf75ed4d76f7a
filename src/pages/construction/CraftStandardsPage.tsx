/*
 * Loads the craft standards when mounted and shows them as cards, with one dialog serving both
 * adding and editing. Opening the dialog fills a form held in this component, and the id kept
 * beside it decides whether saving creates or updates. After a successful save the dialog closes
 * and the whole list is fetched again, so the cards show what the server returns and are not
 * patched locally.
 */
import { useCallback, useEffect, useState } from 'react';
import { Box, Button, Chip, CircularProgress, Typography } from '@mui/material';
import { useSnackbar } from '../../app/toasts';
import CardShell from '../../components/CardShell';
import ErrorState from '../../components/ErrorState';
import { failureText, useApiError } from '../../hooks/useApiError';
import { useLatestLoad } from '../../hooks/useLatestLoad';
import { usePermissions } from '../../hooks/usePermissions';
import { PERMISSIONS } from '../../utils/permissions';
import CraftStandardDialog from './craft-standards/CraftStandardDialog';
import {
  createCraftStandard,
  listCraftStandards,
  updateCraftStandard,
  type CraftStandard,
  type CraftStandardForm,
} from './craft-standards/craftStandardsApi';

const EMPTY_FORM: CraftStandardForm = { name: '', product_type: '', process_stage: '', standard_desc: '', must_shot_json: '' };

/** "/craft-standards": each craft's standard and must-shoot photos; editing needs "quality:manage". */
export default function CraftStandardsPage() {
  const { enqueueSnackbar } = useSnackbar();
  const { handleError } = useApiError();
  const { hasPermission } = usePermissions();
  // Decides whether the add and edit buttons are rendered; those buttons are the only way the
  // dialog gets opened.
  const canManage = hasPermission(PERMISSIONS.QUALITY_MANAGE);
  const [standards, setStandards] = useState<CraftStandard[]>([]);
  // Turns true at the first successful load and is not set back. The error view requires it to be
  // false, so a failed reload leaves the earlier cards on screen.
  const [loaded, setLoaded] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [dialogOpen, setDialogOpen] = useState(false);
  // Null means the dialog is adding; a number is the id of the standard being edited.
  const [editingId, setEditingId] = useState<number | null>(null);
  const [form, setForm] = useState<CraftStandardForm>(EMPTY_FORM);
  const [saving, setSaving] = useState(false);
  const { loading, run } = useLatestLoad();

  // The callback is memoised because the effect below depends on it: a new function on each render
  // would start a new load each time.
  const load = useCallback(
    () =>
      run(listCraftStandards, {
        onValue: (list) => {
          setStandards(list);
          setLoaded(true);
          setError(null);
        },
        // Leaves `standards` as it was, so the rows from an earlier load survive the failure.
        onError: (err) => {
          setError(handleError(err, '加载工艺标准失败'));
        },
      }),
    [run, handleError],
  );

  useEffect(() => {
    void load();
  }, [load]);

  const openNew = () => {
    setEditingId(null);
    setForm(EMPTY_FORM);
    setDialogOpen(true);
  };
  // Copies the five editable fields and turns null into an empty string, since the form type holds
  // strings. A standard whose `product_type` is null is therefore sent back with '' after an edit,
  // even if that field was not touched. `active` is not part of the form.
  const openEdit = (s: CraftStandard) => {
    setEditingId(s.id);
    setForm({
      name: s.name ?? '',
      product_type: s.product_type ?? '',
      process_stage: s.process_stage ?? '',
      standard_desc: s.standard_desc ?? '',
      must_shot_json: s.must_shot_json ?? '',
    });
    setDialogOpen(true);
  };

  const save = async () => {
    // Ignores a further save while the current render already knows of one in progress.
    if (saving) return;
    // A name of spaces passes: only an empty one is refused.
    if (!form.name) {
      enqueueSnackbar('请填写工艺名称', { variant: 'warning' });
      return;
    }
    setSaving(true);
    // Closing and reloading come after the awaited write. If the write rejects, both are skipped,
    // so the dialog stays open with the typed values and the user can try again.
    try {
      if (editingId !== null) {
        await updateCraftStandard(editingId, form);
        enqueueSnackbar('已更新', { variant: 'success' });
      } else {
        await createCraftStandard(form);
        enqueueSnackbar('工艺标准已添加', { variant: 'success' });
      }
      setDialogOpen(false);
      // Not awaited: the save counts as finished once the write succeeds, and a failed reload is
      // reported through the loader's own `onError`, not as a failed save.
      void load();
    } catch (err) {
      enqueueSnackbar(failureText(err, '保存失败'), { variant: 'error' });
    } finally {
      // Runs after success and failure alike; otherwise one rejected save would block later ones
      // through the guard at the top.
      setSaving(false);
    }
  };

  // The spinner takes the place of the entire page, dialog included. Form and dialog state live in
  // this component, so they outlast that swap.
  if (loading) {
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center', py: 10 }}>
        <CircularProgress size={32} aria-label="加载中" />
      </Box>
    );
  }

  return (
    <Box sx={{ px: { xs: 1.5, sm: 2, md: 3 }, pt: { xs: 1.5, sm: 2 }, pb: 12, maxWidth: 960, mx: 'auto' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, flexWrap: 'wrap' }}>
        <Typography component="h1" sx={{ fontSize: 20, fontWeight: 700 }}>
          工艺标准库
        </Typography>
        {canManage && (
          <Button variant="contained" size="small" onClick={openNew} sx={{ ml: 'auto' }}>
            + 新增工艺标准
          </Button>
        )}
      </Box>
      <Typography variant="body2" color="text.secondary" sx={{ mt: 0.75, mb: 2 }}>
        各工序的施工标准 + 必拍照片清单（验收时按必拍清单缺项拦截）。
      </Typography>

      {!loaded && error ? (
        <ErrorState message={error} onRetry={() => void load()} />
      ) : standards.length === 0 ? (
        <Typography color="text.secondary" sx={{ textAlign: 'center', py: 6 }}>
          暂无工艺标准
        </Typography>
      ) : (
        <Box sx={{ display: 'grid', gap: 1.5 }}>
          {standards.map((s) => (
            <CardShell key={s.id}>
              <Box data-craft-standard={s.id}>
                <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75, flexWrap: 'wrap' }}>
                  <Typography sx={{ fontWeight: 700 }}>{s.name}</Typography>
                  {s.product_type && <Chip size="small" label={s.product_type} />}
                  {s.process_stage && (
                    <Chip size="small" label={s.process_stage} color="primary" variant="solid" />
                  )}
                  {s.active !== true && <Chip size="small" variant="outlined" label="已停用" />}
                  {canManage && (
                    <Button size="small" onClick={() => openEdit(s)} sx={{ ml: 'auto' }}>
                      编辑
                    </Button>
                  )}
                </Box>
                {s.standard_desc && (
                  <Typography variant="body2" sx={{ mt: 1, whiteSpace: 'pre-wrap' }}>
                    {s.standard_desc}
                  </Typography>
                )}
                {s.must_shot_json && (
                  <Typography variant="body2" sx={{ mt: 0.75, overflowWrap: 'anywhere', color: 'custom.warningText' }}>
                    必拍清单：{s.must_shot_json}
                  </Typography>
                )}
              </Box>
            </CardShell>
          ))}
        </Box>
      )}

      <CraftStandardDialog
        open={dialogOpen}
        editing={editingId !== null}
        form={form}
        saving={saving}
        onChange={(patch) => setForm((f) => ({ ...f, ...patch }))}
        onClose={() => setDialogOpen(false)}
        onSave={() => void save()}
      />
    </Box>
  );
}
