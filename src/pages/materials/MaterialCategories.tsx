/*
 * Shows the material categories and changes them through two dialogs, one form shared by create
 * and edit and one delete confirmation. Rows enter state only through load, which runs on mount
 * and again after each successful write, so the list shows what the server returned and not a
 * local patch. Which dialog is open, and for which row, is held in state: editing picks update or
 * create, and toDelete both opens the confirmation and names its target. Failed writes leave their
 * dialog open with its contents.
 */
import { useCallback, useEffect, useState } from 'react';
import { useSnackbar } from '../../app/toasts';
import { Box, Button, IconButton, Stack, TextField, Typography } from '@mui/material';
import AddIcon from '@mui/icons-material/Add';
import EditOutlined from '@mui/icons-material/EditOutlined';
import DeleteOutline from '@mui/icons-material/DeleteOutlineOutlined';
import CardShell from '../../components/CardShell';
import ConfirmDialog from '../../components/ConfirmDialog';
import DialogShell from '../../components/DialogShell';
import LoadingState from '../../components/LoadingState';
import { failureText, useApiError } from '../../hooks/useApiError';
import useLatestLoad from '../../hooks/useLatestLoad';
import {
  createMaterialCategory,
  deleteMaterialCategory,
  listMaterialCategories,
  updateMaterialCategory,
  type MaterialCategory,
} from '../../api/materialCategories';
import { sortNumberOf } from './material-categories/categoryRules';
import DialogActionRow from '../../components/DialogActionRow';

/**
 * Both inputs are kept as text, so a half-typed or emptied number can exist while the user edits.
 * Conversion happens once, in save, through sortNumberOf.
 */
interface CategoryForm {
  name: string;
  /** As typed; cut to a whole number when saved. */
  sortOrder: string;
}

/** The server's material categories: list, create, edit and delete. */
export default function MaterialCategories(_props: { embedded?: boolean }) {
  const { enqueueSnackbar } = useSnackbar();
  const { handleError } = useApiError();
  // A failed reload does not touch these rows; they change only when a load delivers a new list.
  const [items, setItems] = useState<MaterialCategory[]>([]);
  // Reaches the screen only while items is empty, because the render below passes null to
  // LoadingState otherwise.
  const [error, setError] = useState<string | null>(null);
  const [dialogOpen, setDialogOpen] = useState(false);
  // Null means the form creates a category. The value survives closing the dialog, so openDialog
  // has to set it at each opening.
  const [editing, setEditing] = useState<MaterialCategory | null>(null);
  const [form, setForm] = useState<CategoryForm>({ name: '', sortOrder: '0' });
  const [saving, setSaving] = useState(false);
  const [toDelete, setToDelete] = useState<MaterialCategory | null>(null);
  const { loading, run } = useLatestLoad();

  // Clears the old error before asking again, so a retry does not start with the previous failure
  // still showing. Both callbacks go through run, which also owns the loading flag.
  const load = useCallback(() => {
    setError(null);
    return run(listMaterialCategories, {
      onValue: setItems,
      onError: (err) => {
        setError(handleError(err, '加载失败'));
      },
    });
  }, [run, handleError]);

  // Runs after mount and whenever load gets a new identity, which follows run and handleError.
  // Those two must stay stable between renders, or every render would trigger another fetch.
  useEffect(() => {
    // Loading from the server is what this effect is for.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void load();
  }, [load]);

  // Sets the target and the form together, so text left from an earlier, cancelled edit never
  // shows up under another category.
  const openDialog = (category: MaterialCategory | null) => {
    setEditing(category);
    // A category with sort_order 5 fills the field with "5"; one whose sort_order is null or
    // undefined gets "0", the same start as a new category.
    setForm(category ? { name: category.name, sortOrder: String(category.sort_order ?? 0) } : { name: '', sortOrder: '0' });
    setDialogOpen(true);
  };

  const save = async () => {
    // Trimming serves this test only: a name made of spaces is refused before any request goes
    // out, while spaces around a real name are kept.
    if (!form.name.trim()) {
      enqueueSnackbar('请输入分类名称', { variant: 'warning' });
      return;
    }
    // While this is true the dialog's onClose does nothing and the action row shows its busy
    // label.
    setSaving(true);
    // The name travels as typed.
    const body = { name: form.name, sort_order: sortNumberOf(form.sortOrder) };
    try {
      // The branch rests on editing alone, and both requests share one body, so a field added to
      // the body reaches create and update alike.
      if (editing) {
        await updateMaterialCategory(editing.id, body);
        enqueueSnackbar('更新成功', { variant: 'success' });
      } else {
        await createMaterialCategory(body);
        enqueueSnackbar('创建成功', { variant: 'success' });
      }
      setDialogOpen(false);
      // Not awaited, so the finally block clears saving without waiting for the list, and a failed
      // reload is not reported as a failed save.
      void load();
    } catch (err) {
      enqueueSnackbar(failureText(err, '操作失败'), { variant: 'error' });
    } finally {
      setSaving(false);
    }
  };

  const remove = async () => {
    // The confirmation opens only with a target set; the check also narrows the type so that the
    // id can be read.
    if (!toDelete) return;
    try {
      await deleteMaterialCategory(toDelete.id);
      enqueueSnackbar('删除成功', { variant: 'success' });
      // Clearing the target is what closes the confirmation, so it happens only once the delete
      // has succeeded.
      setToDelete(null);
      void load();
    } catch (err) {
      // The dialog stays open, so the user can try again or cancel.
      enqueueSnackbar(failureText(err, '删除失败'), { variant: 'error' });
    }
  };

  // LoadingState is told about loading only while there are no rows, so a reload after a save
  // keeps the current list on screen instead of swapping it for a spinner. With no rows, the
  // error, the empty text and the retry all come from it.
  return (
    <Box sx={{ p: { xs: 2, sm: 3 }, maxWidth: 900, mx: 'auto', width: '100%', display: 'flex', flexDirection: 'column', gap: 2 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Typography variant="h6" component="h1" sx={{ fontWeight: 600 }}>
          材料分类
        </Typography>
        <Button variant="contained" startIcon={<AddIcon />} onClick={() => openDialog(null)} sx={{ ml: 'auto' }}>
          新增分类
        </Button>
      </Box>

      <LoadingState
        loading={loading && items.length === 0}
        error={items.length === 0 ? error : null}
        onRetry={() => void load()}
        empty={items.length === 0}
        emptyMessage="暂无分类，点击右上角新建"
      >
        <Stack role="list" aria-label="材料分类" spacing={1.5}>
          {items.map((c) => (
            <Box key={c.id} role="listitem" aria-label={c.name}>
              <CardShell variant="flat">
                <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
                  <Box sx={{ minWidth: 0, flex: 1 }}>
                    <Typography sx={{ fontWeight: 600, whiteSpace: 'pre-wrap', wordBreak: 'break-word' }}>{c.name}</Typography>
                    <Typography variant="body2" color="text.secondary">
                      排序: {c.sort_order}
                    </Typography>
                  </Box>
                  <IconButton aria-label={`编辑 ${c.name}`} onClick={() => openDialog(c)}>
                    <EditOutlined />
                  </IconButton>
                  <IconButton aria-label={`删除 ${c.name}`} color="error" onClick={() => setToDelete(c)}>
                    <DeleteOutline />
                  </IconButton>
                </Box>
              </CardShell>
            </Box>
          ))}
        </Stack>
      </LoadingState>

      <DialogShell
        open={dialogOpen}
        onClose={() => !saving && setDialogOpen(false)}
        title={editing ? '编辑分类' : '新增分类'}
        maxWidth="xs"
        actions={
          <DialogActionRow onCancel={() => setDialogOpen(false)} onConfirm={() => void save()} label="保存" busyLabel="保存中..." busy={saving} />
        }
      >
        <Stack spacing={2} sx={{ pt: 1 }}>
          <TextField
            label="分类名称"
            required
            value={form.name}
            onChange={(e) => setForm((f) => ({ ...f, name: e.target.value }))}
            autoComplete="off"
          />
          <TextField
            label="排序序号"
            type="number"
            value={form.sortOrder}
            onChange={(e) => setForm((f) => ({ ...f, sortOrder: e.target.value }))}
            helperText="数字越小越靠前"
          />
        </Stack>
      </DialogShell>

      <ConfirmDialog
        open={toDelete !== null}
        onClose={() => setToDelete(null)}
        onConfirm={remove}
        title="确认删除"
        message={`确定删除分类「${toDelete?.name ?? ''}」？`}
        confirmText="确认"
        cancelText="取消"
      />
    </Box>
  );
}
